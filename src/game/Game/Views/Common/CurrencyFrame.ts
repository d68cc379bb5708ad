// The top-up window: turns a shortfall of gold, jade, troops, a breakthrough pill or a hero's fragments into an
// ad offer of a fixed amount, granted through the reward popup. It also confirms the recycling of a piece of
// equipment for jade, asks for an ad on the VIP window's behalf, and shows a hero's story.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { INVALID_VALUE } from "../../../Core/CoreDefine";
import { GameLog } from "../../../Core/GameLog";
import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { VKDef } from "../../../conventions/VKDef";
import { CMsg } from "../../Common/CMsg";
import { CURRENCY, ITEM_TYPE, PointInfo, SPECIALWINDOW } from "../../Common/Define";
import { L } from "../../Common/Language";
import { Res } from "../../Common/UIResources";
import { RVKItem } from "../../Data/RunTime/RVKItem";
import { GameMgr } from "../../Logic/GameMgr";
import { grantThroughPopup } from "../../Logic/OwedGrantLedger";

/**
 * Both id ranges include their ends and count only for items of type PROP: 206 still gets the pill
 * offer, 207 gets none.
 */
const PILL_FIRST = 201;
const PILL_LAST = 206;
const CHIP_FIRST = 1001;
const CHIP_LAST = 2000;

/** What one ad offers for a short item: the amount, the text, the icon, the analytics message, the ad's name. */
export interface TopUpOffer {
  /**
   * `amount` is both the number written into the text and the number granted, so the two must come
   * from one value. `icon` is empty when `chip` is set, because the picture is then chosen by item
   * id.
   */
  amount: number;
  text: string;
  icon: string;
  iconScale: number;
  chip: boolean;
  point: string;
  adName: string;
}

/** The offer for a short item of `id` and `type`, or null when the item is not one the window offers. */
export function topUpOffer(id: number, type: number): TopUpOffer | null {
  const setting = (key: string) => Number(GameMgr.systemConfig.value(key) ?? 0);
  // The officer level adds a bonus to gold (index 0) and jade (index 1); a player without a level
  // reads the row of level 0.
  const officerTv = (index: number) => GameMgr.officerData.getTv(GameMgr.lUserData.officerLv ?? 0, index);
  if (type === ITEM_TYPE.CURRENCY && id === CURRENCY.GOLD) {
    // With a configured 1000 and an officer bonus of 200, the text promises 1200 and the grant is
    // 1200.
    const amount = setting("videoAwardsGold") + officerTv(0);
    return offer(
      amount,
      L("金币不足，是否立即获得{1}个金币", amount),
      "icon_101",
      PointInfo.common_ad_coin,
      "获取金币",
    );
  }
  if (type === ITEM_TYPE.CURRENCY && id === CURRENCY.YUSHI) {
    const amount = setting("videoAwardsGem") + officerTv(1);
    return offer(
      amount,
      L("玉石不足，是否立即获得{1}个玉石", amount),
      "icon_100",
      PointInfo.common_ad_yushi,
      "获取玉石",
    );
  }
  if (type === ITEM_TYPE.CURRENCY && id === CURRENCY.WHEAT) {
    const amount = setting("forageUp");
    // The spread has to come first: `offer` sets a scale of 1, and the later key replaces it with
    // 2.
    return {
      ...offer(amount, L("是否立即获得{1}兵力", amount), "icon_103", PointInfo.common_ad_wheat, "获取粮草"),
      iconScale: 2,
    };
  }
  if (type === ITEM_TYPE.PROP && id >= PILL_FIRST && id <= PILL_LAST)
    return offer(1, L("突破丹不足，是否立即获得1颗突破丹"), "icon_201", PointInfo.common_ad_pill, "");
  if (type === ITEM_TYPE.PROP && id >= CHIP_FIRST && id <= CHIP_LAST) {
    const amount = setting("heroTv");
    return {
      ...offer(amount, L("碎片不足，是否立即获得{1}碎片", amount), "", PointInfo.common_ad_chip, ""),
      chip: true,
    };
  }
  return null;
}

function offer(amount: number, text: string, icon: string, point: string, adName: string): TopUpOffer {
  return { amount, text, icon, iconScale: 1, chip: false, point, adName };
}

/** Whether an owned hero wears the piece. */
function isWorn(insId: string): boolean {
  // Wearing is recorded in two places, the piece's own `wear` field and the heroes' equip lists.
  // Either one is enough to block recycling.
  const piece = GameMgr.RBagData.findEquip(insId);
  if (piece && piece.wear !== INVALID_VALUE) return true;
  return GameMgr.rHeroData
    .getAllHeros()
    .values()
    .some((hero) => hero.equips?.includes(insId));
}

/**
 * One window serves four modes, chosen in `onGStart` from its arguments: recycling, the VIP
 * request, a hero's story and an item offer. The button handler is shared, so it tells the modes
 * apart by `_del` and by whether `_data` is set.
 */
export class CurrencyFrame extends GViewBase {
  lab: Label | null = null;
  icon: Sprite | null = null;
  icon_plane: Node | null = null;
  heroChip: Sprite | null = null;
  btn: Node | null = null;
  videoBtn: Node | null = null;
  videoImg: Node | null = null;
  videoLab: Label | null = null;

  _data: RVKItem | null = null;
  _videoNum: number | null = null;
  /**
   * True from the request for an ad until one of its two callbacks runs; further taps are ignored
   * meanwhile.
   */
  _isWatch = false;
  _del = false;
  _equipId: string | null = null;
  /**
   * The id, type and amount handed over for the recycled piece. Read only in recycle mode, where
   * `initRecycle` sets it afresh.
   */
  _costData: number[] | null = null;
  private _offer: TopUpOffer | null = null;
  private _recycled = false;

