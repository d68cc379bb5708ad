/*
 * Checks how a battle's troop stock is filled, raised and announced, by running a stage on a test
 * engine whose clock the tests advance by hand. Each test builds its own stage with a known number
 * of troops in the bag, then reads the stock, the bag or a spy after a set time. The stage sits in
 * one shared variable so that the hook can stop it after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type GridStage, type GridStageOptions, startGridStage } from "../../../../../test/helpers/GridBattleStage";
import { guidesDoneStorage } from "../../../../../test/helpers/GuidesDone";
import { savedItems } from "../../../../../test/helpers/PlayerDataKit";
import { GCtrl } from "../../../Core/GCtrl";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { CMsg } from "../../Common/CMsg";
import { CURRENCY, ITEM_TYPE, PART_BTL_SCENE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { gm } from "../../Logic/GameRegistry";
import { VKBtlCamp } from "./VKBattleDefine";
import { VKRBCmdMgr } from "./VKRBCmdMgr";

let stage: GridStage;
afterEach(() => stage?.stop());

/** A stage whose bag holds `bag` troops (and nothing else), every guide done. */
function stageWithBag(bag: number, options: GridStageOptions = {}): GridStage {
  const items = bag > 0 ? { "103_3": [[CURRENCY.WHEAT, ITEM_TYPE.CURRENCY, bag]] } : {};
  // The options are spread last, so a caller that passes its own `storage` replaces the bag built
  // here.
  return startGridStage({ storage: guidesDoneStorage({}, { LOwnProps: savedItems(items) }), ...options });
}

const bagWheat = () => gm().RBagData.getMegreItems(CURRENCY.WHEAT, ITEM_TYPE.CURRENCY).num ?? 0;

function countAnnouncements(): { count: number } {
  const seen = { count: 0 };
  GCtrl.ES.on(CMsg.client.fight_ui.onWheatChange, seen, () => {
    seen.count++;
  });
  return seen;
}

describe("the battle's troops", () => {
  it("start at 120 and gain 2 each real second", () => {
    stage = stageWithBag(0);
    expect(stage.cmd.wheat).toBe(120);
    stage.kit.engine.advance(3);
    expect(stage.cmd.wheat).toBe(126);
  });

  it("triple the base once for the opening book", () => {
    stage = stageWithBag(0, { noStart: true });
    gm().rHeroData.openBook = true;
    const booked = new VKRBCmdMgr(PART_BTL_SCENE.GUANQIA, "RBBooked", 2);
    const next = new VKRBCmdMgr(PART_BTL_SCENE.GUANQIA, "RBNext", 2);
    // The first constructor reads the flag and clears it, so 120 * 3 = 360 and the second gets the
    // plain 120.
    expect([booked.wheat, next.wheat, gm().rHeroData.openBook]).toEqual([360, 120, false]);
    booked.destroy();
    next.destroy();
  });

  it("take the bag's troops once, a second later, leaving troops that reached the bag meanwhile", () => {
    stage = stageWithBag(50);
    expect(stage.cmd.wheat).toBe(170);
    expect(bagWheat()).toBe(50);
    // The bag now holds 80, but the charge is capped at the 50 counted into the stock, which
    // leaves 30.
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.WHEAT, ITEM_TYPE.CURRENCY, 30]]);
    stage.kit.engine.advance(1.1);
    expect(bagWheat()).toBe(30);
    stage.kit.engine.advance(3);
    expect(bagWheat()).toBe(30);
  });

  it("stop the per-second income while the result view is up, not before", () => {
    stage = stageWithBag(0);
    // `pauseCmd` holds back the rules and the replay but not the per-second income, hence 120 + 2
    // * 2 = 124.
    stage.cmd.pauseCmd();
    stage.kit.engine.advance(2);
    expect(stage.cmd.wheat).toBe(124);
    const shown = vi
      .spyOn(UIMgr, "getView")
      .mockImplementation((id) => (id === VIEW_ID.battleResult ? ({} as never) : null));
    stage.kit.engine.advance(2);
    expect(stage.cmd.wheat).toBe(124);
    shown.mockRestore();
  });

  it("pay an enemy's money when it ends, at its death or at the barrack, without announcing it", () => {
    stage = stageWithBag(0);
    const [walker, dying] = stage.cmd._roles.values().filter((r) => r.camp === VKBtlCamp.Attacker);
    for (const enemy of [walker, dying]) if (enemy.unitRaw) enemy.unitRaw.money = 20;
    const seen = countAnnouncements();
    const paid = vi.spyOn(stage.cmd, "addWheat");
    const barrack = stage.record.barrackHps;
    // On its last road cell, the next step takes the walker into the barrack.
    walker.roadIndex = walker.road.length - 1;
    walker._runSt.goToNextPos();
    expect(stage.record.barrackHps).toBe(barrack - 1);
    expect(paid.mock.calls).toEqual([[20]]);
    dying.onDie();
    stage.frames(120);
    expect(paid.mock.calls).toEqual([[20], [20]]);
    // Both announcements come from the per-second income during the 120 frames, since `addWheat`
    // changes the stock without emitting.
    expect(seen.count).toBe(2);
  });

  it("grant a placed hero's income 13 times in 10 real seconds at 60 frames a second", () => {
    stage = stageWithBag(0, { noStart: true, trialHeroId: 1004 });
    const hero = stage.deploy(1004, { x: 3, y: 8 });
    expect(hero?.wheatUp).toBe(2);
    // Read after the deploy, so whatever placing the hero did to the stock stays out of the
    // difference.
    const start = stage.cmd.wheat;
    const income = vi.spyOn(stage.cmd, "addWheat");
    stage.frames(600);
    // The per-second income is added to the stock directly and never reaches this spy, although it
    // is also 2.
    const grants = income.mock.calls.filter(([v]) => v === 2);
    expect(grants).toHaveLength(13);
    // 26 from the hero, 20 from the per-second income.
    expect(stage.cmd.wheat - start).toBe(46);
  });
});
