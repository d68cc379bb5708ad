/*
 * Checks settings, online chests, officer ranks, sign-in, the prize wheel, story levels and tower
 * floors. Each group parses a few rows into a fresh table and then queries it. The chest queries
 * also need the number of chests already claimed, which comes from a connected double reading a
 * variable. Several cases pin down edge behaviour that callers can see, such as empty tables, text
 * in place of numbers and chapters the level walk passes over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureGameLog } from "../../../../../test/helpers/FakeLog";
import { SDialData } from "./SDialData";
import { SOfficerData } from "./SOfficerData";
import { SOnLineAwardData } from "./SOnLineAwardData";
import { SSignInData } from "./SSignInData";
import { SStoryData } from "./SStoryData";
import { SSystemConfig } from "./SSystemConfig";
import { STowerData } from "./STowerData";
import { setStaticTableLinks } from "./StaticTableLinks";

function table<T extends { parse(json: unknown): boolean }>(make: new () => T, data: unknown[]): T {
  const t = new make();
  t.parse({ _des: "", _name: "", _version: "", data });
  return t;
}

let log: ReturnType<typeof captureGameLog>;
/**
 * Stands for the profile's chest count. The double returns its current value, so a test must set
 * it before asking about rewards.
 */
let claimed: number;

beforeEach(() => {
  log = captureGameLog();
  claimed = 0;
  setStaticTableLinks({ settingValue: () => null, onLineRewardNum: () => claimed });
});

afterEach(() => {
  log.restore();
  setStaticTableLinks(null);
});

describe("settings", () => {
  const settings = () =>
    table(SSystemConfig, [
      { key: "videoAwardsGold", value: 10000, txt: "" },
      { key: "jinzita", value: [250, 500, 1000], txt: "" },
      { key: "basicGem", value: 0, txt: "" },
      { key: "aidOpen", value: 5, txt: "" },
    ]);

  // Text keys keep the order in which they were added, unlike number-like ids, which are walked in
  // rising order.
  it("walks the settings in file order", () => {
    expect(settings().data.keys()).toEqual(["videoAwardsGold", "jinzita", "basicGem", "aidOpen"]);
  });

  // value reads the row through getRaw, which returns a copy. The second read still starts with
  // 250 although the first list was changed to 1.
  it("hands out a copy of a value, so a change never reaches the table", () => {
    const t = settings();
    const costs = t.value("jinzita") as number[];
    costs[0] = 1;
    expect(t.value("jinzita")).toEqual([250, 500, 1000]);
  });

  // Only null and undefined mean that a setting is absent. A plain truth test on the value would
  // lose this 0.
  it("gives a zero value as it stands", () => {
    expect(settings().value("basicGem")).toBe(0);
  });

  it("gives null after one warning for a key no row holds", () => {
    expect(settings().value("nothing")).toBeNull();
    expect(log.capture.texts()).toEqual(["can't find raw by key = nothing in static table SSystemConfig."]);
  });
});

describe("online chests", () => {
  // The gold amount is 100 times the chest id, so a reward shows which chest it came from: chest 4
  // pays 400.
  const chests = () =>
    table(
      SOnLineAwardData,
      [30, 180, 300, 480, 600, 900, 1800, 3000].map((time, i) => ({
        id: i + 1,
        time,
        award: [[101, 3, (i + 1) * 100]],
      })),
    );

  // The index is the claimed count plus one, and falls back to 1 once all eight are claimed. Time
  // alone never skips a chest: with one claimed and 9999 online, the answer is still the second.
  // Reaching the exact time is enough, as 30 against 30 shows.
  it.each([
    { name: "not yet at the first chest", claimed: 0, time: 29, bool: false, index: 1, gold: undefined },
    { name: "at the first chest", claimed: 0, time: 30, bool: true, index: 1, gold: 100 },
    { name: "three claimed, the fourth not yet due", claimed: 3, time: 250, bool: false, index: 4, gold: undefined },
    { name: "three claimed, the fourth due", claimed: 3, time: 480, bool: true, index: 4, gold: 400 },
    { name: "one claimed, long online: the second chest", claimed: 1, time: 9999, bool: true, index: 2, gold: 200 },
    { name: "seven claimed, the last due", claimed: 7, time: 3000, bool: true, index: 8, gold: 800 },
    { name: "every chest claimed", claimed: 8, time: 9999, bool: false, index: 1, gold: undefined },
  ])("$name", ({ claimed: n, time, bool, index, gold }) => {
    claimed = n;
    const state = chests().isReceiveReward(time);
    expect(state.bool).toBe(bool);
    expect(state.index).toBe(index);
    // When no chest is due the reward list has no first entry, so the optional access gives
    // undefined.
    expect(state.reward[0]?.[2]).toBe(gold);
  });

  it.each([
    [7, false],
    [8, true],
  ])("%i chests claimed covers all: %s", (n, all) => {
    expect(chests().isAllReward(n)).toBe(all);
  });

  it("names the last chest, or 1 for an empty table", () => {
    expect(chests().maxTimeId).toBe(8);
    expect(new SOnLineAwardData().maxTimeId).toBe(1);
  });
});

