/*
 * Tests the squad page and its hero cards in a headless home. openSquad boots a profile and opens
 * the page; the tests then tap nodes, call card methods or emit client events, and read the result
 * from the roster's five slots, where -1 means empty. Cards are rebuilt when the roster changes,
 * so tests look them up again after a gain. The storage is kept so that saving and restarting can
 * be checked.
 */
import { describe, expect, it } from "vitest";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, errors, type HomeGame, type HomeModules, held, UI } from "./helpers/HomeGame";

const HOME = `${UI}/HomeCtrl/bgNode`;
const SQUAD = `${HOME}/pageRoot/SquadCtrl`;
const CARDS = `${SQUAD}/bg/storeWindow/ScrollView/view/content`;

/**
 * Waits for the second card, item_1, and not just for the page, since the tests tap and compare
 * cards straight away. The returned storage lets a test boot again from the same save.
 */
async function openSquad(profile: Record<string, unknown> = {}, other: Record<string, string> = {}) {
  const storage = guidesDoneStorage(profile, other);
  const booted = await bootHome({ storage });
  booted.game.tap(`${HOME}/bottomNode/toggles/typeBtn3`);
  booted.game.until(() => booted.game.find(`${CARDS}/item_1`), 5);
  booted.game.frames(2);
  return { ...booted, storage };
}

/**
 * Gives an empty list when the card container does not exist.
 */
function cards(game: HomeGame): any[] {
  return (game.find(CARDS)?.children ?? []).map((node) => node.getComponent("HeroCardItem"));
}

/**
 * Matches on _sHeroData, which unowned cards carry too; _rHeroData is null on those.
 */
function cardOf(game: HomeGame, heroId: number): any {
  return cards(game).find((card) => card._sHeroData?.id === heroId);
}

/**
 * Returns a copy, so a squad read earlier does not change with later taps.
 */
const squadOf = (m: HomeModules) => [...m.GameMgr.rHeroData.heroIdsInBattle];
const slotChild = (game: HomeGame, i: number, name: string) => game.find(`${SQUAD}/bg/battle/slot${i}/${name}`);

describe("squad page", () => {
  it("lists the owned heroes best first, then the rest; two taps form the squad, kept across a restart", async () => {
    const { m, game, storage } = await openSquad();
    const list = cards(game);
    // The two owned heroes come first (1008 outranks 1001), then every shown hero not owned, in table order.
    expect(list.slice(0, 2).map((card) => card._rHeroData?.tableId)).toEqual([1008, 1001]);
    const unowned = list.slice(2).map((card) => card._sHeroData.id);
    // sort works in place, so it is given a copy; otherwise the list would be compared with
    // itself.
    expect(unowned).toEqual([...unowned].sort((a, b) => a - b));
    expect(list.length).toBe(m.GameMgr.heroData.getHeroTrue().length);
    // The add buttons show on all five empty slots while the squad is empty and unlisted heroes
    // are still free. After both owned heroes are placed, the three empty slots hide theirs, as
    // nobody is left to add.
    expect([0, 1, 2, 3, 4].map((i) => slotChild(game, i, "wait")?.active)).toEqual([true, true, true, true, true]);
    game.tap(`${CARDS}/item_0`);
    game.tap(`${CARDS}/item_1`);
    game.frames(1);
    expect(squadOf(m)).toEqual([1008, 1001, -1, -1, -1]);
    expect([2, 3, 4].map((i) => slotChild(game, i, "wait")?.active)).toEqual([false, false, false]);
    expect(slotChild(game, 0, "prepareBattle")?.active).toBe(true);
    expect(slotChild(game, 0, "xiazhen")?.active).toBe(true);
    expect(errors(game)).toEqual([]);
    game.stop();
    // A second home on the same storage must read back the squad that the taps saved.
    const again = await bootHome({ storage });
    expect(squadOf(again.m)).toEqual([1008, 1001, -1, -1, -1]);
    again.game.stop();
  });

  it("an add button fills its own slot with the owned hero of lowest id; taking off an empty slot changes nothing", async () => {
    const { m, game, storage } = await openSquad();
    game.tap(`${SQUAD}/bg/battle/slot3/wait`);
    // The button at index 3 fills slot 3 and not the lowest empty one. It picks 1001 by id,
    // although 1008 comes first in the card order.
    expect(squadOf(m)).toEqual([-1, -1, -1, 1001, -1]);
    // The saved profile already holds the change, without a stop or a wait in between.
    expect(JSON.parse(storage.getItem("LUserData") ?? "{}").$HeroInBattle).toEqual([-1, -1, -1, 1001, -1]);
    const heard: unknown[] = [];
    // The second argument is the listener's owner, which comes back as the handler's first
    // parameter; the payload is the second.
    m.GCtrl.ES.on(m.CMsg.client.home.onHeroItem, heard, (_self: unknown, p: unknown) => heard.push(p));
    const page = game.find(SQUAD)?.getComponent("SquadCtrl") as any;
    // Slot 0 is empty here, so taking off there must send no event. The occupied slot 3 below does
    // send one.
    page.brush(0);
    expect(heard).toEqual([]);
    game.tap(`${SQUAD}/bg/battle/slot3/xiazhen`);
    expect(heard).toEqual([[1, 1001]]);
    expect(squadOf(m)).toEqual([-1, -1, -1, -1, -1]);
    game.stop();
  });

  it("one-key deploy fills the empty slots in rising order, never one hero twice", async () => {
    // Slot 0 is taken by 1001. Once 1002 and 1003 arrive, three owned heroes are free for four
    // empty slots, so the last slot must stay at -1.
    const { m, game } = await openSquad({ $HeroInBattle: [1001, -1, -1, -1, -1] });
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [
      [1002, 0, 1],
      [1003, 0, 1],
    ]);
    game.frames(2);
    (game.find(SQUAD)!.getComponent("SquadCtrl") as any).oneKey();
    const squad = squadOf(m);
    expect(squad[0]).toBe(1001);
    expect(squad[4]).toBe(-1);
    // Compared as sets because the order among the three is not fixed here. A hero placed twice
    // would leave the set one short and fail.
    expect(new Set(squad.slice(1, 4))).toEqual(new Set([1002, 1003, 1008]));
    game.stop();
  });

  it("a hero gained while the page is shown rebuilds the cards", async () => {
    const { m, game } = await openSquad();
    expect(cardOf(game, 1002)._rHeroData).toBeNull();
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[1002, 0, 1]]);
    game.frames(2);
    // Looks the card up again, because the card found before the gain may no longer stand for this
    // hero.
    expect(cardOf(game, 1002)._rHeroData?.tableId).toBe(1002);
    // The new hero must also move up among the owned: 1001, 1002 and 1008 fill the first three
    // cards.
    expect(
      cards(game)
        .slice(0, 3)
        .every((card) => card._rHeroData),
    ).toBe(true);
    game.stop();
  });
});

