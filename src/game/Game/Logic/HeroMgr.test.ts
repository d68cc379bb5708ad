/*
 * Checks the hero growth questions and the sort orders against a freshly booted player state. Each
 * test describes a save, boots it through one helper, then asks the manager or a comparator, so
 * the real tables, bag and roster take part in the answer. The expected numbers therefore depend
 * on table rows as well as on the rules. The running kit is shared by the whole file and is
 * stopped after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPlayerData, type PlayerDataKit, savedItems } from "../../../../test/helpers/PlayerDataKit";
import { CompareEnum } from "../Common/Define";
import type { REquireItem } from "../Data/RunTime/REquireItem";
import type { IHeroData } from "../Data/RunTime/RunRaw/IHeroData";
import type { HeroRow } from "../Data/Static/SHeroData";
import { gm } from "./GameRegistry";
import { IHeroSort } from "./IHeroSort";
import { SHeroSort } from "./SHeroSort";

let kit: PlayerDataKit;

/**
 * Item entries are keyed by id and type joined with an underscore and hold [id, type, count], so
 * "1002_2" with [1002, 2, 20] is 20 fragments of hero 1002. An equipment entry begins with the
 * piece's own id and ends with the hero wearing it, or -1 for a spare piece.
 */
interface Save {
  heroes?: Partial<IHeroData>[];
  items?: Record<string, number[][] | undefined>;
  equips?: unknown[][];
  lineup?: number[];
}

/**
 * Heroes, equipment and lineup are written only when given, so an omitted one keeps its state from
 * a start without that record. The item record is written even when empty.
 */
function boot(save: Save = {}): PlayerDataKit {
  const initial: Record<string, string> = {
    LOwnProps: savedItems(save.items ?? {}),
  };
  if (save.heroes) initial.LHeroData = JSON.stringify({ $ownHeros: save.heroes });
  if (save.equips) initial.LOwnEquips = JSON.stringify({ $ownEquips: save.equips });
  if (save.lineup) initial.LUserData = JSON.stringify({ $HeroInBattle: save.lineup });
  kit = bootPlayerData(initial);
  return kit;
}

/**
 * A function rather than a constant, so the registry is asked at each call, after the test has
 * booted its data.
 */
const mgr = () => gm().heroMgr;

// Relies on every test having called boot, since that is where the kit is assigned.
afterEach(() => kit.stop());

describe("star stages", () => {
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [4, 0, 4],
    [5, 0, 5],
    [6, 1, 1],
    [10, 1, 5],
    [11, 2, 1],
    [15, 2, 5],
    [16, 3, 1],
    [20, 3, 5],
  ])("star %i is stage %i, position %i", (star, lv, count) => {
    boot();
    expect(mgr().getChipNeedByStar(star)).toEqual({ lv, count });
  });

  // The price comes from the stage of the current star: star 5 is still in stage 0 and costs 20,
  // while star 6 is in stage 1 and costs 30. At star 20 the cap check answers before any price is
  // read, so a huge stock changes nothing.
  it.each([
    { name: "star 5 with 20 fragments can rise", star: 5, fragments: 20, want: true },
    { name: "star 5 with 19 fragments cannot", star: 5, fragments: 19, want: false },
    { name: "star 6 needs 30", star: 6, fragments: 29, want: false },
    { name: "star 6 with 30 can rise", star: 6, fragments: 30, want: true },
    { name: "star 20 has every star", star: 20, fragments: 99999, want: false },
  ])("$name", ({ star, fragments, want }) => {
    boot({ heroes: [{ tableId: 1002, star }], items: { "1002_2": [[1002, 2, fragments]] } });
    expect(mgr().checkHeroCanAddStar(1002)).toBe(want);
  });
});

