/*
 * Exercises the bag from outside: changes go in as lists of [id, type, count] triples or as
 * equipment messages, and the results are read from the live bag, from the saved records, from the
 * log and from the events sent out. Stacks are kept under the key "id_type", while equipment
 * pieces are single objects saved as tuples. The tests share one kit variable, which each test
 * must fill before the closing hook stops it. Tests that need events from the start, or a second
 * start on the same storage, build the kit without booting it first.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  bootPlayerData,
  type PlayerDataKit,
  savedItems,
  startPlayerData,
} from "../../../../../test/helpers/PlayerDataKit";
import type { MemoryStorage } from "../../../../engine/storage/MemoryStorage";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GameRandom } from "../../../Core/Math/GameRandom";
import { VKDef } from "../../../conventions/VKDef";
import { CMsg } from "../../Common/CMsg";
import { gm } from "../../Logic/GameRegistry";
import { RVKItem } from "./RVKItem";

let kit: PlayerDataKit;

function boot(initial: Record<string, string> = {}): PlayerDataKit {
  kit = bootPlayerData(initial);
  return kit;
}

/**
 * Gives the counts stack by stack in bag order, so a test can tell one stack of 150000 from two
 * that add up to it.
 */
function stacks(id: number, type: number): number[] {
  return gm()
    .RBagData.getItems(id, type)
    .map((s) => s.num as number);
}

/** A bag with no first-run grant and the given stacks. */
function bagWith(items: Record<string, number[][] | undefined>): PlayerDataKit {
  return boot({ LOwnProps: savedItems(items) });
}

afterEach(() => {
  // The random source is shared by all tests, so a scripted one left in place would steer the ids
  // drawn in the next test.
  GameRandom.setSource(null);
  kit.stop();
});

describe("first-run grant", () => {
  it("grants gold and troops in one stack each, announces three currency changes and clears the flag", () => {
    kit = startPlayerData();
    const changes: unknown[] = [];
    // The listener must be in place before boot, because the grant is announced while booting.
    GEventSystem.on(CMsg.client.bag.onCurrencyChange, changes, () => changes.push(1));
    kit.boot();
    expect([stacks(101, 3), stacks(103, 3), stacks(100, 3)]).toEqual([[10000], [300000], []]);
    // The third announcement belongs to 100_3: its key exists with an empty list, so a currency
    // can be announced without any stack being made.
    expect(gm().RBagData.itemData.has("100_3")).toBe(true);
    expect([changes.length, gm().lOwnItems.isFrist]).toEqual([3, false]);
  });

  it("is not granted again on the next start", () => {
    boot();
    // The storage is held on to before the first kit stops and handed to the second, which makes
    // this a restart and not a new player. A repeated grant would show as 20000 gold.
    const storage = kit.storage as MemoryStorage;
    kit.stop();
    kit = startPlayerData({ storage });
    kit.boot();
    expect(stacks(101, 3)).toEqual([10000]);
  });
});

