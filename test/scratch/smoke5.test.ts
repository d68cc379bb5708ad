/*
 * Replays two golden battles and prints the roles that look stuck, each with its script state and
 * the tail of its battle text, followed by the first errors logged. It asserts nothing.
 */
import { it } from "vitest";
import { VKBtlMgr } from "../../src/game/Game/Views/VKBattle/VKBtlMgr";
import { GOLDEN_BATTLES } from "../helpers/goldenBattles";
import { battleText } from "../helpers/HeadlessBattle";
import { runPresentedBattle } from "../helpers/PresentedBattle";

it("smoke", () => {
  for (const name of ["story-1-won", "story-2-merge"]) {
    // limitSeconds comes after the spread, so 400 replaces a limit set in the golden options.
    const run = runPresentedBattle({ ...GOLDEN_BATTLES[name], limitSeconds: 400 });
    const s = run.stage;
    const rec = s.record;
    s.cmd._roles.forEach((r, id) => {
      const e = VKBtlMgr.ins.getEntityById(id);
      const cur = rec.Get_DPL_curPlayID(id),
        len = rec.DPL_getRecordsByID(id).length;
      const sc = r._script;
      // A role is printed if one sign of unfinished work holds: unplayed records, a script still
      // held, a passive command, queued actions, or an hp that differs from its entity's.
      if (cur < len || sc || r.isPassiveCmd() || r._actionList.length || (e && e.curHp !== r.curHp)) {
        console.log(
          name,
          id,
          "cur",
          cur,
          len,
          "st",
          r.getCurState(),
          "hp",
          r.curHp,
          e?.curHp,
          "script",
          sc
            ? `${sc.constructor.name} ended ${sc._ended} ${sc.actionRaw.id} flag ${sc._endFlag} b ${sc._bullets.length} shot ${sc.isShoots}`
            : "-",
          "q",
          r._actionList.length,
          "passive",
          r.isPassiveCmd(),
          "waits",
          (r as any)._waitRoles?.length,
          "running",
          (r as any)._running,
        );
        const text = battleText(rec).split("\n");
        const at = text.findIndex((l) => l.includes(` ${id}`) && l.startsWith("=="));
        console.log(
          text
            .slice(at, at + 1 + len)
            .slice(-12)
            .join("\n"),
        );
      }
    });
    console.log(
      s.log.capture.lines
        .filter((l) => l.level === "error")
        .slice(0, 8)
        .map((l) => `${l.level}: ${l.text}`)
        .join("\n"),
    );
    s.stop();
  }
});
