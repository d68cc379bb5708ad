// The bag: the only place where props, currencies and equipment change. Every grant or spend arrives as one
// bag-change event of item triples; equipment is put on, taken off, strengthened, merged and deleted by its own
// events. It applies each event to its stack map and instance map, saves its two records, and answers the count
// and equipment questions of every screen and rule. Hero triples go on to the hero roster.

import { registerClass } from "../../../../engine/ClassRegistry";
import { INVALID_STRING_VALUE, INVALID_VALUE, PRIORITY_DATA } from "../../../Core/CoreDefine";
import { MapWrap } from "../../../Core/FrameEx/MapWrap";
import { GameLog } from "../../../Core/GameLog";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import type { GParam } from "../../../Core/GEvent/GParam";
import { GRunTime } from "../../../Core/Manager/GRunTime";
import { VKDef } from "../../../conventions/VKDef";
import { generateUid } from "../../../conventions/VKRandom";
import { CMsg } from "../../Common/CMsg";
import { BLESSEND_INFO, CURRENCY, ITEM_TYPE, KF, PART_EQUIP, SQUAD_BUTTON } from "../../Common/Define";
import { gm } from "../../Logic/GameRegistry";
import { REquireItem } from "./REquireItem";
import { RVKItem } from "./RVKItem";

/** Length of an equipment instance id. */
const INSTANCE_ID_LENGTH = 6;

/** The record the forge sends with a merge result. */
export interface SynthesisRecord {
  id: number;
  slv: number;
  type: number;
  num: number;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** A triple the bag can apply: a list whose id, type and count are finite numbers. */
function isWellFormedTriple(value: unknown): value is [number, number, number, ...unknown[]] {
  return Array.isArray(value) && isFiniteNumber(value[0]) && isFiniteNumber(value[1]) && isFiniteNumber(value[2]);
}

/** A saved equipment tuple the bag can rebuild: text id, numeric row id and level. */
function isWellFormedTuple(value: unknown): value is unknown[] {
  return (
    Array.isArray(value) &&
    typeof value[PART_EQUIP.INS_ID] === "string" &&
    value[PART_EQUIP.INS_ID] !== "" &&
    isFiniteNumber(value[PART_EQUIP.TPLT_ID]) &&
    isFiniteNumber(value[PART_EQUIP.SLV])
  );
}

/** The item as given, or a new one of the triple. */
function itemOf(itemOrId: RVKItem | number, type?: number, num?: number): RVKItem {
  return typeof itemOrId === "number" ? new RVKItem([itemOrId, type, num]) : itemOrId;
}

export class RBagData extends GRunTime {
  private _itemData = new MapWrap<RVKItem[]>();
  private equips = new MapWrap<REquireItem>();
  /** Bag changes applied and saved so far: the grant path tells by it whether the bag has taken a grant. */
  appliedChanges = 0;

  override onInit(): void {
    this.initEvent();
    this._itemData = new MapWrap<RVKItem[]>();
    this.equips = new MapWrap<REquireItem>();
    this.initData();
  }

  /** Hears the bag change and the five equipment events, at data priority. */
  private initEvent(): void {
    const on = <P>(msg: string, handler: (self: RBagData, param: P) => void) =>
      GEventSystem.on(msg, this, handler, PRIORITY_DATA);
    const equip = CMsg.client.equip;
    on<GParam>(equip.onEquipPutOn, (self, param) => self.onPutOnEquip(self, param));
    on<GParam>(equip.onEquipPutOff, (self, param) => self.onPutOffEquip(self, param));
    on<GParam>(equip.onAddEquipSlv, (self, param) => self.onAddEquipSlv(self, param));
    on<unknown>(CMsg.client.bag.onBagItemChange, (self, param) => self.onBagItemChange(self, param));
    on<string>(equip.ondelEquip, (self, param) => self.delEquip(self, param));
    on<SynthesisRecord>(equip.AddSynthesisEquip, (self, param) => self.AddSynthesisEquip(self, param));
  }

