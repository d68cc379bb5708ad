// The forge of one hero's equipment, a full-screen window with two tabs over one list of pieces. The merge tab
// turns three pieces of one row into one of the next quality for jade: the jade and the pieces change together at
// the press, and the new piece is shown 0.8 s later. The strengthen tab raises the
// level of the third piece picked by the strengthen table's chance and price, or by an ad with a bonus chance.

import { tween } from "../../../../engine/actions/Tween";
import { registerClass } from "../../../../engine/ClassRegistry";
import { Engine } from "../../../../engine/Engine";
import { Button } from "../../../../engine/input/Button";
import { EventHandler } from "../../../../engine/input/EventHandler";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GParam } from "../../../Core/GEvent/GParam";
import { GListView } from "../../../Core/GView/GListView";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { CMsg } from "../../Common/CMsg";
import {
  BLESSEND_INFO,
  BUFFINFO,
  CURRENCY,
  ITEM_DETAIL_FLAG,
  ITEM_TYPE,
  RedpointEffect,
  RedpointPos,
} from "../../Common/Define";
import { L, LCoin } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import type { REquireItem } from "../../Data/RunTime/REquireItem";
import type { IHeroData } from "../../Data/RunTime/RunRaw/IHeroData";
import { RVKItem } from "../../Data/RunTime/RVKItem";
import type { EquipRow } from "../../Data/Static/SEquipData";
import { BlessVkItem } from "../../Entity/BlessVkItem";
import {
  chancePart,
  drawStrengthen,
  type ForgeBag,
  findThreeAlike,
  forgeListEntries,
  forgePieces,
  hasThreeOfARow,
  mergePrice,
  mergeResult,
} from "../../Logic/ForgeRules";
import { GameMgr } from "../../Logic/GameMgr";
import { holdsPiece } from "../../Logic/HeroViewRules";
import { SdkMgr } from "../../Logic/SdkMgr";
import type { VKItem } from "../Common/VKItem";
import { VKEBlessAniNames } from "../VKBattle/VKULDefine";

/**
 * Short alias for the item display flags, which the calls below join with | into one mask for
 * VKItem and BlessVkItem.
 */
const F = ITEM_DETAIL_FLAG;
const SLOTS = 3;
/** The ready position the strengthen tab works on. */
const STRENGTHEN_POSITION = 2;
/**
 * Seconds between a paid merge and its popup. The exchange is already done when the wait starts,
 * so this value moves only the display.
 */
const MERGE_DELAY = 0.8;
const DAILY_TASK_MERGE = 9;
/**
 * Same index as STRENGTHEN_POSITION: blessView writes the dropped piece to _readyBless at its site
 * number, so a piece put into this drag slot becomes the one the strengthen tab works on. The two
 * constants have to stay equal.
 */
const DRAG_SLOT_BOB = 2;
const RECYCLE_SLOT = 4;
/**
 * Upper limit of the list's height in fitList, in design units.
 */
const MAX_LIST_VIEW = 472;
/** The jade icon beside the merge price. */
const JADE_ICON = "icon_100b";

/** A merge paid for and waiting its 0.8 s: what it makes and the three pieces it takes. */
/** A merge paid for and made, whose result shows when the exchange timer ends. */
interface PendingMerge {
  /**
   * Null when the bag returned no piece; the wait still ends, but no popup opens.
   */
  made: REquireItem | null;
}

/**
 * Picks run through three things that must agree: _readyBless holds the instance ids, putArr shows
 * them at the same indices, and _equipItem filters what the list still offers. Every change to
 * them is followed by initEmbattle where the list has to show it. The merge tab reads all three
 * positions, the strengthen tab only the last.
 */
export class BlessCtrl extends GViewBase {
  equipView: ScrollView | null = null;
  view: Node | null = null;
  content: Node | null = null;
  synthesis: Node | null = null;
  strengthen: Node | null = null;
  putArr: BlessVkItem[] = [];
  putResult: BlessVkItem | null = null;
  equipArr: Node[] = [];
  blessLv: Label[] = [];
  numLab: Label | null = null;
  blessImg: Sprite | null = null;
  synthesisBtn: Node | null = null;
  synthesisEffectL: Skeleton | null = null;
  synthesisEffectR: Skeleton | null = null;
  backBtn: Node | null = null;
  strView: Node | null = null;
  strLab: Label | null = null;
  strRate: Label | null = null;
  strAdRate: Label | null = null;
  strAdRedRate: Label | null = null;
  strcoinCount: Label | null = null;
  strBtn: Node | null = null;
  strEffect: Skeleton | null = null;

