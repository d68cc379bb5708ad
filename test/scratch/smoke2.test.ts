/*
 * Samples a seeded grid battle 30 times, 30 frames apart, and prints one line per sample with the
 * roles' states, scripts, animations and queues. It asserts nothing.
 */
import { it } from "vitest";
import { startGridStage } from "../helpers/GridBattleStage";

it("smoke", () => {
  const stage = startGridStage({ fightSeed: "s1" });
  stage.frames(200);
  stage.deploy(1001, { x: 3, y: 10 });
  stage.deploy(1008, { x: 4, y: 10 });
  for (let k = 0; k < 30; k++) {
    stage.frames(30);
    const out: string[] = [];
    stage.cmd._roles.forEach((r, id) => {
      const s = r._script;
      const tr = r.skeleton?.getCurrent(0);
      // A role with no script prints "-", and cur=a/b sets its play position against the length of
      // its record list.
      out.push(
        `${id} st=${r.getCurState()} hp=${r.curHp} script=${s ? `${s.constructor.name} row=${s.actionRaw.id} flag=${s._endFlag} bullets=${s._bullets.length} shot=${s.isShoots}` : "-"} anim=${tr?.animation.name}:${tr?.trackTime.toFixed(2)} q=${r._actionList.length} cur=${stage.record.Get_DPL_curPlayID(id)}/${stage.record.DPL_getRecordsByID(id).length}`,
      );
    });
    console.log(k, out.join(" | "));
  }
  console.log(stage.log.lines ?? stage.log);
  stage.stop();
});
