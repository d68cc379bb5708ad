// The item cell every list shows: a currency, a prop, an equipment piece or (in reward lists) a hero. A screen
// hands it an item value and a mask of display flags, and the cell picks its quality frame, icon, count text,
// name strip, fragment picture and highlight from the two. It also carries the two drags of an equipment piece:
// onto a hero's equipment seat, and onto a forge slot; a drop on the extra recycle node offers recycling.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Button } from "../../../../engine/input/Button";
import type { EventTouch } from "../../../../engine/input/EventTouch";
import { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEventType } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import { type Label, LabelOutline } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GCtrl } from "../../../Core/GCtrl";
import { GParam } from "../../../Core/GEvent/GParam";
import { GChild } from "../../../Core/GView/GChild";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { CMsg } from "../../Common/CMsg";
import { EQUIP_PART, ITEM_DETAIL_FLAG, ITEM_TYPE } from "../../Common/Define";
import { LCoin, LNumberInEn } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { VKColor } from "../../Common/VKColor";
import type { IHeroData } from "../../Data/RunTime/RunRaw/IHeroData";
import type { RVKItem } from "../../Data/RunTime/RVKItem";
import type { GuidedTapTaker } from "../../Guide/GuideComponent";
import { GameMgr } from "../../Logic/GameMgr";

const F = ITEM_DETAIL_FLAG;
/** The systemConfig keys of the six quality names, quality 1 first. */
const QUALITY_KEYS = ["white", "green", "Blue", "purple", "orange", "red"];
/** A touch must move further than this before it becomes a drag. */
const DRAG_START_DISTANCE = 7;
/** Ids of the breakthrough pills. */
const PILL_FIRST = 201;
const PILL_LAST = 206;
const FIRST_HERO_ID = 1001;
/** Widest the name strip under a cell may be: the cell's own width, so strips of cells side by side never meet. */
const NAME_STRIP_WIDTH = 100;

export type ItemTapCallback = (cell: VKItem) => void;

export class VKItem extends GChild implements GuidedTapTaker {
  bg: Sprite | null = null;
  icon: Sprite | null = null;
  kuangbg: Node | null = null;
  numLb: Label | null = null;
  round: Node | null = null;
  eqLvLbRound: Label | null = null;
  icon_plane: Node | null = null;
  mask: Node | null = null;
  heroChip: Sprite | null = null;
  light: Node | null = null;
  light1: Node | null = null;
  eqName: Label | null = null;
  eq: Label | null = null;
  eqNumLb: Label | null = null;
  gray: Node | null = null;
  eqlv1: Label | null = null;
  eqLvLb: Label | null = null;

  /** The screens' worn marker; the cell itself never reads it. */
  equipUse = false;

  data: RVKItem | null = null;
  flag: number = F.TPL;
  private _callback: ItemTapCallback | null = null;
  private _equipId: string | null = null;
  private _qualityNames: string[] = [];

  // Drag state.
  private _hero: IHeroData | null = null;
  private _heroId = 0;
  private _seats: Node[] = [];
  private _canDrag = false;
  private _dragImage: Node | null = null;
  private _dragging = false;
  private readonly _scratch = new Vec2();

  override onGLoad(): void {
    this.numLb?.node.on(NodeEventType.SIZE_CHANGED, this.layoutCostLine, this);
    this._qualityNames = QUALITY_KEYS.map((key) => String(GameMgr.systemConfig?.value(key) ?? ""));
  }

  /** The quality name of quality `n` (1 to 6). */
  qualityName(n: number): string {
    return this._qualityNames[n - 1] ?? "";
  }

  /** The instance id kept from the drawings. */
  get equipId(): string | null {
    return this._equipId;
  }

