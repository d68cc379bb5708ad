// One row of the equipment treasury: four places, each offering a piece of the type's pool for gold, jade or an
// ad, or the breakthrough pill for an ad. The row draws its places from the picks the page keeps for the
// process, shows their prices and lock covers, and buys or claims a place on a tap.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Button } from "../../../../engine/input/Button";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import { Sprite } from "../../../../engine/render/Sprite";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { ShaderUtil } from "../../../Shaders/Manager/ShaderUtil";
import { CMsg } from "../../Common/CMsg";
import { CURRENCY, DETAILSBTN, ITEM_DETAIL_FLAG, ITEM_TYPE, RPointMask, SELLSTORE } from "../../Common/Define";
import { LCoin } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { REquireItem } from "../../Data/RunTime/REquireItem";
import { RVKItem } from "../../Data/RunTime/RVKItem";
import type { EquipRow } from "../../Data/Static/SEquipData";
import { GameMgr } from "../../Logic/GameMgr";
import { grantThroughPopup } from "../../Logic/OwedGrantLedger";
import { SdkMgr } from "../../Logic/SdkMgr";
import { LOCK_OFFSET, placeKey, placeLocked, placePick, priceType, STORE_PLACES } from "../../Logic/StoreRules";
import type { VKItem } from "../Common/VKItem";

/** The goods plan of one page build: where the pill stands and which pill it is. */
export interface StoreGoods {
  pillIndex: { row: number; place: number };
  /** The pill's prop id. */
  pillInfo: number;
}

/** What a place sells and how it is paid for; none for the pill place or a place with nothing to offer. */
interface PlaceOffer {
  sell: SELLSTORE;
  sellData: EquipRow;
}

/** The picks and bought marks the treasury keeps for the process. */
export interface StoreMemory {
  picks: Map<number, number>;
  bought: Map<number, number>;
}

/** Daily task of a treasury purchase. */
const TASK_STORE_BUY = 6;
const AD_EVENT = "解锁宝库装备";
const EQUIP_CELL_FLAGS =
  ITEM_DETAIL_FLAG.NO_BG |
  ITEM_DETAIL_FLAG.NUMPOS_ITEM_BC |
  ITEM_DETAIL_FLAG.NO_NUM |
  ITEM_DETAIL_FLAG.SCALEICON |
  ITEM_DETAIL_FLAG.STORECHIPHIDE;
const BOX_MASKS = [RPointMask.RPM_Box_Baiyin, RPointMask.RPM_Box_Huangjin, RPointMask.RPM_Box_Zhuanshu];

export class StoreEquipItem extends GChild {
  storeItem: Node[] = [];
  storeSell: Label[] = [];
  storeImg: Sprite[] = [];

  private _row = 0;
  private _type = 1;
  private _memory: StoreMemory | null = null;
  private _goods: StoreGoods | null = null;
  private readonly _offers: (PlaceOffer | null)[] = [null, null, null, null];
  private readonly _props: number[] = [0, 0, 0, 0];
  /** Places whose ad is running: a second tap waits for its answer. */
  private readonly _adRunning: boolean[] = [false, false, false, false];
  private readonly _cells: (VKItem | null)[] = [null, null, null, null];

  override onGLoad(): void {
    GCtrl.ES.on(CMsg.client.bag.onCurrencyChange, this, (self: StoreEquipItem) => self.setRedPoint(), PRIORITY_VIEW);
  }

  /** Builds the row from the pool of the type, the goods plan and the kept picks. */
  init(pool: readonly EquipRow[], type: number, goods: StoreGoods, row: number, memory: StoreMemory): void {
    this._row = row;
    this._type = type;
    this._goods = goods;
    this._memory = memory;
    for (let p = 0; p < STORE_PLACES; p++) this.initPlace(pool, p);
    this.initBtnLab();
    this.setRedPoint();
  }

  private isPillPlace(p: number): boolean {
    const pill = this._goods?.pillIndex;
    return !!pill && pill.row === this._row && pill.place === p;
  }

