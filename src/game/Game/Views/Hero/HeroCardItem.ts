// The cell that stands for one hero in the hero lists: portrait, name picture, chess-piece group, quality and
// class badge; for an owned hero its stars and whether it is in the squad, for one not yet owned the fragments
// gathered and a lock. On the squad page a tap puts the hero into the first empty slot or shows its take-off
// control; its buttons take the hero off, unlock it for its fragments, or (white-package build) grant it.

import type { SpriteFrame } from "../../../../engine/assets/SpriteFrame";
import { registerClass } from "../../../../engine/ClassRegistry";
import { Button } from "../../../../engine/input/Button";
import type { EventTouch } from "../../../../engine/input/EventTouch";
import { type Node, NodeEventType } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import { Sprite } from "../../../../engine/render/Sprite";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { VKDef } from "../../../conventions/VKDef";
import { CMsg } from "../../Common/CMsg";
import { FRONT, ITEM_TYPE, LISTENTTYPE, RedpointEffect, RPointMask } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import type { IHeroData } from "../../Data/RunTime/RunRaw/IHeroData";
import type { HeroRow } from "../../Data/Static/SHeroData";
import { gm } from "../../Logic/GameRegistry";
import { grantThroughPopup } from "../../Logic/OwedGrantLedger";
import { SdkMgr } from "../../Logic/SdkMgr";

/** A card's datum: an owned hero's record, or the table row of a hero not owned. */
export type HeroCardDatum = IHeroData | HeroRow;

/**
 * Keyed by the row's `type`. setView() writes an empty label for a type with no entry here.
 */
const CHESS: Readonly<Record<number, string>> = { 1: "兵", 2: "车", 3: "马", 4: "炮", 5: "相", 6: "士" };
const UNLOCK_HEIGHT = 180;
/** How far a touch moves before the card starts a drag. */
const DRAG_START = 7;

/**
 * The two kinds of datum are told apart by a numeric `tableId`: a table row is known by its `id`
 * instead. A row that gained a numeric `tableId` would be treated as an owned hero.
 */
function isOwnedRecord(datum: HeroCardDatum): datum is IHeroData {
  return typeof (datum as IHeroData).tableId === "number";
}

export class HeroCardItem extends GChild {
  heroName: Sprite | null = null;
  star: Node | null = null;
  heroImg: Sprite | null = null;
  heroGrade: Sprite | null = null;
  setting: Node | null = null;
  quality: Sprite | null = null;
  lab: Label | null = null;
  labImg: Sprite | null = null;
  isBattleImg: Node | null = null;
  fragment: Node | null = null;
  lockBtn: Sprite | null = null;
  herotype: Node | null = null;
  /**
   * Indexed by the row's `herotype` minus 1, so the order of the frames matters.
   */
  herotypeSprite: SpriteFrame[] = [];
  spt_icon: Sprite | null = null;

  _touchMove = false;
  _iconShowNode: Node | null = null;
  _touchBegin = false;
  _dragShowNode: Node | null = null;
  _sHeroData: HeroRow | null = null;
  _rHeroData: IHeroData | null = null;
  _isDraging = false;
  _canPutOn = false;
  /**
   * Drop areas in the order they were added. The parent of the first one is also the layer that
   * holds the dragged copy.
   */
  _seatNode: Node[] = [];
  _onSeat = false;
  _index = 0;
  _heroInBattle: number[] = [];
  _chess = CHESS;
  _isListent = LISTENTTYPE.listent1;

  /**
   * init() may run again on the same card, and this flag keeps a second TOUCH_END listener from
   * being added, which would handle one tap twice.
   */
  private _touchEndBound = false;
  /** An unlock has been asked for; the card waits for the hero to arrive. */
  private _unlockPending = false;

  /**
   * These messages reach every loaded card, so the handlers filter for themselves: settingIsShow()
   * by list index, render() by hero id.
   */
  override onGLoad(): void {
    const es = GCtrl.ES;
    es.on(CMsg.client.home.onBattleItem, this, (self: HeroCardItem, index: number) => self.settingIsShow(self, index));
    es.on(CMsg.client.home.onHeroItem, this, (self: HeroCardItem, change: [FRONT, number]) =>
      self.render(self, change),
    );
    // The payload is ignored, so news about one hero makes each listening card work out its own
    // dot again.
    const redPoint = (self: HeroCardItem) => self.setRedPoint();
    for (const msg of [
      CMsg.client.hero.onHeroLvUp,
      CMsg.client.hero.onHeroBreach,
      CMsg.client.hero.onHeroAddStar,
      CMsg.client.equip.onEquipPutOn,
      CMsg.client.equip.onEquipPutOff,
      CMsg.client.equip.ondelEquip,
    ]) {
      es.on(msg, this, redPoint, PRIORITY_VIEW);
    }
  }

