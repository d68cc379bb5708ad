/*
 * Searches the shipped prefab data for the ad-behaviour component without running a game, then
 * plays a headless game up to the recruit window and taps it. The switch lives on the shared kit
 * manager, so each case sets it for itself, and the component's own flag and the log show which
 * way it went.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetIndex } from "../../../assets/index";
import { guidesDoneStorage } from "../../../test/helpers/GuidesDone";
import { startHeadlessGame } from "../../app/headless";
import { Engine } from "../../engine/Engine";
import type { NodeDesc } from "../../engine/prefab/PrefabFormat";
import { quzAdManager } from "./manager/QuzAdManager";

/** The game's ad windows, each by the class its prefab's root node is named after. */
const AD_WINDOWS = [
  "SignInCtrl",
  "RecruitCtrl",
  "BattleResultView",
  "DiaoCanView",
  "GuessResultView",
  "RewardCtrl",
  "BattleViewPut",
  "VipCtrl",
  "CeremonialGiftView",
  "TimeLimitGift",
  "CurrencyFrame",
  "FightDataPreView",
  "FeatureCtrl",
  "BattleRewardCtrl",
];

afterEach(() => Engine.setCurrent(null));

describe("the ad-behaviour component", () => {
  it("sits on every ad window prefab that ships", () => {
    const roots = Object.values(assetIndex.prefabs).map((module) => (module as { root: NodeDesc }).root);
    const shipped = roots.filter((root) => AD_WINDOWS.includes(root.name ?? ""));
    // Keeps the loop below from passing on an empty list; a listed window without a prefab is
    // simply not counted.
    expect(shipped.length).toBeGreaterThanOrEqual(3);
    for (const root of shipped) {
      expect(
        root.components?.map((c) => c.type),
        root.name,
      ).toContain("beHaviorComponent");
    }
  });

  it.each([
    { name: "notes a touch while the kit's switch is on", open: true, line: "beHaviorComponent 点击", clicked: true },
    { name: "only says so while it is off", open: false, line: "beHaviorComponent destroy", clicked: false },
  ])("$name", ({ open, line, clicked }) => {
    const game = startHeadlessGame({ debug: true, storage: guidesDoneStorage() });
    game.until(() => game.find("Canvas/uiRoot/HomeCtrl"), 20);
    // The component reads the switch once, in its start(), and the kit's start puts it back to
    // true, so it is set after the home screen is up and before the window opens.
    quzAdManager.isOpenBeHavior = open;
    game.tap("Canvas/uiRoot/HomeCtrl/bgNode/bottomNode/toggles/typeBtn4");
    game.until(() => game.find("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/RecruitCtrl"), 5);
    // Gives start() time to add the touch listener before the tap.
    game.frames(2);
    game.tap("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/RecruitCtrl/bg/title");
    const component = game
      .find("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/RecruitCtrl")
      ?.getComponent("beHaviorComponent") as { isClick: boolean } | null;
    // A missing component gives undefined here, which fails the false case too.
    expect(component?.isClick).toBe(clicked);
    expect(game.logs.some((entry) => entry.text === line)).toBe(true);
    game.stop();
  });
});
