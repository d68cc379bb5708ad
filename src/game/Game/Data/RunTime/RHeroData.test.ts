/*
 * Starts a new player-data kit for each test, with saved records given as JSON text or none at
 * all, then drives the hero roster through direct calls and bus events. Results are checked in
 * three places: the live roster reached through the registry, the records the kit reports as
 * saved, and its formatted logs. Some tests cross into the bag, which holds duplicate-hero
 * fragments and the pieces that hero seats name by instance id. Booting must come first in a test,
 * because it loads the records and fills the kit that the other steps use.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPlayerData, type PlayerDataKit } from "../../../../../test/helpers/PlayerDataKit";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { CMsg } from "../../Common/CMsg";
import { gm, poolRegistryWith, setGameRegistry } from "../../Logic/GameRegistry";

/**
 * Shared by all tests and replaced by each boot; the hook after each test stops whichever kit is
 * current, so a test should boot once.
 */
let kit: PlayerDataKit;

/**
 * Keys are record names and values their JSON text. With no argument there is no saved roster, and
 * the default heroes 1001 and 1008 appear.
 */
function boot(initial: Record<string, string> = {}): PlayerDataKit {
  kit = bootPlayerData(initial);
  return kit;
}

/** Hero 1001 wearing the given pieces by seat, with suit 1 listed. */
function dressed(seats: (string | null)[], pieces: [string, number][]): PlayerDataKit {
  // Both records are needed: a seat holds only an instance id, and the bag has to know that id for
  // the piece to add stats. Each tuple starts with id, row and strengthen level 0, and ends with
  // the wearer.
  return boot({
    LOwnEquips: JSON.stringify({ $ownEquips: pieces.map(([id, row]) => [id, row, 0, 1, false, 1001]) }),
    LHeroData: JSON.stringify({ $ownHeros: [{ tableId: 1001, equips: seats, suitBuffIds: [1] }] }),
  });
}

afterEach(() => kit.stop());

describe("a first start", () => {
  it("owns exactly the default heroes at level 1, star 1, quality 1 with their level-1 skills, saved", () => {
    boot();
    const heroes = gm().rHeroData.getAllHeros().values();
    expect(heroes.map((h) => [h.tableId, h.lv, h.star, h.trait, h.skillIds])).toEqual([
      [1001, 1, 1, 1, [100101]],
      [1008, 1, 1, 1, [200101]],
    ]);
    expect(kit.saved("LHeroData").$ownHeros.map((h: { tableId: number }) => h.tableId)).toEqual([1001, 1008]);
  });

  // The totals come back as plain literals in later tests: hero 1001 has 209 + 500 + 400 = 1109,
  // 38 + 8 = 46 and 5580 + 2000 = 7580; hero 1008 has 1189, 72 and 10958. A change to the base or
  // growth figures therefore has to be carried into those tests too.
  it.each([
    { hero: 1001, want: [209 + 500 + 100 * 4, 38 + 2 * 4, 5580 + 500 * 4, 78, 0, 0.1, 0, 0, 0, 0] },
    { hero: 1008, want: [709 + 120 * 4, 60 + 3 * 4, 8958 + 500 * 4, 90, 0, 0.1, 0, 0, 0, 0] },
  ])("computes hero $hero's stats: base, the 1001 bonus, growth x (1 + level + star)", ({ hero, want }) => {
    boot();
    expect(gm().rHeroData.getHero(hero)?.propts).toEqual(want);
  });

  it("adds a VIP hero buff to the base before growth", () => {
    // The buff entry reads hero, stat position, amount: 100 on stat 0 of hero 1008 gives 709 + 100
    // + 480 = 1289.
    boot({ LUserData: JSON.stringify({ $heroBuff: [[1008, 0, 100]] }) });
    expect(gm().rHeroData.getHero(1008)?.propts[0]).toBe(709 + 100 + 120 * 4);
  });
});