describe("stack fill and spend", () => {
  // Merit fills a stack up to 99999 and puts the remaining 50001 of 150000 in a second one. The
  // spend of 600 takes all 300 of the last stack, which then disappears, and the other 300 from
  // the first: 99999 - 300 = 99699. Spending 50 out of 30 leaves no stack and no negative count.
  it.each([
    { name: "gold adds to its one stack", have: { "101_3": [[101, 3, 10000]] }, change: [101, 3, 500], want: [10500] },
    { name: "merit past its limit opens a second stack", have: {}, change: [102, 3, 150000], want: [99999, 50001] },
    {
      name: "a spend empties the newest stack first",
      have: {
        "102_3": [
          [102, 3, 99999],
          [102, 3, 300],
        ],
      },
      change: [102, 3, -600],
      want: [99699],
    },
    {
      name: "a spend beyond the stock stops at nothing",
      have: { "201_2": [[201, 2, 30]] },
      change: [201, 2, -50],
      want: [],
    },
  ])("$name", ({ have, change, want }) => {
    bagWith(have);
    kit.bagChange([change]);
    expect(stacks(change[0], change[1])).toEqual(want);
    expect(gm().RBagData.getMegreItems(change[0], change[1]).num).toBe(want.reduce((a, b) => a + b, 0));
  });

  it("warns when a spend goes beyond the stock", () => {
    bagWith({ "201_2": [[201, 2, 30]] });
    kit.bagChange([[201, 2, -50]]);
    // The same warning text serves for a shortage and for an item not held at all.
    expect(kit.logs.formatted()).toContain("warn: 物品消耗不正确，不存在该物品");
  });

  it("refuses a bare triple: error, no change, no save", () => {
    boot();
    const before = kit.storage.getItem("LOwnProps");
    // The change must be a list of triples. Here the outer list holds plain numbers, so the whole
    // call is refused instead of being read as one item.
    kit.bagChange([101, 3, 5]);
    expect(kit.logs.formatted()).toContain("error: 物品格式不正确，请确定业务逻辑");
    expect([stacks(101, 3), kit.storage.getItem("LOwnProps")]).toEqual([[10000], before]);
  });

  it.each([
    { name: "a count in text", bad: [101, 3, "500"] },
    { name: "a count that is not a number", bad: [101, 3, Number.NaN] },
    { name: "an id in text", bad: ["101", 3, 5] },
    { name: "a missing type", bad: [101] },
  ])("skips a triple with $name, with a warning, and applies the rest", ({ bad }) => {
    boot();
    // The null entry is passed over without the warning, which is why exactly one is expected for
    // two unusable entries. The good triple behind them still counts: 300000 + 1.
    kit.bagChange([bad, null, [103, 3, 1]]);
    expect([stacks(101, 3), stacks(103, 3)]).toEqual([[10000], [300001]]);
    expect(kit.saved("LOwnProps").$ownItems["101_3"]).toEqual([[101, 3, 10000]]);
    expect(kit.logs.formatted().filter((l) => l.startsWith("warn: bag skips an item triple"))).toHaveLength(1);
  });

  it("a spend of an item not held warns at once; the key keeps an empty list and is not saved", () => {
    boot();
    kit.bagChange([[202, 2, -5]]);
    expect(kit.logs.formatted()).toContain("warn: 物品消耗不正确，不存在该物品");
    // The live map and the saved record differ here: the failed spend creates the key 202_2 with
    // an empty list, and saving leaves empty lists out.
    expect([gm().RBagData.itemData.get("202_2"), kit.saved("LOwnProps").$ownItems]).toEqual([
      [],
      { "101_3": [[101, 3, 10000]], "103_3": [[103, 3, 300000]] },
    ]);
  });

  it("an item without a table row gets a stack of its own for each unit", () => {
    bagWith({});
    // With no row to give a stack limit, each stack holds one unit, so a count of 3 becomes three
    // separate entries.
    kit.bagChange([[9999, 2, 3]]);
    expect(stacks(9999, 2)).toEqual([1, 1, 1]);
    expect(kit.saved("LOwnProps").$ownItems["9999_2"]).toEqual([
      [9999, 2, 1],
      [9999, 2, 1],
      [9999, 2, 1],
    ]);
  });

  it("announces a currency change for every currency operation, also a zero one, and none for a prop", () => {
    bagWith({});
    const changes: unknown[] = [];
    GEventSystem.on(CMsg.client.bag.onCurrencyChange, changes, () => changes.push(1));
    // Type 3 entries are the currencies. The zero gold entry and the 5 of 100_3 are announced and
    // the type 2 prop is not, which makes two. The zero entry also leaves an empty list under
    // 101_3.
    kit.bagChange([
      [101, 3, 0],
      [201, 2, 4],
      [100, 3, 5],
    ]);
    expect([changes.length, gm().RBagData.itemData.get("101_3"), stacks(201, 2), stacks(100, 3)]).toEqual([
      2,
      [],
      [4],
      [5],
    ]);
  });

  it("writes a count into the value it is given", () => {
    boot();
    const out = new RVKItem([101, 3, 1]);
    // The first item only names what to count, so its own 7 is ignored. The second is overwritten,
    // from 1 to 10000, and returned as the same object.
    expect(gm().RBagData.getMegreItems(new RVKItem([101, 3, 7]), out)).toBe(out);
    expect(out.num).toBe(10000);
  });

  it("reads a count of nothing held as 0", () => {
    boot();
    const item = gm().RBagData.getMegreItems(104, 3);
    expect([item.id, item.type, item.num]).toEqual([104, 3, 0]);
  });
});

describe("heroes in a bag change", () => {
  it("a hero already owned turns into its fragments through the nested change, saved", () => {
    boot();
    kit.bagChange([[1002, 0, 1]]);
    // The first change adds the hero; only the second finds it owned and turns it into 20
    // fragments, stored under the hero's id with type 2. That inner change must reach storage as
    // well, and the hero's star stays at 1.
    kit.bagChange([[1002, 0, 1]]);
    expect(stacks(1002, 2)).toEqual([20]);
    expect(kit.saved("LOwnProps").$ownItems["1002_2"]).toEqual([[1002, 2, 20]]);
    expect(gm().rHeroData.getHero(1002)?.star).toBe(1);
  });
});

