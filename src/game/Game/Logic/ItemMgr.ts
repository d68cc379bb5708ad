// The item rules several screens share: the strengthen factors of equipment levels, the affordability test
// `testCost` every spending operation asks, and the forge and treasury red-dot questions. It changes no data; the
// caller emits the spending as a bag change.

import { INVALID_VALUE } from "../../Core/CoreDefine";
import { ObjectWrap } from "../../Core/FrameEx/ObjectWrap";
import { GameLog } from "../../Core/GameLog";
import { VKDef } from "../../conventions/VKDef";
import { BUFFINFO, CURRENCY, ITEM_TYPE, STOREBUYTYPE } from "../Common/Define";
import { L } from "../Common/Language";
import { VKLocales } from "../Common/Zh";
import type { REquireItem } from "../Data/RunTime/REquireItem";
import type { IHeroData } from "../Data/RunTime/RunRaw/IHeroData";
import { RVKItem } from "../Data/RunTime/RVKItem";
import type { EquipRow } from "../Data/Static/SEquipData";
import type { ItemRow } from "../Data/Static/SItemData";
import type { ItemTriple } from "../Data/Static/tableShapes";
import { gm } from "./GameRegistry";

/** What `testCost` answers. */
export interface CostResult {
  /** The bag's total of the cost's item. */
  cur: number;
  /** The cost item's row (a fresh copy). */
  raw: EquipRow | ItemRow | null;
  enough: boolean;
  need: number;
  ext: { enoughTimes: number; enoughCost: number };
  /** Only when short: the item's name and "不足". */
  tip?: string;
}

/** The highest quality a forge merge takes as input; pieces at it or above never merge. */
const TOP_MERGE_QUALITY = 6;
/** Pieces of one quality a merge takes. */
const PIECES_PER_MERGE = 3;
/** Quality a piece must have for the strengthen dot. */
const STRENGTHEN_DOT_QUALITY = 5;

const BOX_OPEN_KEYS: Readonly<Record<number, string>> = {
  1: VKDef.SYS_CONFIG_KEY.silverBoxOpen,
  2: VKDef.SYS_CONFIG_KEY.GoldBoxOpen,
  3: VKDef.SYS_CONFIG_KEY.dearBoxOpen,
};

export class ItemMgr extends ObjectWrap {
  private static _ins: ItemMgr | null = null;

  static get ins(): ItemMgr {
    if (!ItemMgr._ins) ItemMgr._ins = new ItemMgr();
    return ItemMgr._ins;
  }

  // --- strengthen factors ---

  /** What a growth value adds to a stat at strengthen level `sLv`; 0 for a level the table lacks. */
  getEquipLvUpGrowArgs(gorw: number, sLv: number): number {
    const row = gm().lvUpData.tryGetRaw(sLv);
    if (!row) {
      GameLog.warn(`no strengthen row for level ${sLv}; its growth counts 0`);
      return 0;
    }
    return gorw * row.grow;
  }

  getEquipLvUpExpend(expend: number, sLv: number): number {
    return expend * (gm().lvUpData.tryGetRaw(sLv)?.moneyUp ?? 0);
  }

  getEquipLvUpSale(recycle: number, sLv: number): number {
    return recycle * (gm().lvUpData.tryGetRaw(sLv)?.moneySale ?? 0);
  }

  /** The highest strengthen level the table has (50 when shipped). */
  getEquipMaxSlv(): number {
    let top = 0;
    for (const key of gm().lvUpData.data.keys()) top = Math.max(top, Number(key));
    return top;
  }

  // --- affordability ---

  /**
   * Whether the bag covers `cost` `times` times. A short answer carries the tip text and, with `notEnoughOpen`,
   * opens the top-up window with the cost as given.
   */
  testCost(cost: readonly number[] | RVKItem, times = 1, notEnoughOpen = false): CostResult {
    const item = cost instanceof RVKItem ? cost : RVKItem.tpl(cost[0], cost[1], cost[2]);
    const raw = item.raw;
    const num = item.num ?? 0;
    const cur = gm().RBagData.getMegreItems(item.id as number, item.type as number).num ?? 0;
    if (!(num > 0)) {
      return { cur, raw, enough: true, need: 0, ext: { enoughTimes: Number.NaN, enoughCost: Number.NaN } };
    }
    const t = Math.floor(cur / num);
    const result: CostResult = {
      cur,
      raw,
      enough: t >= times,
      need: num * times,
      ext: { enoughTimes: Math.max(0, t), enoughCost: Math.max(0, Math.min(t, times) * num) },
    };
    if (!result.enough) {
      result.tip = (raw?.name ?? "") + L(VKLocales.currency.not_enough);
      if (notEnoughOpen) gm().jumpToMgr.jumpGoTo(VKDef.SYS_IDENTITY_ID.currencyFrame, cost, times);
    }
    return result;
  }