  _IHeroData: IHeroData | null = null;
  /**
   * Instance ids of the chosen pieces, null for an empty position. Position i belongs to
   * putArr[i], and position 0 decides what the merge makes.
   */
  _readyBless: (string | null)[] = [null, null, null];
  /**
   * The last piece picked by a tap, used as the list's filter; null lets every piece be picked.
   */
  _equipItem: RVKItem | null = null;
  /**
   * Quality of the piece last picked, counted from 1, so its merge price stands at index _trait -
   * 1.
   */
  _trait = 1;
  /**
   * Index in the candidate list where the last automatic pick of three ended; the next press of
   * the one-click button searches on from here.
   */
  _checkCurIndex = 0;
  _listView: GListView | null = null;
  _qhItem: VKItem | null = null;
  /**
   * True from the ad's start until it succeeds or fails. It blocks a second ad and an ordinary
   * strengthen press meanwhile.
   */
  _isUseAdRate = false;
  /**
   * True only while the ad's reward runs strengthenClick; it adds the bonus chance and skips the
   * price.
   */
  _isAddAdRate = false;
  private _mergeTab = true;
  private _pending: PendingMerge | null = null;
  private _makingPriceCell = false;

  /**
   * The hero has to be stored before initEmbattle, setRedPoint and synthesisView run, because
   * without one the candidates are empty and the red point is left alone. Deleting a piece
   * anywhere redraws the list through ondelEquip.
   */
  override onGStart(hero?: unknown, ..._rest: unknown[]): void {
    const ES = GCtrl.ES;
    const { equip } = CMsg.client;
    ES.on(equip.onBlessEquip, this, (self: BlessCtrl, param: GParam) => self.onBlessEquip(param), PRIORITY_VIEW);
    ES.on(equip.ondelEquip, this, (self: BlessCtrl) => self.initEmbattle(), PRIORITY_VIEW);
    ES.on(equip.onBlessClearPut, this, (self: BlessCtrl) => self.clrearPut(), PRIORITY_VIEW);
    this._IHeroData = (hero as IHeroData) ?? null;
    const name = this._IHeroData ? (GameMgr.lUserData.heroNames(this._IHeroData.tableId) ?? "") : "";
    GameMgr.sdkMgr.umaSetPoint("blessEquip", { msg: `${name}装备` });
    const engine = Engine.current;
    this.node.setContentSize(engine.visibleSize.width, engine.visibleSize.height);
    this.initEmbattle();
    this.setRedPoint();
    this.synthesisView();
    this.fitList();
    this.startTopBar();
  }

  private fitList(): void {
    const engine = Engine.current;
    const { frameSize: frame, designSize: design } = engine;
    // Frames no wider than 9:16 scale by width, the others by height, so h is the visible height
    // in design units. With h = 1100 the list gets 1100 / 2 - 128 = 422; from h = 1200 upward the
    // 472 limit holds.
    const scale = frame.width / frame.height <= 0.5625 ? frame.width / design.width : frame.height / design.height;
    const h = frame.height / scale;
    if (this.view) this.view.height = Math.min(MAX_LIST_VIEW, h / 2 - 128);
  }

  /**
   * The forge's own copy of the top bar; its exit closes the forge. The copy starts as the home bar does, with
   * the settings button shown and the exit hidden on the same spot, so the forge shows its exit in place of the
   * settings, as the detail panel's copy does; else the forge could be left only through the settings window.
   */
  private startTopBar(): void {
    const bar = this.backBtn?.getComponent("TopUiItem") as unknown as {
      __onGStart(...a: unknown[]): void;
      setting: Node | null;
      exitBtn: Node | null;
    } | null;
    // The bar has to start first, since its start sets the button states that the next two lines
    // override.
    bar?.__onGStart();
    if (bar?.setting) bar.setting.active = false;
    if (bar?.exitBtn) bar.exitBtn.active = true;
    const exit = this.backBtn?.getChildByName("exitBtn")?.getComponent(Button) as Button | null;
    // Replaces the whole handler list of the button, so a tap runs nothing but close. The handler
    // finds the method by its name as a string, so renaming close or the class means changing this
    // line too.
    if (exit) exit.clickEvents = [new EventHandler(this.node, "BlessCtrl", "close")];
  }