  override onGStart(cost?: readonly number[] | RVKItem, _times = 1, del = false, equip?: string): void {
    this._data = null;
    this._videoNum = null;
    this._offer = null;
    this._isWatch = false;
    this._recycled = false;
    this._del = !!del;
    // Either form of cost becomes an id, type, amount triple, with null item fields read as 0. An
    // array is copied, so the caller's list is not shared.
    const triple = cost instanceof RVKItem ? [cost.id ?? 0, cost.type ?? 0, cost.num ?? 0] : [...(cost ?? [0, 0, 0])];
    // The story mode hides the buttons and recycling hides the ad picture, so each start shows
    // them again before a mode hides its own.
    this.setVisible(this.btn, true);
    this.setVisible(this.videoBtn, true);
    this.setVisible(this.videoImg, true);
    if (this._del) {
      this.initRecycle(triple, equip ?? null);
      return;
    }
    // The first entry can be a window code instead of an item id. This branch leaves `_data` null,
    // which makes the button ask for the VIP ad and grant nothing.
    if (triple[0] === SPECIALWINDOW.VIDEO) {
      if (this.lab) this.lab.string = L("立即提升vip等级");
      if (this.icon) this.assetImpl.spriteAtlasFrame(this.icon, Res.texture.views.vip, "vipBottom");
      this.setVisible(this.icon_plane, false);
      return;
    }
    if (triple[0] === SPECIALWINDOW.HELP) {
      this.setVisible(this.btn, false);
      this.setVisible(this.videoBtn, false);
      // In story mode the second entry is a hero id, not an item type; an unknown hero gives an
      // empty text.
      const row = GameMgr.heroData.tryGetRaw(triple[1]);
      if (this.lab) this.lab.string = row?.tale ?? "";
      return;
    }
    this.initOffer(triple[0], triple[1]);
  }

  private initOffer(id: number, type: number): void {
    this._data = GameMgr.RBagData.getMegreItems(id, type);
    this.setVisible(this.icon_plane, false);
    const offer = topUpOffer(id, type);
    this._offer = offer;
    if (!offer) return;
    this._videoNum = offer.amount;
    if (this.lab) this.lab.string = offer.text;
    if (offer.chip) {
      this.setVisible(this.icon_plane, true);
      if (this.heroChip) this.assetImpl.spriteFrame(this.heroChip, `${Res.texture.hero.hero}${id}`);
      this.setVisible(this.icon?.node ?? null, false);
      return;
    }
    this.setVisible(this.icon?.node ?? null, true);
    if (this.icon) {
      this.assetImpl.spriteAtlasFrame(this.icon, Res.texture.views.icon, offer.icon);
      // Set for every offer, including those of scale 1, so the doubled troop icon does not carry
      // over to the next item.
      this.icon.node.setScale(offer.iconScale);
    }
  }

  private initRecycle(triple: number[], equipId: string | null): void {
    this._costData = triple;
    this._equipId = equipId;
    // Here the amount only fills the text; the grant uses the whole triple. A third entry of 40
    // shows 40 jade and later grants 40.
    this._videoNum = triple[2] ?? 0;
    this.setVisible(this.videoImg, false);
    if (this.videoLab) this.videoLab.node.x = 0;
    this.setVisible(this.icon_plane, false);
    if (this.lab) this.lab.string = L("回收该装备可获得{1}玉石，是否回收？", this._videoNum);
    if (this.icon) this.assetImpl.spriteAtlasFrame(this.icon, Res.texture.views.icon, `icon_${triple[0]}`);
  }

  /** The offer button: recycles, or asks for an ad and grants the offer through the reward popup. */
  adBtn(): void {
    if (this._del) {
      this.recycle();
      return;
    }
    if (this._isWatch) return;
    this._isWatch = true;
    const data = this._data;
    const offer = this._offer;
    const adName = data ? (offer?.adName ?? "") : "立即提升vip等级";
    GameMgr.sdkMgr.watchAd(
      () => {
        this._isWatch = false;
        if (data && offer && this._videoNum !== null) {
          GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.common, { msg: offer.point });
          // The grant comes before the validity check below, so a player who watched the ad is
          // paid even if the window has gone by then.
          if (data.id !== null && data.type !== null) grantThroughPopup([[data.id, data.type, this._videoNum]]);
        } else if (data) {
          GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.VipCtrl, { msg: PointInfo.vip_btn });
        }
        if (this.isValid) this.onClose();
      },
      () => {
        // An ad that does not succeed grants nothing and leaves the window open, so the button can
        // be tapped again.
        this._isWatch = false;
      },
      adName,
    );
  }

  /** Recycles the piece once: only a piece the bag holds and no hero wears. */
  private recycle(): void {
    const insId = this._equipId;
    const triple = this._costData;
    if (this._recycled || !insId || !triple) return;
    // Checked at the tap rather than at opening, since the piece may have been put on or removed
    // while the window was up.
    if (!GameMgr.RBagData.findEquip(insId) || isWorn(insId)) {
      GameLog.warn(`recycle: piece ${insId} is not in the bag or is worn; nothing recycled`);
      this.close();
      return;
    }
    // Set before the event goes out, so a second tap or a listener that calls back in cannot be
    // paid twice.
    this._recycled = true;
    GCtrl.ES.emit(CMsg.client.equip.ondelEquip, insId);
    grantThroughPopup([triple]);
    this.close();
  }

  close(): void {
    if (this._del) AudioMgr.Ins().playEffect(Res.audio.coin);
    if (this.isValid) this.onClose();
  }

  private setVisible(node: Node | null, visible: boolean): void {
    if (node) node.active = visible;
  }
}

// Prefab components are looked up by this string, so it has to match the type name the prefab
// holds.
registerClass("CurrencyFrame", CurrencyFrame);