describe("equipment", () => {
  it.each([
    { name: "two pieces of row 5", change: [5, 1, 2], want: 2 },
    { name: "a fourth element is not read", change: [5, 1, 1, ["xxxxxx", 5, 9, 1, true, 1001]], want: 1 },
    { name: "a negative count makes nothing", change: [5, 1, -1], want: 0 },
  ])("$name", ({ change, want }) => {
    boot();
    kit.bagChange([change]);
    const pieces = gm().RBagData.getAllEquips();
    expect(pieces).toHaveLength(want);
    for (const piece of pieces) {
      // A new piece starts at level 0, unworn (-1) and unpaid, even when the triple carries a
      // ready-made tuple with level 9 and a wearer.
      expect([piece.equipId, piece.sLv, piece.wear, piece.isFirstExp]).toEqual([5, 0, -1, false]);
      expect(piece.insId).toMatch(/^[0-9A-Za-z]{6}$/);
    }
    expect(kit.saved("LOwnEquips").$ownEquips).toHaveLength(want);
  });

  it("draws a new instance id again when the first draw is already in use", () => {
    boot();
    // An id takes six draws, one per character out of 62. The first six zeros give "000000", the
    // next six give it again and are rejected, and the ones give "111111". The 1.5 / 62 aims at
    // the middle of the second character's range, so rounding can't tip it into a neighbour.
    const zeros = Array(12).fill(0);
    const ones = Array(6).fill(1.5 / 62);
    const draws = [...zeros, ...ones];
    // Set after boot, so nothing drawn while booting can use up the script. Once the list is empty
    // every draw is 0.5.
    GameRandom.setSource(() => draws.shift() ?? 0.5);
    kit.bagChange([[5, 1, 2]]);
    const ids = gm()
      .RBagData.getAllEquips()
      .map((p) => p.insId);
    expect(ids.sort()).toEqual(["000000", "111111"]);
  });

  // The exp of the message is a signed level step, and the result is held between 0 and the top
  // level: 5 - 2 = 3, 1 - 2 stops at 0, and 50 + 1 stays 50.
  it.each([
    { name: "a failure of two levels", from: 5, exp: -2, want: 3 },
    { name: "a failure never goes below 0", from: 1, exp: -2, want: 0 },
    { name: "a success never goes past the top level", from: 50, exp: 1, want: 50 },
    { name: "a success", from: 0, exp: 1, want: 1 },
  ])("strengthen: $name", ({ from, exp, want }) => {
    boot({ LOwnEquips: JSON.stringify({ $ownEquips: [["Kk66Ll", 3, from, 1, false, -1]] }) });
    kit.emitParam(CMsg.client.equip.onAddEquipSlv, { equipId: "Kk66Ll", exp });
    const piece = gm().RBagData.getEquipDataById("Kk66Ll");
    expect(piece?.sLv).toBe(want);
    // The property must be worked out again from the new level's row, as 42 + 12 * grow. If that
    // row were absent, the fallback of -1 would make the expected value 30 instead of NaN.
    expect(piece?.propts.get(0)).toBe(42 + 12 * (gm().lvUpData.tryGetRaw(want)?.grow ?? -1));
    expect(kit.saved("LOwnEquips").$ownEquips[0][2]).toBe(want);
  });

  it.each([
    { name: "a put-on", msg: CMsg.client.equip.onEquipPutOn, param: { equipId: "Nope00", heroId: 1001, site: 1 } },
    { name: "a take-off", msg: CMsg.client.equip.onEquipPutOff, param: { equipId: "Nope00", heroId: 1001, site: 1 } },
    { name: "a strengthen", msg: CMsg.client.equip.onAddEquipSlv, param: { equipId: "Nope00", exp: 1 } },
  ])("$name of a piece not owned changes and saves nothing", ({ msg, param }) => {
    boot({ LOwnEquips: JSON.stringify({ $ownEquips: [["Mine01", 3, 0, 1, false, -1]] }) });
    const before = kit.storage.getItem("LOwnEquips");
    kit.emitParam(msg, param);
    expect([kit.storage.getItem("LOwnEquips"), gm().RBagData.getEquipDataById("Mine01")?.wear]).toEqual([before, -1]);
  });

  it("warns of a strengthen of a piece not owned", () => {
    boot();
    kit.emitParam(CMsg.client.equip.onAddEquipSlv, { equipId: "Nope00", exp: 1 });
    expect(kit.logs.formatted()).toContain("warn: can't find equip by idNope00");
  });

  it("put-on saves at once and clears the wearer of the piece it displaces; put-off saves at once", () => {
    // Both records have to agree at the start: the old piece names 1001 as its wearer, and the
    // hero holds it on seat 1, the seat the new piece is about to take.
    boot({
      LOwnEquips: JSON.stringify({
        $ownEquips: [
          ["Old111", 3, 0, 1, false, 1001],
          ["New222", 3, 0, 1, false, -1],
        ],
      }),
      LHeroData: JSON.stringify({ $ownHeros: [{ tableId: 1001, equips: [null, "Old111"] }] }),
    });
    // Maps each saved instance id to the sixth tuple element, its wearer, read afresh from storage
    // on each call.
    const savedWearers = () =>
      Object.fromEntries(kit.saved("LOwnEquips").$ownEquips.map((t: unknown[]) => [t[0], t[5]]));
    kit.emitParam(CMsg.client.equip.onEquipPutOn, { equipId: "New222", heroId: 1001, site: 1 });
    // No bag change comes in between, so these values can only be there if the put-on saved them
    // itself. The displaced piece goes back to -1, so no two pieces claim the same seat.
    expect(savedWearers()).toEqual({ Old111: -1, New222: 1001 });
    kit.emitParam(CMsg.client.equip.onEquipPutOff, { equipId: "New222", heroId: 1001, site: 1 });
    expect(gm().RBagData.getEquipDataById("New222")?.wear).toBe(-1);
    expect(savedWearers()).toEqual({ Old111: -1, New222: -1 });
  });

  it("a merge result is saved at once and opens the strengthen result with the new piece", () => {
    boot();
    // Unlike a piece from a bag change, a merge result starts at the level the message names, here
    // 2, and the same number is passed on to the opened view.
    GEventSystem.emit(CMsg.client.equip.AddSynthesisEquip, { id: 3, slv: 2, type: 1, num: 1 });
    const [piece] = gm().RBagData.getAllEquips();
    expect([piece.equipId, piece.sLv]).toEqual([3, 2]);
    expect(kit.saved("LOwnEquips").$ownEquips.map((t: unknown[]) => t[0])).toEqual([piece.insId]);
    expect(kit.views.openingsOf(VKDef.SYS_IDENTITY_ID.strengthenView)).toEqual([
      { viewId: VKDef.SYS_IDENTITY_ID.strengthenView, args: [piece, 2] },
    ]);
  });

  it("keeps and saves a piece whose row is gone", () => {
    boot({ LOwnEquips: JSON.stringify({ $ownEquips: [["Gone01", 99999, 4, 3, true, 1001]] }) });
    kit.bagChange([[101, 3, 1]]);
    // The level, the paid flag and the wearer survive without a table row. The fourth element
    // comes back as 0 and not as the stored 3, so it is not carried over from the loaded tuple.
    expect(kit.saved("LOwnEquips").$ownEquips).toEqual([["Gone01", 99999, 4, 0, true, 1001]]);
  });

  it("a deletion removes the piece and saves", () => {
    boot({ LOwnEquips: JSON.stringify({ $ownEquips: [["Del333", 3, 0, 1, false, -1]] }) });
    GEventSystem.emit(CMsg.client.equip.ondelEquip, "Del333");
    expect([gm().RBagData.getAllEquips().length, kit.saved("LOwnEquips").$ownEquips]).toEqual([0, []]);
  });

  it("marks a piece's one-time experience paid and saves", () => {
    boot({ LOwnEquips: JSON.stringify({ $ownEquips: [["Exp444", 3, 0, 1, false, -1]] }) });
    // The flag is the fifth tuple element, and the call has to save it without waiting for another
    // bag change.
    gm().RBagData.setIsFirstExp("Exp444");
    expect(kit.saved("LOwnEquips").$ownEquips[0][4]).toBe(true);
  });

  it("sorts pieces for a hero into its own pieces and books, and lists spare books", () => {
    boot({
      LOwnEquips: JSON.stringify({
        $ownEquips: [
          ["Own001", 3, 0, 1, false, -1],
          ["Bok001", 637, 0, 2, false, 1001],
          ["Bok002", 638, 0, 2, false, -1],
          ["Oth001", 5, 0, 1, false, -1],
          ["Gone01", 99999, 0, 1, false, -1],
        ],
      }),
      LHeroData: JSON.stringify({ $ownHeros: [{ tableId: 1001, equips: [null, null, null, "Bok001"] }] }),
    });
    const bag = gm().RBagData;
    // Rows 637 and 638 are books and are offered to either hero, even while one is worn. Row 3
    // suits 1001 but not 1002, row 5 the other way round, and the piece without a row appears in
    // no list.
    expect(bag.getHeroEquip(1001)).toEqual({ equip: ["Own001"], book: ["Bok001", "Bok002"] });
    // By default a worn book is left out, which drops Bok001 on hero 1001; passing false lists it
    // too.
    expect([bag.getAllBook(), bag.getAllBook(false)]).toEqual([["Bok002"], ["Bok001", "Bok002"]]);
    expect(bag.getOwnerAllEquip(1002)).toEqual(["Bok001", "Bok002", "Oth001"]);
  });
});
