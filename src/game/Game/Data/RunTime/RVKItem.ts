// The value form of an item triple [id, type, num]: its bag key, a copy of its table row and what item cells,
// cost tests and the bag read off that row (icon, name, stack limit, quality). An equipment value may stand for
// one owned piece, attached as an `REquireItem`.

import { currentEngineOrNull } from "../../../../engine/EngineContext";
import { ObjectWrap } from "../../../Core/FrameEx/ObjectWrap";
import { GameLog } from "../../../Core/GameLog";
import { ITEM_TYPE, KF } from "../../Common/Define";
import { gm } from "../../Logic/GameRegistry";
import type { EquipRow } from "../Static/SEquipData";
import type { ItemRow } from "../Static/SItemData";
import { REquireItem } from "./REquireItem";

export class RVKItem extends ObjectWrap {
  private static shared: RVKItem | null = null;

  id: number | null = null;
  type: number | null = null;
  num: number | null = null;
  key: string | null = null;
  /** A copy of the item's row: equipData for equipment, itemData for props and currencies; none for a hero. */
  raw: EquipRow | ItemRow | null = null;
  /** The piece this value stands for (equipment built with a fourth element only). */
  attach: REquireItem | null = null;

  constructor(triple?: readonly unknown[] | null) {
    super();
    if (triple) this.init(triple[0] as number, triple[1] as number, triple[2] as number, triple[3]);
  }

  /** Sets the value up afresh from a triple's elements and an optional fourth (a piece or a saved tuple). */
  init(id: number, type: number, num: number, attach?: unknown): this {
    this.raw = null;
    this.attach = null;
    this.id = id;
    this.type = type;
    this.num = num;
    this.key = KF.genItemKey(id, type);
    this.parseItem();
    this.instantiate(attach);
    return this;
  }

  /** Looks the row up by type: equipment in equipData, props and currencies in itemData, heroes nowhere. */
  parseItem(): void {
    if (this.id === null) return;
    switch (this.type) {
      case ITEM_TYPE.EQUIPDATA:
        this.raw = gm().equipData.getRaw(this.id);
        break;
      case ITEM_TYPE.PROP:
      case ITEM_TYPE.CURRENCY:
        this.raw = gm().itemData.getRaw(this.id);
        break;
      default:
        this.raw = null;
    }
  }

  /** Attaches a piece to an equipment value: the piece itself, or a new one built from a saved tuple. */
  instantiate(attach: unknown): void {
    if (this.type !== ITEM_TYPE.EQUIPDATA || attach === undefined || attach === null) return;
    this.attach = attach instanceof REquireItem ? attach : new REquireItem(attach as readonly unknown[], this);
  }

  changeNum(v: number): void {
    this.num = (this.num ?? 0) + v;
  }

  /** The sprite frame name of the item's icon. */
  get icon(): string | undefined {
    return this.raw ? `icon_${this.raw.icon}` : undefined;
  }

  /** The row's name (with the triple after it in debug builds); nothing, after a log line, without a row. */
  get name(): string | undefined {
    if (!this.raw) {
      GameLog.log("can't find item:", this.id, this.type);
      return undefined;
    }
    if (currentEngineOrNull()?.host.globals.QX_DEBUG)
      return this.raw.name + JSON.stringify([this.id, this.type, this.num]);
    return this.raw.name;
  }

  /** The stack limit: the row's maxPile, 1 without a row or limit. */
  get maxPile(): number {
    const pile = this.raw?.maxPile;
    return pile ? pile : 1;
  }

  /** The attached piece's quality, else the row's trait; a currency's row quality. */
  get quality(): number | undefined {
    if (this.type === ITEM_TYPE.CURRENCY) return (this.raw as ItemRow | null)?.quality;
    if (this.attach) return this.attach.quality;
    return (this.raw as EquipRow | null)?.trait;
  }

  /**
   * One shared value for reads thrown away at once (cost tests, offer windows): with arguments it is set up
   * afresh; without, it is returned as last left. Callers never hold on to it.
   */
  static tpl(id?: number, type?: number, num?: number, attach?: unknown): RVKItem {
    if (!RVKItem.shared) RVKItem.shared = new RVKItem();
    if (id !== undefined) RVKItem.shared.init(id, type as number, num as number, attach);
    return RVKItem.shared;
  }
}
