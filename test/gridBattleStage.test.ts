import { afterEach, expect, it } from "vitest";
import { CMsg } from "../src/game/Game/Common/CMsg";
import { VKBtlCamp } from "../src/game/Game/Views/VKBattle/VKBattleDefine";
import { VKEState } from "../src/game/Game/Views/VKBattle/VKULDefine";
import { type GridStage, startGridStage } from "./helpers/GridBattleStage";

let stage: GridStage;
afterEach(() => stage?.stop());

it("plays a story level to its end with real fighters on the headless engine", () => {
  stage = startGridStage({ level: 2 });
  let ended = false;
  stage.cmd.evtMgr.register(CMsg.client.fight_ui.end_fight, stage, () => {
    ended = true;
  });
  const heroes = [stage.deploy(1001, { x: 1, y: 6 }), stage.deploy(1008, { x: 5, y: 6 })];
  expect(heroes.every((hero) => hero?.getCurState() === VKEState.Idle)).toBe(true);
  let frames = 0;
  while (!ended && frames < 60 * 600) {
    stage.frames(1);
    frames++;
  }
  expect(ended).toBe(true);
  expect(stage.record.defResult).not.toBeNull();
  // Every enemy of the report came on a road and has ended, killed or at the barrack.
  const enemies = stage.report.atker.partnerData.length;
  expect(stage.cmd._heroCount[VKBtlCamp.Attacker]).toBe(enemies);
  if (stage.record.isDefWin) {
    // The last enemies killed play out their death after the end message, then leave the board.
    stage.frames(5 * 60);
    expect([...stage.cmd._roles.values()].filter((role) => role.camp === VKBtlCamp.Attacker)).toEqual([]);
  }
  // A fighter handed a script while another still plays hurries the first, and says so; nothing else is an error.
  const errors = stage.log.capture.texts("error").filter((text) => !/^the script by ID = \d+is running!$/.test(text));
  expect(errors).toEqual([]);
});