  /**
   * targetOff() drops the tap listener, so the flag has to fall with it. Otherwise initEvent()
   * would return early the next time and the card would stay deaf to taps.
   */
  override onDisable(): void {
    this.node.targetOff(this);
    this._touchEndBound = false;
  }

  /**
   * Gives 0 before init() has set a row. That cannot be mistaken for an empty squad slot, which
   * holds -1.
   */
  private get heroId(): number {
    return this._sHeroData?.id ?? 0;
  }

  /**
   * Can be called again to reuse the card for another hero. The record and the row are both
   * settled first, because checkStatus(), setView(), Unlock() and setRedPoint() read them rather
   * than the datum. A null `_rHeroData` is what marks the hero as not owned from here on.
   */
  init(datum: HeroCardDatum, index: number, mode: LISTENTTYPE = LISTENTTYPE.listent1): void {
    this._isListent = mode;
    this._index = index;
    // Nothing else clears this flag, so a card that has asked for an unlock stays blocked until it
    // is initialised again.
    this._unlockPending = false;
    if (this.setting) this.setting.active = true;
    if (isOwnedRecord(datum)) {
      this._rHeroData = datum;
      this._sHeroData = gm().heroData.getRaw(datum.tableId);
      const inSquad = gm().rHeroData.checkHeroIsInBattle(datum.tableId);
      // In `listent2` mode the squad mark is left untouched; replaceData() and render() make the
      // same exception.
      if (mode !== LISTENTTYPE.listent2 && this.isBattleImg) this.isBattleImg.active = inSquad;
      if (this.setting) this.setting.active = inSquad;
      this.addStar();
    } else {
      this._rHeroData = null;
      this._sHeroData = datum;
      if (this.star) this.star.active = false;
      if (this.isBattleImg) this.isBattleImg.active = false;
    }
    const overlay = this.node.getChildByName("unHave");
    if (overlay) overlay.active = !this._rHeroData;
    if (mode === LISTENTTYPE.listent1) this.initEvent();
    this.checkStatus();
    this.setView();
    this.Unlock();
    if (this._sHeroData && this.heroImg)
      this.assetImpl.spriteFrame(this.heroImg, `frames/hero/${this._sHeroData.icon}`);
    this.setRedPoint();
  }

  /** Red dots by the card's container: the hero page's list and the forge page's list show them. */
  setRedPoint(): void {
    // The container is recognised by node name, so renaming it in the layout turns its dots off. A
    // card that has no parent yet reads an empty name and shows no dot until the next call.
    const container = this.node.parent?.name ?? "";
    const red = RedPointLogicMgr.ins();
    const hero = this._rHeroData;
    const heroMgr = gm().heroMgr;
    if (hero) {
      let on = false;
      if (container === "heroLayout") {
        on =
          heroMgr.checkHeroCanGrow(hero.tableId, false) ||
          heroMgr.checkHeroCanGrow(hero.tableId, true) ||
          heroMgr.checkHeroCanAddStar(hero.tableId) ||
          heroMgr.checkHeorBastEquip(hero);
      } else if (container === "blessPage") {
        on = gm().itemMgr.checkEquipCanSync(hero) || gm().itemMgr.checkHeroEquipCanLvUp(hero);
      }
      red.setRPointView(this.node, null, on, RedpointEffect.REDPOINT);
      return;
    }
    if (container === "heroLayout" && this.lockBtn) {
      red.setRPointView(
        this.lockBtn.node,
        null,
        heroMgr.checkHeroCanUnlockByChip(this.heroId),
        RedpointEffect.REDPOINT,
      );
    }
    // For a hero not owned the dot belongs to the lock button. The card's own dot is switched off
    // here because an owned hero shown earlier may have left it on.
    red.setRPointView(this.node, null, false, RedpointEffect.REDPOINT);
  }

  /**
   * The number of stars comes from the `count` of the star table entry, not from `star` itself.
   * With a count of 3, children 0 to 2 are shown and reset to white, and the rest are hidden.
   */
  addStar(): void {
    const holder = this.star;
    if (!holder || !this._rHeroData) return;
    holder.active = true;
    const count = gm().heroMgr.getChipNeedByStar(this._rHeroData.star).count;
    holder.children.forEach((child, i) => {
      child.active = i < count;
      if (i < count) child.color = { r: 255, g: 255, b: 255, a: 255 };
    });
  }