  /** Draws the cell for the value under the flags. */
  setView(
    value: RVKItem | null,
    flag: number = F.TPL,
    callback?: ItemTapCallback | null,
    equipId?: string | null,
    showKuang = false,
  ): void {
    // 1. Reset.
    this.data = null;
    this.setFrame(Res.texture.views.heroDetail, "equipBottom");
    if (this.icon) this.icon.spriteFrame = null;
    this.show(this.numLb, false);
    this.show(this.eqLvLb, false);
    this.data = value;
    this.flag = flag;
    this._callback = callback ?? null;
    if (equipId) this._equipId = equipId;
    if (this.kuangbg) this.kuangbg.active = showKuang;
    if (this.round) this.round.active = false;
    if (this.icon_plane) this.icon_plane.active = false;
    if (!value) return;
    const num = value.num ?? 0;
    const isHero = value.type === ITEM_TYPE.HERO;
    // 2. A hero value shows only with LIGHT.
    if (isHero && !value.raw && flag & F.LIGHT) {
      const row = GameMgr.heroData.tryGetRaw(value.id ?? 0);
      if (row) {
        if (flag & F.SHOWLIGHT) this.setActive(this.light, true);
        this.showNameStrip(row.name, num);
        this.show(this.numLb, false);
        this.setIconScale(0.5);
        this.setFrame(Res.texture.views.common, `quality_${row.trait}`);
        if (this.icon) this.assetImpl.spriteFrame(this.icon, `${Res.texture.hero.hero}${row.icon}`);
      }
    }
    // 3. No table row: nothing more.
    if (!value.raw) return;
    // 4-5. Icon.
    if (flag & F.NULLICON) {
      this.setActive(this.icon?.node ?? null, false);
      this.show(this.eqlv1, false);
    }
    if (!isHero && value.icon && this.icon)
      this.assetImpl.spriteAtlasFrame(this.icon, Res.texture.views.icon, value.icon);
    // 6. Frame, scales and count placement.
    if (flag & F.NO_BG) this.setActive(this.bg?.node ?? null, false);
    if (flag & F.MATERIAL_STYLE_LINE) this.setIconScale(0.5);
    this.show(this.numLb, !(flag & F.NO_NUM));
    if (flag & F.NUMPOS_ITEM_BC && this.numLb) {
      this.numLb.node.anchorX = 0.5;
      this.numLb.fontSize = 30;
      this.numLb.node.setPosition(0, -35);
    }
    if (flag & F.ICON_SCALE) this.setIconScale(0.8);
    if (flag & F.NUM_SCALE && this.numLb) {
      const parentScale = this.node.parent ? this.node.parent.scaleX : 1;
      this.numLb.node.setScale(1 / (this.node.scaleX * parentScale));
    }
    // 7. Count text.
    if (flag & (F.BAG | F.TPL)) this.setNum(LNumberInEn(num));
    else if (flag & F.MATERIAL) this.setMaterialText(value);
    // 8.
    if (flag & F.NO_BG_SHOWSLV) this.setActive(this.bg?.node ?? null, false);
    // 9-10. Frame by kind.
    if (value.type === ITEM_TYPE.EQUIPDATA) {
      this.setNum(value.attach ? "" : String(num));
      this.setFrame(Res.texture.views.common, `quality_${value.quality}`);
      const level = (value.raw as { lv?: number }).lv ?? 0;
      if (this.eqLvLbRound) this.eqLvLbRound.string = String(level);
      if (this.round) this.round.active = level > 0 && !(flag & F.NULLICON);
    } else if (!(flag & F.NO_BG)) {
      const id = value.id ?? 0;
      if (value.quality) this.setFrame(Res.texture.views.common, `quality_${value.quality}`);
      else if (id >= PILL_FIRST && id <= PILL_LAST) this.setFrame(Res.texture.views.common, `quality_${id - 200}`);
      else {
        this.setFrame(Res.texture.views.common, "quality_1");
        if (this.isHeroChip(value)) this.showChip(id);
      }
    }
    // 11.
    if (flag & (F.TOUCH | F.BLESS)) {
      this.setFrame(Res.texture.views.common, `quality_${value.attach?.quality ?? value.quality}`);
      this.show(this.numLb, false);
    }
    // 12.
    if (flag & F.SCALEICON) this.setIconScale(1.1);
    if (flag & F.SCALEBLESSICON) this.setIconScale(1.8);
    if (flag & F.SHOWLIGHT) this.setActive(this.light, true);
    // 13.
    const button = this.node.getComponent(Button);
    if (button) button.interactable = !(flag & F.NOT_TOUCH);
    // 14. Fonts.
    if (flag & F.LVFONTCHANGE) this.loadCountFont(Res.font.fzcy);
    if (flag & F.FONTHECHENG) this.loadCountFont(Res.font.mnpw);
    // 15. Name strip.
    if (flag & F.LIGHT) {
      this.showNameStrip(value.name ?? "", num);
      this.show(this.numLb, false);
      this.setIconScale(1);
    }
    // 16. Treasury props.
    if (value.type === ITEM_TYPE.PROP && flag & F.STOREHERO) {
      if (this.round) this.round.active = false;
      this.show(this.numLb, false);
      this.show(this.eqlv1, false);
      this.show(this.eqLvLb, false);
      this.setIconScale(0.6);
      if (this.isHeroChip(value)) {
        this.showChip(value.id ?? 0);
        this.setIconScale(1);
      }
    }
    // 17.
    if (flag & F.STORECHIPHIDE) this.setActive(this.mask, false);
    if (flag & F.SHOWNUM) {
      this.show(this.numLb, false);
      this.setActive(this.light1, true);
      if (this.eq) this.eq.node.active = true;
      if (this.eqNumLb) {
        this.eqNumLb.node.active = true;
        this.eqNumLb.string = LNumberInEn(num);
      }
      this.layoutNameStrip();
    }
    // 18.
    this.show(this.eqlv1, false);
  }

