// The idle collect figures of the home screen: gold and gem piles, troop figures and the ripening soldier. A
// collect flies ten icons from the figure into the matching counter of the top bar, shows the gained amount
// there and, 0.8 s later, grants the currency by one bag change. The gold and troop amounts grow with every
// collect of the run and start again at the next launch.

import { delayTime, fadeTo, sequence } from "../../../engine/actions/actionBuilders";
import { registerClass } from "../../../engine/ClassRegistry";
import type { Event } from "../../../engine/input/Event";
import { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/Node";
import type { ProgressBar } from "../../../engine/render/ProgressBar";
import { Sprite } from "../../../engine/render/Sprite";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import type { TrackEntry } from "../../../engine/skeleton/TrackEntry";
import { GameLog } from "../../Core/GameLog";
import { GCtrl } from "../../Core/GCtrl";
import { GChild } from "../../Core/GView/GChild";
import { AudioMgr } from "../../Core/Manager/AudioMgr";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { BtnCDTime } from "../Common/BtnCDTime";
import { CMsg } from "../Common/CMsg";
import { CURRENCY } from "../Common/Define";
import { modelPath, Res } from "../Common/UIResources";
import type { HeroRow } from "../Data/Static/SHeroData";
import { GameMgr } from "../Logic/GameMgr";
import { TOP_BAR_NAME } from "../Views/Common/TopUiItem";
import { calcDistance, convertBetween, flyIcons, getCirclePoints, type PointLike } from "./CoinFly";

/** The figure kinds, by the layout's `type`. */
export enum ArmKind {
  Soldier = 0,
  Gold = 1,
  Gem = 2,
  Troop = 3,
}

/** Frames a ripening soldier takes to ripen. */
const RIPEN_FRAMES = 600;
/** Frames a gold pile refuses taps after a collect. */
const GOLD_HOLD_FRAMES = 20;
/** Seconds from a collect to its grant. */
const GRANT_DELAY = 0.8;
/** Seconds a ripe soldier waits before collecting itself. */
const RIPE_WAIT = 10;
const GEM_AMOUNT = 50;
const GOLD_START = 50;
const GOLD_STEP = 25;
const GOLD_CAP = 10000;
const TROOP_START = 200;
const TROOP_STEP = 50;
const TROOP_CAP = 100000;
/** Daily task counted by every tap that passes the cool-down ("赚钱20次"). */
const TASK_EARN = 4;

/** What each kind grants, where its icons fly, how they look and sound. */
const KINDS: Record<ArmKind, { prop: number; icon: string; radius: number; scale: number; sound: string }> = {
  [ArmKind.Soldier]: { prop: 1, icon: "", radius: 200, scale: 1, sound: "shibing" },
  [ArmKind.Gold]: { prop: CURRENCY.GOLD, icon: "coinBg", radius: 100, scale: 0.5, sound: "getCoin" },
  [ArmKind.Gem]: { prop: CURRENCY.YUSHI, icon: "gemBg", radius: 80, scale: 1, sound: "getCoin" },
  [ArmKind.Troop]: { prop: CURRENCY.WHEAT, icon: "armyBg", radius: 200, scale: 1, sound: "shibing" },
};

/** The button cool-down on a button's child "ui_cd", when the layout gives it one. */
export function coolDownOf(button: Node | null | undefined): BtnCDTime | null {
  return button?.getChildByName("ui_cd")?.getComponent(BtnCDTime) ?? null;
}

/**
 * The cool-down gate of a tap: false while the tapped node's cool-down runs; otherwise restarts it (when there
 * is one) and answers true.
 */
export function passCoolDown(event: Event | null | undefined): boolean {
  const cd = coolDownOf(event?.currentTarget ?? event?.target);
  if (cd && !cd.isCDEnd()) return false;
  cd?.ontouch();
  return true;
}

export class ArmRoleScript extends GChild {
  /** Gold paid by the next gold-pile collect of the run. */
  static _addCoinNum = GOLD_START;
  /** Troops paid by the next troop-figure collect of the run. */
  static _addWheatNum = TROOP_START;

  heroNode: Node | null = null;
  skeleton: Skeleton | null = null;
  bloodBar: ProgressBar | null = null;
  toastNode: Node | null = null;
  type: ArmKind = ArmKind.Soldier;

  _propType = 1;
  _icon = "";
  _lifetime = RIPEN_FRAMES;
  _isLife = true;
  _roledata: HeroRow | null = null;
  _roleName = "";

  /** Starts a new run's amounts (a launch). */
  static resetAmounts(): void {
    ArmRoleScript._addCoinNum = GOLD_START;
    ArmRoleScript._addWheatNum = TROOP_START;
  }

  override start(): void {
    const kind = KINDS[this.type] ?? KINDS[ArmKind.Soldier];
    this._propType = kind.prop;
    this._icon = kind.icon;
    if (this.type !== ArmKind.Soldier) {
      this._lifetime = 0;
      return;
    }
    this.node.setScale(0.3);
    if (this.bloodBar) this.bloodBar.progress = 0;
  }

  override update(_dt: number): void {
    this._lifetime--;
    if (this.type !== ArmKind.Soldier || this._lifetime < 0) return;
    if (this.bloodBar) this.bloodBar.progress = 1 - this._lifetime / RIPEN_FRAMES;
    if (this._lifetime === 0) this.ripen();
  }

  /** Dresses the figure as a soldier of the hero row. */
  setRoleData(heroid: number): void {
    const row = GameMgr.heroData.tryGetRaw(heroid);
    if (!row) return;
    this._roledata = row;
    this._roleName = row.name;
    if (this.bloodBar) this.bloodBar.progress = 1;
    if (this.heroNode) this.heroNode.opacity = 255;
    const bar = this.bloodBar?.node.getChildByName("bar")?.getComponent(Sprite) ?? null;
    if (bar) this.assetImpl.spriteFrame(bar, "battleView/bar3");
    this.assetImpl.spine(modelPath(row.animation), (data) => {
      this.scheduleOnce(() => {
        const skeleton = this.skeleton;
        if (!skeleton?.isValid) return;
        skeleton.skeletonData = data;
        skeleton.setSkin(row.aniSkin);
        skeleton.setAnimation(0, row.ani[1] ?? row.ani[0], true);
      }, 0.05);
    });
  }

  isLife(): boolean {
    return this._isLife;
  }

  /** The figure's tap: counts the earn task when the cool-down lets it through, then collects when ready. */
  waitGet(event?: Event | null): void {
    if (event) {
      if (!passCoolDown(event)) return;
      GameMgr.userMgr.addDailyTaskState(TASK_EARN, 1);
    }
    if (this._lifetime > 0) return;
    this.getNow();
  }

  /** Collects at once, ready or not. */
  getNow(): void {
    if (this.type === ArmKind.Gold) this._lifetime = GOLD_HOLD_FRAMES;
    this._isLife = false;
    let target: PointLike = new Vec2(0, -500);
    const bar = UIMgr.uiRoot?.getChildByName(TOP_BAR_NAME);
    const counter = bar?.getChildByName(this._icon)?.getChildByName("coin");
    if (bar && counter) {
      target = convertBetween(counter, this.node, { x: 0, y: 0 });
      const top = bar.getComponent("TopUiItem") as unknown as {
        showProgressBar(name: string): void;
        showAddNum(num: number, type: number): void;
      } | null;
      top?.showProgressBar(this._icon);
      const amount = this.collectAmount();
      if (amount !== null) top?.showAddNum(amount, this._propType);
    }
    this.playCoinFlyAnim(10, new Vec2(0, 0), target, null, this._propType, KINDS[this.type]?.radius);
    AudioMgr.Ins().playEffect(`${Res.audio.battle}${KINDS[this.type]?.sound ?? "shibing"}`);
  }

  /** The amount the next collect of this kind pays, or null for a kind that pays none. */
  private collectAmount(): number | null {
    switch (this.type) {
      case ArmKind.Gold:
        return ArmRoleScript._addCoinNum;
      case ArmKind.Gem:
        return GEM_AMOUNT;
      case ArmKind.Troop:
        return ArmRoleScript._addWheatNum;
      default:
        return null;
    }
  }

  /** Flies the icons to `endPos` and grants the kind's currency 0.8 s after the start. */
  playCoinFlyAnim(
    count: number,
    startPos: PointLike | null,
    endPos: PointLike | null,
    callback: (() => void) | null,
    id: number,
    r = 200,
  ): void {
    if (!startPos || !endPos) return;
    if (this.type === ArmKind.Soldier) this.node.removeAllChildren(true);
    const points = getCirclePoints(r, startPos, count);
    const scale = KINDS[this.type]?.scale ?? 1;
    const [atlas, frame] =
      id === CURRENCY.GOLD
        ? [Res.texture.views.icon, "icon_101"]
        : id === CURRENCY.YUSHI
          ? [Res.texture.views.icon, "icon_100b"]
          : [Res.texture.views.mainUi, "ui_sb"];
    flyIcons(
      this,
      this.node,
      atlas,
      frame,
      points,
      startPos,
      endPos,
      { toRing: 0.15, stagger: 0.02, toTarget: 0.35 },
      scale,
    );
    this.scheduleOnce(() => {
      this.grant();
      callback?.();
    }, GRANT_DELAY);
  }

  private grant(): void {
    switch (this.type) {
      case ArmKind.Troop:
        GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.WHEAT, 3, ArmRoleScript._addWheatNum]]);
        if (ArmRoleScript._addWheatNum < TROOP_CAP) ArmRoleScript._addWheatNum += TROOP_STEP;
        this.node.removeFromParent(false);
        break;
      case ArmKind.Gold:
        GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.GOLD, 3, ArmRoleScript._addCoinNum]]);
        if (ArmRoleScript._addCoinNum < GOLD_CAP) ArmRoleScript._addCoinNum += GOLD_STEP;
        break;
      case ArmKind.Gem:
        GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.YUSHI, 3, GEM_AMOUNT]]);
        break;
      default:
        break;
    }
  }

  /** The soldier is ripe: its bubble shows then fades, it plays its first animation, and it collects itself. */
  private ripen(): void {
    const bubble = this.toastNode;
    if (bubble) {
      bubble.active = true;
      bubble.runAction(sequence(delayTime(2), fadeTo(0.2, 0)));
    }
    const first = this._roledata?.ani[0];
    if (first && this.skeleton?.skeletonData) this.skeleton.setAnimation(0, first, true);
    this.scheduleOnce(() => this.waitGet(null), RIPE_WAIT);
  }

  getCirclePoints(r: number, pos: PointLike, count: number, randomScope = 50): Vec2[] {
    return getCirclePoints(r, pos, count, randomScope);
  }

  calcDistance(a: PointLike, b: PointLike): number {
    return calcDistance(a, b);
  }

  /** Plays an animation on track 0 with an optional completion listener; logs a missing animation. */
  changeAnimation(
    actionName: string,
    loop = false,
    completeCb?: ((entry: TrackEntry) => void) | null,
    _showEffect = true,
  ): TrackEntry | undefined {
    const skeleton = this.skeleton;
    if (!skeleton) return undefined;
    if (!skeleton.findAnimation(actionName)) {
      GameLog.log(`${this._roleName}找不到动作: ${actionName}`);
      return undefined;
    }
    const entry = skeleton.setAnimation(0, actionName, loop);
    skeleton.setCompleteListener(completeCb ?? null);
    return entry ?? undefined;
  }

  /** Takes the skeleton of `heroNode`, or adds one to the figure's own node, when none is bound. */
  initSkel(): void {
    if (this.skeleton) return;
    this.skeleton = this.heroNode?.getComponent(Skeleton) ?? this.node.addComponent(Skeleton);
  }
}

registerClass("ArmRoleScript", ArmRoleScript);