describe("gaining heroes", () => {
  it.each([
    { hero: 1001, fragments: 20 },
    { hero: 1008, fragments: 30 },
  ])("a second $hero turns into $fragments fragments and leaves the record unchanged", ({ hero, fragments }) => {
    boot();
    // This is a copy, so the later comparison is by value and would show any member the duplicate
    // had changed.
    const before = gm().rHeroData.getHero(hero);
    expect(gm().rHeroData.addHero(hero)).toBeNull();
    // Fragments are stacked in the bag under the hero's own id with type 2.
    expect([gm().RBagData.getMegreItems(hero, 2).num, gm().rHeroData.getHero(hero)]).toEqual([fragments, before]);
  });

  it("a hero missing from the fragment list gains nothing as a duplicate", () => {
    boot({ LHeroData: JSON.stringify({ $ownHeros: [{ tableId: 2001 }] }) });
    gm().rHeroData.addHero(2001);
    // With no stack the bag still answers with an item, whose count is 0, so the count can be read
    // without a null check.
    expect(gm().RBagData.getMegreItems(2001, 2).num).toBe(0);
  });

  it("a new hero starts at the first level of its quality with its skills", () => {
    boot();
    const points: [string, string][] = [];
    // The stub has to be in place before the hero is added, since it collects the tracking point
    // that the gain sends.
    setGameRegistry(
      poolRegistryWith({ sdkMgr: { umaSetPoint: (event, details) => points.push([event, details.msg]) } }),
    );
    const record = gm().rHeroData.addHero(1002);
    expect(record).toMatchObject({ tableId: 1002, lv: 1, camp: 3, trait: 1, star: 1, exp: 0, equips: [] });
    expect(gm().rHeroData.hasOwnHero(1002)).toBe(true);
    expect(points).toEqual([["英雄特写界面", "拥有英雄赵云"]]);
  });
});

describe("suits", () => {
  // Suit 1 is pieces 1, 2 and 3 (seats 2, 0 and 1) and the books 637 and 638, each adding 50 hit points.
  const hp = (pieces: number) => 7580 + pieces;

  // Both books are row 637, so the suit counts four different rows, yet each book still adds its
  // own 180 hit points. The total is 7580 + 623 from pieces + 3 x 50 = 8353.
  it("counts three pieces and one book worn twice as four: up2, up3 and up4 apply", () => {
    dressed(
      ["P2", "P3", "P1", "B1", "B2"],
      [
        ["P1", 1],
        ["P2", 2],
        ["P3", 3],
        ["B1", 637],
        ["B2", 637],
      ],
    );
    const stats = gm().rHeroData.getHero(1001)?.propts ?? [];
    expect(stats[2]).toBe(hp(158 + 0 + 105 + 180 + 180) + 150);
  });

  // All five pieces are in the bag with wearer 1001 in every case, but only those named in the
  // seats add stats: seat P2 alone gives 158. An empty seat between books does no harm, and five
  // different rows give 7580 + 623 + 250 = 8453.
  it.each([
    { name: "one piece: no bonus, the suit stays listed", seats: ["P2"], worn: 158, bonus: 0 },
    { name: "two pieces: up2", seats: ["P2", "P3"], worn: 158, bonus: 50 },
    {
      name: "three pieces and two different books: all five lists",
      seats: ["P2", "P3", "P1", "B1", null, "B3"],
      worn: 158 + 105 + 180 + 180,
      bonus: 250,
    },
  ])("suit 1, $name", ({ seats, worn, bonus }) => {
    dressed(seats, [
      ["P1", 1],
      ["P2", 2],
      ["P3", 3],
      ["B1", 637],
      ["B3", 638],
    ]);
    const record = gm().rHeroData.getHero(1001);
    expect([record?.propts[2], record?.suitBuffIds]).toEqual([hp(worn) + bonus, [1]]);
  });

  it("a listed suit without a row gives nothing and stays listed", () => {
    boot({ LHeroData: JSON.stringify({ $ownHeros: [{ tableId: 1001, suitBuffIds: [99] }] }) });
    expect(gm().rHeroData.getHero(1001)).toMatchObject({ propts: [1109, 46, 7580, 78, 0, 0.1, 0, 0, 0, 0] });
    expect(gm().rHeroData.getHero(1001)?.suitBuffIds).toEqual([99]);
  });

  it("drops a suit from the hero's list when its last piece comes off, and saves that", () => {
    dressed(["P2"], [["P2", 2]]);
    // One event serves two listeners: the bag clears the piece's wearer by equipId, and the roster
    // updates the hero. One remaining piece would keep the suit listed, as the case above shows;
    // none removes it.
    kit.emitParam(CMsg.client.equip.onEquipPutOff, { heroId: 1001, site: 0, equipId: "P2" });
    expect(gm().rHeroData.getHero(1001)?.suitBuffIds).toEqual([]);
    expect(kit.saved("LHeroData").$ownHeros[0].suitBuffIds).toEqual([]);
  });

  it.each([
    { name: "a new suit is appended once", listed: [], suit: 2, want: [2] },
    { name: "a listed suit stays as it is", listed: [2], suit: 2, want: [2] },
  ])("the suit event: $name", ({ listed, suit, want }) => {
    boot({ LHeroData: JSON.stringify({ $ownHeros: [{ tableId: 1001, suitBuffIds: listed }] }) });
    // The event carries a copy of the hero, while the check reads the live record, so a handler
    // that changed only the copy it was handed would fail here.
    kit.emitParam(CMsg.client.hero.onAddSuit, { IHeroData: gm().rHeroData.getHero(1001), suit: { id: suit } });
    expect(gm().rHeroData.getAllHeros().get(1001)?.suitBuffIds).toEqual(want);
  });
});

