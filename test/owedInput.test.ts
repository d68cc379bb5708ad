// Owed grants and a waiting duel pass read back from storage are input like any record: a new start pays only
// the well-formed entries of each owed grant (a known id and type, a positive whole count no larger than any real
// grant of that item), names the rest in one warning, and makes a waiting pass only as the level after the saved
// one. Every case is read back from the saved store after the start, and a second start changes nothing more.
import { afterEach, describe, expect, it } from "vitest";
import type { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, errors, type HomeGame } from "./helpers/HomeGame";
import { savedItems } from "./helpers/PlayerDataKit";

/**
 * A list, because a case starts two games on one store. The first is stopped in the test and again
 * in the cleanup, so a second stop must do no harm.
 */
let running: HomeGame[] = [];

afterEach(() => {
  for (const game of running) game.stop();
  running = [];
});

/** What the store holds after a start: the saved currencies, equipment count, level and owed records. */
function saved(storage: MemoryStorage) {
  const profile = JSON.parse(storage.getItem("LUserData") ?? "{}");
  // A record that was never saved reads as empty, so its totals come out as 0.
  const items = JSON.parse(storage.getItem("LOwnProps") ?? "{}").$ownItems ?? {};
  // Adds the counts of all stacks under one key: [[101, 3, 5000], [101, 3, 100]] would give 5100.
  const total = (key: string) => ((items[key] ?? []) as number[][]).reduce((sum, stack) => sum + stack[2], 0);
  // The defaults make a field that is absent equal to one that was cleared, so a case can expect
  // owed [] and pass null either way.
  return {
    gold: total("101_3"),
    jade: total("100_3"),
    pieces: (JSON.parse(storage.getItem("LOwnEquips") ?? "{}").$ownEquips ?? []).length,
    level: profile.$level ?? 0,
    owed: profile.$pendingGrants ?? [],
    pass: profile.$pendingPass ?? null,
  };
}

/**
 * Starts a game on a store that may have been used before and runs two frames before the caller
 * reads it back. The caller stops the earlier game first, so that two games do not write to one
 * store.
 */
async function startOver(storage: MemoryStorage) {
  const booted = await bootHome({ storage });
  running.push(booted.game);
  booted.game.frames(2);
  return booted;
}

/**
 * Every case begins with 5,000 gold and 500 jade, so an expected total is this plus the entries
 * that may be paid: a good [101, 3, 100] gives 5,100.
 */
const HOLDINGS = savedItems({ "101_3": [[101, 3, 5000]], "100_3": [[100, 3, 500]] });

