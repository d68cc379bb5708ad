// Ending a game lets go of every per-game static: a new player after the in-page restart is paid the first
// pickup amounts and sees fresh treasury offers, and the old profile writes nothing more, and a destroy hook
// that throws as the game stops still leaves every reset done and the next game in the process starting as the
// first.
import { afterEach, describe, expect, it } from "vitest";
import { bootHome, type HomeGame, type HomeModules, MAIN, UI } from "./helpers/HomeGame";

let running: HomeGame | null = null;

afterEach(() => {
  running?.stop();
  running = null;
});

/** Collects a gold pile and a troop figure (each raises the next collect's amount) and opens the treasury. */
async function playAGame(m: HomeModules, game: HomeGame) {
  const { ArmRoleScript } = await import("../src/game/Game/Entity/ArmRoleScript");
  const { StoreCtrl } = await import("../src/game/Game/Views/Hero/StoreCtrl");
  const first = { coin: ArmRoleScript._addCoinNum, wheat: ArmRoleScript._addWheatNum };
  game.tap(`${MAIN}/bg/xiaodao/goldPile`);
  game.tap(`${MAIN}/bg/xiaodao/armNode`);
  game.advance(1);
  game.tap(`${UI}/HomeCtrl/bgNode/bottomNode/toggles/typeBtn0`);
  game.frames(3);
  expect(ArmRoleScript._addCoinNum).toBeGreaterThan(first.coin);
  expect(ArmRoleScript._addWheatNum).toBeGreaterThan(first.wheat);
  expect(StoreCtrl.storeItemData.size).toBeGreaterThan(0);
  const leftOver = () => ({
    coin: ArmRoleScript._addCoinNum,
    wheat: ArmRoleScript._addWheatNum,
    offers: StoreCtrl.storeItemData.size,
  });
  return { first: { ...first, offers: 0 }, leftOver, m };
}

describe("ending a game", () => {
  it("a new player after the in-page restart gets the first pickup amounts and fresh treasury offers", async () => {
    const { m, game } = await bootHome();
    running = game;
    const { first, leftOver } = await playAGame(m, game);
    (game.engine.host.globals.clean as () => void)();
    // The old player's profile, let go of, writes nothing when the app goes to the background.
    game.hide();
    expect(game.storage.getItem("LUserData")).toBeNull();
    game.show();
    game.until(() => m.UIMgr.stack[0]?.winId === m.VIEW_ID.home && m.UIMgr.stack[0].isLoad, 10);
    expect(leftOver()).toEqual(first);
  });

  it("a destroy hook that throws as the game stops leaves every reset done, and the next game starts", async () => {
    const { m, game } = await bootHome();
    const { first, leftOver } = await playAGame(m, game);
    const { Component } = await import("../src/engine/Component");
    class FailingTeardown extends Component {
      override onDestroy(): void {
        throw new Error("teardown failed");
      }
    }
    game.find(UI)!.addComponent(FailingTeardown);
    game.frames(1);
    game.stop();
    expect(game.logs.filter((line) => line.level === "error").map((line) => line.text)).toEqual([
      "game end: engine failed to let go: teardown failed",
    ]);
    expect(leftOver()).toEqual(first);
    expect(m.UIMgr.stack).toEqual([]);

    const next = m.startHeadlessGame({ storage: game.storage });
    running = next;
    next.until(() => m.UIMgr.stack[0]?.winId === m.VIEW_ID.home && !!next.find(MAIN), 10);
  });
});
