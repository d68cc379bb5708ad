import { describe, expect, it } from "vitest";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, errors, held, stackIds, UI } from "./helpers/HomeGame";

const DUEL = `${UI}/BattleViewPut`;
const RESULT = `${UI}/BattleResultView`;

describe("duel battle", () => {
  it("replays level 1 to a won result", async () => {
    const storage = guidesDoneStorage({ $HeroInBattle: [1001, 1008, -1, -1, -1] });
    const { m, game } = await bootHome({ storage });
    const wheat = held(m, 103);
    const { RoleManager } = await import("../src/game/Game/Manager/RoleManager");
    RoleManager.getInstance().onStartFight();
    game.until(() => game.find(DUEL), 5);
    game.until(() => game.find(RESULT), 120);
    console.log(
      stackIds(m),
      wheat,
      held(m, 103),
      errors(game),
      game.logs
        .filter((l) => l.level !== "log")
        .map((l) => l.text)
        .slice(0, 20),
    );
    expect(errors(game)).toEqual([]);
    game.stop();
  });
});