  /**
   * The hero's row type, which mergeResult takes when it looks for the next piece; 0 without a
   * hero or a table row.
   */
  private get heroRowType(): number {
    const id = this._IHeroData?.tableId ?? 0;
    return GameMgr.heroData.tryGetRaw(id)?.type ?? 0;
  }

  // ---- Tabs ----

  synthesisView(): void {
    this.showTab(true);
  }

  strengthenView(): void {
    this.showTab(false);
  }

  private showTab(merge: boolean): void {
    // Set before the redraw below, because candidates passes the tab on to forgePieces and the
    // list would otherwise be built for the tab just left.
    this._mergeTab = merge;
    if (this.synthesis) this.synthesis.active = merge;
    if (this.strengthen) this.strengthen.active = !merge;
    const recycle = this.equipArr[RECYCLE_SLOT];
    if (recycle) recycle.active = false;
    // The slots show what is ready, so they empty with the ready list: else three pieces would show that no
    // merge or strengthen can use.
    this.clrearPut();
    this.initEmbattle();
  }

  // ---- List ----

  private bagForForge(): ForgeBag {
    const bag = GameMgr.RBagData;
    return { heroPieces: (heroId) => bag.getHeroEquip(heroId).equip, books: (dropWorn) => bag.getAllBook(dropWorn) };
  }

  private wornByAnyHero(): Set<string> {
    // Collected over all heroes and not just the shown one, so that forgePieces knows of pieces
    // another hero wears. Equipment seats that hold no piece are skipped by holdsPiece.
    const worn = new Set<string>();
    GameMgr.rHeroData.getAllHeros().forEach((hero) => {
      for (const id of hero.equips ?? []) if (holdsPiece(id)) worn.add(id);
    });
    return worn;
  }

  /** The pieces the shown tab may use, the hero's own then the books, in bag order. */
  private candidates(): { own: string[]; books: string[] } {
    const hero = this._IHeroData;
    if (!hero) return { own: [], books: [] };
    return forgePieces(this.bagForForge(), hero.tableId, this._mergeTab, this._readyBless, this.wornByAnyHero());
  }