  private initPlace(pool: readonly EquipRow[], p: number): void {
    const place = this.storeItem[p];
    const memory = this._memory;
    if (!place || !memory) return;
    const key = placeKey(this._row, p, this._type);
    this.setBuyEnabled(p, true);
    this._adRunning[p] = false;
    const pick = placePick(memory.picks, key, pool.length);
    const row = pick === null ? null : pool[pick];
    const lock = place.getChildByName("lockNode");
    if (lock) lock.active = placeLocked(this._row, key, GameMgr.lUserData.level, SdkMgr.ins._isWhitePag);
    const pill = place.getChildByName("icon_201");
    const background = place.getComponent(Sprite);
    if (this.isPillPlace(p)) {
      const prop = this._goods?.pillInfo ?? 0;
      const quality = prop % 100;
      this._offers[p] = null;
      this._props[p] = prop;
      this.showCell(p, null);
      if (pill) {
        pill.active = true;
        this.assetImpl.spriteAtlasFrame(pill.getComponent(Sprite), Res.texture.views.icon, `icon_20${quality}`);
      }
      this.assetImpl.spriteAtlasFrame(background, Res.texture.views.common, `equip_${quality}`);
      return;
    }
    if (pill) pill.active = false;
    this._props[p] = 0;
    if (!row) {
      // Nothing in the pool: a blank place that cannot be bought.
      this._offers[p] = null;
      this.showCell(p, new RVKItem().init(0, 0, 0), ITEM_DETAIL_FLAG.NULLICON);
      this.setBuyEnabled(p, false);
      return;
    }
    this._offers[p] = { sell: priceType(row.trait, this.sellSetting()), sellData: row };
    this.assetImpl.spriteAtlasFrame(background, Res.texture.views.common, `equip_${row.trait}`);
    this.showCell(p, new RVKItem().init(row.id, ITEM_TYPE.EQUIPDATA, 1), EQUIP_CELL_FLAGS, () =>
      this.openDetails(p, key),
    );
    if (memory.bought.get(key) === 1) this.store(p, key, false);
  }

  private sellSetting(): number[] {
    const sell = GameMgr.systemConfig.value("sell");
    return Array.isArray(sell) ? (sell as number[]) : [SELLSTORE.COIN];
  }

