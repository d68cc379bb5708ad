// The equipment treasury on page 0 of the home window, over the shipped tables: offers kept for the process
// across tab changes, purchases with their spends, marks and daily task, shortages, the refresh cool-down, the
// lock covers and an ad place whose video answers late.
import { afterEach, describe, expect, it } from "vitest";
import { type ForgeSetup, forgeStorage } from "./helpers/ForgeGame";
import { bootHome, errors, type HomeGame, type HomeModules, held, stackIds, UI } from "./helpers/HomeGame";

let m: HomeModules;
let game: HomeGame;
let toasts: string[];

// The random source belongs to the GameRandom module and not to the game, so stopping the game
// does not clear it. Left in place, a fixed draw could reach the next test.
afterEach(async () => {
  game?.stop();
  const { GameRandom } = await import("../src/game/Core/Math/GameRandom");
  GameRandom.setSource(null);
});

const PAGE = `${UI}/HomeCtrl/bgNode/pageRoot/StoreCtrl`;
/**
 * Rows and places count from 0, five rows of four, while the tabs are addressed by their type
 * number, such as 1, 2 or 6.
 */
const ROW = (r: number) => `${PAGE}/bg/list/maskView/content/StoreEquipItem${r}`;
const SELL = (r: number, p: number) => `${ROW(r)}/item${p}/sell`;
const TAB = (t: number) => `${PAGE}/bg/tabs/${t}`;

/** A fixed random source for every draw of the page (pill place, picks, price types). */
async function fixRandom(value: number): Promise<void> {
  const { GameRandom } = await import("../src/game/Core/Math/GameRandom");
  GameRandom.setSource(() => value);
}

async function openStore(setup: ForgeSetup = {}, options: Record<string, unknown> = {}, random?: number) {
  const storage = await forgeStorage(setup);
  ({ m, game, toasts } = await bootHome({ storage, ...options }));
  // The source is fixed after the boot and before the tap that opens the page, so the page's first
  // build already draws from it. Without a value the source is left alone.
  if (random !== undefined) await fixRandom(random);
  game.tap(`${UI}/HomeCtrl/bgNode/bottomNode/toggles/typeBtn0`);
  game.frames(3);
}

const row = (r: number) => game.find(ROW(r))?.getComponent("StoreEquipItem") as any;
const page = () => game.find(PAGE)?.getComponent("StoreCtrl") as any;
const priceText = (r: number, p: number) => row(r).storeSell[p].string as string;
/**
 * A place without an offer gives null, which the tests filter out before they compare ids.
 */
const offerId = (r: number, p: number): number | null => row(r)._offers[p]?.sellData.id ?? null;
const sellType = (r: number, p: number): number | null => row(r)._offers[p]?.sell ?? null;
/**
 * Finds the pill by its item id: the pill is 202, and the search takes the first place showing an
 * id above 200. It gives null when no place does.
 */
const pillAt = () => {
  for (let r = 0; r < 5; r++) for (let p = 0; p < 4; p++) if (row(r)._props[p] > 200) return [r, p];
  return null;
};
const dailyTask = (id: number): number =>
  m.GameMgr.lUserData.$dailyTaskState.find((task) => task.id === id)?.ftime ?? 0;
const equipCount = (id: number) => m.GameMgr.RBagData.getAllEquips().filter((piece) => piece.equipId === id).length;

/** Taps the reward popup's close so its list is granted and the popup goes. */
function closeReward(): void {
  game.frames(40);
  game.tap(`${UI}/RewardCtrl/bg/receive`);
  game.frames(20);
}

describe("treasury offers", () => {
  it("keeps every pick across tab changes, a pick of 0 included, while the pill and prices may move", async () => {
    await openStore({}, {}, 0);
    const before = [0, 1, 2, 3, 4].flatMap((r) => [0, 1, 2, 3].map((p) => offerId(r, p)));
    expect(pillAt()).toEqual([0, 0]);
    // Pick 0 everywhere: every equipment place offers the pool's first row.
    expect(new Set(before.filter((id) => id !== null)).size).toBe(1);
    // A different draw makes a lost pick visible: if the rebuild drew again, 0.99 could choose
    // another row than 0 did. Leaving for tab 2 and coming back forces that rebuild.
    await fixRandom(0.99);
    game.tap(TAB(2));
    game.frames(2);
    game.tap(TAB(1));
    game.frames(2);
    expect(pillAt()).toEqual([4, 3]);
    const after = [0, 1, 2, 3, 4].flatMap((r) => [0, 1, 2, 3].map((p) => offerId(r, p)));
    // Index 0 and index 19 are left out because the pill stood at place [0, 0] before and at [4,
    // 3] after, and 4 * 4 + 3 = 19. The 18 places between them must keep their offer.
    for (let i = 1; i < 19; i++) expect(after[i]).toBe(before[i]);
    // The price type is drawn at every build: a draw of 0.99 gives jade.
    expect(sellType(1, 0)).toBe(2);
    // Key 1 is place 0 of type 1. A stored 0 has to count as a pick, so a mere truth test on the
    // stored value would wrongly draw again.
    expect(StaticsOf().picks.get(1)).toBe(0);
    expect(errors(game)).toEqual([]);
  });

  it("shows gold and jade prices from the row and the pill place as a claim", async () => {
    await openStore({}, {}, 0);
    const offered = m.GameMgr.equipData.tryGetRaw(offerId(0, 1)!)!;
    expect(sellType(0, 1)).toBe(1);
    expect(priceText(0, 1)).toBe(String(offered.sellRecycle[0]));
    expect(priceText(0, 0)).toBe("领取");
    expect(row(0)._props[0]).toBe(202);
  });
});