describe("level-up and breakthrough at level 30 with enough experience", () => {
  // Level 31 has quality 2, so the breakthrough asks for pill 200 + 2 = 202. At a breakthrough
  // step with enough experience the pill alone decides, which is why 5000 gold does not help.
  // Without the flag the same hero is asked for level 31's 1275 gold.
  it.each([
    { name: "breakthrough with the pill it spends (202)", tupo: true, items: { "202_2": [[202, 2, 1]] }, want: true },
    { name: "breakthrough with pill 201 only", tupo: true, items: { "201_2": [[201, 2, 1]] }, want: false },
    { name: "breakthrough with gold but no pill", tupo: true, items: { "101_3": [[101, 3, 5000]] }, want: false },
    { name: "level-up with level 31's gold", tupo: false, items: { "101_3": [[101, 3, 1275]] }, want: true },
    { name: "level-up with one gold short", tupo: false, items: { "101_3": [[101, 3, 1274]] }, want: false },
  ])("$name", ({ tupo, items, want }) => {
    boot({ heroes: [{ tableId: 1002, lv: 30, exp: 6893 }], items });
    expect(mgr().checkHeroCanGrow(1002, tupo)).toBe(want);
  });

  it.each([
    { name: "short of experience", lv: 30, exp: 6892 },
    { name: "at the last level", lv: 330, exp: 1e12 },
  ])("never grows $name", ({ lv, exp }) => {
    // Pills and gold are plentiful, so the refusal must come from elsewhere: 6892 is one short of
    // the 6893 needed, and level 330 has no following row, which ends the check before experience
    // is compared.
    boot({ heroes: [{ tableId: 1002, lv, exp }], items: { "101_3": [[101, 3, 1e9]], "202_2": [[202, 2, 9]] } });
    expect([mgr().checkHeroCanGrow(1002, true), mgr().checkHeroCanGrow(1002, false)]).toEqual([false, false]);
  });
});

describe("unlock by fragments", () => {
  it.each([
    { name: "enough fragments of a hero not owned", fragments: 30, want: true },
    { name: "too few", fragments: 29, want: false },
  ])("$name", ({ fragments, want }) => {
    boot({ items: { "1002_2": [[1002, 2, fragments]] } });
    // Only hero 1002 has fragments in the bag, so the walk over all hero rows must agree with the
    // single question.
    expect([mgr().checkHeroCanUnlockByChip(1002), mgr().checkHaveHeroUnlockByChip()]).toEqual([want, want]);
  });

  it("an owned hero is never unlocked", () => {
    // The save lists no heroes, so this case needs 1001 to be owned from the start.
    boot({ items: { "1001_2": [[1001, 2, 999]] } });
    expect(mgr().checkHeroCanUnlockByChip(1001)).toBe(false);
  });
});

describe("better equipment", () => {
  // Book 637 needs level 10, and that test comes before the look at the seat, so level 9 fails
  // even with nothing worn. Book seats are indexes 3 to 5; a spare book has to beat just one of
  // them. The three Big books are worn by 1001 and are never candidates themselves.
  it.each([
    { name: "a book above the hero's level, even for an empty seat", lv: 9, seats: [], want: false },
    { name: "a spare book within the hero's level and an empty book seat", lv: 10, seats: [], want: true },
    {
      name: "every book seat holds a stronger book",
      lv: 10,
      seats: [null, null, null, "Big1", "Big2", "Big3"],
      want: false,
    },
  ])("$name", ({ lv, seats, want }) => {
    boot({
      heroes: [{ tableId: 1001, lv, equips: seats }],
      equips: [
        ["Spare1", 637, 0, 2, false, -1],
        ["Big1", 637, 5, 2, false, 1001],
        ["Big2", 637, 5, 2, false, 1001],
        ["Big3", 637, 5, 2, false, 1001],
      ],
    });
    const hero = gm().rHeroData.getAllHeros().get(1001) as IHeroData;
    expect(mgr().checkHeorBastEquip(hero)).toBe(want);
  });

  it("a stronger own piece beats the worn one; a weaker one does not", () => {
    boot({
      heroes: [{ tableId: 1001, equips: [null, "Worn01"] }],
      equips: [
        ["Worn01", 3, 2, 1, false, 1001],
        ["Weak01", 3, 1, 1, false, -1],
        ["Strong", 90, 0, 5, false, -1],
      ],
    });
    expect([mgr().checkEquipIsBast("Worn01", "Strong", 1), mgr().checkEquipIsBast("Worn01", "Weak01", 1)]).toEqual([
      true,
      false,
    ]);
    expect(mgr().checkHavaHeroCanWear()).toBe(true);
  });
});

describe("a free hero for the lineup", () => {
  // The full lineup is refused before the roster is searched, although 1005 is outside it. Heroes
  // 1001 and 1008 count as owned without being listed in the save.
  it.each([
    { name: "an empty lineup", lineup: [-1, -1, -1, -1, -1], heroes: undefined, want: true },
    {
      name: "five seats taken, more owned",
      lineup: [1001, 1008, 1002, 1003, 1004],
      heroes: [{ tableId: 1002 }, { tableId: 1003 }, { tableId: 1004 }, { tableId: 1005 }],
      want: false,
    },
    {
      name: "four seats taken by every owned hero",
      lineup: [1001, 1008, 1002, 1003, -1],
      heroes: [{ tableId: 1002 }, { tableId: 1003 }],
      want: false,
    },
    {
      name: "four seats taken, one hero outside",
      lineup: [1001, 1008, 1002, 1003, -1],
      heroes: [{ tableId: 1002 }, { tableId: 1003 }, { tableId: 1004 }],
      want: true,
    },
  ])("$name", ({ lineup, heroes, want }) => {
    boot({ lineup, heroes });
    expect(mgr().checkHaveHeroCanGotoBattle()).toBe(want);
  });
});

