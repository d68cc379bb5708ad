// Loads every shipped config table through the data pool and the table classes, as the start-up does, and asks
// the tables the questions whose answers the game's rules rely on.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { assetIndex } from "../assets/index";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { GameLog } from "../src/game/Core/GameLog";
import { DataPool } from "../src/game/Core/Manager/DataPool";
import type { GStatic } from "../src/game/Core/Manager/GStatic";
import {
  SActionCollision,
  SDialData,
  SEffectAnim,
  SEquipData,
  SHeroData,
  SLvData,
  SOfficerData,
  SOnLineAwardData,
  SSignInData,
  SSkillData,
  SSkillEffect,
  SSystemConfig,
  STATIC_TABLES,
} from "../src/game/Game/Data/Static";
import { setStaticTableLinks } from "../src/game/Game/Data/Static/StaticTableLinks";

/**
 * Holds the warnings and errors that the sink below receives, with plain log lines dropped. The
 * load is clean when this stays empty.
 */
const logs: string[] = [];
const released: string[] = [];
/**
 * Stays empty until the load's callback runs, so a load that never reports fails the first test
 * instead of passing unnoticed.
 */
let listDone: unknown[] = [];
/**
 * The table link set up below reads this variable at the moment of the call, so a test changes the
 * number of claimed chests by assigning it first.
 */
let claimed = 0;

/**
 * Fetches a table by its class. An answer without a "size" member counts as not loaded, and
 * throwing here names the class at fault instead of letting a later assertion fail obscurely.
 */
function table<T extends GStatic>(cls: new () => T): T {
  const found = DataPool.ins().getStatic(cls);
  if (!("size" in found)) throw new Error(`table ${cls.name} not loaded`);
  return found as T;
}

// The sink goes in before the load so that warnings raised while tables are parsed are caught, and
// the pool must be connected before it is asked for files.
beforeAll(() => {
  GameLog.setSink({
    log: () => {},
    warn: (...a) => logs.push(`warn: ${a.join(" ")}`),
    error: (...a) => logs.push(`error: ${a.join(" ")}`),
  });
  DataPool.reset();
  const data = assetIndex.data ?? {};
  DataPool.ins().connect({
    // Answers in the same call, from the bundled asset index. A path the index lacks yields an
    // error, which should then show up in the callback's failed list.
    loadJson: (path, cb) => (path in data ? cb(null, data[path]) : cb(new Error("missing"), null)),
    releaseJson: (path) => released.push(path),
    cdnPrifix: () => "",
    isFileLoaded: () => false,
    storage: () => new MemoryStorage(),
  });
  setStaticTableLinks({
    // Looks the settings table up at call time, not now, which is why the links can be set before
    // any table has been loaded.
    settingValue: (key) => table(SSystemConfig).value(key),
    onLineRewardNum: () => claimed,
  });
  DataPool.ins().loadRTStatics(
    STATIC_TABLES.map((t) => t.file),
    null,
    (ok, failed) => {
      listDone = [ok, failed];
    },
  );
});

// Takes back the sink, the links and the pool contents, which live outside this test's own scope.
afterAll(() => {
  GameLog.setSink(null);
  setStaticTableLinks(null);
  DataPool.reset();
});

describe("loading the shipped tables", () => {
  it("loads all 34 files with no warning and releases each file", () => {
    // The pair is the callback's ok flag and its list of failures.
    expect(listDone).toEqual([true, []]);
    expect(logs).toEqual([]);
    expect(released).toHaveLength(34);
    for (const entry of STATIC_TABLES) expect(table(entry.cls).size, entry.file).toBeGreaterThan(0);
  });
});

