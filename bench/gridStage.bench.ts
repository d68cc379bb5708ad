// Story level 2 set up and played to its end with the real presentation: the command player updating every
// fighter presenter (actions, texts, states), stepping the rules and walking the replay frame by frame, with two
// heroes placed at the start. The set-up (tables, assets, report) is a small part of each run.
import { bench, describe } from "vitest";
import { CMsg } from "../src/game/Game/Common/CMsg";
import { startGridStage } from "../test/helpers/GridBattleStage";

describe("a grid battle with real fighters", () => {
  bench(
    "story level 2, set up and played to its end",
    () => {
      const stage = startGridStage({ level: 2 });
      let ended = false;
      stage.cmd.evtMgr.register(CMsg.client.fight_ui.end_fight, stage, () => {
        ended = true;
      });
      stage.deploy(1001, { x: 1, y: 6 });
      stage.deploy(1008, { x: 5, y: 6 });
      for (let frame = 0; !ended && frame < 60 * 600; frame++) stage.frames(1);
      stage.stop();
    },
    { iterations: 5, time: 0 },
  );
});
