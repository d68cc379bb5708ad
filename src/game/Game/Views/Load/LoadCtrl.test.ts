/*
 * Checks the loading view's pure helpers without opening the view: its vertical offset for a frame
 * size, and the exact content and order of the three preload lists.
 */
import { describe, expect, it } from "vitest";
import { firstPreloadList, homePreloadList, loadViewY, secondPreloadList } from "./LoadCtrl";

const DESIGN = { width: 640, height: 1136 };

describe("the loading view's place", () => {
  // 720/1600 is 0.45, so width sets the scale: 1.125, a visible height of about 1422.2 and an
  // offset near -611.1. The design size, at about 0.5634, is just over the 0.5625 limit and
  // already fits by height, giving -568 + 100.
  it.each([
    { name: "a tall phone fits by width", frame: { width: 720, height: 1600 }, want: -(1600 / (720 / 640)) / 2 + 100 },
    { name: "the design size", frame: { width: 640, height: 1136 }, want: -468 },
    { name: "a wide window fits by height", frame: { width: 1600, height: 900 }, want: -468 },
  ])("$name", ({ frame, want }) => {
    expect(loadViewY(frame, DESIGN)).toBeCloseTo(want, 9);
  });
});

describe("the start-up lists", () => {
  it("preloads the top bar and toast, then the single colour and sounds, then the ten home prefabs", () => {
    // Material paths would come first in this list, so the match also requires the material table
    // to be empty.
    expect(firstPreloadList().map((e) => e.path)).toEqual(["common/TopUiItem", "tip/ToastCtrl"]);
    expect(secondPreloadList().map((e) => e.path)).toEqual([
      "singleColor",
      "ui/main_bgm",
      "ui/btnClick",
      "battle/battle_1",
      "battle/battle_2",
      "battle/battle_3",
      "battle/battle_4",
      "battle/battle_5",
    ]);
    expect(homePreloadList().map((e) => e.path)).toEqual([
      "main/HomeCtrl",
      "main/MainCtrl",
      "main/ChapterPage",
      "store/StoreCtrl",
      "hero/HeroCtrl",
      "hero/SquadCtrl",
      "main/RecruitCtrl",
      "common/VKItem",
      "hero/HeroCardItem",
      "guide/GuideNode",
    ]);
  });
});