  /** Builds both maps from the saved records, skipping what cannot be read, then makes the first-run grant. */
  initData(): void {
    const { lOwnEquips, lOwnItems, systemConfig } = gm();
    for (const tuple of lOwnEquips.getAllEquips()) {
      if (!isWellFormedTuple(tuple)) {
        GameLog.warn(`bag skips a saved equipment tuple it cannot read: ${JSON.stringify(tuple)}`);
        continue;
      }
      this.equips.set(tuple[PART_EQUIP.INS_ID] as string, new REquireItem(tuple));
    }
    const saved = lOwnItems.getAllItems();
    for (const key of Object.keys(saved)) {
      const stacks = saved[key];
      if (!Array.isArray(stacks)) {
        GameLog.warn(`bag skips saved stacks of ${key}: not a list`);
        continue;
      }
      for (const stack of stacks) {
        if (!isWellFormedTriple(stack) || stack[2] <= 0) {
          GameLog.warn(`bag skips a saved stack of ${key} it cannot read: ${JSON.stringify(stack)}`);
          continue;
        }
        this.addItem(stack[0], stack[1], stack[2]);
      }
    }
    if (lOwnItems.isFrist) {
      const keys = VKDef.SYS_CONFIG_KEY;
      this.getOrUseItem(CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, Number(systemConfig.value(keys.basicGem)) || 0);
      this.getOrUseItem(CURRENCY.GOLD, ITEM_TYPE.CURRENCY, Number(systemConfig.value(keys.basicGold)) || 0);
      this.getOrUseItem(CURRENCY.WHEAT, ITEM_TYPE.CURRENCY, Number(systemConfig.value(keys.basicWheat)) || 0);
      this.saveItem();
      lOwnItems.isFrist = false;
    }
  }

  // --- stacks ---

  /** The stack map itself. */
  get itemData(): MapWrap<RVKItem[]> {
    return this._itemData;
  }

  /** The stacks of an item, or a new empty list (not stored) when there is none. */
  getItems(id: number, type: number): RVKItem[] {
    return this._itemData.get(KF.genItemKey(id, type)) ?? [];
  }

  /** The total of every stack of an item as a new value, or written into `out` when one is given. */
  getMegreItems(id: number, type: number): RVKItem;
  getMegreItems(item: RVKItem, out?: RVKItem | null): RVKItem;
  getMegreItems(idOrItem: number | RVKItem, typeOrOut?: number | RVKItem | null): RVKItem {
    const id = typeof idOrItem === "number" ? idOrItem : (idOrItem.id as number);
    const type = typeof idOrItem === "number" ? (typeOrOut as number) : (idOrItem.type as number);
    const stacks = this._itemData.get(KF.genItemKey(id, type));
    let total = 0;
    if (stacks) for (const stack of stacks) total += stack.num ?? 0;
    if (typeOrOut instanceof RVKItem) {
      typeOrOut.num = total;
      return typeOrOut;
    }
    return new RVKItem([id, type, total]);
  }

  saveItem(): void {
    gm().lOwnItems.save(this._itemData);
  }

  saveEquip(): void {
    gm().lOwnEquips.save(this.equips);
  }

  /** Bus handler of a bag change: applies every well-formed triple, then saves both records. */
  onBagItemChange(_target: unknown, list: unknown): void {
    if (!Array.isArray(list) || typeof list[0] === "number") {
      GameLog.error("物品格式不正确，请确定业务逻辑");
      return;
    }
    for (const element of list) {
      if (element === null || element === undefined) continue;
      if (!isWellFormedTriple(element)) {
        GameLog.warn(`bag skips an item triple it cannot apply: ${JSON.stringify(element)}`);
        continue;
      }
      switch (element[1]) {
        case ITEM_TYPE.HERO:
          GEventSystem.emit(CMsg.client.hero.onAddHero, element[0]);
          break;
        case ITEM_TYPE.EQUIPDATA:
          this.addEquip(element);
          break;
        case ITEM_TYPE.PROP:
        case ITEM_TYPE.CURRENCY:
          this.getOrUseItem(new RVKItem([element[0], element[1], element[2]]));
          break;
        default:
          break;
      }
    }
    this.saveEquip();
    this.saveItem();
    this.appliedChanges++;
  }

