// The red-dot manager: keeps one on/off value per notification mask, works each value out from the player-data
// rules, and shows or hides the dots that screens bound to the masks. Work waits in two queues (masks to check,
// masks whose dots need a refresh) and is done one check and one refresh per 100 ms host-timer tick, only while
// something waits. Screens also show a dot on a node of their own with `setRPointView`, without a mask.

import { fadeTo, repeatForever, sequence } from "../../../engine/actions/actionBuilders";
import { Animation } from "../../../engine/anim/Animation";
import { WrapMode } from "../../../engine/anim/AnimationClip";
import type { SkeletonData } from "../../../engine/assets/SkeletonData";
import { Engine } from "../../../engine/Engine";
import { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/render/Sprite";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { CMsg } from "../../Game/Common/CMsg";
import { RedpointEffect, RedpointPos, RPointMask, rPointMasks } from "../../Game/Common/Define";
import { type GameRegistry, gm } from "../../Game/Logic/GameRegistry";
import { INVALID_VALUE, PRIORITY_VIEW } from "../CoreDefine";
import { ObjectWrap } from "../FrameEx/ObjectWrap";
import { GameLog } from "../GameLog";
import { GCtrl } from "../GCtrl";
import type { GParam } from "../GEvent/GParam";
import { GLoader } from "../GLoader/GLoader";

/** Time between two ticks of the queues. */
const TICK_MS = 100;
/** The node name of the dot child that `RUNNING` and `REDPOINT` add under the node they mark. */
export const RED_POINT_NAME = "red_point";
/** The running-light frames: "anniu0000" to "anniu0008" of the button atlas, played as "effect". */
const RUNNING_ATLAS = "anis/frames/btnAni";
const RUNNING_CLIP = "effect";
const RUNNING_PREFIX = "anniu";
const RUNNING_DIGITS = 4;
const RUNNING_Y = 12.5;
/** The red-dot skeleton: "gth" played once, then again 1.5 s after each play ends, at 0.7 speed. */
const RED_SKELETON = "spine/views/red/gth";
const RED_ANIMATION = "gth";
const RED_REPEAT_DELAY = 1.5;
const RED_TIME_SCALE = 0.7;
/** The blink: opacity down to 51 over a second and back to full over a second. */
const BLING_LOW = 51;
const BLING_SECONDS = 1;
/** Treasury chests by their mask. */
const BOX_BY_MASK: Readonly<Partial<Record<RPointMask, number>>> = {
  [RPointMask.RPM_Box_Baiyin]: 1,
  [RPointMask.RPM_Box_Huangjin]: 2,
  [RPointMask.RPM_Box_Zhuanshu]: 3,
};

/** What "CMsg.rPoint.valueSetting" carries. */
export interface RedPointSetting {
  mask: number;
  value: boolean;
  forceStop?: boolean;
}

/** Where a dot goes: a path below the target, a node, or nothing for the target itself. */
export type RedPointPath = string | Node | null | undefined;

/** One dot a screen binds to masks: on while any of its masks is on. */
export interface RedPointBinding {
  mask: number[];
  subPath?: RedPointPath;
  effectType: RedpointEffect;
  posType?: RedpointPos | null;
  cb?: ((node: Node) => void) | null;
}

/**
 * Whether a mask is on by the player-data rules. `RPM_Have_Sync` is always on; `RPM_Client` and masks no rule
 * knows are off, and so is the recruit chest when its table row is missing.
 */
export function checkRedPointMask(mask: number, data: GameRegistry = gm()): boolean {
  switch (mask) {
    case RPointMask.RPM_Vip_Frist:
      return data.userMgr.checkVipRedPoint(true);
    case RPointMask.RPM_Vip_Daily:
      return data.userMgr.checkVipRedPoint(false);
    case RPointMask.RPM_Office:
      return data.userMgr.checkOfficeRedPoint();
    case RPointMask.RPM_Sign:
      return data.userMgr.checkSignRedPoint();
    case RPointMask.RPM_Tower:
      return data.userMgr.checkTowerRewardTime();
    case RPointMask.RPM_Go_To_Battle:
      return data.heroMgr.checkHaveHeroCanGotoBattle();
    case RPointMask.RPM_Hero_UnLock:
      return data.heroMgr.checkHaveHeroUnlockByChip();
    case RPointMask.RPM_Hero_LvUp:
      return data.heroMgr.checkHavaHeroCanGrow(false);
    case RPointMask.RPM_Hero_Tupo:
      return data.heroMgr.checkHavaHeroCanGrow(true);
    case RPointMask.RPM_Hero_AddStar:
      return data.heroMgr.checkHavaHeroCanAddStar();
    case RPointMask.RPM_Have_Base:
      return data.heroMgr.checkHavaHeroCanWear();
    case RPointMask.RPM_Have_Sync:
      return true;
    case RPointMask.RPM_Have_LvUp:
      return data.itemMgr.checkHaveEquipCanLv();
    case RPointMask.RPM_Box_Baiyin:
    case RPointMask.RPM_Box_Huangjin:
    case RPointMask.RPM_Box_Zhuanshu:
      return data.itemMgr.checkHaveBoxCanOpen(BOX_BY_MASK[mask as RPointMask] as number);
    case RPointMask.RPM_Box_Receive: {
      const profile = data.lUserData;
      const row = data.addDialData.tryGetRaw(profile.addDial);
      return !!row && profile.recruitCtrl >= row.needNext;
    }
    case RPointMask.RPM_Task_Receive:
      return data.userMgr.checTaskReceive();
    default:
      return false;
  }
}

/** Appends `value` unless the list holds it already; true when it was added. */
function pushOnce<T>(list: T[], value: T): boolean {
  if (list.includes(value)) return false;
  list.push(value);
  return true;
}

/** Whether two bindings put the same dot on the same masks. */
function sameBinding(a: RedPointBinding, b: RedPointBinding): boolean {
  if (a === b) return true;
  if (a.effectType !== b.effectType || (a.posType ?? null) !== (b.posType ?? null)) return false;
  if ((a.subPath || null) !== (b.subPath || null) || (a.cb ?? null) !== (b.cb ?? null)) return false;
  return a.mask.length === b.mask.length && a.mask.every((mask, i) => mask === b.mask[i]);
}

function removeValue<T>(list: T[], value: T): void {
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
}

export class RedPointLogicMgr extends ObjectWrap {
  private static _ins: RedPointLogicMgr | null = null;

  /** On or off by mask; a mask never set counts as off. */
  private maskValues = new Map<number, boolean>();
  /** Masks waiting for their check, oldest first. */
  private checkQueue: number[] = [];
  /** Masks whose bound dots wait for a refresh, oldest first. */
  private visitQueue: number[] = [];
  /** Binding records by the target node's id, in the order they were made. */
  private bindings = new Map<string, RedPointBinding[]>();
  /** Target nodes by mask, each at most once. */
  private targets = new Map<number, Node[]>();
  private updateTimer = INVALID_VALUE;
  /** The engine whose host timers run the tick. */
  private timerEngine: Engine | null = null;
  /** The dot each node was last told to show or hide, so a picture arriving late obeys the latest call. */
  private readonly dotWanted = new WeakMap<Node, boolean>();

  static ins(): RedPointLogicMgr {
    if (!RedPointLogicMgr._ins) RedPointLogicMgr._ins = new RedPointLogicMgr();
    return RedPointLogicMgr._ins;
  }

  /** Stops the manager and forgets it; the next `ins` makes a fresh one. */
  static reset(): void {
    RedPointLogicMgr._ins?.loginOut();
    RedPointLogicMgr._ins = null;
  }

  /** Starts the manager: listens to the settings, bag changes and hero gains, and checks every mask. */
  initGame(): void {
    this.initEvent();
    this.maskValues = new Map();
    this.checkQueue = [];
    this.visitQueue = [];
    this.bindings = new Map();
    this.targets = new Map();
    this.stopUpdate();
    this.checkQueue.push(...rPointMasks());
    this.checkState();
  }

  private initEvent(): void {
    GCtrl.ES.off(this);
    GCtrl.ES.on(
      CMsg.rPoint.valueSetting,
      this,
      (self, param: GParam<RedPointSetting> | null) => self.onCMSGRPValueSetting(param?.get?.() ?? null),
      PRIORITY_VIEW,
    );
    GCtrl.ES.on(CMsg.client.bag.onBagItemChange, this, (self) => self.updateState(), PRIORITY_VIEW);
    GCtrl.ES.on(CMsg.client.hero.onAddHero, this, (self) => self.updateState(), PRIORITY_VIEW);
  }

  /** Queues every mask that is not waiting already for a check. */
  updateState(): void {
    for (const mask of rPointMasks()) pushOnce(this.checkQueue, mask);
    this.checkState();
  }

  /**
   * Binds dots on the target (or below it) to masks; each dot is set at once to its masks' state. A binding that
   * repeats one the target already holds (the home window binds its buttons at every start) is not kept twice,
   * so a long session does not pile up copies that every refresh would walk.
   */
  on(target: Node, records: RedPointBinding[]): void {
    let list = this.bindings.get(target.uuid);
    if (!list) {
      list = [];
      this.bindings.set(target.uuid, list);
    }
    for (const record of records) {
      if (list.some((held) => sameBinding(held, record))) {
        this.showRecord(target, record, this.getMaskRedpointState(record.mask));
        continue;
      }
      list.push(record);
      for (const mask of record.mask) {
        let nodes = this.targets.get(mask);
        if (!nodes) {
          nodes = [];
          this.targets.set(mask, nodes);
        }
        pushOnce(nodes, target);
      }
      this.showRecord(target, record, this.getMaskRedpointState(record.mask));
    }
  }

  /** Forgets the target's bindings. */
  off(target: Node): void {
    const list = this.bindings.get(target.uuid);
    if (!list) return;
    for (const record of list) {
      for (const mask of record.mask) {
        const nodes = this.targets.get(mask);
        if (!nodes) continue;
        removeValue(nodes, target);
        if (nodes.length === 0) this.targets.delete(mask);
      }
    }
    this.bindings.delete(target.uuid);
  }

  /** Stops the manager. The mask values stay until the next start. */
  loginOut(): void {
    this.stopUpdate();
    GCtrl.ES.off(this);
    this.checkQueue = [];
    this.visitQueue = [];
    this.bindings = new Map();
    this.targets = new Map();
  }

  /** Forces the mask on (`value` true), or asks for its check again (false); `forceStop` stores false as is. */
  sendValueSettingMsg(mask: number, value: boolean, forceStop = false): void {
    GCtrl.ES.emit(CMsg.rPoint.valueSetting, GCtrl.param<RedPointSetting>({ mask, value, forceStop }));
  }

  sendValuesSettingMsgs(masks: readonly number[], value: boolean, forceStop = false): void {
    for (const mask of masks) this.sendValueSettingMsg(mask, value, forceStop);
  }

  /** The registry's timed check; the masks need no timed work. */
  timingCheck(_seconds?: number): void {}

  onCMSGRPValueSetting(setting: RedPointSetting | null): void {
    if (!setting || typeof setting.mask !== "number") return;
    const { mask } = setting;
    if (setting.value === true) {
      removeValue(this.checkQueue, mask);
      if (this.maskValues.get(mask) === true) return;
      this.maskValues.set(mask, true);
      if (pushOnce(this.visitQueue, mask)) this.checkState();
    } else if (setting.forceStop === true) {
      removeValue(this.checkQueue, mask);
      this.maskValues.set(mask, false);
      if (pushOnce(this.visitQueue, mask)) this.checkState();
    } else {
      pushOnce(this.checkQueue, mask);
      this.checkState();
    }
  }

  /** Runs the tick while a queue holds a mask, and no timer otherwise. */
  checkState(): void {
    const waiting = this.checkQueue.length > 0 || this.visitQueue.length > 0;
    if (waiting && this.updateTimer === INVALID_VALUE) this.startUpdate();
    else if (!waiting && this.updateTimer !== INVALID_VALUE) this.stopUpdate();
  }

  private startUpdate(): void {
    const engine = Engine.current;
    this.timerEngine = engine;
    this.updateTimer = engine.timers.setInterval(() => this.update(), TICK_MS);
  }

  private stopUpdate(): void {
    if (this.updateTimer !== INVALID_VALUE) this.timerEngine?.timers.clearInterval(this.updateTimer);
    this.updateTimer = INVALID_VALUE;
    this.timerEngine = null;
  }

  /** One tick: one check, one refresh. */
  update(): void {
    this.updateCheck();
    this.updateVisit();
    this.checkState();
  }

  /** Works out the oldest waiting mask; a changed value queues its dots for a refresh. */
  updateCheck(): void {
    const mask = this.checkQueue.shift();
    if (mask === undefined) return;
    let value = false;
    try {
      value = checkRedPointMask(mask);
    } catch (error) {
      // Broken player data must not stop the other masks: this one counts as off.
      GameLog.error(`red dot: the check of mask ${mask} failed:`, (error as Error)?.message ?? error);
    }
    if (value === (this.maskValues.get(mask) === true)) return;
    this.maskValues.set(mask, value);
    pushOnce(this.visitQueue, mask);
  }

  /** Shows or hides the dots bound to the oldest mask waiting for a refresh; destroyed targets are dropped. */
  updateVisit(): void {
    const mask = this.visitQueue.shift();
    if (mask === undefined) return;
    const value = this.maskValues.get(mask) === true;
    const nodes = this.targets.get(mask);
    if (!nodes) return;
    const gone: Node[] = [];
    for (const target of nodes) {
      if (!target.isValid) {
        gone.push(target);
        continue;
      }
      const records = this.bindings.get(target.uuid);
      if (!records) continue;
      for (const record of records) {
        if (!record.mask.includes(mask)) continue;
        this.showRecord(target, record, value || this.getMaskRedpointState(record.mask));
      }
    }
    for (const target of gone) this.off(target);
  }

  private showRecord(target: Node, record: RedPointBinding, value: boolean): void {
    this.setRPointView(target, record.subPath, value, record.effectType, record.posType, record.cb);
  }

  /**
   * Shows or hides one dot: on the node at `subPath` below `parent` (a path), on `subPath` itself (a node), or
   * on `parent` (nothing). `BLING` blinks the node; `RUNNING` and `REDPOINT` show a "red_point" child, made
   * the first time it is shown. `cb` hears the node when a dot is shown (for a new child, as its load starts).
   */
  setRPointView(
    parent: Node | null,
    subPath: RedPointPath,
    value: boolean,
    effectType: RedpointEffect,
    posType?: RedpointPos | null,
    cb?: ((node: Node) => void) | null,
  ): void {
    const node = subPath instanceof Node ? subPath : subPath ? (parent?.getChildByPath(subPath) ?? null) : parent;
    if (!node?.isValid) return;
    if (effectType === RedpointEffect.BLING) {
      node.stopAllActions();
      if (value) {
        node.runAction(repeatForever(sequence(fadeTo(BLING_SECONDS, BLING_LOW), fadeTo(BLING_SECONDS, 255))));
      } else {
        node.opacity = 255;
      }
    } else {
      this.dotWanted.set(node, value);
      const dot = node.getChildByName(RED_POINT_NAME);
      if (!value) {
        if (dot) dot.active = false;
        return;
      }
      if (dot) {
        dot.active = true;
        return;
      }
      if (effectType === RedpointEffect.RUNNING) this.addRunningDot(node);
      else this.addRedDot(node, posType);
    }
    cb?.(node);
  }

  /** On if any of the masks is on. */
  getMaskRedpointState(masks: readonly number[]): boolean {
    for (const mask of masks) if (this.maskValues.get(mask) === true) return true;
    return false;
  }

  /** A dot picture that arrives makes the dot only on a live node that has none and was last told to show one. */
  private dotStillWanted(node: Node): boolean {
    return node.isValid && !node.getChildByName(RED_POINT_NAME) && this.dotWanted.get(node) === true;
  }

  /** The running light: the button atlas's "effect" frames in a loop, just above the node's anchor. */
  private addRunningDot(node: Node): void {
    GLoader.loadVKAniClip(RUNNING_ATLAS, RUNNING_CLIP, RUNNING_PREFIX, RUNNING_DIGITS, (clip) => {
      if (!this.dotStillWanted(node)) return;
      const dot = new Node(RED_POINT_NAME);
      dot.setAnchorPoint(0.5, 0.5);
      dot.setPosition(0, RUNNING_Y);
      dot.addComponent(Sprite);
      const player = dot.addComponent(Animation) as Animation;
      clip.wrapMode = WrapMode.Loop;
      player.addClip(clip);
      node.addChild(dot);
      player.play(clip.name);
    });
  }

  /** The red mark: the skeleton near the node's top-right corner, replayed 1.5 s after each play. */
  private addRedDot(node: Node, posType: RedpointPos | null | undefined): void {
    GLoader.spine(RED_SKELETON, (data: SkeletonData) => {
      if (!this.dotStillWanted(node)) return;
      const dot = new Node(RED_POINT_NAME);
      dot.setAnchorPoint(0.5, 0.5);
      dot.setScale(1);
      const right = node.width * (1 - node.anchorX);
      const top = node.height * (1 - node.anchorY);
      if (posType === RedpointPos.Main) dot.setPosition(right, top - 40);
      else if (posType === RedpointPos.right) dot.setPosition(right - 20, top - 40);
      else dot.setPosition(right - 15, top - 30);
      const skeleton = dot.addComponent(Skeleton) as Skeleton;
      skeleton.premultipliedAlpha = false;
      skeleton.timeScale = RED_TIME_SCALE;
      skeleton.skeletonData = data;
      node.addChild(dot);
      skeleton.setAnimation(0, RED_ANIMATION, false);
      skeleton.setCompleteListener(() => {
        skeleton.addAnimation(0, RED_ANIMATION, false, RED_REPEAT_DELAY);
      });
    });
  }

  // ---- for tests and the developer console ----

  /** Masks waiting for a check, oldest first. */
  get pendingChecks(): readonly number[] {
    return this.checkQueue;
  }

  /** The binding records a target holds, in the order they were made. */
  bindingsOf(target: Node): readonly RedPointBinding[] {
    return this.bindings.get(target.uuid) ?? [];
  }

  /** Masks waiting for a refresh, oldest first. */
  get pendingVisits(): readonly number[] {
    return this.visitQueue;
  }

  get isTicking(): boolean {
    return this.updateTimer !== INVALID_VALUE;
  }
}
