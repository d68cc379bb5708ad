// The top currency bar: the player's gold, jade and troops, refreshed on every currency change, with an add
// button per currency that offers the top-up window, the settings or return button, a pop-up of a gained amount
// and a fill on the counter that gains it. Other screens find the global bar by its node name under the UI root.

import { delayTime, fadeTo, moveTo, sequence, spawn } from "../../../../engine/actions/actionBuilders";
import { tween } from "../../../../engine/actions/Tween";
import { registerClass } from "../../../../engine/ClassRegistry";
import { Engine } from "../../../../engine/Engine";
import { Button } from "../../../../engine/input/Button";
import type { Node } from "../../../../engine/Node";
import { Label } from "../../../../engine/render/Label";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { quzAdManager } from "../../../quzSDK/manager/QuzAdManager";
import { CMsg } from "../../Common/CMsg";
import { BUFFINFO, CURRENCY } from "../../Common/Define";
import { LCoin } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { calcDistance, convertBetween, flyIcons, getCirclePoints, type PointLike } from "../../Entity/CoinFly";
import { GameMgr } from "../../Logic/GameMgr";
import { HangPage } from "../Home/HangPage";

/** The node name of the global bar under the UI root. */
export const TOP_BAR_NAME = "TopUiItem";
/** Design units between the top edge and the bar's centre. */
const TOP_OFFSET = 39;
/** Width of a counter's fill when full. */
const FILL_WIDTH = 130;

/** A coin flight's record: the currency that flies. */
export interface CurrencyAnim {
  id: number;
}

/** The global bar under the UI root, or null. */
export function findTopBar(): Node | null {
  return UIMgr.uiRoot?.getChildByName(TOP_BAR_NAME) ?? null;
}

/** The troops the bar shows: the base troops, the user's troop bonus and the bag's troops. */
export function troopFigure(): number {
  const base = Number(GameMgr.systemConfig.value("basicsWheat") ?? 0);
  const buff = GameMgr.lUserData.getUserBuff(BUFFINFO.InitBattlefieldRes);
  return base + buff + (GameMgr.RBagData.getMegreItems(CURRENCY.WHEAT, 3).num ?? 0);
}

/** The bar's y under the position rule, for a frame of `frame` over a design of `design`. */
export function topBarY(frame: { width: number; height: number }, design: { width: number; height: number }): number {
  const scale = frame.width / frame.height <= 0.5625 ? frame.width / design.width : frame.height / design.height;
  const y = frame.height / scale / 2 - TOP_OFFSET;
  return y - (frame.height / frame.width > 2 ? 120 : 55);
}

export class TopUiItem extends GChild {
  lb_coin: Label | null = null;
  lb_gem: Label | null = null;
  lb_army: Label | null = null;
  coin: Node | null = null;
  gem: Node | null = null;
  armyBg: Node | null = null;
  setting: Node | null = null;
  exitBtn: Node | null = null;
  addLable: Node | null = null;

  override onGLoad(): void {
    this.init();
    GCtrl.ES.on(CMsg.client.bag.onCurrencyChange, this, (self) => self.init(), PRIORITY_VIEW);
    GCtrl.ES.on(CMsg.client.view.onViewChange, this, (self) => self.onViewChange(), PRIORITY_VIEW);
  }

  override onGStart(..._args: unknown[]): void {
    this.initPositiony();
  }

  /** Writes the three figures and makes the holders tappable. */
  init(): void {
    const bag = GameMgr.RBagData;
    if (this.lb_coin) this.lb_coin.string = LCoin(bag.getMegreItems(CURRENCY.GOLD, 3).num ?? 0);
    if (this.lb_gem) this.lb_gem.string = LCoin(bag.getMegreItems(CURRENCY.YUSHI, 3).num ?? 0);
    if (this.lb_army) this.lb_army.string = LCoin(troopFigure());
    for (const holder of [this.coin, this.gem, this.armyBg]) {
      const button = holder?.getComponent(Button);
      if (button) button.interactable = true;
    }
  }

  initPositiony(): void {
    const engine = Engine.current;
    this.node.y = topBarY(engine.frameSize, engine.designSize);
  }

