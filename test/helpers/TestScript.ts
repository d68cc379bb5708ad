// A stand-in action script with the surface a fighter presenter uses: it records every call made on it, and its
// exit hands back to the presenter through `scrpitExit`, as a real script does when it ends.
import type { Action } from "../../src/engine/actions/Action";
import type { HurtInfo, SkillInfo } from "../../src/game/Game/Views/VKBattle/VKBattleTypes";
import type { RoleActionScript, VKRBRole } from "../../src/game/Game/Views/VKBattle/VKRBRole";

let nextId = 1;

export class TestScript implements RoleActionScript {
  readonly ID = nextId++;
  readonly calls: string[] = [];
  isShoots = false;
  _bullets: unknown[] = [];
  _endFlag = 1;
  existAcions: Action[] = [];
  actionRaw: { bullet?: readonly unknown[] | null } | null = null;
  readonly _aniConfig: { ansInfo: SkillInfo | HurtInfo | null | undefined };

  constructor(
    readonly execer: VKRBRole,
    readonly targets: readonly string[] = [],
    ansInfo: SkillInfo | HurtInfo | null = null,
    private readonly skill: number | null = null,
  ) {
    this._aniConfig = { ansInfo };
  }

  exec(): void {
    this.calls.push("exec");
  }

  exit(): void {
    this.calls.push("exit");
    this.execer.scrpitExit(this);
  }

  shoots(): void {
    this.calls.push("shoots");
    this.isShoots = true;
  }

  skillId(): number | null {
    return this.skill;
  }

  isBullet(list?: readonly unknown[] | null): boolean {
    return Array.isArray(list) && list.length > 0;
  }

  onAnimationCollision(_track: unknown, eventName: string): void {
    this.calls.push(`collision ${eventName}`);
  }
}
