// The hero growth questions of the red dots and the hero screens: level-up and breakthrough, star-up, unlock by
// fragments, a better piece to wear, a free hero for the lineup, and the stage of a star count. Nothing here
// changes data; every cost goes through the cost test without opening the top-up window.

import { INVALID_STRING_VALUE, INVALID_VALUE } from "../../Core/CoreDefine";
import { ObjectWrap } from "../../Core/FrameEx/ObjectWrap";
import { CURRENCY, EQUIP_PART, ITEM_TYPE } from "../Common/Define";
import type { IHeroData } from "../Data/RunTime/RunRaw/IHeroData";
import { gm } from "./GameRegistry";

/** Stars come in stages of five. */
const STARS_PER_STAGE = 5;
/** A breakthrough pill's id is this plus the quality it reaches. */
const PILL_BASE_ID = 200;
const BOOK_SEATS = [EQUIP_PART.BINGSHU1, EQUIP_PART.BINGSHU2, EQUIP_PART.BINGSHU3];

/** Whether some owned hero passes `test`, walked in table-id order, stopping at the first. */
function someOwnedHero(test: (hero: IHeroData) => boolean): boolean {
  for (const hero of gm().rHeroData.getAllHeros().values()) if (test(hero)) return true;
  return false;
}

function holdsPiece(id: string | null | undefined): id is string {
  return typeof id === "string" && id !== "" && id !== INVALID_STRING_VALUE;
}

export class HeroMgr extends ObjectWrap {
  private static _ins: HeroMgr | null = null;

  static ins(): HeroMgr {
    if (!HeroMgr._ins) HeroMgr._ins = new HeroMgr();
    return HeroMgr._ins;
  }

  /** The stage (`lv`, from 0) and the position in it (`count`, 1 to 5) of a star count; {0, 0} for 0. */
  getChipNeedByStar(star: number): { lv: number; count: number } {
    if (star < 1) return { lv: 0, count: 0 };
    const lv = Math.ceil(star / STARS_PER_STAGE) - 1;
    return { lv, count: star - STARS_PER_STAGE * lv };
  }

  /** A hero could fill a lineup seat: the lineup is empty, or has a free seat and an owned hero outside it. */
  checkHaveHeroCanGotoBattle(): boolean {
    const roster = gm().rHeroData;
    if (roster.checkInNoHero()) return true;
    if (roster.checkBattleTeamisFull()) return false;
    return someOwnedHero((hero) => !roster.checkHeroIsInBattle(hero.tableId));
  }

  /**
   * Whether the hero can level up now or, with `isTupo`, break through: at a breakthrough step with enough
   * experience the question is the pill the breakthrough spends (200 + the next row's quality); otherwise, with
   * enough experience, the next row's gold.
   */
  checkHeroCanGrow(heroId: number, isTupo = false): boolean {
    const { rHeroData, lvData, itemMgr } = gm();
    const hero = rHeroData.getAllHeros().get(heroId);
    if (!hero) return false;
    const current = lvData.tryGetRaw(hero.lv);
    const next = lvData.getRaw(hero.lv + 1);
    if (!next) return false;
    if (current && current.quality !== next.quality && hero.exp >= next.exp && isTupo) {
      return itemMgr.testCost([PILL_BASE_ID + next.quality, ITEM_TYPE.PROP, 1]).enough;
    }
    if (hero.exp >= next.exp) return itemMgr.testCost([CURRENCY.GOLD, ITEM_TYPE.CURRENCY, next.gold]).enough;
    return false;
  }

  checkHavaHeroCanGrow(isTupo = false): boolean {
    return someOwnedHero((hero) => this.checkHeroCanGrow(hero.tableId, isTupo));
  }

  checkHavaHeroCanAddStar(): boolean {
    return someOwnedHero((hero) => this.checkHeroCanAddStar(hero.tableId));
  }

  checkHaveHeroUnlockByChip(): boolean {
    for (const row of gm().heroData.getHeroTrue()) if (this.checkHeroCanUnlockByChip(row.id)) return true;
    return false;
  }

  /** A hero not owned whose unlock fragments the bag holds. */
  checkHeroCanUnlockByChip(heroId: number): boolean {
    const { rHeroData, heroData, itemMgr } = gm();
    if (rHeroData.hasOwnHero(heroId)) return false;
    const row = heroData.tryGetRaw(heroId);
    if (!row) return false;
    return itemMgr.testCost([heroId, ITEM_TYPE.PROP, row.unlockStar]).enough;
  }

  /** An owned hero below its last star whose next star's fragments the bag holds. */
  checkHeroCanAddStar(heroId: number): boolean {
    const { rHeroData, heroData, itemMgr } = gm();
    const hero = rHeroData.getAllHeros().get(heroId);
    if (!hero) return false;
    const row = heroData.tryGetRaw(heroId);
    if (!row || !Array.isArray(row.star)) return false;
    if (hero.star >= STARS_PER_STAGE * row.star.length) return false;
    const price = row.star[this.getChipNeedByStar(hero.star).lv];
    return itemMgr.testCost([heroId, ITEM_TYPE.PROP, price]).enough;
  }

  checkHavaHeroCanWear(): boolean {
    return someOwnedHero((hero) => this.checkHeorBastEquip(hero));
  }

  /** Whether a spare piece the hero can use (books first) beats what the hero wears in its seat. */
  checkHeorBastEquip(hero: IHeroData): boolean {
    if (!Array.isArray(hero.equips)) return false;
    const bag = gm().RBagData;
    const { equip, book } = bag.getHeroEquip(hero.tableId);
    for (const id of [...book, ...equip]) {
      if (hero.equips.includes(id)) continue;
      const piece = bag.findEquip(id);
      if (!piece || piece.wear !== INVALID_VALUE || !piece.equipRow) continue;
      if (this.checkSeatEquipIsBast(hero.equips, piece.equipRow.seat, id, hero.lv)) return true;
    }
    return false;
  }

  /** Whether the piece beats the seat's piece (seats 0 to 2) or any of the three book seats (a book). */
  checkSeatEquipIsBast(equips: readonly (string | null)[], seat: number, equipId: string, lv: number): boolean {
    if (seat < EQUIP_PART.BINGSHU1) return this.checkEquipIsBast(equips[seat], equipId, lv);
    return BOOK_SEATS.some((bookSeat) => this.checkEquipIsBast(equips[bookSeat], equipId, lv));
  }

  /** Whether the piece `equipId` beats the worn `heroEquipId` for a hero of level `lv`. */
  checkEquipIsBast(heroEquipId: string | null | undefined, equipId: string, lv: number): boolean {
    const bag = gm().RBagData;
    const candidate = bag.findEquip(equipId);
    const row = candidate?.equipRow;
    if (!candidate || !row || lv < row.lv) return false;
    const worn = holdsPiece(heroEquipId) ? bag.findEquip(heroEquipId) : null;
    if (!worn) return true;
    return worn.getZhanli() < candidate.getZhanli();
  }
}