  /**
   * An owned hero's quality comes from its record, which may differ from the table row, and its
   * name picture goes by table id instead of icon. A `herotype` of 2 takes frame 1 of
   * `herotypeSprite`; with no such frame the badge is cleared, so a reused card keeps no old one.
   */
  setView(): void {
    const row = this._sHeroData;
    if (!row) return;
    const nameFrame = this._rHeroData ? `name_${this._rHeroData.tableId}` : `name_${row.icon}`;
    if (this.heroName) this.assetImpl.spriteAtlasFrame(this.heroName, "frames/views/squadImg", nameFrame);
    if (this.lab) this.lab.string = this._chess[row.type] ?? "";
    if (this.labImg) this.assetImpl.spriteAtlasFrame(this.labImg, "frames/views/quality", `quze_${row.type}`);
    const trait = this._rHeroData ? this._rHeroData.trait : row.trait;
    if (this.quality) this.assetImpl.spriteAtlasFrame(this.quality, "frames/views/quality", `quality${trait}`);
    const badge = this.herotype?.getComponent(Sprite) ?? null;
    if (badge) badge.spriteFrame = this.herotypeSprite[row.herotype - 1] ?? null;
  }

  /**
   * Fragments lie in the bag under the hero's own id, with type PROP telling them from the hero
   * itself.
   */
  private fragmentsHeld(): number {
    return gm().RBagData.getMegreItems(this.heroId, ITEM_TYPE.PROP).num ?? 0;
  }

  /** Refreshes the lock area and the fragment count of a hero not owned. */
  Unlock(): void {
    const area = this.lockBtn?.node.parent ?? null;
    if (this._rHeroData || !this._sHeroData) {
      if (area) area.active = false;
      if (this.fragment) this.fragment.active = false;
      return;
    }
    // Holding exactly the needed number is enough: with a need of 10, 10 held enables the button
    // and shows "10/10", while 9 held disables it and shows "9/10".
    const need = this._sHeroData.unlockStar;
    const held = this.fragmentsHeld();
    const unlockable = held >= need;
    if (area) area.active = true;
    const lockNode = this.lockBtn?.node ?? null;
    if (lockNode) {
      const button = lockNode.getComponent(Button);
      // render() calls this method on any lineup news, so the pending flag must be checked here
      // too, or the button would come back on while the hero is still awaited.
      if (button) button.interactable = unlockable && !this._unlockPending;
      lockNode.height = unlockable ? UNLOCK_HEIGHT : 0;
      const face = lockNode.getChildByName("Sprite")?.getComponent(Sprite) ?? null;
      if (face) this.assetImpl.spriteAtlasFrame(face, "frames/views/detailsImg", unlockable ? "lock" : "unlock");
    }
    if (this.fragment) {
      this.fragment.active = true;
      const label = this.fragment.getChildByName("lab")?.getComponent("Label") as Label | null;
      if (label) label.string = `${held}/${need}`;
    }
  }

