/*
 * Traces one role, Hero_31, through a golden battle by wrapping script and role methods on their
 * prototypes. The wrappers feed a shared list that is printed after the run. They must be
 * installed before the battle starts, or its early calls would go unseen.
 */
import { it } from "vitest";
import { VKRBRole } from "../../src/game/Game/Views/VKBattle/VKRBRole";
import { VKRBScript } from "../../src/game/Game/Views/VKBattle/VKRBScript";
import { GOLDEN_BATTLES } from "../helpers/goldenBattles";
import { runPresentedBattle } from "../helpers/PresentedBattle";

it("smoke", () => {
  const events: string[] = [];
  const log = (s: string) => {
    events.push(s);
    // Keeps the latest 40 events, so the print shows what led up to the end of the run.
    if (events.length > 40) events.shift();
  };
  for (const m of ["exec", "exit", "animationEnd", "break"] as const) {
    const o = (VKRBScript.prototype as any)[m];
    (VKRBScript.prototype as any)[m] = function (this: VKRBScript, ...a: unknown[]) {
      // Logging comes before the wrapped method runs, so the flags printed are those the call
      // found, not those it left.
      if (this.execer?.id === "Hero_31")
        log(
          `${m} ${this.wrapId} ended=${this._ended} flag=${this._endFlag} held=${(this.execer as any)._script?.wrapId}`,
        );
      return o.apply(this, a);
    };
  }
  const ca = VKRBRole.prototype.changeAnimation;
  VKRBRole.prototype.changeAnimation = function (this: VKRBRole, name: string, loop?: boolean, cb?: any, se?: boolean) {
    if (this.id === "Hero_31") log(`anim ${name} script=${this._script?.wrapId} st=${this.getCurState()}`);
    return ca.call(this, name, loop, cb, se);
  };
  const cs = VKRBRole.prototype.changeState;
  VKRBRole.prototype.changeState = function (this: VKRBRole, st: number, f?: boolean) {
    if (this.id === "Hero_31") log(`state ${st} script=${this._script?.wrapId}`);
    return cs.call(this, st, f);
  };
  const run = runPresentedBattle({ ...GOLDEN_BATTLES["story-1-won"], limitSeconds: 400 });
  console.log(events.join("\n"));
  run.stage.stop();
});