  // --- forge: merge ---

  checkHavaHeroCanSync(): boolean {
    for (const hero of gm().rHeroData.getAllHeros().values()) if (this.checkEquipCanSync(hero)) return true;
    return false;
  }

  /** Whether three spare pieces the hero can use share a quality below 6. */
  checkEquipCanSync(hero: IHeroData): boolean {
    const counts = [0, 0, 0, 0, 0, 0, 0, 0, 0];
    for (const piece of this.spareUsablePieces(hero)) {
      const quality = piece.quality ?? 0;
      if (quality >= TOP_MERGE_QUALITY) continue;
      counts[quality] += 1;
      if (counts[quality] >= PIECES_PER_MERGE) return true;
    }
    return false;
  }

  // --- treasury boxes ---

  /** Whether treasury box 1, 2 or 3 can be paid for now with gold or jade (an ad never counts). */
  checkHaveBoxCanOpen(num: number): boolean {
    const key = BOX_OPEN_KEYS[num];
    if (!key) return false;
    const prices = gm().systemConfig.value(key);
    if (!Array.isArray(prices)) return false;
    for (let index = 0; index < prices.length; index++) {
      if (prices[index] === INVALID_VALUE) continue;
      const price = this.drawType(prices[index], index);
      if (price && this.testCost(price).enough) return true;
    }
    return false;
  }

  /** The price triple of an entry of a box's opening list: gold, jade, or none for the ad entry. */
  drawType(v: number, index: number): ItemTriple | undefined {
    if (index === STOREBUYTYPE.COIN) return [CURRENCY.GOLD, ITEM_TYPE.CURRENCY, v];
    if (index === STOREBUYTYPE.YUSHI) return [CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, v];
    return undefined;
  }

  // --- forge: strengthen ---

  checkHaveEquipCanLv(): boolean {
    for (const hero of gm().rHeroData.getAllHeros().values()) if (this.checkHeroEquipCanLvUp(hero)) return true;
    return false;
  }

  /**
   * The strengthen dot of one hero: a piece the hero can use, of quality 5 or more and below the top level, whose
   * next strengthen the bag can pay at the forge's price.
   */
  checkHeroEquipCanLvUp(hero: IHeroData): boolean {
    const topLevel = this.getEquipMaxSlv();
    for (const piece of this.usablePieces(hero)) {
      const row = piece.equipRow;
      if (!row || row.trait < STRENGTHEN_DOT_QUALITY || piece.sLv >= topLevel) continue;
      const price = this.strengthenPrice(row, piece.sLv);
      if (price && this.testCost(price).enough) return true;
    }
    return false;
  }

  /** The forge's price of raising a piece of this row from level `sLv`, after the player's strengthen buff. */
  strengthenPrice(row: EquipRow, sLv: number): ItemTriple | null {
    const expend = row.expend;
    if (!Array.isArray(expend)) return null;
    const next = gm().lvUpData.tryGetRaw(sLv + 1);
    let amount = expend[2] + 1 + (next?.moneyUp ?? 0);
    const buff = gm().lUserData.getUserBuff(BUFFINFO.strengthenResConsumption) ?? 0;
    if (buff > 0) amount -= amount * buff;
    return [expend[0], expend[1], Math.floor(amount)];
  }

  /** The pieces the hero can use (books first, then its own), each once. */
  private usablePieces(hero: IHeroData): REquireItem[] {
    const bag = gm().RBagData;
    const { equip, book } = bag.getHeroEquip(hero.tableId);
    const seen = new Set<string>();
    const pieces: REquireItem[] = [];
    for (const id of [...book, ...equip]) {
      if (seen.has(id)) continue;
      seen.add(id);
      const piece = bag.findEquip(id);
      if (piece) pieces.push(piece);
    }
    return pieces;
  }

  /** The usable pieces nobody wears and the hero does not hold in a seat. */
  private spareUsablePieces(hero: IHeroData): REquireItem[] {
    const seats = hero.equips ?? [];
    return this.usablePieces(hero).filter((piece) => piece.wear === INVALID_VALUE && !seats.includes(piece.insId));
  }
}