describe("answers the rules rely on", () => {
  it("gives the first level of each quality band and the top level", () => {
    const levels = table(SLvData);
    expect([1, 2, 3, 4, 5, 6].map((q) => levels.getLvMinByTrait(q))).toEqual([1, 31, 71, 121, 181, 251]);
    // No band starts for quality 7, and the answer is then ten billion, far above the top level of
    // 330, so a level compared with it never reaches that band.
    expect(levels.getLvMinByTrait(7)).toBe(10000000000);
    expect(levels.getMaxlv()?.lv).toBe(330);
  });

  it("keeps the default heroes and the enemy figures apart", () => {
    const heroes = table(SHeroData);
    const collectable = heroes.getHeroTrue().map((r) => r.id);
    expect(collectable).toEqual(Array.from({ length: 30 }, (_, i) => 1001 + i));
    // An empty list would pass this check too; it proves that no id from 2000 up is returned, not
    // that heroes of type 1 exist.
    expect(heroes.getHeroByType(1).every((r) => r.id < 2000)).toBe(true);
  });

  it("unlocks hero 1001's first skill at once and all four by level 30", () => {
    const skills = table(SSkillData);
    // The second argument is the hero's level: 0 already gives the first skill, and 30 gives the
    // four in order.
    expect(skills.getHeroUseSkill(1001, 0)).toEqual([100101]);
    expect(skills.getHeroUseSkill(1001, 30)).toEqual([100101, 100102, 100103, 100104]);
  });

  it("never offers the treasury a piece above quality 4", () => {
    const equipment = table(SEquipData);
    // Six groups by six bands make 36 queries. A pair without rows passes, since the limit is
    // checked row by row.
    for (let group = 1; group <= 6; group++) {
      for (let band = 10; band <= 60; band += 10) {
        for (const row of equipment.getEquipByEquip(group, band)) expect(row.trait).toBeLessThanOrEqual(4);
      }
    }
  });

  it("gives the settings and the reward tables' telling answers", () => {
    expect(table(SSystemConfig).value("jinzita")).toEqual([
      250, 500, 1000, 2000, 4000, 8000, 16000, 24000, 32000, 40000,
    ]);
    expect(
      table(SSignInData)
        .getSignByLv(2)
        .map((r) => r.id),
    ).toEqual([15, 16, 17, 18, 19, 20, 21]);
    expect(
      table(SDialData)
        .getDialByType(3)
        .map((r) => r.id),
    ).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    // Zero for both arguments must give the number 0, not undefined, so a caller can add it
    // without a check.
    expect(table(SOfficerData).getTv(0, 0)).toBe(0);
    expect(table(SOfficerData).getTv(3, 1)).toBe(500);
  });

  // With nothing claimed, 29 falls short and 30 is enough. With three claimed, 250 is too little
  // and 480 suffices. In these cases the index is the claimed count plus one, whether or not the
  // chest is ready.
  it.each([
    { claimed: 0, time: 29, bool: false, index: 1 },
    { claimed: 0, time: 30, bool: true, index: 1 },
    { claimed: 3, time: 250, bool: false, index: 4 },
    { claimed: 3, time: 480, bool: true, index: 4 },
  ])("online chests with $claimed claimed at $time s: $bool, next $index", ({ claimed: n, time, bool, index }) => {
    // Must come before the call, because the table reads the count through the link while it
    // answers.
    claimed = n;
    const state = table(SOnLineAwardData).isReceiveReward(time);
    expect([state.bool, state.index]).toEqual([bool, index]);
  });

  it("walks the settings in file order and every other table in rising key order", () => {
    const data = assetIndex.data ?? {};
    // Reads the keys straight from the raw file rows, so the expected order doesn't pass through
    // the table class under test.
    const fileKeys = (file: string, keyField: string) =>
      ((data[file] as { data: Record<string, unknown>[] }).data ?? []).map((row) => String(row[keyField]));
    const settings = table(SSystemConfig).data.keys();
    expect(settings).toEqual(fileKeys("systemConfig", "key"));
    expect(settings).toHaveLength(51);
    expect([settings[0], settings[9], settings[46], settings[50]]).toEqual([
      "videoAwardsGold",
      "quality",
      "jinzita",
      "EOS4",
    ]);
    const skills = table(SSkillData).data.keys();
    // Keys are strings, so they are compared as numbers; a plain sort would put "10" before "2".
    // The spread copies the list first, because sort works in place and would otherwise compare
    // the array with itself.
    expect(skills).toEqual([...skills].sort((a, b) => Number(a) - Number(b)));
  });

  it("keeps the battle tables' odd keys", () => {
    const effects = table(SSkillEffect);
    expect(effects.size).toBe(46);
    expect(effects.getRaw(1101)?.name).toBe("指定清除");
    const anims = table(SEffectAnim).data.keys();
    expect(anims.slice(0, 8)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8"]);
    // One row is keyed by the text "null", which comes after the numeric keys. Code that walks
    // these keys can't assume that each converts to a number.
    expect(anims[anims.length - 1]).toBe("null");
    expect(table(SActionCollision).getRaw(4)?.isSpine).toBe(1);
    // The effect column arrives as nested arrays with numbers already typed, not as text still to
    // be split.
    expect(table(SActionCollision).getRaw(1)?.effect[0]).toEqual(["collision1", "collision", 4, 19, 0, 1.2, 1]);
  });
});
