/*
 * Exercises the ledger of owed grants from both ends: what happens when a grant is paid, and which
 * entries count as payable at all. The payment tests owe grants, settle them at start, singly or
 * through the reward popup, and compare the bag, hero experience and the saved list of owed ids.
 * Some add a listener that throws midway, remove it and settle again, to show that a grant is
 * neither lost nor paid twice. The last group gathers the grants of the static tables and runs
 * them through the payable check.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPlayerData, type PlayerDataKit, savedItems } from "../../../../test/helpers/PlayerDataKit";
import { GEventSystem } from "../../Core/GEvent/GEventSystem";
import { DataPool } from "../../Core/Manager/DataPool";
import { VKDef } from "../../conventions/VKDef";
import { CMsg } from "../Common/CMsg";
import { ITEM_TYPE } from "../Common/Define";
import { SDialData } from "../Data/Static/SDialData";
import { SOnLineAwardData } from "../Data/Static/SOnLineAwardData";
import { SSignInData } from "../Data/Static/SSignInData";
import type { ItemTriple } from "../Data/Static/tableShapes";
import { gm } from "./GameRegistry";
import {
  bagCeiling,
  grantThroughPopup,
  owePending,
  payableEntries,
  payOwedAtStart,
  payPending,
} from "./OwedGrantLedger";
import { signAward } from "./SignInRules";

/**
 * Shared by the helpers below and replaced by `boot`. A test has to call `boot` before it touches
 * the game, because `afterEach` stops the kit it left here.
 */
let kit: PlayerDataKit;

function boot(): PlayerDataKit {
  // The 1000 saved here is the base of the later totals, such as 1005 after a popup grant of 5.
  kit = bootPlayerData({ LOwnProps: savedItems({ "101_3": [[101, 3, 1000]] }) });
  return kit;
}

afterEach(() => kit.stop());

const gold = () => gm().RBagData.getMegreItems(101, 3).num ?? 0;
const owedIds = () => gm().lUserData.pendingGrants.map((grant) => grant.id);
/**
 * Reads the ids from the save, not from memory; comparing it with `owedIds` shows that a settled
 * grant has also left the stored list.
 */
const savedOwedIds = () => (kit.saved("LUserData").$pendingGrants as { id: number }[]).map((grant) => grant.id);

