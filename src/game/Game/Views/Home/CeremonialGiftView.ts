// The prize wheel: ten prize slots under a running light. A draw costs jade by the cycle's rising price list, or
// one ad; the light steps by summed frame time and stops on a slot not yet won this cycle, whose prize the
// reward popup grants. The tenth draw always wins slot 0, and the cycle starts again. The landing rule and the
// cycle's bookkeeping are the mini-game rules; a draw moves the cycle on and owes its prize as it starts.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { GameRandom } from "../../../Core/Math/GameRandom";
import { VKDef } from "../../../conventions/VKDef";
import { CMsg } from "../../Common/CMsg";
import { CURRENCY, ITEM_DETAIL_FLAG, ITEM_TYPE } from "../../Common/Define";
import { LCoin } from "../../Common/Language";
import { Res } from "../../Common/UIResources";
import { RVKItem } from "../../Data/RunTime/RVKItem";
import type { DialRow } from "../../Data/Static/SDialData";
import type { ItemTriple } from "../../Data/Static/tableShapes";
import { GameMgr } from "../../Logic/GameMgr";
import {
  type StepClock,
  settleWheelDraw,
  spinEndIndex,
  stepBySummedTime,
  WHEEL_SLOTS,
  wheelPrice,
  wheelSlotAt,
} from "../../Logic/MiniGameRules";
import { owePending, showOwedGrant } from "../../Logic/OwedGrantLedger";
import type { VKItem } from "../Common/VKItem";
import { TOAST_SHORT } from "./GuessView";

const DIAL_TYPE = 3;
const SLOT_NAME = "drawItem";
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

export class CeremonialGiftView extends GViewBase {
  items: Node[] = [];
  item: Node | null = null;
  costLabel: Label | null = null;

  _rewardArr: DialRow[] = [];
  _cast: number[] = [];
  _isStartRun = false;
  _index = 0;
  readonly _dtTime: StepClock = { sum: 0 };
  _endIndex = 0;
  /** The cycle as it stood when the running spin started (the light runs over it) and the prize it owes. */
  private _spin: { flags: number[]; drawTime: number; owed: number | null } | null = null;
  /** An ad draw's ad is running: both draw buttons and the close control wait for it. */
  private _adRunning = false;

  override onGStart(): void {
    this._rewardArr = GameMgr.dialData.getDialByType(DIAL_TYPE);
    this._cast = (GameMgr.systemConfig.value(VKDef.SYS_CONFIG_KEY.cerDrawCost) as number[] | null) ?? [];
    this.items.forEach((holder, slot) => {
      const row = this._rewardArr[slot];
      if (!this.item || !row) return;
      const drawItem = instantiate(this.item);
      drawItem.name = SLOT_NAME;
      drawItem.active = true;
      drawItem.setPosition(0, 0);
      holder.addChild(drawItem);
      this.initTextureWithData(drawItem, row);
    });
    this.initItems();
    this.showPrice();
  }

  /** Marks the won slots of the cycle and puts every light out. */
  initItems(): void {
    const flags = GameMgr.lUserData.CeremonialState;
    this.items.forEach((_holder, slot) => {
      if (flags[slot] === undefined) return;
      const drawItem = this.drawItemAt(slot);
      const mark = drawItem?.getChildByName("signBtn");
      if (mark) mark.active = flags[slot] === 1;
      this.setLight(slot, false);
    });
  }

  /** Fills a slot from the first triple of its prize. */
  initTextureWithData(drawItem: Node, row: DialRow): void {
    const first = row.award[0];
    if (!first) return;
    const [id, type, num] = first;
    const lab = drawItem.getChildByName("lab")?.getComponent("Label") as Label | null;
    const mask = drawItem.getChildByName("mask");
    const icon = mask?.getChildByName("icon") ?? null;
    if (type === ITEM_TYPE.HERO) {
      const hero = GameMgr.heroData.tryGetRaw(id);
      if (lab) {
        lab.string = hero?.name ?? "";
        lab.node.color = WHITE;
      }
      if (icon && hero) {
        this.assetImpl.spriteFrame(
          icon.getComponent("Sprite") as Sprite | null,
          `${Res.texture.hero.hero}${hero.icon}`,
        );
        icon.setScale(0.6);
      }
      const frame = drawItem.getChildByName("ui_zk")?.getComponent("Sprite") as Sprite | null;
      this.assetImpl.spriteAtlasFrame(frame, Res.texture.views.sign, "ui_jk");
    } else if (type === ITEM_TYPE.EQUIPDATA) {
      this.assetImpl.spriteAtlasFrame(
        icon?.getComponent("Sprite") as Sprite | null,
        Res.texture.views.icon,
        "icon_201",
      );
      if (lab) lab.string = String(num);
    } else if (type === ITEM_TYPE.PROP) {
      if (lab) lab.string = `X ${num}`;
      const ribbon = drawItem.getChildByName("ui_jlmb");
      if (ribbon) ribbon.active = false;
      this.putItemCell(icon, mask, first);
    }
  }