  /** Makes the cell draggable onto `seats` (the recycle node, when given, is appended). Call after `setView`. */
  setTouch(hero: IHeroData | null, seats: readonly Node[], recycle?: Node | null): void {
    this._hero = hero;
    this._heroId = hero?.tableId ?? 0;
    this._seats = [...seats];
    if (recycle) this._seats.push(recycle);
    this._canDrag = this.data !== null;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /** Removes the four drag handlers. */
  initOffEvent(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  setGray(isGray: boolean): void {
    this.setActive(this.gray, isGray);
  }

  cancelTouch(): void {
    if (this.flag & F.NOT_TOUCH) return;
    this.flag |= F.NOT_TOUCH;
    const button = this.node.getComponent(Button);
    if (button) button.interactable = false;
  }

  getEquipId(): number | null {
    return this.data?.id ?? null;
  }

  onClick(): void {
    this._callback?.(this);
  }

  /** A cell without a tap action (a blank of a list) does nothing on a tap: the tutorial does not wait on it. */
  canTakeGuidedTap(): boolean {
    return this._callback !== null;
  }

  /** Drop on an equipment seat: puts the piece on when it fits the seat and the hero's level. */
  replaceData(equipId: string | null, heroId: number, site: number): void {
    const piece = equipId ? GameMgr.RBagData.getEquipDataById(equipId) : undefined;
    const row = piece?.equipRow;
    if (!piece || !row) return;
    const fits = row.seat === site || (row.seat === EQUIP_PART.BINGSHU1 && site >= EQUIP_PART.BINGSHU1);
    if (!fits) {
      GameMgr.uiMgr.showToast("请选择对应装备穿戴");
      return;
    }
    if ((this._hero?.lv ?? 0) < row.lv) {
      const lvRow = GameMgr.lvData.getIdByInfo(row.lv);
      const quality = lvRow ? this.qualityName(lvRow.quality) : "";
      GameMgr.uiMgr.showToast(`英雄等级不足，需要英雄达到${quality}${lvRow?.showLv ?? row.lv}级`);
      return;
    }
    if (!piece.isFirstExp) {
      GameMgr.RBagData.setIsFirstExp(piece.insId);
      GCtrl.ES.emit(CMsg.client.hero.onHeroAddExp, GParam.named({ heroId, exp: row.exp }));
    }
    const suits = GameMgr.suitData.getAllHeroSuit(heroId);
    const suit = GameMgr.suitData.getHeroSuit(row.id, suits);
    AudioMgr.Ins().playEffect(Res.audio.addEquip);
    GCtrl.ES.emit(CMsg.client.hero.onAddSuit, GParam.named({ IHeroData: this._hero, suit }));
    GCtrl.ES.emit(CMsg.client.equip.onEquipPutOn, GParam.named({ equipId: piece.insId, heroId, site }));
  }

  /** Drop on a forge site: the forge decides what the site means. */
  pushEquip(equipId: string | null, heroId: number, site: number): void {
    GCtrl.ES.emit(CMsg.client.equip.onBlessEquip, GParam.named({ equipId, heroId, site }));
  }

  /** Drop on the recycle node: offers recycling the piece. */
  recovery(): void {
    const raw = this.data?.raw as { recycle?: unknown } | null | undefined;
    if (!raw) return;
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.currencyFrame, raw.recycle, 1, true, this._equipId);
  }

  // ---- Drag ----

  private onTouchStart(event: EventTouch): void {
    this.removeDragImage();
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this._canDrag) return;
    const at = event.getLocation(this._scratch);
    if (!this._dragging) {
      const start = event.getStartLocation();
      if (Math.hypot(at.x - start.x, at.y - start.y) <= DRAG_START_DISTANCE) return;
      this._dragging = true;
      this.makeDragImage();
      this.setListScroll(false);
    }
    const image = this._dragImage;
    const space = this._seats[0]?.parent;
    if (image && space) {
      const local = space.convertToNodeSpaceAR(at);
      image.setPosition(local.x, local.y);
    }
  }