  /** Unlocks the hero: the fragments are spent and the hero owed in one step, the reward popup grants it. Once. */
  lock(): void {
    const row = this._sHeroData;
    if (!row || this._rHeroData || this._unlockPending) return;
    // `_rHeroData` dates from the last init(), so the roster is asked as well: the hero may have
    // been gained since. The fragment count is not compared here; childClick() does that before
    // calling, and Unlock() keeps the button disabled below the need.
    if (gm().rHeroData.getHero(row.id)) return;
    this._unlockPending = true;
    const button = this.lockBtn?.node.getComponent(Button);
    if (button) button.interactable = false;
    // The grant is requested before the fragments are taken. In the reverse order, a failure
    // between the two would leave the fragments spent and no hero asked for.
    grantThroughPopup([[row.id, ITEM_TYPE.HERO, 1]]);
    const need = gm().heroData.getRaw(row.id)?.unlockStar ?? row.unlockStar;
    // A negative count spends: a need of 10 sends -10 of the PROP item that shares the hero's id.
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[row.id, ITEM_TYPE.PROP, -need]]);
    gm().redMgr.sendValueSettingMsg(RPointMask.RPM_Hero_UnLock, false);
  }

  /** The select operation of the detail and forge lists. */
  childClick(): void {
    const row = this._sHeroData;
    if (!row) return;
    // Three outcomes here: an owned hero opens its details, one with enough fragments is unlocked
    // at once, and any other opens the currency view for one of its fragments.
    if (this._isListent === LISTENTTYPE.listent2) {
      if (this._rHeroData) gm().jumpToMgr.jumpGoTo(VIEW_ID.detailsCtrl, this._rHeroData, row);
      else if (this.fragmentsHeld() >= row.unlockStar) this.lock();
      else gm().jumpToMgr.jumpGoTo(VIEW_ID.currencyFrame, [row.id, ITEM_TYPE.PROP, 1], 1);
      return;
    }
    if (this._isListent === LISTENTTYPE.listent3 && this._rHeroData) {
      // The required level is inclusive: with a value of 5, level 5 enters and level 4 gets the
      // toast. A value that is not a number becomes NaN, which fails the comparison and keeps the
      // page closed.
      const open = Number(gm().systemConfig.value("aidOpen"));
      if (gm().lUserData.level >= open) gm().jumpToMgr.jumpGoTo(VIEW_ID.blessCtrl, this._rHeroData, row);
      else UIMgr.showToast(`通过第${open}关开启合成强化界面`);
    }
  }

  initEvent(): void {
    if (this._touchEndBound) return;
    this._touchEndBound = true;
    // The arrow function drops the event on purpose of the signature: passed directly, the handler
    // would receive the event as `cancelled`, and a truthy value there stops the take-off control
    // from showing. Registering with `this` as target is what lets onDisable() remove it.
    this.node.on(NodeEventType.TOUCH_END, () => this._onTouchEnd(), this);
  }

  checkStatus(): void {
    this._canPutOn = !!this._sHeroData;
  }

  /**
   * Adds to the list without clearing it, so a second call keeps the earlier areas, and
   * checkIsEnter() tries those first.
   */
  setSeatNode(node: Node): void {
    for (const child of node.children) this._seatNode.push(child);
  }

  destroyDragNode(): void {
    // The copy lives under another node's layer and may already have been destroyed with it, hence
    // the validity check.
    if (this._dragShowNode?.isValid) this._dragShowNode.destroy();
    this._dragShowNode = null;
  }

  /** Drag start: every other card hides its take-off control; the touch stays with this card. */
  _onTouchStar(event: EventTouch): void {
    GCtrl.ES.emit(CMsg.client.home.onBattleItem, this._index);
    this._touchMove = false;
    this.destroyDragNode();
    this._touchBegin = true;
    event.stopPropagation();
  }

  /** Drag move: past 7 units a copy of the portrait follows the touch and the list stops scrolling. */
  _onTouchMove(event: EventTouch): void {
    if (!this._canPutOn) return;
    this._isDraging = true;
    const at = event.getLocation();
    const from = event.getStartLocation();
    // Measured from where the touch began, and 7 itself is still no drag: a move of (4, 5) is
    // about 6.4 and ignored, (5, 5) is about 7.07 and starts one.
    if (Math.hypot(at.x - from.x, at.y - from.y) <= DRAG_START) return;
    const layer = this._seatNode[0]?.parent ?? null;
    if (!this._dragShowNode) {
      const template = this.spt_icon?.node ?? null;
      // Without a template or any drop area no copy can be made, and leaving here also keeps the
      // list scrollable.
      if (!template || !layer) return;
      const drag = instantiate(template);
      drag.active = true;
      const sprite = drag.getComponent(Sprite);
      if (sprite && this.heroImg) sprite.spriteFrame = this.heroImg.spriteFrame;
      layer.addChild(drag);
      this._dragShowNode = drag;
      this._touchMove = true;
    }
    // The touch is in world coordinates while setPosition() works in the parent's space, so the
    // point is converted through the layer.
    const local = layer?.convertToNodeSpaceAR(at);
    if (local) this._dragShowNode.setPosition(local.x, local.y);
    // The scroll view is looked for exactly three levels above the card; changing the nesting in
    // the layout breaks this lookup.
    const scroll = this.node.parent?.parent?.parent?.getComponent("ScrollView") as { enabled: boolean } | null;
    if (scroll) scroll.enabled = false;
    this._onSeat = this.checkIsEnter(at, this._rHeroData ?? this._sHeroData).isEnter;
  }

  /** The first drop area whose world box holds the point. */
  checkIsEnter(
    point: { x: number; y: number },
    itemData: unknown,
  ): { isEnter: boolean; index: number | null; itemData: unknown } {
    for (let i = 0; i < this._seatNode.length; i++) {
      if (this._seatNode[i].getBoundingBoxToWorld().contains(point)) return { isEnter: true, index: i, itemData };
    }
    return { isEnter: false, index: null, itemData };
  }

  /** The squad tap: an owned hero outside the squad goes into the lowest empty slot; one inside shows its take-off. */
  _onTouchEnd(cancelled = false): void {
    // Comes before the early returns, so a dragged copy is removed however the touch ends.
    this.destroyDragNode();
    const record = this._rHeroData;
    if (!record) return;
    const squad = gm().rHeroData.heroIdsInBattle;
    if (this.existence()) {
      if (!cancelled) this.settingBtn();
      return;
    }
    // With a squad of [1003, -1, -1] the slot is 1. A full squad gives -1 and ends in the toast.
    const slot = squad.indexOf(-1);
    if (slot < 0) {
      UIMgr.showToast("上阵位置已满");
      return;
    }
    this.replaceData(record.tableId, slot);
  }

  _onTouchCancel(): void {
    this._onTouchEnd(true);
  }

  showUnHave(): void {
    if (SdkMgr.ins._isWhitePag) this.lock();
    else UIMgr.showToast("十连抽可以获得新英雄");
  }

  /** Puts the hero into the slot (and out of any other slot holding it). */
  replaceData(heroId: number, slot: number): void {
    const roster = gm().rHeroData;
    const squad = roster.heroIdsInBattle;
    this._heroInBattle = squad;
    // Walks the whole squad so that a hero never stands in two slots: moving 1001 to slot 1 of
    // [1003, -1, 1001] gives [1003, 1001, -1]. Whoever held the target slot is overwritten without
    // a FRONT.Lower message; the tap passes an empty slot.
    for (let i = 0; i < squad.length; i++) {
      if (i === slot) {
        squad[i] = heroId;
        gm().sdkMgr.umaSetPoint(VKDef.umaPoint.heroBattle, { msg: gm().lUserData.heroNames(heroId) ?? "" });
        roster.heroIdsInBattle = squad;
        // Reads the squad back from the roster, so it has to follow the assignment above.
        this.settingBtn();
        GCtrl.ES.emit(CMsg.client.home.onHeroItem, [FRONT.battle, heroId]);
        GCtrl.ES.emit(CMsg.client.home.onheroBattleItem);
        if (this._isListent !== LISTENTTYPE.listent2 && this.isBattleImg) this.isBattleImg.active = true;
      } else if (squad[i] === heroId) {
        squad[i] = -1;
        roster.heroIdsInBattle = squad;
        GCtrl.ES.emit(CMsg.client.home.onheroBattleItem);
      }
    }
  }

  /** Lineup news: refreshes the lock area, and this hero's marks when the news is about it. */
  render(_self: unknown, change: [FRONT, number]): void {
    // Runs before the id check, so the lock area is refreshed on news about any hero.
    this.Unlock();
    const record = this._rHeroData;
    if (!record || !Array.isArray(change) || Number(change[1]) !== record.tableId) return;
    if (change[0] === FRONT.Lower) {
      if (this.setting) this.setting.active = false;
      if (this.isBattleImg) this.isBattleImg.active = false;
    } else if (this._isListent !== LISTENTTYPE.listent2 && this.isBattleImg) {
      this.isBattleImg.active = true;
    }
  }

  /**
   * The sender's own index is skipped, so the touched card keeps its control. This relies on the
   * cards of a list having different indexes.
   */
  settingIsShow(_self: unknown, index: number): void {
    if (index !== this._index && this.setting) this.setting.active = false;
  }

  /**
   * Sets the control from the squad instead of toggling it, so a second tap on a hero in the squad
   * leaves it shown.
   */
  settingBtn(): void {
    if (this.setting) this.setting.active = this.existence();
  }

  /**
   * Takes this card's hero off the squad. For a hero outside it, brush() only assigns the squad
   * back unchanged.
   */
  isBattle(): void {
    this.brush(this.heroId, this.existence());
  }

  existence(): boolean {
    const id = this.heroId;
    // Slots are converted before comparing, so an id held as text still matches.
    return gm().rHeroData.heroIdsInBattle.some((slot) => Number(slot) === id);
  }

  /** Takes the hero off the squad (its first slot); the squad is saved in every case. */
  brush(heroId: number, inSquad: boolean): void {
    const roster = gm().rHeroData;
    const squad = roster.heroIdsInBattle;
    if (inSquad) {
      // Only the hero's slot is emptied and the others keep their places: taking 1001 off [1003,
      // 1001, 1005] gives [1003, -1, 1005]. The gap is the slot the next tap fills.
      const slot = squad.findIndex((id) => Number(id) === heroId);
      if (slot >= 0) squad[slot] = -1;
      if (this.setting) this.setting.active = false;
      if (this.isBattleImg) this.isBattleImg.active = false;
      GCtrl.ES.emit(CMsg.client.home.onHeroItem, [FRONT.Lower, heroId]);
      GCtrl.ES.emit(CMsg.client.home.onheroBattleItem);
    }
    roster.heroIdsInBattle = squad;
  }
}

registerClass("HeroCardItem", HeroCardItem);