describe("hero events", () => {
  it("a breakthrough (level-up then breakthrough) raises level and quality, and a star-up the star", () => {
    boot();
    const events = CMsg.client.hero;
    // These three events carry the bare hero id, not named parameters. Each raises its own member
    // by one, so the level ends at 2 and not 3 after the breakthrough.
    for (const msg of [events.onHeroLvUp, events.onHeroBreach, events.onHeroAddStar]) GEventSystem.emit(msg, 1001);
    expect(gm().rHeroData.getHero(1001)).toMatchObject({ lv: 2, trait: 2, star: 2 });
    expect(kit.saved("LHeroData").$ownHeros[0]).toMatchObject({ lv: 2, trait: 2, star: 2 });
  });

  // Level-up and breakthrough share one message text; only the star-up has its own.
  it.each([
    { msg: CMsg.client.hero.onHeroLvUp, log: "error: 英雄升级失败：英雄不存在" },
    { msg: CMsg.client.hero.onHeroBreach, log: "error: 英雄升级失败：英雄不存在" },
    { msg: CMsg.client.hero.onHeroAddStar, log: "error: 英雄升星失败：英雄不存在" },
  ])("logs $log for a hero not owned", ({ msg, log }) => {
    boot();
    GEventSystem.emit(msg, 1020);
    expect(kit.logs.formatted()).toContain(log);
  });

  it("adds experience without changing stats, and refuses a hero not owned", () => {
    boot();
    const before = gm().rHeroData.getHero(1001)?.propts;
    kit.emitParam(CMsg.client.hero.onHeroAddExp, { heroId: 1001, exp: 120 });
    kit.emitParam(CMsg.client.hero.onHeroAddExp, { heroId: 1020, exp: 5 });
    expect(gm().rHeroData.getHero(1001)).toMatchObject({ exp: 120, propts: before });
    expect(kit.logs.formatted()).toContain("error: 英雄添加经验失败：英雄不存在");
  });

  it("hands out copies: changing one changes nothing in the roster", () => {
    boot();
    const copy = gm().rHeroData.getHero(1001);
    if (copy) copy.lv = 99;
    expect([gm().rHeroData.getHero(1001)?.lv, gm().rHeroData.getHero(1020)]).toEqual([1, null]);
  });
});

describe("roster questions", () => {
  it("splits the collectable heroes of a group into owned records and rows, and of every group for 0", () => {
    boot();
    const roster = gm().rHeroData;
    const soldiers = roster.getHaveHeros(1);
    expect(soldiers.have.map((h) => h.tableId)).toEqual([1001, 1008]);
    // Identity is checked on purpose: unlike getHero, this list hands out the live records, so
    // writing to one changes the roster.
    expect(soldiers.have[0]).toBe(roster.getAllHeros().get(1001));
    expect(soldiers.notHave.every((row) => row.type === 1 && row.true === 1)).toBe(true);
    // Group 0 means every group, so owned and not owned together must add up to the collectable
    // total of 30.
    const all = roster.getHaveHeros(0);
    expect([all.have.length + all.notHave.length, roster.getAllHerosNum()]).toEqual([30, 30]);
  });

  it("sums the owned heroes' combat power, whole part only", () => {
    boot();
    // Worked through, hero 1001 gives 27725 + 1150 + 7580 + 156 = 36611 and hero 1008 gives 42663,
    // 79274 together.
    const power = (p: number[]) => 25 * p[0] + 25 * p[1] + p[2] + 2 * p[3] + 500 * p[4];
    const want = power([1109, 46, 7580, 78, 0]) + power([1189, 72, 10958, 90, 0]);
    expect(gm().rHeroData.getHaveHerosPower()).toBe(want);
  });

  // Nobody in group 3 is owned here, and the answer is then 1, not 0.
  it.each([
    { type: 1, want: 12 },
    { type: 3, want: 1 },
  ])("the highest level of group $type is $want", ({ type, want }) => {
    boot({ LHeroData: JSON.stringify({ $ownHeros: [{ tableId: 1008, lv: 12, camp: 1 }] }) });
    expect(gm().rHeroData.curHeroTypeMaxLv(type)).toBe(want);
  });

  // A text level would turn "3" + 1 into "31", so it is reset to 1 and the level-up gives 2. The
  // null star also becomes 1 but is not named in the warning, and readable members such as exp 40
  // are kept.
  it("resets members saved in a kind the rules cannot count from, so a level-up still adds one", () => {
    boot({
      LHeroData: JSON.stringify({
        $ownHeros: [{ tableId: 1002, lv: "3", star: null, exp: 40, equips: 5, skillIds: [100201] }],
      }),
    });
    GEventSystem.emit(CMsg.client.hero.onHeroLvUp, 1002);
    expect(gm().rHeroData.getHero(1002)).toMatchObject({ lv: 2, star: 1, exp: 40, equips: [], skillIds: [100201] });
    expect(kit.logs.formatted()).toContain("warn: hero roster resets members it cannot read of hero 1002: lv, equips");
  });

  it("a later saved record of the same hero replaces the earlier one", () => {
    boot({
      LHeroData: JSON.stringify({
        $ownHeros: [
          { tableId: 1002, lv: 3 },
          { tableId: 1002, lv: 7 },
        ],
      }),
    });
    expect(gm().rHeroData.getHero(1002)?.lv).toBe(7);
    // The input held two entries for 1002, so a single one in the saved record shows that the
    // roster was written back after loading.
    expect(kit.saved("LHeroData").$ownHeros.filter((h: { tableId: number }) => h.tableId === 1002)).toHaveLength(1);
  });
});