describe("hero card", () => {
  // Past five, the count starts over. The rows fit (star - 1) % 5 + 1: star 6 gives 5 % 5 + 1 = 1,
  // and star 10 gives 9 % 5 + 1 = 5.
  it.each([
    [5, 5],
    [6, 1],
    [10, 5],
  ])("a hero of star %i shows %i stars", async (star, shown) => {
    const { m, game } = await openSquad();
    const card = cardOf(game, 1001);
    // Passes a copy with another star, so the roster's own hero stays as it was.
    card.init({ ...m.GameMgr.rHeroData.getHero(1001), star }, 0);
    expect(card.star.children.filter((n: any) => n.active)).toHaveLength(shown);
    game.stop();
  });

  it("an unowned hero shows its fragments and unlocks once it holds enough, spending exactly what it needs", async () => {
    const { m, game, toasts } = await openSquad();
    const card = cardOf(game, 1002);
    const need = card._sHeroData.unlockStar;
    const lock = card.lockBtn.node;
    // A function, so that each call reads the label, the button and the height afresh.
    const look = () => [
      card.fragment.getChildByName("lab").getComponent("Label").string,
      lock.getComponent("Button").interactable,
      lock.height,
    ];
    expect(look()).toEqual([`0/${need}`, false, 0]);
    game.frames(2);
    // The sprite names run against the button's state: "unlock" shows while fragments are short,
    // "lock" once the hero can be unlocked.
    expect(lock.getChildByName("Sprite").getComponent("Sprite").spriteFrame?.name).toBe("unlock");
    // Kind 2 is the hero's fragments. Three more than needed are given, so what is left over shows
    // the exact price.
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[1002, 2, need + 3]]);
    // This call only refreshes the card: the label still reads need + 3 afterwards. The spending
    // happens in lock.
    card.Unlock();
    game.frames(2);
    expect(look()).toEqual([`${need + 3}/${need}`, true, 180]);
    expect(lock.getChildByName("Sprite").getComponent("Sprite").spriteFrame?.name).toBe("lock");
    // The second call stands for a double tap. It must not spend again, and the empty toasts list
    // shows that it also raises no message.
    card.lock();
    card.lock();
    game.frames(3);
    expect(m.GameMgr.rHeroData.getHero(1002)).not.toBeNull();
    expect(held(m, 1002, 2)).toBe(3);
    expect(toasts).toEqual([]);
    game.stop();
  });

  it("a tap shows the take-off of a hero in the squad, puts one outside into the lowest empty slot, or reports a full squad", async () => {
    // Slots 0 and 2 are taken, so the lowest empty slot lies between two heroes and differs from
    // the first one after the last hero.
    const { m, game, toasts } = await openSquad({ $HeroInBattle: [1001, -1, 1008, -1, -1] });
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[1002, 0, 1]]);
    game.frames(2);
    const inSquad = cardOf(game, 1001);
    const other = cardOf(game, 1008);
    // Switched off first, so that the check after the tap proves the tap switched it on.
    inSquad.setting.active = false;
    inSquad._onTouchEnd();
    expect(inSquad.setting.active).toBe(true);
    expect(other.setting.active).toBe(true);
    expect(squadOf(m)).toEqual([1001, -1, 1008, -1, -1]);
    // The event names one card by its index, so the other card's take-off control closes.
    m.GCtrl.ES.emit(m.CMsg.client.home.onBattleItem, inSquad._index);
    expect([inSquad.setting.active, other.setting.active]).toEqual([true, false]);
    // An index of -1 matches no card, which closes the control that was open.
    m.GCtrl.ES.emit(m.CMsg.client.home.onBattleItem, -1);
    expect(inSquad.setting.active).toBe(false);
    cardOf(game, 1002)._onTouchEnd();
    expect(squadOf(m)).toEqual([1001, 1002, 1008, -1, -1]);
    // Sets up a squad that holds 1008 three times and copies it for the last check. The assignment
    // after it fills all five slots without 1008, so the tap on 1008 finds no room.
    m.GameMgr.rHeroData.heroIdsInBattle = [1001, 1002, 1008, 1008, 1008];
    const full = [...m.GameMgr.rHeroData.heroIdsInBattle];
    m.GameMgr.rHeroData.heroIdsInBattle = [1001, 1002, 2001, 2002, 2003];
    cardOf(game, 1008)._onTouchEnd();
    expect(toasts).toContain("上阵位置已满");
    // Taking a hero off through its card clears only its first slot.
    m.GameMgr.rHeroData.heroIdsInBattle = full;
    // 1008 stands in slots 2, 3 and 4; only slot 2 becomes -1.
    cardOf(game, 1008).isBattle();
    expect(squadOf(m)).toEqual([1001, 1002, -1, 1008, 1008]);
    game.stop();
  });

  it("a drag past 7 units makes a portrait copy that follows the touch and finds the slot under it", async () => {
    const { game } = await openSquad();
    const card = cardOf(game, 1001);
    const seat = game.find(`${SQUAD}/bg/battle1/seat2`)!.getBoundingBoxToWorld();
    const start = { x: 320, y: 200 };
    // The middle of seat 2 in world coordinates, so the hit test does not hang on an edge.
    const over = { x: seat.x + seat.width / 2, y: seat.y + seat.height / 2 };
    const touch = (at: { x: number; y: number }) => ({
      getLocation: () => at,
      getStartLocation: () => start,
      stopPropagation() {},
    });
    card._onTouchStar(touch(start));
    // From (320, 200) to (323, 204) is sqrt(9 + 16) = 5 units, under the limit of 7, so this still
    // counts as a tap.
    card._onTouchMove(touch({ x: 323, y: 204 }));
    expect(card._dragShowNode).toBeNull();
    card._onTouchMove(touch(over));
    // The copy hangs under battle1, the parent of the seats, and not under the card.
    expect(card._dragShowNode?.parent?.name).toBe("battle1");
    expect(card._onSeat).toBe(true);
    expect(card.checkIsEnter(over, null).index).toBe(2);
    card._onTouchEnd(true);
    // Ending the touch must remove the copy, or the portrait would stay on the page.
    expect(card._dragShowNode).toBeNull();
    game.stop();
  });

  it("a tap on an unowned card's take-off control is the overlay's: the hero is granted, the squad untouched", async () => {
    const { m, game } = await openSquad({ $HeroInBattle: [1001, -1, -1, -1, -1] });
    const card = cardOf(game, 1003);
    // The control is active on this unowned card as well, so the tap below really lands on a shown
    // node.
    expect(card.setting.activeInHierarchy).toBe(true);
    game.tap(card.setting);
    game.frames(3);
    expect(m.GameMgr.rHeroData.getHero(1003)).not.toBeNull();
    // Had the tap reached the take-off or the card itself, the squad could have changed; slot 0
    // keeps 1001 and 1003 is not placed.
    expect(squadOf(m)).toEqual([1001, -1, -1, -1, -1]);
    game.stop();
  });

  it("an unowned card's overlay grants the hero in this build", async () => {
    const { m, game } = await openSquad();
    // Calls the overlay's handler directly, so the grant is checked apart from touch routing.
    cardOf(game, 1003).showUnHave();
    game.frames(3);
    expect(m.GameMgr.rHeroData.getHero(1003)).not.toBeNull();
    game.stop();
  });
});
