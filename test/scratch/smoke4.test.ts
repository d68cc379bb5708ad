/*
 * Plays each golden battle through the presented view and prints one summary for it: length,
 * outcome, run time, placements and hp mismatches. The first eight log lines above plain "log"
 * level follow. It asserts nothing.
 */
import { it } from "vitest";
import { VKBtlMgr } from "../../src/game/Game/Views/VKBattle/VKBtlMgr";
import { GOLDEN_BATTLES } from "../helpers/goldenBattles";
import { boardText, isReplayDone, runPresentedBattle } from "../helpers/PresentedBattle";

it("smoke", () => {
  for (const [name, opts] of Object.entries(GOLDEN_BATTLES)) {
    const t0 = performance.now();
    const run = runPresentedBattle(opts);
    const s = run.stage;
    const bad: string[] = [];
    s.cmd._roles.forEach((r, id) => {
      const e = VKBtlMgr.ins.getEntityById(id);
      // A role whose entity is gone is passed over, so bad holds only pairs where both hp values
      // exist and differ.
      if (e && r.curHp !== e.curHp) bad.push(`${id} ${r.curHp} vs ${e.curHp}`);
    });
    console.log(
      name,
      "frames",
      run.frames,
      "ended",
      run.ended,
      "done",
      isReplayDone(s),
      "result",
      s.record.isDefWin,
      "ms",
      Math.round(performance.now() - t0),
      "placed",
      run.placed.map((p) => !!p).join(","),
      "bad",
      bad.join(";"),
    );
    console.log(
      s.log.capture.lines
        .filter((l) => l.level !== "log")
        .slice(0, 8)
        .map((l) => `${l.level}: ${l.text}`)
        .join("\n"),
    );
    s.stop();
  }
});
