// The hero close-up: one hero, or one stack of a hero's fragments, that the reward popup has just granted. The
// player claims it, or claims it twice for an ad, or asks for the whole list twice; each close-up ends in exactly
// one of these ways and reports once, to the popup that opened it, which then shows its next close-up.

import type { SpriteFrame } from "../../../../engine/assets/SpriteFrame";
import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { VKDef } from "../../../conventions/VKDef";
import { CMsg } from "../../Common/CMsg";
import { ITEM_DETAIL_FLAG, ITEM_TYPE, PointInfo, SQUAD_BUTTON } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { RVKItem } from "../../Data/RunTime/RVKItem";
import { GameMgr } from "../../Logic/GameMgr";
import type { VKItem } from "../Common/VKItem";
import { VKEHeroBgAniNames } from "../VKBattle/VKULDefine";
import type { HeroChange } from "./HeroChange";

/** The event a close-up's whole-list double sends to the popup that opened it. */
export const DOUBLE_GET = "doubleGet";

/** One queued close-up: the entry's position in its popup's list, the entry itself, and the popup. */
export interface FeatureEntry {
  index: number;
  reward: number[];
  /** The popup that opened the close-up; its reports and whole-list double reach that popup only. */
  from?: string;
}

/** A close-up's report: whether the entry was granted twice, that entry (or nothing), its position. */
export interface FeatureReport {
  bool: boolean;
  reward: number[];
  index: number;
  from?: string;
}

/** The glow by quality 1 to 6. */
export const TRAIT_GLOWS = [
  VKEHeroBgAniNames.white,
  VKEHeroBgAniNames.green,
  VKEHeroBgAniNames.blue,
  VKEHeroBgAniNames.purple,
  VKEHeroBgAniNames.yellow,
  VKEHeroBgAniNames.red,
];
const CLAIM_X_WITH_DOUBLE = -140;

export class FeatureCtrl extends GViewBase {
  HeroChange: HeroChange | null = null;
  heroTxt: Label | null = null;
  sk_trait: Skeleton | null = null;
  item: Node | null = null;
  heroName: Sprite | null = null;
  herotype: Sprite | null = null;
  herotypeSprite: (SpriteFrame | null)[] = [];
  btn1: Node | null = null;
  btnAd: Node | null = null;

  value: number[] = [];
  index = 0;
  heroData = 0;
  private _from: string | undefined;
  /** Set once a way of ending has begun: the other buttons then do nothing. */
  private _ending = false;
  private _reported = false;

  override onGStart(entry?: FeatureEntry, isdouble = false): void {
    if (!entry) return;
    this.value = entry.reward;
    this.index = entry.index;
    this.heroData = entry.reward[0];
    this._from = entry.from;
    if (entry.reward[1] === ITEM_TYPE.HERO) this.initHeroSpine();
    else this.initItem();
    if (this.btnAd) this.btnAd.active = !!isdouble;
    if (this.btn1) this.btn1.x = isdouble ? CLAIM_X_WITH_DOUBLE : 0;
  }

  initHeroSpine(): void {
    AudioMgr.Ins().playEffect(Res.audio.addHero);
    const record = GameMgr.rHeroData.getHaveHeros(SQUAD_BUTTON.ALL).have.find((hero) => hero.tableId === this.heroData);
    const row = GameMgr.heroData.tryGetRaw(this.heroData);
    if (!record || !row) return;
    const model = this.HeroChange;
    if (model) {
      model.node.setScale(1.3 * (row.roleScale || 1));
      model.changeSpine(record);
    }
    if (this.heroTxt) this.heroTxt.string = row.show ?? "";
    this.initTrait(row);
    // Every hero shows the white glow.
    this.playGlow(VKEHeroBgAniNames.white);
    if (this.heroName) this.assetImpl.spriteAtlasFrame(this.heroName, Res.texture.views.squadImg, `lname_${row.icon}`);
    const picture = this.herotypeSprite[row.herotype - 1];
    if (this.herotype && picture) this.herotype.spriteFrame = picture;
  }

  initTrait(row: { trait: number }): void {
    this.playGlow(TRAIT_GLOWS[row.trait - 1] ?? VKEHeroBgAniNames.white);
  }

  initItem(): void {
    if (this.sk_trait) this.sk_trait.node.active = false;
    if (this.heroName?.node.parent) this.heroName.node.parent.active = false;
    if (this.herotype) this.herotype.node.active = false;
    const holder = this.item;
    if (holder) {
      this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
        if (!this.isValid || !holder.isValid) return;
        const node = instantiate(prefab);
        holder.addChild(node);
        const cell = node.getComponent("VKItem") as unknown as VKItem;
        const F = ITEM_DETAIL_FLAG;
        cell.setView(new RVKItem(this.value), F.BAG | F.NUMPOS_ITEM_BC | F.NOT_TOUCH | F.SHOWLIGHT | F.LIGHT);
      });
    }
    const row = GameMgr.itemData.tryGetRaw(this.heroData) as { txt?: string } | null;
    if (this.heroTxt) this.heroTxt.string = row?.txt ?? "";
  }

  /** Claim: reports a plain claim and closes. */
  close(): void {
    if (this._ending) return;
    this._ending = true;
    this.report(false);
    this.onClose();
  }

  /** Ad double claim: the entry is granted once more after the ad, then reported as doubled. */
  doubleClick(): void {
    if (this._ending) return;
    this._ending = true;
    const reward = this.value;
    GameMgr.sdkMgr.watchAd(
      () => {
        GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [reward]);
        GameMgr.uiMgr.showToast("奖励已翻倍发送");
        GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.FeatureCtrl, { msg: PointInfo.FeatureCtrl_ad });
        this.viewClose(null, true);
      },
      () => {
        this._ending = false;
      },
      "得到英雄双倍领取",
    );
  }

  /** Whole-list double: the popup that opened this close-up grants its list once more, after an ad. */
  onDouble(): void {
    if (this._ending) return;
    this._ending = true;
    GameMgr.sdkMgr.watchAd(
      () => {
        GCtrl.ES.emit(DOUBLE_GET, this._from);
        this.report(false);
        if (this.isValid) this.onClose();
      },
      () => {
        this._ending = false;
      },
      "得到英雄双倍领取",
    );
  }

  /** Reports (when `reportFlag`, as doubled) and closes. */
  viewClose(_target: unknown, reportFlag = true): void {
    if (reportFlag) this.report(true);
    if (this.isValid) this.onClose();
  }

  /** Sends this close-up's one report; a later call sends nothing. */
  private report(doubled: boolean): void {
    if (this._reported) return;
    this._reported = true;
    const report: FeatureReport = {
      bool: doubled,
      reward: doubled ? this.value : [],
      index: this.index,
      from: this._from,
    };
    GCtrl.ES.emit(CMsg.client.home.onFeature, report);
  }

  private playGlow(name: string): void {
    const glow = this.sk_trait;
    if (glow?.skeletonData) glow.setAnimation(0, name, true);
  }
}

registerClass("FeatureCtrl", FeatureCtrl);