  /**
   * Grants (num above 0) or spends (below 0) one prop or currency: a grant fills the newest stack and opens new
   * ones, a spend empties the newest stack first; a spend beyond the stock stops at 0 with a warning. No save.
   */
  getOrUseItem(item: RVKItem): void;
  getOrUseItem(id: number, type: number, num: number): void;
  getOrUseItem(itemOrId: RVKItem | number, type?: number, num?: number): void {
    const item = itemOf(itemOrId, type, num);
    const stacks = this.stacksOf(item.key as string);
    let change = item.num ?? 0;
    if (change > 0) {
      if (stacks.length === 0) this.addItem(item.id as number, item.type as number, 0);
      while (change > 0) {
        const last = stacks[stacks.length - 1];
        const room = last.maxPile - (last.num ?? 0);
        if (room >= change) {
          last.num = (last.num ?? 0) + change;
          break;
        }
        last.num = last.maxPile;
        change -= room;
        this.addItem(item.id as number, item.type as number, 0);
      }
    } else if (change < 0) {
      while (change < 0) {
        if (stacks.length === 0) {
          GameLog.warn("物品消耗不正确，不存在该物品");
          break;
        }
        const last = stacks[stacks.length - 1];
        const held = last.num ?? 0;
        if (held <= -change) {
          change += held;
          this.removeItem(last);
          // Removing the last stack drops the key; a spend still going on reads the (empty) list it held.
        } else {
          last.num = held + change;
          break;
        }
      }
    }
    if (item.type === ITEM_TYPE.CURRENCY) GEventSystem.emit(CMsg.client.bag.onCurrencyChange);
  }

  /** Appends a stack to its key's list, making the list when needed. */
  addItem(item: RVKItem): void;
  addItem(id: number, type: number, num: number): void;
  addItem(itemOrId: RVKItem | number, type?: number, num?: number): void {
    const item = itemOf(itemOrId, type, num);
    const stacks = this.stacksOf(item.key as string);
    stacks.push(item);
  }

  /** The stack list of a key, made (empty) when the key has none. */
  private stacksOf(key: string): RVKItem[] {
    let stacks = this._itemData.get(key);
    if (!stacks) {
      stacks = [];
      this._itemData.set(key, stacks);
    }
    return stacks;
  }

  /** Takes a stack out of its list; the key goes when its list is then empty. */
  removeItem(item: RVKItem): void {
    item.num = -1;
    const key = item.key as string;
    const stacks = this._itemData.get(key);
    if (!stacks) return;
    const at = stacks.indexOf(item);
    if (at !== -1) stacks.splice(at, 1);
    if (stacks.length === 0) this._itemData.delete(key);
  }

  // --- equipment ---

  /** A fresh instance id, drawn again while one in use has it. */
  private newInstanceId(): string {
    let id = generateUid(INSTANCE_ID_LENGTH);
    while (this.equips.has(id)) id = generateUid(INSTANCE_ID_LENGTH);
    return id;
  }

  /** Makes the count of new level-0 pieces a triple names (none for 0 or less); the caller saves. */
  addEquip(item: readonly unknown[]): void {
    const count = item[2] as number;
    for (let i = 0; i < count; i++) {
      const id = this.newInstanceId();
      this.equips.set(id, new REquireItem([id, item[0], 0, INVALID_VALUE]));
    }
  }

  /** Bus handler of a forge merge: makes the merged pieces, saves, and opens the result window. */
  AddSynthesisEquip(_target: unknown, record: SynthesisRecord): void {
    const last = this.makeSynthesisEquip(record);
    if (last) gm().jumpToMgr.jumpGoTo(VKDef.SYS_IDENTITY_ID.strengthenView, last, BLESSEND_INFO.synthesis);
  }

  /** Adds the merged pieces and saves the equipment at once; returns the last one made, shown by the caller. */
  makeSynthesisEquip(record: SynthesisRecord): REquireItem | null {
    let last: REquireItem | null = null;
    for (let i = 0; i < record.num; i++) {
      const id = this.newInstanceId();
      last = new REquireItem([id, record.id, record.slv, INVALID_VALUE]);
      this.equips.set(id, last);
    }
    this.saveEquip();
    return last;
  }

  /** Bus handler of a deletion: the piece goes and the equipment record is saved. */
  delEquip(_target: unknown, insId: string): void {
    this.equips.delete(insId);
    this.saveEquip();
  }