describe("paying owed grants", () => {
  // The priority decides on which side of the bag's own handling the listener throws: at 1 the
  // item has not been added yet, at 3001 it has.
  it.each([
    { name: "before the bag takes it (it stays owed)", priority: 1, paidAtOnce: false },
    { name: "after the bag has taken it (a screen hearing it: it is paid)", priority: 3001, paidAtOnce: true },
  ])("a listener that throws on a grant $name; the settle goes on with the others", ({ priority, paidAtOnce }) => {
    boot();
    owePending([[101, 3, 10]]);
    // The failing grant sits between two sound ones, so the total shows that the settle paid the
    // one before it and went on to the one after.
    const failing = owePending([[101, 3, 200]]);
    owePending([[101, 3, 3000]]);
    const breaker = {};
    GEventSystem.on(
      CMsg.client.bag.onBagItemChange,
      breaker,
      (_t, list: number[][]) => {
        // The count of 200 picks out the one grant to break; the grants of 10 and 3000 pass
        // through the same listener unharmed.
        if (list[0]?.[2] === 200) throw new Error("listener broke");
      },
      priority,
    );
    payOwedAtStart();
    expect(savedOwedIds()).toEqual(paidAtOnce ? [] : [failing]);
    expect(owedIds()).toEqual(savedOwedIds());
    // That is 4010 while the 200 is still owed, or 4210 when it was paid despite the throw.
    expect(kit.saved("LOwnProps").$ownItems["101_3"][0][2]).toBe(1000 + 10 + 3000 + (paidAtOnce ? 200 : 0));
    expect(kit.logs.formatted().filter((line) => line.startsWith("error"))).toHaveLength(1);
    GEventSystem.off(breaker);
    // The second settle runs without the breaker. It pays the 200 if it is still owed and nothing
    // otherwise, so both cases end at 4210; a repeated payment would show as a higher sum.
    payOwedAtStart();
    expect(savedOwedIds()).toEqual([]);
    expect(gold()).toBe(1000 + 10 + 200 + 3000);
  });

  it("the reward popup pays the owed grant it is opened for once, and an id not owed pays nothing", () => {
    boot();
    grantThroughPopup([[101, 3, 5]]);
    const [opening] = kit.views.openingsOf(VKDef.SYS_IDENTITY_ID.rewardCtrl);
    expect(gold()).toBe(1005);
    expect(owedIds()).toEqual([]);
    // Replays the popup with the arguments of its first opening, whose grant is already paid, and
    // then opens it with a bare item list. Neither adds gold, and each leaves one "no owed grant"
    // line.
    kit.views.jumpGoTo(VKDef.SYS_IDENTITY_ID.rewardCtrl, ...opening.args);
    kit.views.jumpGoTo(VKDef.SYS_IDENTITY_ID.rewardCtrl, [[101, 3, 5]]);
    expect(gold()).toBe(1005);
    expect(kit.logs.formatted().filter((line) => line.includes("no owed grant"))).toHaveLength(2);
  });

  it.each([
    { name: "before the roster takes the second share (none is kept)", priority: 1, paidAtOnce: false },
    { name: "after the roster took it (it is paid whole)", priority: 3001, paidAtOnce: true },
  ])("a grant's experience is paid whole or not at all: a listener throws $name", ({ priority, paidAtOnce }) => {
    boot();
    // The grant needs two owned heroes, so that the throw can come after the first share has been
    // handled.
    gm().rHeroData.addHero(1008);
    const exp = () => [1001, 1008].map((id) => gm().rHeroData.getHero(id)?.exp ?? -1);
    const before = exp();
    const paid = [before[0] + 40, before[1] + 30];
    // The first list holds items and is empty here; the second holds pairs of hero id and
    // experience.
    const id = owePending(
      [],
      [
        [1001, 40],
        [1008, 30],
      ],
    );
    const breaker = {};
    GEventSystem.on(
      CMsg.client.hero.onHeroAddExp,
      breaker,
      (_t, param: { get(key: string): unknown }) => {
        // Throws on the second share only. Hero 1001 comes first, so finding its experience
        // unchanged afterwards proves that the first share was not kept on its own.
        if (param.get("heroId") === 1008) throw new Error("listener broke");
      },
      priority,
    );
    payOwedAtStart();
    expect(exp()).toEqual(paidAtOnce ? paid : before);
    expect(savedOwedIds()).toEqual(paidAtOnce ? [] : [id]);
    GEventSystem.off(breaker);
    payOwedAtStart();
    expect(exp()).toEqual(paid);
    expect(savedOwedIds()).toEqual([]);
  });

  it("pays a grant's hero experience with its items, and refuses experience of no known hero", () => {
    boot();
    const hero = () => gm().rHeroData.getHero(1001)?.exp ?? -1;
    const before = hero();
    // The entries are judged one by one: hero 1001 gets its 40 although a negative entry for the
    // same hero is refused. The refused ones end up together in one warning, in their original
    // order.
    const id = owePending(
      [[101, 3, 1]],
      [
        [1001, 40],
        [999, 5],
        [1001, -3],
      ],
    );
    // The result lists the items paid; the experience does not appear in it and is checked on the
    // hero.
    expect(payPending(id)).toEqual([[101, 3, 1]]);
    expect([hero() - before, gold()]).toEqual([40, 1001]);
    expect(kit.logs.formatted().filter((line) => line.includes("cannot pay"))).toEqual([
      `warn: owed grant ${id} skips entries it cannot pay: [[999,5],[1001,-3]]`,
    ]);
  });

  it("refuses experience of a hero not owned and pays the rest, a hero's two shares both counting", () => {
    boot();
    // Guards the set-up: if the starting roster held hero 1002, its 5 experience would be payable
    // and the case would test nothing.
    expect(gm().rHeroData.getHero(1002)).toBeFalsy();
    const hero = () => gm().rHeroData.getHero(1001)?.exp ?? -1;
    const before = hero();
    const id = owePending(
      [[101, 3, 1]],
      [
        [1001, 40],
        [1002, 5],
        [1001, 2],
      ],
    );
    expect(payPending(id)).toEqual([[101, 3, 1]]);
    // 40 + 2 = 42, so the second share of a hero adds to the first and does not replace it. The
    // empty id list shows that a refused entry does not keep the grant owed.
    expect([hero() - before, gold(), savedOwedIds()]).toEqual([42, 1001, []]);
    expect(kit.logs.formatted().filter((line) => line.includes("cannot pay"))).toEqual([
      `warn: owed grant ${id} skips entries it cannot pay: [[1002,5]]`,
    ]);
  });
});

