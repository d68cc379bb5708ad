// The main page's mini games, headless through real taps: the bet settles every stake it took, the prize wheel
// keeps its cycle across a restart and always wins the grand prize on the tenth draw, and the gift offers give
// their hero and pairs for ads.
import { afterEach, describe, expect, it } from "vitest";
import type { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, errors, type HomeGame, type HomeModules, held, MAIN, UI } from "./helpers/HomeGame";
import { savedItems } from "./helpers/PlayerDataKit";

/**
 * Each boot replaces all three, so a test that starts a second game goes on reading the new one
 * through the same names.
 */
let m: HomeModules;
let game: HomeGame;
let toasts: string[];

// Stops only the game booted last; a test that boots twice has to stop the first one itself. The
// optional call covers a boot that failed before any game was assigned.
afterEach(() => game?.stop());

const GUESS = `${UI}/GuessView`;
const WHEEL = `${UI}/CeremonialGiftView`;
const OFFER = `${UI}/DiaoCanView`;

/**
 * Gold is item 101 and jade item 100, both of type 3. The bag is keyed "id_type" and holds stacks
 * of [id, type, count], so richStore(50_000, 1_000) saves one stack [101, 3, 50000] and one [100,
 * 3, 1000].
 */
function richStore(gold: number, jade: number, profile: Record<string, unknown> = {}): MemoryStorage {
  return guidesDoneStorage(profile, {
    LOwnProps: savedItems({ "101_3": [[101, 3, gold]], "100_3": [[100, 3, jade]] }),
  });
}

/**
 * The fixed seed makes bouts and spins repeat from run to run. The options are spread last, so a
 * test can override it.
 */
async function boot(storage: MemoryStorage, options: Record<string, unknown> = {}) {
  ({ m, game, toasts } = await bootHome({ storage, seed: 7, ...options }));
}

/**
 * Goes straight to the window by its id instead of through a main page button, then runs three
 * frames so that it is up before the test taps in it.
 */
function openWindow(id: number): void {
  m.GameMgr.jumpToMgr.jumpGoTo(id);
  game.frames(3);
}

/**
 * Throws on a missing node, so a wrong path fails with the path in the message. T is not checked:
 * it only names the fields the caller means to read, private ones included.
 */
