// The equipment details popup: one piece's combat power, name, base stats, its set with the worn count and the
// set bonuses, its strengthening, the one-time wearing experience and the hero level it needs. Opened for a hero,
// its button puts the piece on or takes it off and closes; from the treasury it buys the slot, or has no button.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Button } from "../../../../engine/input/Button";
import { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import { Label } from "../../../../engine/render/Label";
import { GCtrl } from "../../../Core/GCtrl";
import { GParam } from "../../../Core/GEvent/GParam";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { CMsg } from "../../Common/CMsg";
import { DETAILSBTN, HERO_STAT_COUNT, ITEM_DETAIL_FLAG } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { VKColor, type VKColorValue } from "../../Common/VKColor";
import type { REquireItem } from "../../Data/RunTime/REquireItem";
import type { IHeroData } from "../../Data/RunTime/RunRaw/IHeroData";
import type { EquipRow } from "../../Data/Static/SEquipData";
import type { SuitRow } from "../../Data/Static/SSuitData";
import { GameMgr } from "../../Logic/GameMgr";
import {
  chooseSeat,
  equipStatText,
  equipValueOnHeroScale,
  percentNumber,
  plainNumber,
  qualityNames,
  suitWornCount,
} from "../../Logic/HeroViewRules";
import type { VKItem } from "../Common/VKItem";
import { clearChildren } from "../ViewUtil/clearChildren";

/** Where the popup was opened from: whether the piece is worn by the hero (opened from a seat). */
export interface EquipRequest {
  insId?: string;
  bool: boolean;
  site?: number;
}

const WHITE = VKColor.Cffffff;
const SET_ACTIVE: VKColorValue = { r: 98, g: 247, b: 105, a: 255 };
const STRENGTHEN: VKColorValue = { r: 255, g: 180, b: 34, a: 255 };
const FIRST_EXP_OPEN: VKColorValue = SET_ACTIVE;
const LINE_SIZE = 22;
const TITLE_SIZE = 28;
const LINE_GAP = 2;
/** Space between two sections; each section starts below the lines of the one above it. */
const SECTION_GAP = 8;
/** Padding of the set section's backdrop around its lines. */
const SET_BACKDROP_PAD = 8;
/** Set bonus tiers, by pieces worn. */
const SET_TIERS = [2, 3, 4, 5] as const;
const FULL_SET = 5;

export class EquipDetailsCtrl extends GViewBase {
  totalPower: Label | null = null;
  equipName: Label | null = null;
  icon: Node | null = null;
  equipInfo: Node | null = null;
  suitInfoParent: Node | null = null;
  suitInfo: Node | null = null;
  strongInfoParent: Node | null = null;
  strongInfo: Node | null = null;
  firstExp: Label | null = null;
  firstLv: Label | null = null;
  equipIn: Node | null = null;

  _equipNameArr: string[] = [];
  /** Pieces of the piece's set worn by the hero. */
  _FireEquip = 0;
  private _piece: REquireItem | null = null;
  private _request: EquipRequest = { bool: false };
  private _hero: IHeroData | null = null;
  private _mode: DETAILSBTN = DETAILSBTN.DETAILSBTN0;
  private _buy: (() => void) | null = null;

  override onGStart(
    piece?: unknown,
    request?: unknown,
    hero?: unknown,
    mode?: unknown,
    buy?: unknown,
    ..._rest: unknown[]
  ): void {
    this._piece = (piece as REquireItem) ?? null;
    this._request = (request as EquipRequest) ?? { bool: false };
    this._hero = (hero as IHeroData) ?? null;
    this._mode = mode === undefined ? DETAILSBTN.DETAILSBTN0 : (mode as DETAILSBTN);
    this._buy = typeof buy === "function" ? (buy as () => void) : null;
    const button = this.equipIn?.getComponent(Button);
    if (this._mode !== DETAILSBTN.DETAILSBTN0 && this.equipIn) {
      if (button) button.interactable = false;
      this.equipIn.active = false;
    }
    this.initCarName();
    this.initEquipInfo();
    let caption: string;
    if (this._mode === DETAILSBTN.DETAILSBTN3) {
      caption = "购  买";
      if (button) button.interactable = true;
    } else caption = this._request.bool ? "卸  下" : "装  备";
    const text = this.equipIn?.children[0]?.children[0]?.getComponent(Label);
    if (text) text.string = caption;
  }

  initCarName(): void {
    this._equipNameArr = qualityNames();
  }

  private get row(): EquipRow | null {
    return this._piece?.equipRow ?? null;
  }

  /** The hero's set holding the piece, or none: of the sets of the hero (else of the row's first target). */
  private findSuit(): SuitRow | undefined {
    const piece = this._piece;
    const row = this.row;
    if (!piece || !row) return undefined;
    const heroId = this._hero?.tableId ?? row.target?.[0] ?? 0;
    const suits = GameMgr.suitData.getAllHeroSuit(heroId);
    return GameMgr.suitData.getHeroSuit(piece.equipId, suits);
  }

  initEquipInfo(): void {
    const piece = this._piece;
    const row = this.row;
    if (!piece || !row) return;
    if (this.totalPower) this.totalPower.string = String(piece.getZhanli());
    if (this.equipName) this.equipName.string = piece.sLv > 0 ? `  +${piece.sLv}  ${row.name}` : row.name;
    this.showIcon(piece);
    // Base stats, from the table without strengthening.
    const base: [string, VKColorValue][] = [];
    const property = row.property ?? [];
    for (let i = 0; i < HERO_STAT_COUNT; i++) {
      const v = equipValueOnHeroScale(i, property[i] ?? 0);
      if (v === 0) continue;
      base.push([equipStatText(i, i <= 2 ? plainNumber(v) : percentNumber(v)), WHITE]);
    }
    const baseHeight = this.fillLines(this.equipInfo, base);
    const suitHeight = this.showSuit();
    this.showStrengthen(piece, row);
    this.stackSections(baseHeight, suitHeight);
    if (this.firstExp) {
      this.firstExp.string = `首次穿戴获得经验值: ${row.exp}`;
      this.firstExp.node.color = piece.isFirstExp ? VKColor.C949494 : FIRST_EXP_OPEN;
    }
    if (this.firstLv) this.firstLv.string = `需要等级:${this.levelNeedText(row.lv)}`;
  }

  /** Quality name and in-band level of the level row `lv` (a level of 0 counts as 1). */
  private levelNeedText(lv: number): string {
    const lvRow = GameMgr.lvData.getIdByInfo(lv > 0 ? lv : 1);
    if (!lvRow) return "";
    return `${this._equipNameArr[lvRow.quality - 1] ?? ""}${lvRow.showLv}级`;
  }

  private showIcon(piece: REquireItem): void {
    const holder = this.icon;
    if (!holder) return;
    this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
      if (!this.isValid || !holder.isValid) return;
      clearChildren(holder);
      const node = instantiate(prefab);
      holder.addChild(node);
      const cell = node.getComponent("VKItem") as unknown as VKItem | null;
      const bagPiece = GameMgr.RBagData.findEquip(piece.insId);
      const F = ITEM_DETAIL_FLAG;
      cell?.setView(
        (bagPiece ?? piece).itemData ?? null,
        F.NO_NUM_NODE | F.NO_SLV | F.ICON_SCALE,
        null,
        bagPiece ? piece.insId : null,
      );
    });
  }

  /** Fills the set section; the height of its lines, 0 when the piece has no set. */
  private showSuit(): number {
    const suit = this.findSuit();
    const parent = this.suitInfoParent;
    if (!suit) {
      if (parent) parent.active = false;
      return 0;
    }
    const equips = this._hero?.equips ?? [];
    const equipIdOf = (insId: string) => GameMgr.RBagData.findEquip(insId)?.equipId ?? null;
    this._FireEquip = this._hero ? suitWornCount(suit.suit, equips, equipIdOf) : 0;
    const wornIds = new Set<number>();
    for (const id of equips) {
      const equipId = id ? equipIdOf(id) : null;
      if (equipId !== null) wornIds.add(equipId);
    }
    const count = this._FireEquip;
    const lines: [string, VKColorValue, number?][] = [];
    lines.push([`${suit.name}(${count}/${suit.suit.length})`, count > 0 ? SET_ACTIVE : WHITE, TITLE_SIZE]);
    for (const equipId of suit.suit) {
      const name = GameMgr.equipData.tryGetRaw(equipId)?.name ?? "";
      lines.push([name, this._hero && wornIds.has(equipId) ? SET_ACTIVE : WHITE]);
    }
    for (const k of SET_TIERS) {
      const bonus = suit[`up${k}`] ?? [];
      for (let i = 0; i < HERO_STAT_COUNT; i++) {
        const v = bonus[i] ?? 0;
        if (v === 0) continue;
        lines.push([
          `(${k})${equipStatText(i, plainNumber(equipValueOnHeroScale(i, v)))}`,
          count >= k ? SET_ACTIVE : WHITE,
        ]);
      }
    }
    if (Array.isArray(suit.allUp) && suit.allUp.length > 0)
      lines.push([suit.txt, count >= FULL_SET ? SET_ACTIVE : WHITE]);
    const height = this.fillLines(this.suitInfo, lines);
    if (parent) parent.active = true;
    return height;
  }

  /**
   * Lays the sections out top down from the base stats: the set below the base lines, the strengthening below
   * the set (or in its place), so long sets never run into the strengthen lines.
   */
  private stackSections(baseHeight: number, suitHeight: number): void {
    const base = this.equipInfo;
    if (!base) return;
    let y = base.y - baseHeight - SECTION_GAP;
    const suit = this.suitInfoParent;
    if (suit?.active) {
      suit.y = y;
      const backdrop = suit.getChildByName("suitBg");
      if (backdrop) {
        backdrop.height = suitHeight + 2 * SET_BACKDROP_PAD;
        backdrop.y = -suitHeight / 2;
      }
      y -= suitHeight + SECTION_GAP + SET_BACKDROP_PAD;
    }
    if (this.strongInfoParent) this.strongInfoParent.y = y;
  }

  private showStrengthen(piece: REquireItem, row: EquipRow): void {
    const parent = this.strongInfoParent;
    if (piece.sLv <= 0) {
      if (parent) parent.active = false;
      return;
    }
    const lines: [string, VKColorValue][] = [[`+${piece.sLv}强化`, STRENGTHEN]];
    for (let i = 0; i < HERO_STAT_COUNT; i++) {
      const now = piece.propts.get(i) ?? 0;
      const base = row.property?.[i] ?? 0;
      if (now === base) continue;
      lines.push([equipStatText(i, `+${plainNumber(equipValueOnHeroScale(i, now - base))}`), STRENGTHEN]);
    }
    this.fillLines(this.strongInfo, lines);
    if (parent) parent.active = true;
  }

  /** Replaces the container's lines, top down, each in the popup's font; the height they take. */
  private fillLines(container: Node | null, lines: readonly (readonly [string, VKColorValue, number?])[]): number {
    if (!container) return 0;
    clearChildren(container);
    let y = 0;
    for (const [text, color, size] of lines) {
      const node = new Node(`line${container.children.length}`);
      node.anchorX = 0;
      node.anchorY = 1;
      node.color = color;
      const label = node.addComponent(Label);
      label.fontSize = size ?? LINE_SIZE;
      label.lineHeight = (size ?? LINE_SIZE) + 4;
      label.string = text;
      node.setPosition(0, y);
      container.addChild(node);
      y -= label.lineHeight + LINE_GAP;
      this.assetImpl.font(Res.font.fzcy, (font) => {
        if (label.isValid) label.font = font;
      });
    }
    return lines.length > 0 ? -y - LINE_GAP : 0;
  }

  /** The lines of a section, as shown (tests and the guide read them). */
  linesOf(container: Node | null): { text: string; color: VKColorValue }[] {
    return (container?.children ?? []).map((node) => ({
      text: node.getComponent(Label)?.string ?? "",
      color: node.color,
    }));
  }

  wearEquip(): void {
    if (this._mode === DETAILSBTN.DETAILSBTN3) {
      this._buy?.();
      return;
    }
    const piece = this._piece ? GameMgr.RBagData.getEquipDataById(this._piece.insId) : undefined;
    const row = piece?.equipRow;
    const hero = this._hero;
    if (!piece || !row || !hero) {
      this.close();
      return;
    }
    const equips = Array.isArray(hero.equips) ? hero.equips : [];
    if (this._request.bool) {
      const seat = equips.lastIndexOf(piece.insId);
      GCtrl.ES.emit(
        CMsg.client.equip.onEquipPutOff,
        GParam.named({ heroId: hero.tableId, site: seat, equipId: piece.insId }),
      );
    } else if (hero.lv >= row.lv) {
      const seat = chooseSeat(equips, row.seat, (wornId) =>
        GameMgr.heroMgr.checkEquipIsBast(wornId, piece.insId, hero.lv),
      );
      if (!piece.isFirstExp) {
        GameMgr.RBagData.setIsFirstExp(piece.insId);
        GCtrl.ES.emit(CMsg.client.hero.onHeroAddExp, GParam.named({ heroId: hero.tableId, exp: row.exp }));
      }
      const suit = this.findSuit() ?? null;
      AudioMgr.Ins().playEffect(Res.audio.addEquip);
      GCtrl.ES.emit(CMsg.client.hero.onAddSuit, GParam.named({ IHeroData: hero, suit }));
      GCtrl.ES.emit(
        CMsg.client.equip.onEquipPutOn,
        GParam.named({ heroId: hero.tableId, site: seat, equipId: piece.insId }),
      );
    } else {
      UIMgr.showToast(`英雄等级不足，需要英雄达到${this.levelNeedText(row.lv)}`);
    }
    this.close();
  }

  close(): void {
    this.onClose();
  }
}

registerClass("EquipDetailsCtrl", EquipDetailsCtrl);