/** Every list the game's tables and rules can grant in one step, named by where it comes from. */
function everyGrant(): [string, readonly ItemTriple[]][] {
  // Reads the running game's tables, so a kit must be booted before this is called.
  const t = gm();
  const pool = DataPool.ins();
  const [signInData, dialData, onLineAwardData] = [
    pool.getStatic(SSignInData) as SSignInData,
    pool.getStatic(SDialData) as SDialData,
    pool.getStatic(SOnLineAwardData) as SOnLineAwardData,
  ];
  const rows = <Row>(table: { data: { values(): Iterable<Row> } }) => [...table.data.values()];
  const grants: [string, readonly ItemTriple[]][] = [];
  // Rows without a reward add nothing, so the list holds only grants with at least one entry.
  const add = (from: string, list: readonly ItemTriple[] | null | undefined) => {
    if (list && list.length > 0) grants.push([from, list]);
  };
  // Builds new triples, because doubling in place would change the table rows themselves: [101, 3,
  // 50] gives a separate [101, 3, 100].
  const doubled = (list: readonly ItemTriple[] | null | undefined) =>
    (list ?? []).map(([id, type, count]) => [id, type, count * 2] as ItemTriple);
  for (const row of rows(signInData)) {
    add(`sign-in ${row.id}`, signAward([row], 1, false));
    add(`sign-in ${row.id} doubled`, signAward([row], 1, true));
  }
  for (const row of rows(t.callData)) add(`call ${row.id}`, [row.award]);
  for (const row of rows(t.addDialData)) add(`recruit chest ${row.id}`, [row.award]);
  for (const row of rows(dialData)) add(`dial ${row.id}`, row.award);
  for (const row of rows(t.storyData)) {
    add(`story box ${row.id}`, row.sectionBox);
    // Each result of a level has its own list, and each is added plain and doubled, since a
    // doubled count could pass a limit that the plain one keeps.
    for (const list of [row.star1, row.star2, row.star3, row.lose]) {
      add(`level ${row.id}`, list);
      add(`level ${row.id} doubled`, doubled(list));
    }
  }
  for (const row of rows(t.towerData)) {
    for (const list of [row.winAward, row.lose]) {
      add(`floor ${row.id}`, list);
      add(`floor ${row.id} doubled`, doubled(list));
    }
  }
  for (const row of rows(t.dailyTaskData)) add(`daily task ${row.id}`, row.award);
  for (const row of rows(t.officerData)) add(`officer ${row.id}`, row.award);
  for (const row of rows(onLineAwardData)) add(`online chest ${row.id}`, row.award);
  for (const row of rows(t.vipData)) {
    add(`vip ${row.id}`, row.recycle);
    add(`vip ${row.id} up`, row.recycleUp);
  }
  // Gift offers and the treasury give one piece per row; a hero card's unlock gives its hero.
  for (const row of rows(t.equipData)) {
    add(`piece ${row.id}`, [[row.id, ITEM_TYPE.EQUIPDATA, 1]]);
    // Recycling a piece pays its row's jade.
    add(`recycled piece ${row.id}`, [row.recycle]);
  }
  for (const row of rows(t.heroData)) {
    add(`hero ${row.id}`, [[row.id, ITEM_TYPE.HERO, 1]]);
    // A close-up's ad double counts its hero or fragment entry twice.
    add(`close-up of hero ${row.id} doubled`, [[row.id, ITEM_TYPE.HERO, 2]]);
  }
  return grants;
}

describe("the owed-grant check", () => {
  it("pays every grant the game's tables and rules can make, plain and doubled", () => {
    boot();
    const grants = everyGrant();
    // Without this floor, tables that came up empty would leave nothing to refuse and the check
    // below would pass on no data.
    expect(grants.length).toBeGreaterThan(500);
    // Keeps the source name beside each refused list, so a failing comparison tells which table
    // row it came from.
    const refused = grants.filter(([, list]) => payableEntries(list, bagCeiling).refused.length > 0);
    expect(refused).toEqual([]);
  });

  // The equipment cases mark the limit from both sides: 100 pieces pay and 101 do not. A hero
  // entry needs an existing row and a whole count, so 1.5 is refused.
  it.each([
    { name: "a hero entry of any whole count", entry: [1002, 0, 7], pays: true },
    { name: "an equipment entry of a hundred pieces", entry: [10, 1, 100], pays: true },
    { name: "fragments beyond one pile", entry: [1002, 2, 150_000], pays: true },
    { name: "an equipment entry beyond any real amount", entry: [10, 1, 101], pays: false },
    { name: "a hero of no row", entry: [999, 0, 1], pays: false },
    { name: "an unknown type", entry: [101, 7, 1], pays: false },
    { name: "a count of no whole number", entry: [1002, 0, 1.5], pays: false },
  ])("$name: payable $pays", ({ entry, pays }) => {
    boot();
    expect(payableEntries([entry], bagCeiling).payable).toHaveLength(pays ? 1 : 0);
  });
});