  /**
   * Bus handler of a put-on: the piece is worn by the hero, the piece it displaces from that seat is worn by
   * nobody, and the equipment record is saved at once.
   */
  onPutOnEquip(_target: unknown, param: GParam): void {
    const piece = this.findEquip(param.get("equipId"));
    if (!piece) return;
    const heroId = param.get("heroId") as number;
    const hero = gm().rHeroData.getAllHeros().get(heroId);
    const displacedId = Array.isArray(hero?.equips) ? hero.equips[param.get("site") as number] : null;
    if (displacedId && displacedId !== INVALID_STRING_VALUE && displacedId !== piece.insId) {
      const displaced = this.findEquip(displacedId);
      if (displaced) displaced.wear = INVALID_VALUE;
    }
    piece.wear = heroId;
    this.saveEquip();
  }

  /** Bus handler of a take-off: the piece is worn by nobody; saved at once. */
  onPutOffEquip(_target: unknown, param: GParam): void {
    const piece = this.findEquip(param.get("equipId"));
    if (!piece) return;
    piece.wear = INVALID_VALUE;
    this.saveEquip();
  }

  /**
   * Bus handler of a strengthen result: the level moves by `exp`, held within the strengthen table's levels,
   * is saved, and the stats follow.
   */
  onAddEquipSlv(_target: unknown, param: GParam): void {
    const piece = this.getEquipDataById(param.get("equipId"));
    if (!piece) return;
    const top = gm().itemMgr.getEquipMaxSlv();
    piece.sLv = Math.min(top, Math.max(0, piece.sLv + ((param.get("exp") as number) || 0)));
    this.saveEquip();
    piece.updateProp();
  }

  onNextEquip(_target: unknown, param: GParam): MapWrap<number> | undefined {
    return this.getEquipDataById(param.get("equipId"))?.nextUpdateProp();
  }

  ontopEquip(_target: unknown, param: GParam): MapWrap<number> | undefined {
    return this.getEquipDataById(param.get("equipId"))?.topUpdateProp();
  }

  /** Marks the piece's one-time experience as paid and saves. */
  setIsFirstExp(insId: string): void {
    const piece = this.getEquipDataById(insId);
    if (!piece) return;
    piece.isFirstExp = true;
    this.saveEquip();
  }

  /** The piece, or nothing after a warning. */
  getEquipDataById(insId: string): REquireItem | undefined {
    const piece = this.equips.get(insId);
    if (!piece) {
      GameLog.warn(`can't find equip by id${insId}`);
      return undefined;
    }
    return piece;
  }

  /** The piece, or nothing, without a warning. */
  findEquip(insId: string | null | undefined): REquireItem | null {
    if (insId === null || insId === undefined) return null;
    return this.equips.get(insId);
  }

  getAllEquips(): REquireItem[] {
    return this.equips.values();
  }

  /** Ids of the pieces meant for the hero (`equip`) and for any hero (`book`), one per matching target entry. */
  getHeroEquip(heroId: number): { equip: string[]; book: string[] } {
    const equip: string[] = [];
    const book: string[] = [];
    this.equips.forEach((piece) => {
      const target = piece.equipRow?.target;
      if (!Array.isArray(target)) return;
      for (const who of target) {
        if (who === heroId) equip.push(piece.insId);
        else if (who === 0) book.push(piece.insId);
      }
    });
    return { equip, book };
  }

  /** Ids of the military books (row job 0); with `bool`, those held in a seat of an owned hero are left out. */
  getAllBook(bool = true): string[] {
    const held = new Set<string>();
    if (bool) {
      gm()
        .rHeroData.getAllHeros()
        .forEach((hero) => {
          for (const id of hero.equips ?? []) if (id) held.add(id);
        });
    }
    const books: string[] = [];
    this.equips.forEach((piece) => {
      const row = piece.equipRow;
      if (!row || row.job !== SQUAD_BUTTON.ALL) return;
      if (!held.has(piece.insId)) books.push(piece.insId);
    });
    return books;
  }

  /** Ids of the pieces whose row targets the hero or any hero, one per matching target entry. */
  getOwnerAllEquip(heroId: number): string[] {
    const ids: string[] = [];
    this.equips.forEach((piece) => {
      const target = piece.equipRow?.target;
      if (!Array.isArray(target)) return;
      for (const who of target) if (who === heroId || who === 0) ids.push(piece.insId);
    });
    return ids;
  }

  override clear(): boolean {
    this._itemData.clear();
    this.equips.clear();
    return super.clear();
  }
}

registerClass("RBagData", RBagData);
