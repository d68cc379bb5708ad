/*
 * Plays one seeded grid battle with two deployed units, then prints each role's shown hp beside
 * the hp its rules entity holds. It asserts nothing, so the printed text is its result.
 */
import { expect, it } from "vitest";
import { VKBtlMgr } from "../../src/game/Game/Views/VKBattle/VKBtlMgr";
import { startGridStage } from "../helpers/GridBattleStage";

it("smoke", () => {
  const stage = startGridStage({ fightSeed: "s1" });
  stage.frames(200);
  const a = stage.deploy(1001, { x: 3, y: 10 });
  const b = stage.deploy(1008, { x: 4, y: 10 });
  console.log("deployed", !!a, !!b, stage.cmd.wheat);
  let n = 0;
  // The cap of 60 * 400 = 24,000 frames ends the loop after at most 400 passes if the battle never
  // ends.
  while (!stage.cmd.isEnd && n < 60 * 400) {
    stage.frames(60);
    n += 60;
  }
  console.log("frames", n, "end", stage.cmd.isEnd, "result", stage.record.defResult);
  stage.frames(600);
  const roles: string[] = [];
  stage.cmd._roles.forEach((r, id) => {
    const e = VKBtlMgr.ins.getEntityById(id);
    roles.push(`${id} shown=${r.curHp} rules=${e?.curHp} st=${r.getCurState()} script=${!!r._script}`);
  });
  console.log(roles.join("\n"));
  console.log(stage.log.lines?.slice?.(0, 30));
  stage.stop();
});