  initEmbattle(): void {
    // The first call builds the list once the cell prefab has loaded; later calls just refill it.
    if (this._listView) {
      this.dealWithData();
      return;
    }
    this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
      // Several calls can ask for the prefab before the first load ends. The first one to arrive
      // builds the list and the rest stop here. No update is lost, because dealWithData reads the
      // picks as they are at that moment.
      if (!this.isValid || this._listView || !this.equipView || !this.view || !this.content) return;
      this._listView = new GListView({
        scrollview: this.equipView,
        mask: this.view,
        content: this.content,
        itemTpl: instantiate(prefab),
        itemSetter: (cell: VKItem, entry: string | null) => this.onItemSetter(cell, entry),
        cbHost: this,
        column: 5,
        row: 3,
        gapX: 15,
        gapY: 15,
        padingX: 25,
        padingY: 10,
        isCbClass: true,
        isWidget: false,
      });
      this.dealWithData();
    });
  }

  /** The list's entries: pieces by power, then blanks up to twenty. */
  listEntries(): (string | null)[] {
    const { own, books } = this.candidates();
    const bag = GameMgr.RBagData;
    return forgeListEntries(own, books, (id) => bag.findEquip(id)?.getZhanli() ?? 0);
  }

  dealWithData(): void {
    this._listView?.setData(this.listEntries());
  }

  /** Whether a piece may be picked under the pick filter: no filter, or the same row, quality and level. */
  private allowed(piece: REquireItem): boolean {
    // The level compared is the table row's lv, not the strengthen level sLv, so a +3 and a +0
    // piece of the same row can be picked together. A filter or piece without a row allows
    // nothing.
    const filter = this._equipItem;
    if (!filter) return true;
    const row = piece.equipRow;
    const pick = (filter.raw as EquipRow | null) ?? null;
    return !!row && !!pick && row.id === pick.id && row.trait === pick.trait && row.lv === pick.lv;
  }

  onItemSetter(cell: VKItem, entry: string | null): void {
    if (!cell) return;
    const piece = entry ? GameMgr.RBagData.findEquip(entry) : null;
    // A blank entry and an id the bag no longer knows are drawn alike, as an empty cell with no
    // tap.
    if (!entry || !piece?.itemData) {
      cell.setView(new RVKItem().init(0, 0, 0), F.NULLICON, null, null, true);
      cell.setGray(false);
      return;
    }
    const allowed = this.allowed(piece);
    // A piece the filter refuses gets no tap callback as well as the grey look, so it can't reach
    // itemTouch from the list.
    cell.setView(piece.itemData, F.BLESS, allowed ? () => this.itemTouch(entry) : null, entry, true);
    if (cell.eqlv1) cell.eqlv1.node.active = false;
    cell.setGray(!allowed);
  }

  // ---- Picks ----

  itemTouch(insId: string): void {
    const piece = GameMgr.RBagData.findEquip(insId);
    if (!piece?.itemData) return;
    // Slots showing a hint still count as open, since only ItemPut means filled. With all three
    // filled the index is -1 and the tap does nothing, which synthesisTishi relies on when it taps
    // more pieces than fit.
    const index = this.putArr.findIndex((slot) => slot.getState() !== BlessVkItem.ItemPut);
    if (index < 0) return;
    this.putArr[index].showxItem(
      BlessVkItem.ItemPut,
      piece.itemData,
      F.TPL,
      () => this.unPutItem(null, index),
      insId,
      true,
    );
    // The ready id and the filter are written before updatePutItemState, because that redraws the
    // list from both.
    this._readyBless[index] = insId;
    this._equipItem = piece.itemData;
    this.updatePutItemState();
    this.showResult();
    this._trait = piece.quality ?? 1;
    // Quality 3 reads prices[2]. A quality the table doesn't cover shows 0.
    this.showMergePrice(this.mergePrices()[this._trait - 1] ?? 0);
  }

  /** The merge price under the result slot, in jade with its icon; null clears it. */
  private showMergePrice(price: number | null): void {
    if (this.numLab) this.numLab.string = price === null ? "" : LCoin(price);
    const icon = this.blessImg;
    if (!icon) return;
    icon.node.active = price !== null;
    // The icon's frame is loaded once, at the first price shown, and kept while the icon is
    // hidden.
    if (price !== null && !icon.spriteFrame) this.assetImpl.spriteAtlasFrame(icon, Res.texture.views.icon, JADE_ICON);
  }

  /** A put slot's tap (`data` is the slot index). */
  unPutItem(_event: unknown, data: string | number): void {
    // An event handler may hand the index over as text, so it is converted before use.
    const index = Number(data);
    const slot = this.putArr[index];
    if (!slot) return;
    // The slot is emptied before updatePutItemState looks for filled ones. If others remain filled
    // it turns into a hint; if it was the last, everything is cleared and the filter goes with it.
    slot.showxItem(BlessVkItem.ItemNull, null);
    this._readyBless[index] = null;
    this.updatePutItemState();
  }

  /** Hints the piece the filled slots wait for in the others; with nothing put, clears every slot. */
  private updatePutItemState(): void {
    const filled = this.putArr.find((slot) => slot.getState() === BlessVkItem.ItemPut);
    if (!filled) {
      this.clrearPut();
    } else {
      // Any filled slot can serve as the model, as picks by tap go through the same filter. Slots
      // not yet filled show its item as a hint.
      const item = filled._vkitem?.data ?? null;
      for (const slot of this.putArr)
        if (slot.getState() !== BlessVkItem.ItemPut) slot.showxItem(BlessVkItem.ItemTishi, item, F.TPL | F.BLESS);
    }
    this.initEmbattle();
  }

  private showResult(): void {
    // Without a piece at position 0, or with one that merges into nothing for this hero, the
    // result slot is left as it was.
    const row = this.resultRow();
    if (!row || !this.putResult) return;
    this.putResult.showxItem(
      BlessVkItem.ItemResult,
      new RVKItem().init(row.id, ITEM_TYPE.EQUIPDATA, 1),
      F.NO_NUM | F.SHOWLIGHT,
      () => {
        this.clrearPut();
        this.initEmbattle();
      },
    );
  }

  /** What the piece at ready position 0 merges into for this hero, or null. */
  private resultRow(): EquipRow | null {
    const hero = this._IHeroData;
    // Reads position 0 alone; the other two positions don't change the outcome.
    const row = GameMgr.RBagData.findEquip(this._readyBless[0])?.equipRow;
    if (!hero || !row) return null;
    return mergeResult(GameMgr.equipData, row, this.heroRowType, hero.tableId);
  }

  clrearPut(): void {
    // Doesn't redraw the list itself, so a caller that wants the filter's greying gone calls
    // initEmbattle afterwards, as showTab and the result slot's tap do.
    this._equipItem = null;
    this._readyBless = [null, null, null];
    for (const slot of this.putArr) slot.showxItem(BlessVkItem.ItemNull, null);
    this.putResult?.showxItem(BlessVkItem.ItemNull, null);
    this.showMergePrice(null);
  }

  /** The one-click button: three like pieces, or the next three, or the rest of a started pick. */
  synthesisTishi(): void {
    const { own, books } = this.candidates();
    const list = [...own, ...books];
    const rowOf = (id: string) => GameMgr.RBagData.findEquip(id)?.equipId ?? null;
    const ready = this._readyBless;
    // All three filled means the player asks for another set. The slots are emptied first, since
    // itemTouch fills only open ones and the old filter must be gone.
    if (ready.every((id) => id !== null)) {
      for (let i = 0; i < SLOTS; i++) this.unPutItem(null, i);
      // The list may have shrunk since the last search, so an index past its end starts over. With
      // the index at 4 and nine pieces the search runs from 4, then once more from 0 if that found
      // nothing; a search already begun at 0 isn't repeated.
      if (this._checkCurIndex >= list.length) this._checkCurIndex = 0;
      if (!this.checkCanTishi(list, rowOf, this._checkCurIndex) && this._checkCurIndex !== 0)
        this.checkCanTishi(list, rowOf, 0);
      return;
    }
    const first = ready.find((id) => id !== null);
    // A started pick is completed with pieces of the same row. The loop taps every match without
    // counting, because itemTouch ignores taps once the slots are full.
    if (first) {
      const row = rowOf(first);
      for (const id of list) if (rowOf(id) === row) this.itemTouch(id);
      return;
    }
    if (!this.checkCanTishi(list, rowOf, 0)) UIMgr.showToast("没有能够合成的装备");
  }

  private checkCanTishi(list: string[], rowOf: (id: string) => number | null, start: number): boolean {
    const found = findThreeAlike(list, rowOf, start);
    if (!found) return false;
    for (const id of found.ids) this.itemTouch(id);
    // Remembered so the next press moves on to a later set instead of finding this one again.
    this._checkCurIndex = found.last;
    return true;
  }

  // ---- Merge ----

  private mergePrices(): number[] {
    const prices = GameMgr.systemConfig.value("equipFitMoney");
    // A setting that isn't a list gives an empty one, and the price lookups then fall back to 0.
    return Array.isArray(prices) ? (prices as number[]) : [];
  }

  /** Whether a merge is paid for and waiting its exchange. */
  get mergePending(): boolean {
    return this._pending !== null;
  }

  synthesisClick(): void {
    // A second press during the 0.8 s wait would pay for another merge, so it is ignored until
    // runExchange has cleared the pending one.
    if (this._pending) return;
    const ready = this._readyBless;
    if (!ready.every((id) => id !== null)) {
      UIMgr.showToast("合成材料不足");
      return;
    }
    const buff = GameMgr.lUserData.getUserBuff(BUFFINFO.syntheticConsumptionRes) ?? 0;
    // The price depends on the quality of the last pick and on the player's consumption buff,
    // which counts as 0 when there is none.
    const { charged } = mergePrice(this.mergePrices(), this._trait, buff);
    const cost = [CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, charged];
    const test = GameMgr.itemMgr.testCost(cost, 1, true);
    if (!test.enough) {
      UIMgr.showToast(test.tip ?? "");
      this.setRedPoint();
      return;
    }
    this.playOnce(this.synthesisEffectL, VKEBlessAniNames.hecheng, true);
    const bag = GameMgr.RBagData;
    // A picked piece may have left the bag since it was chosen. This test and the one for a result
    // come before anything is made, deleted or paid, so a refused merge costs nothing.
    if (ready.some((id) => !bag.findEquip(id))) {
      UIMgr.showToast("合成失败，请修改合成材料");
      return;
    }
    const result = this.resultRow();
    if (!result) {
      UIMgr.showToast("合成失败，请修改合成材料");
      this.setRedPoint();
      return;
    }
    // The exchange is made and saved with the jade, in this step; the timer only waits to show it.
    const made = bag.makeSynthesisEquip({ id: result.id, slv: bag.findEquip(ready[0])?.sLv ?? 0, type: 1, num: 1 });
    // Comes after the new piece is made, because that step still reads the strengthen level of the
    // first piece from the bag. Each event also reaches this view's own ondelEquip handler, which
    // redraws the list.
    for (const id of ready) GCtrl.ES.emit(CMsg.client.equip.ondelEquip, id);
    this._pending = { made };
    this.scheduleOnce(this.finishMerge, MERGE_DELAY);
    // The bag takes changes as [id, type, amount], and a negative amount spends: a charge of 50
    // goes out as -50. testCost above needs the same price as a positive number.
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, -charged]]);
    GameMgr.userMgr.addDailyTaskState(DAILY_TASK_MERGE, 1);
    this.setRedPoint();
  }

  /** Shows the merge made at the press: the result popup over the new piece. */
  private runExchange(): boolean {
    const pending = this._pending;
    if (!pending) return false;
    // Cleared before the popup opens, so the timer and onGDestroy can both call this and the
    // result still shows once.
    this._pending = null;
    if (pending.made) GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.strengthenView, pending.made, BLESSEND_INFO.synthesis);
    return true;
  }

  /**
   * An arrow function held in a field, because scheduleOnce gets it as a bare function and it must
   * keep this view as its this.
   */
  private readonly finishMerge = (): void => {
    if (!this.runExchange()) return;
    this._equipItem = null;
    this.initEmbattle();
    this.setRedPoint();
  };

  /** A forge closed within the 0.8 s still shows its paid merge. */
  override onGDestroy(): void {
    // Does nothing when no merge is waiting, so an ordinary close opens no popup.
    this.runExchange();
  }

  setRedPoint(): void {
    const hero = this._IHeroData;
    const button = this.synthesisBtn;
    if (!hero || !button) return;
    const { equip, book } = GameMgr.RBagData.getHeroEquip(hero.tableId);
    const seats = new Set((hero.equips ?? []).filter(holdsPiece));
    // Pieces already picked don't count: of five alike with three picked, two are left to count.
    // The merge tab also leaves out what this hero wears, while the strengthen tab keeps it.
    const keep = (id: string) => !this._readyBless.includes(id) && !(this._mergeTab && seats.has(id));
    const ids = [...equip.filter(keep), ...book.filter(keep)];
    const rowOf = (id: string) => GameMgr.RBagData.findEquip(id)?.equipId ?? null;
    GameMgr.redMgr.setRPointView(button, "", hasThreeOfARow(ids, rowOf), RedpointEffect.REDPOINT, RedpointPos.Main);
  }

  private playOnce(skeleton: Skeleton | null, animation: string, centre: boolean): void {
    if (!skeleton) return;
    const node = skeleton.node;
    // An active node restarts the animation on track 0 without looping. A hidden one is just
    // switched on, with neither the animation name nor the centring applied.
    if (node.active) {
      if (centre) node.x = 0;
      skeleton.setAnimation(0, animation, false);
    } else node.active = true;
  }

  // ---- Drag slots ----

  onBlessEquip(param: GParam): void {
    const insId = param.get("equipId") as string;
    const site = param.get("site") as number;
    // Site 3 takes a piece out of the ready list, site 2 takes a piece to strengthen, and sites 0
    // and 1 are the merge pair, which must match in quality. Other sites are ignored.
    if (site === 3) {
      this._readyBless = this._readyBless.map((id) => (id === insId ? null : id));
      this.equipArr[site]?.getChildByName("VKItem")?.destroy();
      this.initEmbattle();
      return;
    }
    if (site === DRAG_SLOT_BOB) {
      this.blessView(site, insId);
      return;
    }
    if (site !== 0 && site !== 1) return;
    const piece = GameMgr.RBagData.findEquip(insId);
    // For the pair, 1 - site is the opposite slot: 0 looks at 1 and 1 at 0.
    const other = GameMgr.RBagData.findEquip(this._readyBless[1 - site]);
    const mine = GameMgr.RBagData.findEquip(this._readyBless[site]);
    // Only quality is compared here, not the row, so this is looser than the filter for taps in
    // the list. The first piece of a pair goes in through the branch below, when both slots are
    // empty.
    if (other && piece && other.quality === piece.quality) {
      this._trait = piece.quality ?? 1;
      this.blessView(site, insId);
    } else if (!other && !mine) {
      this.blessView(site, insId);
    } else UIMgr.showToast("请选择对应品质装备进行合成");
  }

  /** Puts the piece into drag slot `site` as a draggable cell; slot 2's cell bobs. */
  blessView(site: number, insId: string): void {
    const slot = this.equipArr[site];
    if (!slot) return;
    slot.getChildByName("VKItem")?.destroy();
    this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
      if (!this.isValid) return;
      const piece = GameMgr.RBagData.findEquip(insId);
      if (!piece?.itemData) return;
      // Written after the load and only if the bag still has the piece, so a view closed or a
      // piece gone meanwhile leaves the ready list untouched.
      this._readyBless[site] = insId;
      const node = instantiate(prefab);
      // The name matters: the removal above and the one in onBlessEquip find the old cell by it.
      node.name = "VKItem";
      slot.addChild(node);
      const cell = node.getComponent("VKItem") as VKItem | null;
      if (cell) {
        cell.setView(piece.itemData, F.NO_BG | F.BLESS | F.SCALEBLESSICON | F.FONTHECHENG, () => {}, insId);
        cell.setTouch(this._IHeroData, this.equipArr);
        if (cell.eqlv1) cell.eqlv1.node.active = false;
      }
      if (site === DRAG_SLOT_BOB) {
        node.setPosition(0, 110);
        // Moves from 110 up to 150 and back, one second each way, so a full bob takes two seconds.
        tween(node)
          .repeatForever(tween(node).to(1, { y: 150 }).to(1, { y: 110 }))
          .start();
      } else node.setPosition(0, 0);
      this.initEmbattle();
    });
  }

  // ---- Strengthen ----

  private strengthenPiece(): REquireItem | null {
    return GameMgr.RBagData.findEquip(this._readyBless[STRENGTHEN_POSITION]);
  }

  private atTopLevel(piece: REquireItem | null): boolean {
    // No piece counts as not at the top, so callers test for a missing piece themselves.
    return !!piece && piece.sLv >= GameMgr.itemMgr.getEquipMaxSlv();
  }

  strengthenClick(): void {
    if (this._pending) return;
    const insId = this._readyBless[STRENGTHEN_POSITION];
    if (!insId) return;
    const piece = GameMgr.RBagData.getEquipDataById(insId);
    const row = piece?.equipRow;
    if (!piece || !row) return;
    if (this.atTopLevel(piece)) return;
    // Only rows of type 0 can be strengthened; the rest get a message and cost nothing.
    if (row.type !== 0) {
      UIMgr.showToast("该装备不可以强化");
      return;
    }
    const price = GameMgr.itemMgr.strengthenPrice(row, piece.sLv);
    if (!price) return;
    const test = GameMgr.itemMgr.testCost(price, 1, true);
    // A lack of funds stops an ordinary press but not the ad's attempt, which has no price.
    if (!test.enough && !this._isAddAdRate) {
      UIMgr.showToast(test.tip ?? "");
      return;
    }
    if (this._isUseAdRate) return;
    this.playOnce(this.strEffect, VKEBlessAniNames.animation, false);
    const level = piece.sLv;
    // The chance stands in the row of the level being reached: a +3 piece reads the odds of row 4.
    // With odds of 0.3 and an ad bonus of 0.1, the draw is made at 0.4.
    let odds = GameMgr.lvUpData.tryGetRaw(level + 1)?.odds ?? 0;
    if (this._isAddAdRate) odds += this.adBonus();
    const audio = AudioMgr.Ins();
    if (drawStrengthen(odds)) {
      audio.playEffect(Res.audio.qh);
      audio.playEffect(Res.audio.qhSuc);
      GCtrl.ES.emit(CMsg.client.equip.onAddEquipSlv, GParam.named({ equipId: insId, exp: 1 }));
      if (!this._isAddAdRate) GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[price[0], price[1], -price[2]]]);
      GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.strengthenView, piece, BLESSEND_INFO.strSus);
      this.setRedPoint();
    } else {
      audio.playEffect(Res.audio.qh);
      // The loss on failure stands in the row of the current level, unlike the odds. With a
      // levelOff of 2 the event carries exp -2; a missing row takes nothing off.
      const drop = GameMgr.lvUpData.tryGetRaw(level)?.levelOff ?? 0;
      GCtrl.ES.emit(CMsg.client.equip.onAddEquipSlv, GParam.named({ equipId: insId, exp: -drop }));
      UIMgr.showToast("强化失败");
      GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.strengthenView, piece, BLESSEND_INFO.strFail);
    }
    this.initView();
  }

  private adBonus(): number {
    // A missing or non-numeric setting gives 0, so the sum with the odds never becomes NaN.
    return Number(GameMgr.systemConfig.value("videoForging") ?? 0) || 0;
  }

  /** The ad button: one attempt with the bonus chance and no price once the ad was watched. */
  adStrRate(): void {
    if (this._isUseAdRate || this._pending) return;
    const piece = this.strengthenPiece();
    if (!piece || this.atTopLevel(piece)) return;
    this._isUseAdRate = true;
    SdkMgr.ins.watchAd(
      () => {
        // Has to be lowered before strengthenClick runs, since that returns while the flag is up.
        // It is lowered even if the view was closed during the ad.
        this._isUseAdRate = false;
        if (!this.isValid) return;
        this._isAddAdRate = true;
        try {
          // Runs the full set of checks again, as the ready piece may have changed while the ad
          // played. The finally block takes the bonus back even on an early return or a throw, so
          // the next ordinary press pays and draws at the plain odds.
          this.strengthenClick();
        } finally {
          this._isAddAdRate = false;
        }
      },
      () => {
        if (this.isValid) UIMgr.showToast("广告加载失败");
        this._isAddAdRate = false;
        this._isUseAdRate = false;
      },
    );
  }

  /** The panel refresh after an attempt: slot levels, the piece's name, odds and price, and the merge price. */
  initView(): void {
    const ready = this._readyBless;
    const bag = GameMgr.RBagData;
    // Only the two merge-pair positions have level labels here; the third piece shows its level in
    // the strengthen panel.
    for (let i = 0; i < 2; i++) {
      const label = this.blessLv[i];
      const piece = bag.findEquip(ready[i]);
      if (label) label.string = piece ? `LV:${piece.sLv}` : "";
    }
    if (ready[STRENGTHEN_POSITION]) {
      if (this.strView) this.strView.active = true;
      const piece = bag.findEquip(ready[STRENGTHEN_POSITION]);
      const row = piece?.equipRow;
      if (piece && row) this.showStrengthenPanel(piece, row);
    } else {
      if (this.strView) this.strView.active = false;
      if (this.strLab) this.strLab.string = "";
      if (this.strRate) this.strRate.string = "";
    }
    // The price needs both pieces of the pair; with one of them missing it is cleared.
    if (ready[0] && ready[1]) {
      const p = this.mergePrices()[this._trait - 1] ?? 0;
      this.showMergePrice(p);
      this.showPriceCell(p);
    } else {
      this.showMergePrice(null);
    }
  }

  private showStrengthenPanel(piece: REquireItem, row: EquipRow): void {
    const top = this.atTopLevel(piece);
    if (this.strLab) this.strLab.string = piece.sLv > 0 ? `+${piece.sLv} ${row.name}` : row.name;
    // At the top level there may be no next row; the 0 this gives isn't shown, because top is
    // tested first in the next line.
    const odds = GameMgr.lvUpData.tryGetRaw(piece.sLv + 1)?.odds ?? 0;
    const chance = top ? "满级" : odds === 1 ? "成功率：100%" : L("成功率：{1}", chancePart(odds));
    if (this.strRate) this.strRate.string = chance;
    if (this.strAdRate) this.strAdRate.string = chance;
    if (this.strAdRedRate) this.strAdRedRate.string = top ? "" : `+${chancePart(this.adBonus())}`;
    // No price is looked up at the top level, and the label is then empty.
    const price = top ? null : GameMgr.itemMgr.strengthenPrice(row, piece.sLv);
    if (this.strcoinCount) this.strcoinCount.string = price ? String(price[2]) : "";
  }

  private showPriceCell(p: number): void {
    const item = new RVKItem().init(CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, p);
    const flags = F.MATERIAL_STYLE_LINE | F.MATERIAL_NO_HAVE | F.NOT_TOUCH | F.FONTHECHENG;
    // Once the cell exists it is only redrawn with the new amount.
    if (this._qhItem) {
      this._qhItem.setView(item, flags);
      return;
    }
    // Calls made while the prefab is loading stop here, so the button gets a single price cell.
    if (this._makingPriceCell || !this.synthesisBtn) return;
    this._makingPriceCell = true;
    this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
      if (!this.isValid || !this.synthesisBtn) return;
      const node = instantiate(prefab);
      node.setPosition(10, 0);
      this.synthesisBtn.addChild(node);
      this._qhItem = node.getComponent("VKItem") as VKItem | null;
      this._qhItem?.setView(item, flags);
    });
  }

  /**
   * Reached by name from the exit button's handler set in startTopBar, so it has no direct caller
   * in this class.
   */
  close(): void {
    this.onClose();
  }
}

registerClass("BlessCtrl", BlessCtrl);