describe("officer ranks", () => {
  const ranks = () =>
    table(SOfficerData, [
      { id: 1, tv: [2000, 100] },
      { id: 3, tv: [3000, 500] },
    ]);

  // A missing rank and an index past the end of tv both give 0 instead of failing. The rank id may
  // also arrive as text.
  it.each([
    { id: 0, index: 0, want: 0 },
    { id: 3, index: 1, want: 500 },
    { id: "3", index: 1, want: 500 },
    { id: 1, index: 0, want: 2000 },
    { id: 1, index: 5, want: 0 },
  ])("rank $id tv[$index] is $want", ({ id, index, want }) => {
    expect(ranks().getTv(id, index)).toBe(want);
  });
});

describe("sign-in and the prize wheel", () => {
  it("gives the seven days of one reward set", () => {
    // Row i falls in set floor(i / 7) on day i % 7 + 1. For i = 14 that is set 2, day 1, and so id
    // 15.
    const rows = Array.from({ length: 35 }, (_, i) => ({ id: i + 1, lv: Math.floor(i / 7), day: (i % 7) + 1 }));
    // id = lv x 7 + day, so set 2 is rows 15 to 21.
    const fixed = rows.map((r) => ({ ...r, id: r.lv * 7 + r.day }));
    expect(
      table(SSignInData, fixed)
        .getSignByLv(2)
        .map((r) => r.id),
    ).toEqual([15, 16, 17, 18, 19, 20, 21]);
  });

  it("gives the slots of one type in rising id order", () => {
    const rows = [25, 20, 3, 30].map((id) => ({ id, type: id >= 20 ? 3 : 0 }));
    const dial = table(SDialData, rows);
    expect(dial.getDialByType(3).map((r) => r.id)).toEqual([20, 25, 30]);
    // The type may be passed as text; "3" finds the same slots as 3.
    expect(dial.getDialByType("3").map((r) => r.id)).toEqual([20, 25, 30]);
  });
});

describe("levels and floors", () => {
  const story = () =>
    table(SStoryData, [
      { id: 3, section: 1, snow: 1 },
      { id: 1, section: 1, snow: 1 },
      { id: 2, section: 1, snow: 1 },
      { id: 4, section: 2, snow: 2 },
      { id: 5, section: 2, snow: 2 },
    ]);

  it("lists the levels of a chapter in rising id order", () => {
    expect(
      story()
        .getStorysBySection(1)
        .map((r) => r.id),
    ).toEqual([1, 2, 3]);
  });

  // Row 1 gives chapter 1 and row 2 is passed over. Row 3 is still chapter 1, so nothing is taken
  // until row 4 brings chapter 2. The scenery walk takes the same rows.
  it("gathers chapters and scenery variants as the walk meets them", () => {
    expect(story().getSection()).toEqual([1, 2]);
    expect(story().getSnow()).toEqual([1, 2]);
  });

  // The walk skips the row right after a taken one, so a chapter or variant that starts on that row is missed.
  it.each([
    { name: "one row per chapter", sections: [1, 2, 3, 4], want: [1] },
    { name: "a chapter out of turn", sections: [1, 1, 3, 2, 2], want: [1, 2] },
    { name: "no first chapter", sections: [2, 2, 3], want: [] },
  ])("getSection: $name", ({ sections, want }) => {
    // For chapters 1, 2, 3, 4 the walk takes 1 and then passes over the row of chapter 2. It keeps
    // expecting 2, so 3 and 4 never match and the result is [1].
    const rows = sections.map((section, i) => ({ id: i + 1, section }));
    expect(table(SStoryData, rows).getSection()).toEqual(want);
  });

  // A variant is compared only with the last one taken, which starts as 0. For 1, 2, 3 the row of
  // 2 is passed over and 3 then differs from 1, giving [1, 3]. An earlier variant can therefore be
  // listed again, and a taken value keeps its stored form, number or text.
  it.each([
    { name: "one row per variant", snows: [1, 2, 3], want: [1, 3] },
    { name: "variant 0 first is no change", snows: [0, 0, 1, 1], want: [1] },
    { name: "a variant and its text are one", snows: ["1", 1, "1", 2, "2"], want: ["1", 2] },
    { name: "a return to an earlier variant", snows: [1, 1, 2, 2, 1], want: [1, 2, 1] },
  ])("getSnow: $name", ({ snows, want }) => {
    const rows = snows.map((snow, i) => ({ id: i + 1, snow }));
    expect(table(SStoryData, rows).getSnow()).toEqual(want);
  });

  // The count is the number of rows, not the span of ids: floors 1, 2 and 37 count as 3.
  it("gives the first and last floor and the count", () => {
    expect(table(STowerData, [{ id: 2 }, { id: 1 }, { id: 37 }]).getInfo()).toEqual({ min: 1, max: 37, count: 3 });
    expect(new STowerData().getInfo()).toEqual({ min: null, max: null, count: 0 });
  });
});