  /** The paid draw: the cycle's price in jade, or the top-up window and a toast when short. */
  startDraw(): void {
    if (this._isStartRun || this._adRunning) return;
    const price = wheelPrice(this._cast, GameMgr.lUserData.CeremonialDrawTime);
    const cost: ItemTriple = [CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, price];
    if (!GameMgr.itemMgr.testCost(cost, 1, true).enough) {
      GameMgr.uiMgr.showToast(TOAST_SHORT);
      return;
    }
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, -price]]);
    this.startSpin();
  }

  /** The ad draw: a finished ad starts a spin that counts as a draw of the cycle. */
  videoDraw(): void {
    if (this._isStartRun || this._adRunning) return;
    this._adRunning = true;
    GameMgr.sdkMgr.watchAd(
      () => {
        this._adRunning = false;
        if (this.isValid) this.startSpin();
      },
      () => {
        this._adRunning = false;
      },
      "转盘抽奖",
    );
  }

  /** The running light: one step each time the summed frame time passes a step. */
  override update(dt: number): void {
    if (!this._isStartRun || !stepBySummedTime(this._dtTime, dt)) return;
    this._index++;
    const lit = this.getDrawIndex(this._index, this._index >= this._endIndex);
    for (let slot = 0; slot < WHEEL_SLOTS; slot++) this.setLight(slot, slot === lit);
    if (this._index >= this._endIndex) this.land(lit);
  }

  getDrawIndex(index: number, isHero: boolean): number {
    const profile = GameMgr.lUserData;
    const cycle = this._spin ?? { flags: profile.CeremonialState, drawTime: profile.CeremonialDrawTime };
    return wheelSlotAt(cycle.flags, cycle.drawTime, index, isHero);
  }

  /** The close control waits while a spin or an ad draw's ad runs, so a draw once paid always lands. */
  onViewClose(): void {
    if (this._isStartRun || this._adRunning) return;
    this.onClose();
  }

  /** A spin is running. */
  get isSpinning(): boolean {
    return this._isStartRun;
  }

  /**
   * Starts a spin whose landing slot is decided now: the cycle moves on and the prize is owed in the step that
   * paid for the draw, so a close during the spin loses nothing. The light then runs over the cycle as it was.
   */
  private startSpin(): void {
    const profile = GameMgr.lUserData;
    const flags = [...profile.CeremonialState];
    const drawTime = profile.CeremonialDrawTime;
    this._endIndex = spinEndIndex(drawTime, GameRandom.next);
    const slot = wheelSlotAt(flags, drawTime, this._endIndex, true);
    const next = settleWheelDraw(flags, drawTime, slot);
    profile.CeremonialState = next.flags;
    profile.CeremonialDrawTime = next.drawTime;
    const row = this._rewardArr[slot];
    this._spin = { flags, drawTime, owed: row ? owePending(row.award) : null };
    this._index = 0;
    this._dtTime.sum = 0;
    this._isStartRun = true;
  }

  /** The spin stops on `slot`: the reward popup pays the prize owed since the spin started. */
  private land(slot: number): void {
    this._isStartRun = false;
    const owed = this._spin?.owed ?? null;
    this._spin = null;
    const row = this._rewardArr[slot];
    if (row && owed !== null) showOwedGrant(owed);
    this.initItems();
    this.showPrice();
  }

  private showPrice(): void {
    if (this.costLabel) this.costLabel.string = LCoin(wheelPrice(this._cast, GameMgr.lUserData.CeremonialDrawTime));
  }

  private drawItemAt(slot: number): Node | null {
    return this.items[slot]?.getChildByName(SLOT_NAME) ?? null;
  }

  private setLight(slot: number, on: boolean): void {
    const light = this.drawItemAt(slot)?.getChildByName("light");
    if (light) light.active = on;
  }

  /** An item cell in the slot's icon: fragments as a small portrait, other items scaled into a 60 x 60 mask. */
  private putItemCell(icon: Node | null, mask: Node | null, triple: ItemTriple): void {
    if (!icon) return;
    const fragment = GameMgr.itemData.tryGetRaw(triple[0])?.type === ITEM_TYPE.PROP;
    if (!fragment && mask) {
      mask.setContentSize(60, 60);
      mask.y = 10;
      icon.y = -5;
    }
    this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
      if (!this.isValid || !icon.isValid) return;
      const node = instantiate(prefab);
      icon.addChild(node);
      const cell = node.getComponent("VKItem") as unknown as VKItem | null;
      const F = ITEM_DETAIL_FLAG;
      if (fragment) {
        node.setScale(0.8);
        cell?.setView(new RVKItem(triple), F.BAG | F.NO_BG | F.STOREHERO);
      } else {
        cell?.setView(new RVKItem(triple), F.BAG | F.STOREHERO | F.SCALEICON | F.NO_BG);
      }
    });
  }
}

registerClass("CeremonialGiftView", CeremonialGiftView);