  /** Shows the place's cell, made on first use; null hides it. */
  private showCell(p: number, value: RVKItem | null, flag = 0, tap?: () => void): void {
    const cell = this._cells[p];
    if (!value) {
      if (cell) cell.node.active = false;
      return;
    }
    if (!cell) {
      this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
        if (!this.isValid || this._cells[p]) return;
        const node = instantiate(prefab);
        node.name = "VKItem";
        node.setPosition(6, 0);
        this.storeItem[p]?.addChild(node);
        this._cells[p] = node.getComponent("VKItem") as VKItem | null;
        this.showCell(p, value, flag, tap);
      });
      return;
    }
    cell.node.active = true;
    cell.setView(value, flag, tap ? () => tap() : null, null, false);
    if (cell.eqlv1) cell.eqlv1.node.active = false;
  }

  private openDetails(p: number, key: number): void {
    const row = this._offers[p]?.sellData;
    if (!row) return;
    const bought = this._memory?.bought.get(key) === 1;
    GameMgr.jumpToMgr.jumpGoTo(
      VIEW_ID.EquipDetailsCtrl,
      new REquireItem(["0", row.id, 0]),
      { insId: "", bool: false, site: 0 },
      null,
      bought ? null : DETAILSBTN.DETAILSBTN3,
      () => this.buyClick(null, String(p), key),
    );
  }

  /** The price labels and pictures of the four places. */
  initBtnLab(): void {
    for (let p = 0; p < STORE_PLACES; p++) {
      const text = this.storeSell[p];
      const image = this.storeImg[p];
      if (!text || !image) continue;
      const offer = this._offers[p];
      const pill = this.isPillPlace(p);
      let caption = "";
      let x = 33;
      let picture = "";
      if (pill) caption = "领取";
      else if (offer?.sell === SELLSTORE.COIN)
        [caption, x, picture] = [LCoin(offer.sellData.sellRecycle[0]), 47, "icon_101b"];
      else if (offer?.sell === SELLSTORE.DIAMONDS)
        [caption, x, picture] = [LCoin(offer.sellData.sellRecycle[1]), 47, "icon_100b"];
      else if (offer?.sell === SELLSTORE.VIDEO) caption = "领取";
      else if (offer?.sell === SELLSTORE.FREE) caption = "免费";
      text.node.x = x;
      image.node.active = picture !== "";
      image.node.setScale(picture ? 0.8 : 0.7);
      if (picture) this.assetImpl.spriteAtlasFrame(image, Res.texture.views.icon, picture);
      const button = this.buyButton(p);
      if (!pill && offer && button && !button.interactable) text.string = "已领取";
      else text.string = caption;
    }
  }

  private buyButton(p: number): Button | null {
    return (this.storeItem[p]?.getChildByName("sell")?.getComponent(Button) as Button | null) ?? null;
  }

  private setBuyEnabled(p: number, enabled: boolean): void {
    const button = this.buyButton(p);
    if (button) button.interactable = enabled;
    if (enabled) ShaderUtil.normal(button?.node, true);
    else ShaderUtil.gray(button?.node, true);
  }

  /** A tap on a place's buy button (`data` is the place index), or the details popup's buy. */
  buyClick(_event: unknown, data: string | number, key?: number): void {
    const p = Number(data);
    if (!(p >= 0 && p < STORE_PLACES)) return;
    const k = key ?? placeKey(this._row, p, this._type);
    if (this.buyButton(p)?.interactable === false) return;
    if (this.isPillPlace(p)) {
      this.claimPill(p);
      return;
    }
    const offer = this._offers[p];
    if (!offer) return;
    const typeName = GameMgr.lUserData.heroType(this._type) ?? "";
    GameMgr.sdkMgr.umaSetPoint("storeCtrl", { msg: `装备宝库装备获取次数-${typeName}` });
    switch (offer.sell) {
      case SELLSTORE.FREE:
        GameMgr.lUserData.useDayFree();
        offer.sell = SELLSTORE.COIN;
        this.setRedPoint();
        this.store(p, k);
        return;
      case SELLSTORE.COIN:
        this.payAndStore(p, k, CURRENCY.GOLD, offer.sellData.sellRecycle[0]);
        return;
      case SELLSTORE.DIAMONDS:
        this.payAndStore(p, k, CURRENCY.YUSHI, offer.sellData.sellRecycle[1]);
        return;
      case SELLSTORE.VIDEO:
        this.watchFor(p, (sameBuild) => {
          if (this._memory?.bought.get(k) === 1) return;
          if (sameBuild) this.store(p, k);
          else this.grantBought(k, offer.sellData);
        });
        return;
    }
  }

  private payAndStore(p: number, k: number, currency: number, price: number): void {
    const cost = [currency, ITEM_TYPE.CURRENCY, price];
    const test = GameMgr.itemMgr.testCost(cost, 1, true);
    if (!test.enough) {
      UIMgr.showToast(test.tip ?? "");
      return;
    }
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[currency, ITEM_TYPE.CURRENCY, -price]]);
    this.store(p, k);
  }

  private claimPill(p: number): void {
    const prop = this._props[p];
    this.watchFor(p, (sameBuild) => {
      if (!sameBuild || this.buyButton(p)?.interactable === false) return;
      this.setBuyEnabled(p, false);
      grantThroughPopup([[prop, ITEM_TYPE.PROP, 1]]);
    });
  }

  /**
   * Watches one ad for place `p`; taps while it runs are ignored. `done` learns whether the row still shows the
   * build the tap was made on.
   */
  private watchFor(p: number, done: (sameBuild: boolean) => void): void {
    if (this._adRunning[p]) return;
    this._adRunning[p] = true;
    const goods = this._goods;
    const settle = () => {
      const sameBuild = this.isValid && this._goods === goods;
      if (sameBuild) this._adRunning[p] = false;
      return sameBuild;
    };
    SdkMgr.ins.watchAd(
      () => done(settle()),
      () => settle(),
      AD_EVENT,
    );
  }

  /** A purchase that completed after its row was rebuilt: recorded, counted and granted, nothing redrawn. */
  private grantBought(k: number, row: EquipRow): void {
    this._memory?.bought.set(k, 1);
    GameMgr.userMgr.addDailyTaskState(TASK_STORE_BUY, 1);
    grantThroughPopup([[row.id, ITEM_TYPE.EQUIPDATA, 1]]);
  }

  /** Marks place `p` bought; bought now, it also counts the daily task and grants the piece. */
  store(p: number, k: number, boughtNow = true): void {
    this.setBuyEnabled(p, false);
    this._memory?.bought.set(k, 1);
    const text = this.storeSell[p];
    if (text) text.string = "已购买";
    if (!boughtNow) return;
    GameMgr.userMgr.addDailyTaskState(TASK_STORE_BUY, 1);
    const row = this._offers[p]?.sellData;
    if (row) grantThroughPopup([[row.id, ITEM_TYPE.EQUIPDATA, 1]]);
  }

  /** A tap on place `data`'s lock cover. */
  onLockTap(_event: unknown, data: string): void {
    const p = Number(data);
    this.touchLock(null, placeKey(this._row, p, this._type) - LOCK_OFFSET);
  }

  touchLock(_event: unknown, level: number): void {
    UIMgr.showToast(`通关第${level}关即可开启哦`);
  }

  setRedPoint(): void {
    GameMgr.redMgr.sendValuesSettingMsgs(BOX_MASKS, false);
  }
}

registerClass("StoreEquipItem", StoreEquipItem);