describe("worn equipment", () => {
  it("adds each worn piece's stats after growth, and a refresh recomputes after a strengthen", () => {
    // The piece is row 3 at level 2 and gains 12 attack a level: 1109 + 42 + 24 = 1175.
    boot({
      LOwnEquips: JSON.stringify({ $ownEquips: [["Wpn001", 3, 2, 1, false, 1001]] }),
      LHeroData: JSON.stringify({ $ownHeros: [{ tableId: 1001, equips: [null, "Wpn001"] }] }),
    });
    expect(gm().rHeroData.getHero(1001)?.propts.slice(0, 4)).toEqual([1109 + 42 + 2 * 12, 46, 7580, 78 + 5]);
    kit.emitParam(CMsg.client.equip.onAddEquipSlv, { equipId: "Wpn001", exp: 1 });
    // The strengthen handler in the bag updates the piece's own stats; this refresh recomputes the
    // hero's from them and saves, giving 1109 + 42 + 36 = 1187. It has to come after the
    // strengthen.
    kit.emitParam(CMsg.client.hero.onGetHeroZhangLi, { heroId: 1001 });
    expect(gm().rHeroData.getHero(1001)?.propts[0]).toBe(1109 + 42 + 3 * 12);
    expect(kit.saved("LHeroData").$ownHeros[0].propts[0]).toBe(1109 + 42 + 3 * 12);
  });

  // The bag's lookup warns and returns nothing, so the seat adds no stats and hit points stay at
  // the bare 7580.
  it("counts a seat whose piece the bag does not know as empty", () => {
    boot({ LHeroData: JSON.stringify({ $ownHeros: [{ tableId: 1001, equips: ["Lost01"] }] }) });
    expect(gm().rHeroData.getHero(1001)?.propts[2]).toBe(7580);
    expect(kit.logs.formatted()).toContain("warn: can't find equip by idLost01");
  });
});

describe("skills", () => {
  it("replaces the skill list and saves; a hero not owned logs an error", () => {
    boot();
    kit.emitParam(CMsg.client.hero.onSetSkill, { heroId: 1001, skill: [100101, 100102] });
    kit.emitParam(CMsg.client.hero.onSetSkill, { heroId: 1020, skill: [1] });
    expect(kit.saved("LHeroData").$ownHeros[0].skillIds).toEqual([100101, 100102]);
    // Exactly one error line proves both halves: the owned hero's change logged none, the other
    // hero's logged one.
    expect(kit.logs.formatted().filter((l) => l.startsWith("error:"))).toHaveLength(1);
  });
});

describe("lineup", () => {
  // A seat of -1 is empty. One hero is neither empty nor full, and the full case names heroes the
  // default roster does not own, so the checks go by the seats alone.
  it.each([
    { name: "five empty seats", seats: [-1, -1, -1, -1, -1], none: true, full: false },
    { name: "one hero", seats: [1001, -1, -1, -1, -1], none: false, full: false },
    { name: "five heroes", seats: [1001, 1008, 1002, 1003, 1004], none: false, full: true },
  ])("$name: empty $none, full $full", ({ seats, none, full }) => {
    boot({ LUserData: JSON.stringify({ $HeroInBattle: seats }) });
    expect([gm().rHeroData.checkInNoHero(), gm().rHeroData.checkBattleTeamisFull()]).toEqual([none, full]);
  });

  it("an assigned lineup is saved in the profile at once", () => {
    boot();
    const seats = gm().rHeroData.heroIdsInBattle;
    seats[2] = 1008;
    // The edited list is assigned back as a whole, and the saved profile is read straight
    // afterwards with no save call in between.
    gm().rHeroData.heroIdsInBattle = seats;
    expect(kit.saved("LUserData").$HeroInBattle).toEqual([-1, -1, 1008, -1, -1]);
    expect(gm().rHeroData.checkHeroIsInBattle(1008)).toBe(true);
  });
});