describe("owed grants read back from storage", () => {
  it.each([
    { name: "a negative count spends nothing", grants: [[[101, 3, -4000]]], gold: 5000, jade: 500, warned: 1 },
    {
      name: "a negative jade entry beside a good gold triple pays the gold only",
      grants: [
        [
          [100, 3, -500],
          [101, 3, 100],
        ],
      ],
      gold: 5100,
      jade: 500,
      warned: 1,
    },
    { name: "a fractional count is not paid", grants: [[[101, 3, 5000.5]]], gold: 5000, jade: 500, warned: 1 },
    {
      name: "a bare number before a good triple drops the number only",
      grants: [[7, [101, 3, 100]]],
      gold: 5100,
      jade: 500,
      warned: 1,
    },
    { name: "a huge gold count is refused at once", grants: [[[101, 3, 1e300]]], gold: 5000, jade: 500, warned: 1 },
    {
      name: "a hundred million pieces of equipment make none",
      grants: [[[20001, 1, 1e8]]],
      gold: 5000,
      jade: 500,
      warned: 1,
    },
    {
      name: "an unknown id or type is not paid",
      grants: [
        [
          [99999, 3, 5],
          [101, 9, 5],
          [101, 3, 7],
        ],
      ],
      gold: 5007,
      jade: 500,
      warned: 1,
    },
    {
      name: "a grant of bad entries only leaves the good grant after it whole",
      grants: [[[101, 3, -1], null], [[100, 3, 20]]],
      gold: 5000,
      jade: 520,
      warned: 1,
    },
    { name: "a well-formed grant pays as saved", grants: [[[101, 3, 250]]], gold: 5250, jade: 500, warned: 0 },
  ])("$name", async ({ grants, gold, jade, warned }) => {
    // Each list becomes one owed grant with ids from 1, in the order in which the case gives them.
    const $pendingGrants = grants.map((list, i) => ({ id: i + 1, list }));
    const storage = guidesDoneStorage({ $pendingGrants }, { LOwnProps: HOLDINGS });
    const { game } = await startOver(storage);
    const warnings = game.logs.filter((line) => line.level === "warn" && line.text.startsWith("owed grant"));
    // One warning covers a start however many entries were dropped: the case with an unknown id
    // and an unknown type still expects 1.
    expect(warnings).toHaveLength(warned);
    expect(errors(game)).toEqual([]);
    // The owed list has to end empty in every case. Refused entries are dropped, not kept for
    // another try, and no case makes equipment or moves the level.
    const want = { gold, jade, pieces: 0, level: 0, owed: [], pass: null };
    expect(saved(storage)).toEqual(want);
    game.stop();
    // A start on the store just written. A grant paid but not cleared would show here: 5,100 gold
    // would become 5,200.
    await startOver(storage);
    expect(saved(storage)).toEqual(want);
  });

  // The limit on counts must not catch real grants: equipment and heroes owed with a count of 2
  // are still accepted without a warning.
  it.each([
    { name: "one piece of equipment makes one piece", list: [[20001, 1, 1]], pieces: 1, hero: false },
    {
      name: "a doubled day's piece, owed by an earlier release, makes two",
      list: [[10, 1, 2]],
      pieces: 2,
      hero: false,
    },
    {
      name: "a doubled day's hero, owed by an earlier release, joins the roster",
      list: [[1002, 0, 2]],
      pieces: 0,
      hero: true,
    },
  ])("$name", async ({ list, pieces, hero }) => {
    const storage = guidesDoneStorage({ $pendingGrants: [{ id: 3, list }] }, { LOwnProps: HOLDINGS });
    const { game } = await startOver(storage);
    expect(saved(storage)).toMatchObject({ pieces, owed: [] });
    // Parsing and writing the record again removes any spacing, so the text search finds the hero
    // wherever it is nested.
    const heroes = JSON.stringify(JSON.parse(storage.getItem("LHeroData") ?? "{}"));
    expect(heroes.includes('"tableId":1002')).toBe(hero);
    expect(game.logs.filter((line) => line.level === "warn" && line.text.startsWith("owed grant"))).toEqual([]);
  });
});

describe("a waiting duel pass read back from storage", () => {
  // The saved level is 2, so only 3 moves it on. Level 1 is already passed and goes without a
  // word, while 400, 2.5 and -5 are dropped with one warning.
  it.each([
    { name: "the level after the saved one is passed", pass: 3, level: 3, warned: false },
    { name: "a passed level replayed changes nothing", pass: 1, level: 2, warned: false },
    { name: "a level far ahead is dropped", pass: 400, level: 2, warned: true },
    { name: "a fractional level is dropped", pass: 2.5, level: 2, warned: true },
    { name: "a negative level is dropped", pass: -5, level: 2, warned: true },
  ])("$name", async ({ pass, level, warned }) => {
    const storage = guidesDoneStorage({ $level: 2, $pendingPass: pass });
    const { game } = await startOver(storage);
    const warnings = game.logs.filter((line) => line.level === "warn" && line.text.includes("waiting pass"));
    expect(warnings).toHaveLength(warned ? 1 : 0);
    // The pass is cleared whether it was used or dropped.
    expect(saved(storage)).toMatchObject({ level, pass: null });
    game.stop();
    await startOver(storage);
    // The level must hold on a further start as well: a pass of 3 that has been used leaves it at
    // 3.
    expect(saved(storage)).toMatchObject({ level, pass: null });
  });
});