  /** The settings button on the main page, the return button on the other pages (global bar only). */
  onViewChange(): void {
    const hang = this.node.getComponent(HangPage);
    if (!hang) return;
    const win = hang.getCurWin();
    const onPage = [VIEW_ID.storePage, VIEW_ID.heroPage, VIEW_ID.squadPage, VIEW_ID.recruitPage].includes(win ?? -1);
    if (onPage || win === VIEW_ID.home) {
      if (this.setting) this.setting.active = !onPage;
      if (this.exitBtn) this.exitBtn.active = onPage;
    }
  }

  addCoin(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.currencyFrame, [CURRENCY.GOLD, 3, 1], 1);
  }

  addYuSi(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.currencyFrame, [CURRENCY.YUSHI, 3, 1], 1);
  }

  addArmy(): void {
    const troops = Number(GameMgr.systemConfig.value("forageUp") ?? 0);
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.currencyFrame, [CURRENCY.WHEAT, 3, troops], 1);
  }

  onSetClick(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.setting);
  }

  /** The return button: back to the main page. */
  return(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.mainPage);
  }

  /**
   * A copy's return button: shows the global bar again and takes the panel this copy sits in off the scene.
   * The panel is destroyed as well, since every open makes a new one: a panel only taken off would stay in
   * memory with its bus listeners.
   */
  returndel(): void {
    const global = findTopBar();
    if (global) global.active = true;
    const panel = this.node.parent;
    if (!panel) return;
    panel.removeFromParent(false);
    panel.destroy();
  }

  clearData(): void {
    quzAdManager.showAppMessage();
  }

  /** "+num" rises and fades over the counter of the currency. */
  showAddNum(num: number, type: number): void {
    const node = this.addLable;
    if (!node) return;
    const label = node.getComponent(Label);
    if (label) label.string = `+${num}`;
    node.y = -35;
    const holder =
      type === CURRENCY.WHEAT
        ? this.armyBg
        : type === CURRENCY.GOLD
          ? this.coin
          : type === CURRENCY.YUSHI
            ? this.gem
            : null;
    if (holder) node.x = holder.x;
    node.active = true;
    node.stopAllActions();
    node.opacity = 0;
    node.runAction(sequence(fadeTo(0.1, 255), delayTime(0.5), spawn(moveTo(0.5, node.x, 0), fadeTo(0.5, 0))));
  }

  /** The fill of the counter `name` grows to full in 1 s and is emptied 0.1 s later. */
  showProgressBar(name: string): void {
    const fill = this.node.getChildByName(name)?.getChildByName("ui_rjd");
    if (!fill) return;
    tween(fill)
      .to(1, { width: FILL_WIDTH })
      .delay(0.1)
      .call(() => {
        fill.width = 0;
      })
      .start();
  }

  /** Flies 15 coins from the bar's origin to the global bar's counter of the currency. */
  change(anim: CurrencyAnim): void {
    const holder = anim.id === CURRENCY.GOLD ? "coinBg" : anim.id === CURRENCY.YUSHI ? "gemBg" : null;
    const target = holder ? findTopBar()?.getChildByName(holder)?.getChildByName("coin") : null;
    if (!target) return;
    const end = convertBetween(target, this.node, { x: 0, y: 0 });
    this.playAnimation({ x: 0, y: 0 }, end, () => {}, anim);
  }

  playAnimation(startPos: PointLike, endPos: PointLike, callback: () => void, anim: CurrencyAnim): void {
    this.playCoinFlyAnim(15, startPos, endPos, callback, anim);
  }

  playCoinFlyAnim(
    count: number,
    startPos: PointLike,
    endPos: PointLike,
    callback: () => void,
    anim: CurrencyAnim,
    r = 50,
  ): void {
    const frame = anim.id === CURRENCY.GOLD ? "icon_101" : "icon_100";
    const points = getCirclePoints(r, startPos, count);
    flyIcons(this, this.node, Res.texture.views.icon, frame, points, startPos, endPos, {
      toRing: 0.5,
      stagger: 0.01,
      toTarget: 1,
    });
    this.scheduleOnce(callback, 1.5);
  }

  calcDistance(a: PointLike, b: PointLike): number {
    return calcDistance(a, b);
  }

  /** A compact figure: thousands with one decimal and "K" above 10000, ten-thousands and "W" above 10000000. */
  unitNumStr(num: number): string {
    if (num > 10000000) return `${(Math.floor(num / 1000) / 10).toFixed(1)}W`;
    if (num > 10000) return `${(Math.floor(num / 100) / 10).toFixed(1)}K`;
    return String(num);
  }
}

registerClass("TopUiItem", TopUiItem);