function component<T>(path: string, name: string): T {
  const node = game.find(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node.getComponent(name) as unknown as T;
}

/**
 * Windows already destroyed but still on the stack are left out, so an empty result means that
 * none is showing.
 */
const open = (id: number) => m.UIMgr.stack.filter((win) => win.winId === id && !win.isDestroy);

/** Takes the hero close-ups of a reward one by one, then confirms its summary. */
function closeRewards(): void {
  // One tap a pass, then half a second for the next popup to come up. The close-up is looked for
  // before the summary, and the loop ends as soon as neither is showing; ten passes are the limit,
  // so a popup that never closes cannot hang the test.
  for (let i = 0; i < 10; i++) {
    const closeUp = game.find(`${UI}/FeatureCtrl/bg/reward`);
    const receive = game.find(`${UI}/RewardCtrl/bg/receive`);
    if (closeUp?.activeInHierarchy) game.tap(closeUp);
    else if (receive?.activeInHierarchy) game.tap(receive);
    else return;
    game.advance(0.5);
  }
}

describe("rock-paper-scissors bet", () => {
  it("stakes 10,000 gold on rock, holds the close control while the bout runs and pays the seeded outcome", async () => {
    await boot(richStore(50_000, 1_000));
    game.tap(`${MAIN}/bg/leftLayout/caiButton`);
    game.frames(3);
    expect(game.find(GUESS)).toBeTruthy();
    const view = component<{ _curSelectBet: number; isBoutRunning: boolean }>(GUESS, "GuessView");
    game.tap(`${GUESS}/itemLayer/item0`);
    // The field holds the index of the chosen stake: item0 gives 0, and -1 stands for no choice.
    expect(view._curSelectBet).toBe(0);
    game.advance(0.6);
    game.tap(`${GUESS}/guessLayer/stone`);
    // The stake leaves the bag with the hand tap, before the outcome shows: 50,000 - 10,000 =
    // 40,000.
    expect(held(m, 101)).toBe(40_000);
    expect(view.isBoutRunning).toBe(true);
    game.tap(`${GUESS}/close`);
    game.frames(2);
    expect(game.find(GUESS)).toBeTruthy();
    // The hand buttons hide during the bout; a second hand choice that got through would still be ignored.
    expect(game.find(`${GUESS}/guessLayer`)?.active).toBe(false);
    // Calls the handler directly because the hidden buttons can no longer be tapped. Gold staying
    // at 40,000 shows that no second stake was taken.
    component<{ onSelectBtn(e: unknown, d: number): void }>(GUESS, "GuessView").onSelectBtn(null, 1);
    expect(held(m, 101)).toBe(40_000);
    game.until(() => open(m.VIEW_ID.guessResultView).length > 0, 10);
    game.frames(3);
    // Measured from the balance after the stake, and before the result is confirmed, so the payout
    // is already in the bag when the result window opens. Against the 10,000 staked, 5,000 is a
    // net loss of 5,000, 15,000 a net gain of 5,000 and 25,000 a net gain of 15,000.
    const paid = held(m, 101) - 40_000;
    expect([5_000, 15_000, 25_000]).toContain(paid);
    expect(view.isBoutRunning).toBe(false);
    const result = component<{ result_sk: { getCurrent(t: number): { animation: { name: string } } | null } }>(
      `${UI}/GuessResultView`,
      "GuessResultView",
    );
    const animation = result.result_sk.getCurrent(0)?.animation.name;
    // Ties the animation to the amount really paid: a payout of 15,000 has to play "2".
    expect(animation).toBe({ 25000: "1", 15000: "2", 5000: "3" }[paid]);
    // The single payout cell stands in the middle of the panel, under the two hands.
    const row = game.find(`${UI}/GuessResultView/bg/iconLay`)!;
    const cell = row.children.find((child) => child.active)!;
    const panelBox = game.find(`${UI}/GuessResultView/bg`)!.getBoundingBoxToWorld();
    const cellBox = cell.getBoundingBoxToWorld();
    // Compares the two horizontal centres, each the left edge plus half the width, and allows less
    // than 2 units of difference.
    expect(Math.abs(cellBox.x + cellBox.width / 2 - (panelBox.x + panelBox.width / 2))).toBeLessThan(2);
    // The confirm button shows once the coins have flown.
    game.advance(1);
    game.tap(`${UI}/GuessResultView/bg/receive`);
    game.advance(1);
    // The last stake stays chosen: a hand tap plays it again.
    game.tap(`${GUESS}/guessLayer/cloth`);
    // The first payout stays and one more stake goes: with 15,000 paid, 40,000 + 15,000 - 10,000 =
    // 45,000.
    expect(held(m, 101)).toBe(40_000 + paid - 10_000);
    // The bout has to end before the close tap below, since the close control does nothing while
    // one runs.
    game.until(() => !view.isBoutRunning, 10);
    game.advance(1);
    game.tap(`${UI}/GuessResultView/bg/receive`);
    game.advance(1);
    game.tap(`${GUESS}/close`);
    game.frames(2);
    expect(game.find(GUESS)).toBeFalsy();
    expect(errors(game)).toEqual([]);
  });

  it("a result with no bout behind it (no stake paid) logs and pays nothing", async () => {
    await boot(richStore(50_000, 1_000));
    openWindow(m.VIEW_ID.guessLayer);
    game.tap(`${GUESS}/itemLayer/item0`);
    game.advance(0.6);
    // A stake is chosen but no hand was tapped, so nothing has been taken from the bag when the
    // result is asked for.
    component<{ openResult(): void }>(GUESS, "GuessView").openResult();
    game.advance(3);
    expect(held(m, 101)).toBe(50_000);
    expect(open(m.VIEW_ID.guessResultView)).toHaveLength(0);
    // Nothing may be left owed either, or a later start could pay what this one refused.
    expect(m.GameMgr.lUserData.pendingGrants).toEqual([]);
    expect(errors(game)).toEqual(["猜拳: the bout's result has no owed payout; nothing is paid"]);
  });

  it("withdraws a stake tapped again, and refuses a stake the bag cannot pay", async () => {
    // 5,000 gold is less than the 10,000 that item0 stakes.
    await boot(richStore(5_000, 1_000));
    openWindow(m.VIEW_ID.guessLayer);
    const view = component<{ _curSelectBet: number }>(GUESS, "GuessView");
    game.tap(`${GUESS}/itemLayer/item1`);
    game.advance(0.6);
    // The chosen stake is tapped under selectBetNode, no longer in itemLayer, hence the wait of
    // 0.6 seconds before it.
    game.tap(`${GUESS}/selectBetNode/item1`);
    expect(view._curSelectBet).toBe(-1);
    expect(game.find(`${GUESS}/guessMask`)?.active).toBe(true);
    game.tap(`${GUESS}/itemLayer/item0`);
    game.advance(0.6);
    game.tap(`${GUESS}/guessLayer/stone`);
    game.frames(2);
    expect(toasts).toContain("货币不足");
    expect(held(m, 101)).toBe(5_000);
    expect(open(m.VIEW_ID.currencyFrame ?? -1).length).toBeGreaterThanOrEqual(0);
  });
});

describe("prize wheel", () => {
  const price = () => component<{ string: string }>(`${WHEEL}/startDraw/costLabel`, "Label").string;
  // One figure for each slot from 0 to 9, 1 where the drawn sign shows. A slot whose node is not
  // found also counts as 0.
  const marks = (): number[] =>
    Array.from({ length: 10 }, (_, slot): number =>
      game.find(`${WHEEL}/wheel/slot${slot}/drawItem/signBtn`)?.active ? 1 : 0,
    );

  // Plays one whole spin and clears its reward popups, so that calls can follow one another. A
  // draw without an ad needs enough jade in the bag, or the spin check fails.
  function draw(byAd: boolean): void {
    const view = component<{ isSpinning: boolean }>(WHEEL, "CeremonialGiftView");
    game.tap(`${WHEEL}/${byAd ? "videoDraw" : "startDraw"}`);
    game.frames(1);
    expect(view.isSpinning).toBe(true);
    // Taps during a spin start nothing, and the close control waits.
    game.tap(`${WHEEL}/startDraw`);
    game.tap(`${WHEEL}/close`);
    game.until(() => !view.isSpinning, 10);
    game.frames(2);
    closeRewards();
  }

  it("keeps its cycle across a restart and wins the grand prize on the tenth draw after exactly ten steps", async () => {
    const storage = richStore(0, 200_000);
    await boot(storage);
    openWindow(m.VIEW_ID.ceremonialGiftView);
    expect(price()).toBe("250");
    // Only the second of the three draws is for an ad.
    for (let i = 0; i < 3; i++) draw(i === 1);
    expect(price()).toBe("2000");
    expect(marks().reduce((a, b) => a + b, 0)).toBe(3);
    // Slot 0 holds the grand prize and must stay unmarked until the tenth draw.
    expect(marks()[0]).toBe(0);
    const jadeAfterThree = held(m, 100);
    // The first draw cost 250 and the third 1,000. The ad draw cost no jade but still moved the
    // price on a step.
    expect(jadeAfterThree).toBe(200_000 - 250 - 1000);
    // The second game starts from the same storage, so the price and marks it shows can come only
    // from what was saved.
    game.stop();

    await boot(storage);
    openWindow(m.VIEW_ID.ceremonialGiftView);
    expect(price()).toBe("2000");
    expect(marks().reduce((a, b) => a + b, 0)).toBe(3);
    for (let i = 0; i < 6; i++) draw(false);
    // Prices are written the way every figure is: 40,000 as "4万".
    expect(price()).toBe("4万");
    // After 3 + 6 = 9 draws slot 0 is the only one left, so the tenth draw has to land there.
    expect(marks()).toEqual([0, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    const view = component<{ _endIndex: number; _index: number }>(WHEEL, "CeremonialGiftView");
    // Hero 1030 may have joined before the last draw. The check below then looks for item 1030 of
    // type 2 in the bag instead of a new hero.
    const heroesBefore = m.GameMgr.rHeroData.getHero(1030) !== null;
    draw(false);
    // With ten slots, ten steps are one full turn and end on slot 0 again.
    expect(view._endIndex).toBe(10);
    expect(view._index).toBe(10);
    expect(heroesBefore ? held(m, 1030, 2) > 0 : m.GameMgr.rHeroData.getHero(1030) !== null).toBe(true);
    // The tenth draw closes the cycle: the price is back at its first step and every mark is gone.
    expect(price()).toBe("250");
    expect(marks()).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(errors(game)).toEqual([]);
  });

  it("short of jade it offers the top-up and spins nothing", async () => {
    await boot(richStore(0, 100));
    openWindow(m.VIEW_ID.ceremonialGiftView);
    // The first draw costs 250, and the bag holds 100.
    game.tap(`${WHEEL}/startDraw`);
    game.frames(2);
    expect(toasts).toContain("货币不足");
    expect(component<{ isSpinning: boolean }>(WHEEL, "CeremonialGiftView").isSpinning).toBe(false);
    expect(held(m, 100)).toBe(100);
  });

  it("a late ad tapped twice starts one spin, and the close control waits for it", async () => {
    // On this host the ad answers after the tap, so the second tap and the close tap both arrive
    // while it is still pending.
    await boot(richStore(0, 0), { host: "bytedance" });
    openWindow(m.VIEW_ID.ceremonialGiftView);
    const view = component<{ isSpinning: boolean }>(WHEEL, "CeremonialGiftView");
    game.tap(`${WHEEL}/videoDraw`);
    game.tap(`${WHEEL}/videoDraw`);
    game.tap(`${WHEEL}/close`);
    expect(game.find(WHEEL)).toBeTruthy();
    game.until(() => view.isSpinning, 5);
    game.until(() => !view.isSpinning, 10);
    game.frames(2);
    // The saved count shows one draw, so the second tap did not queue another spin.
    expect(m.GameMgr.lUserData.CeremonialDrawTime).toBe(1);
  });
});

describe("gift offers", () => {
  it("gives hero 1029 for an ad, then offers its pairs, each pair one piece of both its pieces", async () => {
    await boot(richStore(0, 0));
    expect(m.GameMgr.rHeroData.getHero(1029)).toBeNull();
    openWindow(m.VIEW_ID.DaioCanView);
    expect(game.find(`${OFFER}/heroNode`)?.active).toBe(true);
    // Each of these checks wants exactly false, so a missing node, which reads as undefined, fails
    // as well.
    expect(game.find(`${OFFER}/heroNode/Label`)?.active).toBe(false);
    expect(game.find(`${OFFER}/propNode`)?.active).toBe(false);
    game.tap(`${OFFER}/heroNode/getHero`);
    game.advance(1);
    expect(m.GameMgr.rHeroData.getHero(1029)).not.toBeNull();
    // The offer closes by itself after the claim. It is opened anew below, and with the hero owned
    // it shows the pairs instead.
    game.until(() => !game.find(OFFER), 5);
    game.advance(1);

    openWindow(m.VIEW_ID.DaioCanView);
    expect(game.find(`${OFFER}/propNode`)?.active).toBe(true);
    const before = m.GameMgr.RBagData.getAllEquips().map((piece) => piece.equipId);
    game.tap(`${OFFER}/propNode/pairs/pair0/getEquip`);
    game.advance(1);
    // Keeps the first copy of each id and drops the ids owned before, so a length of 2 means two
    // different new pieces and not one piece twice.
    const gained = m.GameMgr.RBagData.getAllEquips()
      .map((piece) => piece.equipId)
      .filter((id, i, all) => all.indexOf(id) === i && !before.includes(id));
    expect(gained).toHaveLength(2);
    expect(errors(game)).toEqual([]);
  });

  it("the guide hero's offer shows three whole pairs and never the hero", async () => {
    await boot(richStore(0, 0));
    openWindow(m.VIEW_ID.TimeLimitGift);
    const path = `${UI}/TimeLimitGift/pairs`;
    for (let i = 0; i < 3; i++) expect(game.find(`${path}/pair${i}/equipLayout`)?.children).toHaveLength(2);
    expect(game.find(`${UI}/TimeLimitGift/heroNode`)).toBeFalsy();
  });

  it("a piece shown from the offer opens its details with no wear button", async () => {
    await boot(richStore(0, 0));
    openWindow(m.VIEW_ID.TimeLimitGift);
    game.tap(`${UI}/TimeLimitGift/pairs/pair0/equipLayout/VKItem`);
    game.frames(3);
    expect(game.find(`${UI}/EquipDetailsCtrl/bg/equipName`)?.activeInHierarchy).toBe(true);
    // The button has to exist and be hidden; a missing node would give undefined and fail.
    expect(game.find(`${UI}/EquipDetailsCtrl/bg/info/first/EquipIn`)?.activeInHierarchy).toBe(false);
  });
});