  private onTouchEnd(event: EventTouch): void {
    this.removeDragImage();
    if (this._dragging) {
      const at = event.getLocation(this._scratch);
      const index = this._seats.findIndex((seat) => seat.isValid && seat.getBoundingBoxToWorld().contains(at));
      if (index >= 0) this.dropOn(index);
    }
    this.setListScroll(true);
    this._dragging = false;
  }

  private dropOn(index: number): void {
    if (this.flag & F.TOUCH) {
      if (index > EQUIP_PART.BINGSHU3) this.recovery();
      else this.replaceData(this._equipId, this._heroId, index);
    }
    if (this.flag & F.BLESS) {
      if (index > 3) this.recovery();
      else this.pushEquip(this._equipId, this._heroId, index);
    }
  }

  private makeDragImage(): void {
    if (!this.icon) return;
    const image = instantiate(this.icon.node);
    image.active = true;
    this._dragImage = image;
    const host = this._seats[0]?.parent;
    if (host?.parent?.active) host.addChild(image);
    else if (this._seats[2]?.parent?.active) this._seats[2].addChild(image);
  }

  private removeDragImage(): void {
    if (this._dragImage?.isValid) this._dragImage.destroy();
    this._dragImage = null;
  }

  /** A cell of a scrolling list ("content" parent) stops the list scrolling while it is dragged. */
  private setListScroll(enabled: boolean): void {
    const parent = this.node.parent;
    if (parent?.name !== "content") return;
    const scroll = parent.parent?.parent?.getComponent("ScrollView");
    if (scroll) scroll.enabled = enabled;
  }

  // ---- Drawing helpers ----

  private isHeroChip(value: RVKItem): boolean {
    const id = value.id ?? 0;
    return (
      value.type === ITEM_TYPE.PROP && id >= FIRST_HERO_ID && id < FIRST_HERO_ID + GameMgr.rHeroData.getAllHerosNum()
    );
  }