describe("sort orders", () => {
  // Carries only the fields the comparators take from the record; birth stars come from the hero
  // table, hence the boot before sorting.
  const record = (tableId: number, lv: number, attack: number): IHeroData =>
    ({ tableId, lv, propts: [attack, 0, 0, 0, 0, 0, 0, 0, 0, 0] }) as IHeroData;
  const chain = [IHeroSort.sortLvUp, IHeroSort.sortStart, IHeroSort.sortZhanli];

  // CGreater means the first argument goes first. The first comparator that finds a difference
  // decides, so level 5 beats level 4 despite 0 against 99 attack.
  it.each([
    { name: "higher level first", a: record(1001, 5, 0), b: record(1008, 4, 99), want: CompareEnum.CGreater },
    {
      name: "equal level and birth stars: higher power first",
      a: record(1001, 5, 10),
      b: record(1008, 5, 20),
      want: CompareEnum.CLess,
    },
    { name: "equal in all three", a: record(1001, 5, 10), b: record(1008, 5, 10), want: CompareEnum.CEQual },
  ])("$name", ({ a, b, want }) => {
    boot();
    expect(IHeroSort.sorts(chain, a, b)).toBe(want);
  });

  const row = (id: number, trait: number, birthStar: number, attack: number): HeroRow =>
    ({ id, trait, birthStar, property: [attack, 0, 0, 0, 0, 0, 0, 0, 0, 0] }) as HeroRow;
  const rowChain = [SHeroSort.sortChip, SHeroSort.sortTrait, SHeroSort.sortStart, SHeroSort.sortZhanli];

  it.each([
    { name: "higher quality first", a: row(1002, 2, 1, 0), b: row(1003, 1, 5, 99), want: CompareEnum.CGreater },
    {
      name: "equal quality: more birth stars first",
      a: row(1002, 2, 1, 99),
      b: row(1003, 2, 2, 0),
      want: CompareEnum.CLess,
    },
    {
      name: "then higher base power first",
      a: row(1002, 2, 2, 11),
      b: row(1003, 2, 2, 10),
      want: CompareEnum.CGreater,
    },
    { name: "equal in all four", a: row(1002, 2, 2, 10), b: row(1003, 2, 2, 10), want: CompareEnum.CEQual },
  ])("rows not owned: $name", ({ a, b, want }) => {
    // Booted with an empty bag, so the fragment comparator ties and the later ones decide.
    boot();
    expect(SHeroSort.sorts(rowChain, a, b)).toBe(want);
  });

  it("puts the stronger piece of equipment first", () => {
    // The two pieces differ only in the third value, 0 against 5, so that alone makes one
    // stronger.
    boot({
      equips: [
        ["Lv0001", 3, 0, 1, false, -1],
        ["Lv5001", 3, 5, 1, false, -1],
      ],
    });
    const [weak, strong] = ["Lv0001", "Lv5001"].map((id) => gm().RBagData.findEquip(id) as REquireItem);
    const chain = [IHeroSort.sortEquipZhanli];
    expect([IHeroSort.sortsEquire(chain, strong, weak), IHeroSort.sortsEquire(chain, weak, strong)]).toEqual([
      CompareEnum.CGreater,
      CompareEnum.CLess,
    ]);
    expect(IHeroSort.sortEquipZhanli(weak, weak)).toBe(CompareEnum.CEQual);
  });

  it("puts the hero row with more fragments in the bag first", () => {
    boot({ items: { "1003_2": [[1003, 2, 5]], "1002_2": [[1002, 2, 2]] } });
    const [a, b] = [gm().heroData.tryGetRaw(1002), gm().heroData.tryGetRaw(1003)];
    if (!a || !b) throw new Error("rows missing");
    expect([SHeroSort.sortChip(a, b), SHeroSort.sortChip(b, a)]).toEqual([CompareEnum.CLess, CompareEnum.CGreater]);
  });
});