/**
 * Reaches the two maps through the constructor of the page now in the scene, because they are
 * static and outlive a single build. The page must be open when this is called.
 */
function StaticsOf() {
  const ctrl = page().constructor as { storeItemData: Map<number, number>; storeItemState: Map<number, number> };
  return { picks: ctrl.storeItemData, bought: ctrl.storeItemState };
}

describe("treasury purchases", () => {
  it("buys a gold place: spend, piece, daily task once, 已购买 then 已领取", async () => {
    await openStore({}, {}, 0);
    // Place 1 is used because a draw of 0 puts the pill at place 0 of this row.
    const id = offerId(0, 1)!;
    const price = m.GameMgr.equipData.tryGetRaw(id)!.sellRecycle[0];
    const gold = held(m, 101);
    const task = dailyTask(6);
    game.tap(SELL(0, 1));
    game.frames(2);
    // The gold goes at the tap itself, before the popup is closed, and the label changes to 已购买 at
    // once.
    expect(held(m, 101)).toBe(gold - price);
    expect(priceText(0, 1)).toBe("已购买");
    closeReward();
    expect(equipCount(id)).toBe(1);
    expect(dailyTask(6)).toBe(task + 1);
    // The label turns into 已领取 only when the page is built again, hence the trip to another tab.
    game.tap(TAB(3));
    game.frames(2);
    game.tap(TAB(1));
    game.frames(2);
    expect(priceText(0, 1)).toBe("已领取");
    // A tap on a place already bought must cost nothing more and must not advance the daily task
    // again.
    game.tap(SELL(0, 1));
    game.frames(2);
    expect(held(m, 101)).toBe(gold - price);
    expect(dailyTask(6)).toBe(task + 1);
  });

  it("a tap on a piece opens its details in buy mode, whose buy callback buys the place", async () => {
    await openStore({}, {}, 0);
    const gold = held(m, 101);
    game.tap(`${ROW(0)}/item1/VKItem`);
    game.frames(3);
    const details = game.find(`${UI}/EquipDetailsCtrl`)?.getComponent("EquipDetailsCtrl") as any;
    // Mode 3 is the buy mode. In it the wear action called next runs the purchase, so the gold
    // falls and the place is marked as bought.
    expect(details._mode).toBe(3);
    details.wearEquip();
    game.frames(2);
    expect(held(m, 101)).toBeLessThan(gold);
    expect(priceText(0, 1)).toBe("已购买");
  });

  it.each([
    { name: "gold", random: 0, currency: 101, toast: "金币不足" },
    { name: "jade", random: 0.7, currency: 100, toast: "玉石不足" },
  ])("short of $name opens the top-up window with the toast and buys nothing", async ({ random, currency, toast }) => {
    // An empty item list leaves nothing to pay with. The draw sets the price type, 0 for gold and
    // 0.7 for jade, and the next line confirms it before the matching toast is expected.
    await openStore({ items: {} }, {}, random);
    expect(sellType(0, 1)).toBe(currency === 101 ? 1 : 2);
    game.tap(SELL(0, 1));
    game.frames(3);
    expect(toasts).toContain(toast);
    expect(stackIds(m)).toContain(m.VIEW_ID.currencyFrame);
    expect(held(m, currency)).toBe(0);
    expect(StaticsOf().bought.size).toBe(0);
  });
});

describe("treasury pill", () => {
  // The pill place is spent only for the current build: a second tap gives nothing, while leaving
  // the tab and returning offers it again. The purchase map stays empty because the pill is not
  // recorded there.
  it("grants one pill per ad, records nothing, and a new build offers the pill place again", async () => {
    await openStore({}, {}, 0);
    expect(pillAt()).toEqual([0, 0]);
    const pills = () => held(m, 202, 2);
    game.tap(SELL(0, 0));
    closeReward();
    expect(pills()).toBe(1);
    game.advance(0.3);
    game.tap(SELL(0, 0));
    game.frames(2);
    expect(pills()).toBe(1);
    expect(StaticsOf().bought.size).toBe(0);
    game.tap(TAB(2));
    game.frames(2);
    game.tap(TAB(1));
    game.advance(0.3);
    game.tap(SELL(0, 0));
    closeReward();
    expect(pills()).toBe(2);
  });
});