  private showChip(id: number): void {
    this.setActive(this.icon_plane, true);
    this.setActive(this.mask, true);
    if (this.heroChip) {
      this.heroChip.node.setScale(0.8);
      this.assetImpl.spriteFrame(this.heroChip, `${Res.texture.hero.hero}${id}`);
    }
  }

  private showNameStrip(name: string, num: number): void {
    this.setActive(this.light1, true);
    if (this.eqName) this.eqName.string = name;
    if (this.eq) {
      this.eq.node.active = true;
      this.eq.string = "x";
    }
    if (this.eqNumLb) {
      this.eqNumLb.node.active = true;
      this.eqNumLb.string = LNumberInEn(num);
    }
    this.layoutNameStrip();
  }

  /**
   * Lays "name x count" out as one line centred under the cell, scaled down where it is wider than the cell,
   * so the strips of cells side by side never run into each other.
   */
  private layoutNameStrip(): void {
    const strip = this.light1;
    if (!strip) return;
    let total = 0;
    for (const part of [this.eqName, this.eq, this.eqNumLb]) {
      if (part?.node.active && part.string !== "") total += part.actualWidth;
    }
    let x = -total / 2;
    for (const part of [this.eqName, this.eq, this.eqNumLb]) {
      if (!part?.node.active || part.string === "") continue;
      part.node.anchorX = 0;
      part.node.setPosition(x, part.node.y);
      x += part.actualWidth;
    }
    strip.setScale(total > NAME_STRIP_WIDTH ? NAME_STRIP_WIDTH / total : 1);
  }

  /** The bag against the cost: only the cost with MATERIAL_NO_HAVE, else "owned|needed" marked by colour. */
  private setMaterialText(value: RVKItem): void {
    const label = this.numLb;
    if (!label) return;
    const answer = GameMgr.itemMgr.testCost(value, 1);
    if (this.flag & F.MATERIAL_NO_HAVE) {
      label.node.color = VKColor.Cffffff;
      label.string = LCoin(answer.need);
      const outline = label.node.getComponent(LabelOutline) ?? label.node.addComponent(LabelOutline);
      outline.color.set(0, 0, 0, 255);
      outline.width = 2;
      label.node.setScale(0.8);
    } else {
      // The label is plain text: the owned amount's colour marks the whole count.
      label.node.color = answer.enough ? VKColor.C925600 : VKColor.CFF003D;
      label.string = `${LNumberInEn(answer.cur)}|${LNumberInEn(answer.need)}`;
    }
    this.layoutCostLine();
  }

  /** A small icon followed by the amount on one line (the forge's merge price). */
  private layoutCostLine(): void {
    const flag = this.flag;
    if (!(flag & F.ICON_SCALE) || !(flag & F.MATERIAL) || !this.icon || !this.numLb) return;
    const iconNode = this.icon.node;
    const labelNode = this.numLb.node;
    const w = iconNode.width / 2 + 15;
    this.node.height = iconNode.height / 2;
    this.node.width = w + labelNode.width;
    iconNode.x = (w - this.node.width) / 2 - 10;
    labelNode.anchorX = 0;
    labelNode.y = -2;
    this.numLb.lineHeight = 26;
    this.numLb.fontSize = 26;
    labelNode.x = iconNode.x + w / 2 + 5;
    iconNode.setScale(0.35);
  }

  private loadCountFont(path: string): void {
    this.assetImpl.font(path, (font) => {
      if (this.numLb?.isValid) this.numLb.font = font;
    });
  }

  private setFrame(atlas: string, frame: string): void {
    if (this.bg) this.assetImpl.spriteAtlasFrame(this.bg, atlas, frame);
  }

  private setNum(text: string): void {
    if (this.numLb) this.numLb.string = text;
  }

  private setIconScale(scale: number): void {
    this.icon?.node.setScale(scale);
  }

  private show(label: Label | null, visible: boolean): void {
    if (label) label.node.active = visible;
  }

  private setActive(node: Node | null, visible: boolean): void {
    if (node) node.active = visible;
  }
}

registerClass("VKItem", VKItem);
