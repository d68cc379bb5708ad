// The player data as a whole, over one in-memory store: a first run, a second process restoring it, a restart
// back to the first-run state, and saves corrupted one key at a time. The records and models are made in the
// start-up's order over the shipped tables.
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { DataPool } from "../src/game/Core/Manager/DataPool";
import { CMsg } from "../src/game/Game/Common/CMsg";
import { gm } from "../src/game/Game/Logic/GameRegistry";
import { type PlayerDataKit, startPlayerData } from "./helpers/PlayerDataKit";

const START = Date.UTC(2027, 0, 1, 2);
const RECORD_KEYS = ["LUserData", "LHeroData", "LOwnEquips", "LOwnProps"];
let kit: PlayerDataKit | null = null;

function run(storage: MemoryStorage): PlayerDataKit {
  kit?.stop();
  kit = startPlayerData({ storage, startTime: START });
  kit.boot();
  return kit;
}

function records(storage: MemoryStorage): Record<string, unknown> {
  return Object.fromEntries(RECORD_KEYS.map((key) => [key, JSON.parse(storage.getItem(key) ?? "null")]));
}

/** What the models hold, read back through the registry. */
function modelState(): unknown {
  const { RBagData, rHeroData, lUserData } = gm();
  return structuredClone({
    // A key with no stack counts as nothing; it is not saved.
    items: RBagData.itemData
      .keys()
      .map((key) => [key, RBagData.itemData.get(key)?.map((s) => s.num) ?? []])
      .filter(([, nums]) => nums.length > 0),
    equips: RBagData.getAllEquips().map((p) => [p.insId, p.equipId, p.sLv, p.wear, p.isFirstExp]),
    heroes: rHeroData.getAllHeros().values(),
    lineup: rHeroData.heroIdsInBattle,
    level: lUserData.level,
    officer: lUserData.officerLv,
  });
}

/** A little play: merit, a piece put on, a lineup, a level won. */
function play(): void {
  const k = kit as PlayerDataKit;
  k.bagChange([
    [102, 3, 150],
    [3, 1, 1],
    [1002, 0, 1],
  ]);
  const piece = gm().RBagData.getAllEquips()[0];
  k.emitParam(CMsg.client.equip.onEquipPutOn, { equipId: piece.insId, heroId: 1001, site: 1 });
  gm().rHeroData.heroIdsInBattle = [1001, 1008, -1, -1, -1];
  gm().lUserData.level = 3;
}

/** What a restart does to the data: models cleared, records removed from storage. */
function restartData(): void {
  DataPool.ins().clearRunTimes();
  DataPool.ins().clearLocals();
}

afterEach(() => {
  kit?.stop();
  kit = null;
});

describe("a first run", () => {
  it("leaves the starting currencies, the default heroes with their stats, and the default profile", () => {
    const storage = new MemoryStorage();
    run(storage);
    const saved = records(storage) as Record<string, any>;
    expect(saved.LOwnProps.$ownItems).toEqual({ "101_3": [[101, 3, 10000]], "103_3": [[103, 3, 300000]] });
    expect(saved.LHeroData.$ownHeros.map((h: any) => [h.tableId, h.propts])).toEqual([
      [1001, [1109, 46, 7580, 78, 0, 0.1, 0, 0, 0, 0]],
      [1008, [1189, 72, 10958, 90, 0, 0.1, 0, 0, 0, 0]],
    ]);
    expect(saved.LUserData).toMatchObject({ $level: 0, $vipLv: 1, $officerLv: 0, $fristTime: START });
    expect(saved.LOwnEquips.$ownEquips).toEqual([]);
  });
});

describe("a second process over the same storage", () => {
  it("restores the first run exactly", () => {
    const storage = new MemoryStorage();
    run(storage);
    const first = records(storage);
    const firstModels = modelState();
    run(storage);
    expect(records(storage)).toEqual(first);
    expect(modelState()).toEqual(firstModels);
  });

  it("restores what was played", () => {
    const storage = new MemoryStorage();
    run(storage);
    play();
    const played = modelState();
    run(storage);
    expect(modelState()).toEqual(played);
    expect(gm().rUserData).toBeDefined();
    expect(gm().lUserData.officerLv).toBe(1);
  });
});

describe("a restart", () => {
  it("gives exactly the first-run state again", () => {
    const storage = new MemoryStorage();
    run(storage);
    const first = records(storage);
    const firstModels = modelState();
    play();
    restartData();
    for (const key of RECORD_KEYS) expect(storage.getItem(key)).toBeNull();
    (kit as PlayerDataKit).boot();
    expect(records(storage)).toEqual(first);
    expect(modelState()).toEqual(firstModels);
  });
});

describe("a save corrupted one key at a time", () => {
  it.each([
    { key: "LUserData", text: '{"$level":3,"$vip', aside: true },
    { key: "LUserData", text: '{"$level":[3],"$HeroInBattle":"1001"}', aside: true },
    { key: "LUserData", text: '{"__proto__":{"$level":99},"constructor":{"prototype":{"bad":1}}}', aside: false },
    { key: "LHeroData", text: '{"$ownHeros":[{"tableId":1001', aside: true },
    { key: "LHeroData", text: '{"$ownHeros":{"1001":{}}}', aside: true },
    { key: "LHeroData", text: '{"__proto__":{"$ownHeros":[]}}', aside: false },
    { key: "LOwnEquips", text: "[1,2", aside: true },
    { key: "LOwnEquips", text: '{"$ownEquips":"abc"}', aside: true },
    { key: "LOwnProps", text: "null", aside: true },
    { key: "LOwnProps", text: '{"$isFrist":"no","$ownItems":[1]}', aside: true },
    { key: "LOwnProps", text: '{"__proto__":{"$isFrist":true},"$isFrist":false}', aside: false },
  ])("$key as $text starts that record from its defaults and keeps every other", ({ key, text, aside }) => {
    const storage = new MemoryStorage();
    run(storage);
    play();
    const good = records(storage);
    storage.setItem(key, text);
    run(storage);
    const after = records(storage) as Record<string, any>;
    expect(storage.getItem(`${key}.bad`)).toBe(aside ? text : null);
    expect(({} as Record<string, unknown>).bad).toBeUndefined();
    for (const other of RECORD_KEYS.filter((k) => k !== key)) {
      if (key === "LOwnEquips" && other === "LHeroData") {
        // The worn piece is gone with its record: the hero keeps its seat ids, its stats lose the piece.
        expect(after.LHeroData.$ownHeros.map((h: any) => h.equips)).toEqual(
          (good.LHeroData as any).$ownHeros.map((h: any) => h.equips),
        );
      } else {
        expect(after[other], other).toEqual(good[other]);
      }
    }
    const defaults: Record<string, () => void> = {
      LUserData: () => expect(gm().lUserData.level).toBe(0),
      LHeroData: () => expect(gm().rHeroData.getAllHeros().keys()).toEqual(["1001", "1008"]),
      LOwnEquips: () => expect(gm().RBagData.getAllEquips()).toEqual([]),
      LOwnProps: () => expect(gm().RBagData.getMegreItems(102, 3).num).toBe(0),
    };
    defaults[key]();
  });
});