describe("treasury refresh and locks", () => {
  it("empties every type's picks and marks, counts down each second, and opens again after 10 s", async () => {
    await openStore({}, {}, 0);
    // The purchase is made under type 1 and the refresh under type 2, so an empty purchase map
    // shows that the refresh reaches beyond the type on screen.
    game.tap(SELL(0, 1));
    closeReward();
    game.tap(TAB(2));
    game.frames(2);
    expect(StaticsOf().bought.size).toBe(1);
    game.tap(`${PAGE}/bg/btnUpdate`);
    game.frames(1);
    // Only the shown type's places were drawn again.
    expect(StaticsOf().bought.size).toBe(0);
    // A key is the place times 6 plus the type, so type 2 gives 2, 8, 14 and so on. A leftover
    // pick of type 1 would have remainder 1.
    expect([...StaticsOf().picks.keys()].every((key) => key % 6 === 2)).toBe(true);
    const text = () => (game.find(`${PAGE}/bg/timeLabel`)!.getComponent("Label") as any).string;
    expect(text()).toBe("10秒后可以刷新");
    // The cool-down stands clear of the home window's tab bar, where the player can read it.
    const label = game.find(`${PAGE}/bg/timeLabel`)!.getBoundingBoxToWorld();
    const tabs = game.find(`${UI}/HomeCtrl/bgNode/bottomNode`)!.getBoundingBoxToWorld();
    // World y grows upwards, so the label's lower edge has to lie above the top of the tab bar.
    expect(label.y).toBeGreaterThan(tabs.y + tabs.height);
    const seen: string[] = [];
    // The text is read after each second: the first reading says 9, the ninth says 1 and the tenth
    // is empty, which is when the button works again.
    for (let s = 0; s < 10; s++) {
      game.advance(1);
      seen.push(text());
    }
    expect(seen.slice(0, 9)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `${n}秒后可以刷新`));
    expect(seen[9]).toBe("");
    expect(game.find(`${PAGE}/bg/timeLabel`)?.active).toBe(false);
    expect((game.find(`${PAGE}/bg/btnUpdate`)!.getComponent("Button") as any).interactable).toBe(true);
  });

  it.each([
    { level: 4, locked: true },
    { level: 5, locked: false },
  ])("with the white-package flag off, key 48 at level $level locked: $locked", async ({ level, locked }) => {
    await openStore({ level });
    const { SdkMgr } = await import("../src/game/Game/Logic/SdkMgr");
    // The flag is changed before tab 6 is tapped, so the lock covers are built with it off.
    (SdkMgr.ins as { _isWhitePag: boolean })._isWhitePag = false;
    game.tap(TAB(6));
    game.frames(2);
    // Row 1, place 3 is place 7 of the page, and 7 * 6 + 6 gives key 48. Place 3 of row 0 has key
    // 24 and stays open at both levels.
    const cover = `${ROW(1)}/item3/lockNode`;
    expect(game.find(cover)?.active).toBe(locked);
    expect(game.find(`${ROW(0)}/item3/lockNode`)?.active).toBe(false);
    if (locked) {
      game.tap(`${cover}/singleColor`);
      expect(toasts).toContain("通关第5关即可开启哦");
    }
  });
});

describe("treasury ads", () => {
  // Waits for one setImmediate turn, so promise callbacks already queued can run. Advancing the
  // game is a plain synchronous call and leaves them waiting.
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

  it("an ad place ignores a second tap while its video plays and grants one piece", async () => {
    await openStore({}, { host: "bytedance", hostScript: { video: { outcome: "watched", delayMs: 5000 } } }, 0);
    // Type 1 at band 0 offers no quality-4 row: put one in the pool by hand through the row's offer.
    const r = row(1);
    // Sell type 3 makes the place pay by video, where 1 is gold and 2 is jade. The equipment row
    // itself stays, so its id can be counted afterwards.
    r._offers[0].sell = 3;
    const id = r._offers[0].sellData.id;
    game.tap(SELL(1, 0));
    // The video lasts 5 s, so the second tap at 0.5 s comes while it plays. The later 6 s carry
    // the clock past its end.
    game.advance(0.5);
    game.tap(SELL(1, 0));
    await settle();
    game.advance(6);
    await settle();
    game.frames(2);
    closeReward();
    expect(equipCount(id)).toBe(1);
    // Row 1, place 0 is place 4 of the page, and 4 * 6 + 1 gives key 25 for type 1.
    expect(StaticsOf().bought.get(25)).toBe(1);
  });
});
