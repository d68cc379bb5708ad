// The tutorial overlay on the node "GudieRoot". For each step the controller hands it, it waits until the loader
// has been idle for ten frames, finds the step's node by its full path (parked off screen while the node is
// missing or switched off), cuts the mask to the node, points the hand at it, shows the talk bubble, and takes
// every touch on its touch layer, replaying only the expected one on the real control. The page mask of the UI
// factory also fills `text` and `talkNode` of this prefab. The overlay takes no asset scope of its own.

import { callFunc, delayTime, sequence } from "../../../engine/actions/actionBuilders";
import type { SkeletonData } from "../../../engine/assets/SkeletonData";
import { registerClass } from "../../../engine/ClassRegistry";
import { Engine } from "../../../engine/Engine";
import { Button } from "../../../engine/input/Button";
import { EventHandler } from "../../../engine/input/EventHandler";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { Vec2 } from "../../../engine/math/Vec2";
import { Node, NodeEventType } from "../../../engine/Node";
import { Mask, MaskType } from "../../../engine/render/Mask";
import type { RichText } from "../../../engine/render/RichText";
import { Sprite } from "../../../engine/render/Sprite";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { Slider } from "../../../engine/ui/Slider";
import { Toggle } from "../../../engine/ui/Toggle";
import { INVALID_VALUE } from "../../Core/CoreDefine";
import { GDrag } from "../../Core/FrameEx/GDrag";
import { GLongTouch } from "../../Core/FrameEx/GLongTouch";
import { GameLog } from "../../Core/GameLog";
import { GCtrl } from "../../Core/GCtrl";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import { GComponent } from "../../Core/GView/GComponent";
import type { GListView } from "../../Core/GView/GListView";
import { IrregularTrigger } from "../../Core/GView/IrregularTrigger";
import type { GuideStepRow } from "../Data/Static/SGuideStepData";

/** Idle loader frames waited before each step's first search. */
export const WAIT_LOAD_TIMES = 10;
/** The overlay root's x while it is parked off screen. */
export const PARKED_X = -10000;
/** The hand's skeleton and its looping animation. */
export const HAND_SKELETON = "dragon/yd";
const HAND_ANIMATION = "animation";
/** The rows of rewards a result window shows, which the talk box keeps clear of. */
const REWARD_ROWS_NAME = "rewardLayer";
/** Space between the talk box and the target it moves beside. */
const TALK_GAP = 12;
/** Tag of the action that brings the overlay back after a step's hidden time. */
const SHOW_ACTION_TAG = 0x6d1d;
/**
 * Seconds a step may point at a target that cannot take its tap (a blank cell, or a control missing or switched
 * off while its window is open) before its chain is given up: the player is never left in the tutorial.
 */
export const STRANDED_SECONDS = 3;

/**
 * A control that can tell it has nothing to do on a tap (a blank list cell). The overlay does not count a tap on
 * such a target as the step's, and gives the chain up when the target stays so.
 */
export interface GuidedTapTaker {
  canTakeGuidedTap(): boolean;
}

/** Step types: how a step is shown and which touch answers it (the controller declares the same values). */
enum StepType {
  Dialog = 0,
  Click = 2,
  Slide = 3,
  Drag = 4,
  ListItemClick = 5,
  NodeMove = 6,
}

/** A node that holds a virtual list on itself. */
interface ListHolder {
  _list?: GListView | null;
}

const scratchWorld = new Vec2();
const scratchLocal = new Vec2();
const scratchGoal = new Vec2();

export class GuideComponent extends GComponent {
  /** Shown while a step is displayed; a touch must start inside its box. */
  chipNode: Node | null = null;
  /** The touch layer that receives every touch on the overlay. */
  touchNode: Node | null = null;
  /** The step's words. */
  text: RichText | null = null;
  /** The talk bubble; its optional child "contiue" is the tap-to-go-on hint. */
  talkNode: Node | null = null;
  /** Carries the mask cut to the target; the dimmed screen around it hangs under it. */
  maskShader: Node | null = null;
  /** A teaching panel the prefab carries; the overlay leaves it alone. */
  teachNode: Node | null = null;

  /** Set by the controller; called once per finished step with the step's delay in ms. */
  nextCallBack: ((delayTime: number) => void) | null = null;
  /** Set by the controller; called once when the step's target stayed unable to take its tap. */
  strandedCallBack: (() => void) | null = null;
  /**
   * Set by the controller; asked, while the step waits for a control on a page of the home window, to bring that
   * page forward. Answers whether the matter is settled (the page stands, or was brought), so it is asked until
   * then and never again in the step.
   */
  homePageCallBack: ((pageName: string) => boolean) | null = null;

  _configure: GuideStepRow | null = null;
  _target: Node | null = null;
  _waitLoadTimes = INVALID_VALUE;
  _handSk: Node | null = null;
  _fixPoint: Vec2 | null = null;
  _touchStart = false;
  _startPoint: Vec2 | null = null;
  /** Seconds the current step has pointed at a target that cannot take its tap. */
  _strandedSeconds = 0;
  /** True during a step's hidden time: the overlay is invisible and holds every touch back. */
  _holdingTouches = false;
  /** The names along the path of the window or list holding the step's target, split once per step. */
  private _holderNames: string[] = [];
  /** The home window's page the target lies on, until the page is settled; null for other targets. */
  private _homePage: string | null = null;
  /** The next step's target when it lies in the same window as this step's, else "". */
  private _followingPath = "";
  /** The step's window was seen open while its target was missing. */
  private _holderSeen = false;

  // ---- Set-up ----

  override __onLoad(): void {
    const layer = this.touchNode;
    if (!layer) return;
    layer.on(NodeEventType.TOUCH_START, this.onMaskTouchStart, this);
    layer.on(NodeEventType.TOUCH_MOVE, this.onMaskTouchMove, this);
    layer.on(NodeEventType.TOUCH_END, this.onMaskTouchEnd, this);
    layer.on(NodeEventType.TOUCH_CANCEL, this.onMaskTouchCancel, this);
  }

  /** The overlay holds no asset scope, so there is nothing to release. */
  override onDestroy(): void {
    this.__onDestroy();
  }

  // ---- Steps ----

  /**
   * Shows `step`. `followingPath` is the target of the chain's next step: when this step's control is switched
   * off in its open window while that one is on beside it (a loss shows no "next level", only its own button),
   * the step is passed over to it.
   */
  setConfigure(step: GuideStepRow, followingPath = ""): void {
    this._configure = step;
    this._target = null;
    this._fixPoint = null;
    this._touchStart = false;
    this._strandedSeconds = 0;
    this._holderNames = hasPath(step) ? step.path.split("/").slice(0, -1) : [];
    this._homePage = hasPath(step) ? homePageOf(step.path) : null;
    this._followingPath = hasPath(step) && holderOf(followingPath) === holderOf(step.path) ? followingPath : "";
    this._holderSeen = false;
    const size = GCtrl.winSize;
    this.maskShader?.setContentSize(size.width, size.height);
    this._waitLoadTimes = 0;
  }

  /** Drops the current step without reporting it (the controller ends its chain). */
  clearStep(): void {
    this._target = null;
    this._configure = null;
    this._waitLoadTimes = INVALID_VALUE;
    this.destroyHand();
    this._fixPoint = null;
    if (this.talkNode) this.talkNode.active = false;
    this.hidMask();
  }

  override update(dt: number): void {
    const step = this._configure;
    if (!step) return;
    if (this._waitLoadTimes >= 0) {
      if (GAssetImpl.isLoading()) return;
      this._waitLoadTimes += 1;
      if (this._waitLoadTimes < WAIT_LOAD_TIMES) return;
      this._waitLoadTimes = INVALID_VALUE;
      if (!hasPath(step)) this.showMessage();
    }
    if (!hasPath(step)) return;
    const target = this._target;
    if (target) {
      if (target.isValid) {
        this.setTarget(target);
        // A target whose window went aside (a full window over it) is waited for, as one not shown yet is.
        this.countStranded(target.activeInHierarchy ? !canTakeTap(target) : this.holderShown(), dt);
        return;
      }
      // The target went away under the step: search again, parked off screen.
      this._target = null;
      this.destroyHand();
      this.hidMask();
    }
    const found = Engine.current.find(step.path);
    if (!found?.isValid || !found.active || !found.activeInHierarchy) {
      this.park();
      const holderShown = this.holderShown();
      if (holderShown && found?.isValid && !found.active && this.followingShown()) {
        GameLog.log(`GuideComponent: step ${step.stepId} passes to the next: ${step.path} is off`);
        this.next(0);
        return;
      }
      if (this._homePage !== null && this.homePageCallBack?.(this._homePage)) this._homePage = null;
      if (holderShown) this._holderSeen = true;
      else if (this._holderSeen && !this.holderExists()) {
        // The window was left without the control ever showing: nothing will bring it back.
        this.strandedCallBack?.();
        return;
      }
      // Waiting for a window to open is no fault; a window open without the control is.
      this.countStranded(holderShown, dt);
      return;
    }
    this.showOn(found);
    this.countStranded(!canTakeTap(found), dt);
  }

  /** Counts the time the step's target cannot act; at the limit the controller gives the chain up. */
  private countStranded(stuck: boolean, dt: number): void {
    if (!stuck || GAssetImpl.isLoading()) {
      this._strandedSeconds = 0;
      return;
    }
    this._strandedSeconds += dt;
    if (this._strandedSeconds >= STRANDED_SECONDS) this.strandedCallBack?.();
  }

  private holderShown(): boolean {
    return this.holderNode()?.activeInHierarchy === true;
  }

  /** Whether the step's window is still in the scene, shown or set aside under another. */
  private holderExists(): boolean {
    return this.holderNode()?.isValid === true;
  }

  private holderNode(): Node | null {
    // Walked name by name each frame, so the check makes no strings.
    const names = this._holderNames;
    if (names.length === 0) return null;
    let node: Node | null = Engine.current.scene;
    for (let i = 0; i < names.length && node; i++) node = node.getChildByName(names[i]);
    return node;
  }

  /** Whether the next step's control stands shown in this step's window. */
  private followingShown(): boolean {
    if (!this._followingPath) return false;
    const node = Engine.current.find(this._followingPath);
    return !!node?.isValid && node.activeInHierarchy && canTakeTap(node);
  }

  private showOn(found: Node): void {
    const step = this._configure;
    if (!step) return;
    const root = this.node;
    root.stopActionByTag(SHOW_ACTION_TAG);
    root.x = 0;
    if (step.time > 0) {
      // Hidden for the step's time over a window that is still coming in; a tap meanwhile is held back, so it
      // can neither reach the real control nor end the step unseen.
      root.opacity = 0;
      this._holdingTouches = true;
      const back = root.runAction(
        sequence(
          delayTime(step.time / 1000),
          callFunc(() => this.endHiddenTime()),
        ),
      );
      back.setTag(SHOW_ACTION_TAG);
    } else {
      this.endHiddenTime();
    }
    this.showMask();
    this.setTarget(found);
    this.showMessage();
  }

  private park(): void {
    this.node.stopActionByTag(SHOW_ACTION_TAG);
    this.endHiddenTime();
    this.node.x = PARKED_X;
  }

  private endHiddenTime(): void {
    this.node.opacity = 255;
    this._holdingTouches = false;
  }

  /** Places the mask and the hand for the current step over `node`; runs every frame once the target is known. */
  setTarget(node: Node): void {
    const step = this._configure;
    if (!step || !node.isValid) return;
    this._target = node;
    switch (step.type) {
      case StepType.Drag:
        this.placeDrag(node, step);
        return;
      case StepType.ListItemClick: {
        const list = (node as unknown as ListHolder)._list;
        let target = node;
        if (list) {
          const item = list._items?.[Number(step.listIndex)]?.node;
          if (!item?.isValid) return;
          target = item;
          this._target = item;
        }
        const start = this.overlayPoint(target, scratchLocal);
        addShift(start, step.offset);
        this.placeMaskAndHand(target, start, step);
        return;
      }
      case StepType.NodeMove:
        this.placeNodeMove(node, step);
        return;
      default: {
        const start = this.overlayPoint(node, scratchLocal);
        addShift(start, step.offset);
        this.placeMaskAndHand(node, start, step);
      }
    }
  }

  private placeDrag(node: Node, step: GuideStepRow): void {
    const drag = node.getComponent(GDrag);
    if (!drag) return;
    const dragged = drag.dragNodes[step.drags[0]];
    const goal = drag.targetNodes[step.drags[1]];
    if (!dragged || !goal) return;
    this.destroyHand();
    const mask = this.maskShader;
    if (mask) {
      mask.setContentSize(0, 0);
      mask.setPosition(0, 0);
    }
  }

  private placeNodeMove(node: Node, step: GuideStepRow): void {
    let goal = this._fixPoint;
    if (!goal || !step.fixed) {
      // A fixed goal is kept for the step; a moving one is worked out again each frame in place.
      goal = this.overlayPoint(node, step.fixed ? new Vec2() : scratchGoal);
      addShift(goal, step.offset);
      goal.x += Number(step.drags[1] ?? 0) + centreOffsetX(node);
      goal.y += Number(step.drags[3] ?? 0) + centreOffsetY(node);
      if (step.fixed) this._fixPoint = goal;
    }
    const mask = this.maskShader;
    if (!mask) return;
    const width = 2 * Math.abs(Number(step.drags[0] ?? 0));
    const height = 2 * Math.abs(Number(step.drags[2] ?? 0));
    if (mask.width !== width || mask.height !== height) {
      this.shapeMask(null);
      mask.setContentSize(width, height);
    }
    mask.setPosition(goal.x, goal.y);
  }

  private placeMaskAndHand(target: Node, start: Vec2, step: GuideStepRow): void {
    if (!this._handSk?.isValid) this.displayClickAnimation();
    const hand = this._handSk;
    const rotate = Number(step.aniRotate);
    if (hand && step.aniRotate !== "" && rotate) hand.angle = -rotate;
    addShift(start, step.aniOffset);
    const mask = this.maskShader;
    if (mask && mask.width !== target.width) {
      this.shapeMask(maskSprite(target));
      mask.setContentSize(target.width, target.height);
    }
    mask?.setPosition(start.x, start.y);
    hand?.setPosition(start.x, start.y);
  }

  /** An image stencil of the sprite's picture, or a rectangle when there is no picture. */
  private shapeMask(sprite: Sprite | null): void {
    const mask = this.maskShader?.getComponent(Mask);
    if (!mask) return;
    const frame = sprite?.spriteFrame ?? null;
    if (frame) {
      mask.type = MaskType.IMAGE_STENCIL;
      mask.spriteFrame = frame;
      mask.alphaThreshold = 0;
    } else {
      mask.type = MaskType.RECT;
      mask.spriteFrame = null;
    }
  }

  /** The node's centre, taken into the overlay root's space. */
  private overlayPoint(node: Node, out: Vec2): Vec2 {
    scratchWorld.set(centreOffsetX(node), centreOffsetY(node));
    node.convertToWorldSpaceAR(scratchWorld, scratchWorld);
    return this.node.convertToNodeSpaceAR(scratchWorld, out);
  }

  /** Makes the hand pointer and loads its skeleton; data arriving after the hand went is dropped. */
  displayClickAnimation(): void {
    const hand = new Node("hand");
    hand.setContentSize(100.8, 100.6);
    this.node.addChild(hand);
    this._handSk = hand;
    GAssetImpl.global.spine(HAND_SKELETON, (data: SkeletonData) => {
      if (!hand.isValid || this._handSk !== hand) return;
      // The stand-in figure draws upward from its feet: its box is centred on the hand, so on the target's centre.
      const figure = new Node("yd");
      figure.setContentSize(data.width, data.height);
      figure.setAnchorPoint(0.5, 0);
      figure.setPosition(0, -data.height / 2);
      figure.setScale(1);
      hand.addChild(figure);
      const skeleton = figure.addComponent(Skeleton);
      skeleton.premultipliedAlpha = false;
      skeleton.skeletonData = data;
      skeleton.setAnimation(0, HAND_ANIMATION, true);
    });
  }

  showMessage(): void {
    const step = this._configure;
    const talk = this.talkNode;
    if (!step || !talk) return;
    if (!step.msgkey) {
      talk.active = false;
      return;
    }
    this.showMask();
    talk.active = true;
    // "Tap to go on" fits a step that any tap ends, not one that waits for its control.
    const hint = talk.getChildByName("contiue");
    if (hint) hint.active = step.type === StepType.Dialog;
    this.placeTalk(talk, step);
    if (this.text) this.text.string = `   <color=#5B4848>${step.msgkey}<color=#00ff00>  `;
  }

  /**
   * The talk box at the step's own place, unless that covers the target or the window's reward rows: then right
   * above the target, or right below it, whichever fits on screen clear of both.
   */
  private placeTalk(talk: Node, step: GuideStepRow): void {
    const x = Number(step.talkPos[0] ?? 0);
    talk.setPosition(x, Number(step.talkPos[1] ?? 0));
    const target = this._target;
    const parent = talk.parent;
    if (!target?.isValid || !parent) return;
    const aim = target.getBoundingBoxToWorld();
    const rows = findNamed(windowOf(target), REWARD_ROWS_NAME);
    const rowsBox = rows?.activeInHierarchy ? rows.getBoundingBoxToWorld() : null;
    const screen = this.node.getBoundingBoxToWorld();
    const clear = (): boolean => {
      const box = talk.getBoundingBoxToWorld();
      return !box.intersects(aim) && !(rowsBox && box.intersects(rowsBox)) && screen.containsRect(box);
    };
    if (clear()) return;
    const half = talk.height / 2 + TALK_GAP;
    const centreX = parent.convertToWorldSpaceAR(scratchWorld.set(x, 0), scratchWorld).x;
    for (const worldY of [aim.y + aim.height + half, aim.y - half]) {
      const at = parent.convertToNodeSpaceAR(scratchWorld.set(centreX, worldY), scratchLocal);
      talk.setPosition(at.x, at.y);
      if (clear()) return;
    }
    // Nowhere fits both: above the target all the same, so it is never covered.
    const above = parent.convertToNodeSpaceAR(scratchWorld.set(centreX, aim.y + aim.height + half), scratchLocal);
    talk.setPosition(above.x, above.y);
  }

  showMask(): void {
    if (this.chipNode) this.chipNode.active = true;
  }

  hidMask(): void {
    if (this.chipNode) this.chipNode.active = false;
  }

  /** Ends the current step and reports it with its delay (or the one given: 0 for a step passed over). */
  next(delayTime?: number): void {
    const time = delayTime ?? this._configure?.time ?? 0;
    this._target = null;
    if (this.talkNode) this.talkNode.active = false;
    this._configure = null;
    this._waitLoadTimes = INVALID_VALUE;
    this.destroyHand();
    this._fixPoint = null;
    this.hidMask();
    this.nextCallBack?.(time || 0);
  }

  private destroyHand(): void {
    if (this._handSk?.isValid) this._handSk.destroy();
    this._handSk = null;
  }

  // ---- Touch replay ----

  onMaskTouchStart(event: EventTouch): void {
    const step = this._configure;
    if (!step || this._holdingTouches) return;
    this._startPoint = event.getLocation(this._startPoint ?? new Vec2());
    const target = this._target;
    if (!target?.isValid || !this.inChip(this._startPoint)) return;
    this._touchStart = true;
    switch (step.type) {
      case StepType.Slide:
        target.getComponent(Slider)?._onTouchBegan(event);
        return;
      case StepType.Drag:
        target.getComponent(GDrag)?._onTouchStart(event);
        return;
      case StepType.ListItemClick: {
        const list = listOf(target);
        if (!list) return;
        if (!list._items?.[Number(step.listIndex)]) {
          this._touchStart = false;
          return;
        }
        list.onTouchStart(event);
        return;
      }
      case StepType.NodeMove:
        target.emit(NodeEventType.TOUCH_START, event);
        return;
    }
  }

  onMaskTouchMove(event: EventTouch): void {
    const step = this._configure;
    const target = this._target;
    if (!this._touchStart || !step || !target?.isValid) return;
    switch (step.type) {
      case StepType.Slide:
        target.getComponent(Slider)?._onTouchMoved(event);
        return;
      case StepType.Drag:
        target.getComponent(GDrag)?._onTouchMove(event);
        return;
      case StepType.ListItemClick:
        listOf(target)?.onTouchMove(event);
        return;
      case StepType.NodeMove:
        target.emit(NodeEventType.TOUCH_MOVE, event);
        return;
    }
  }

  onMaskTouchEnd(event: EventTouch): void {
    const step = this._configure;
    if (!step || this._holdingTouches) return;
    if (step.type === StepType.Dialog) {
      this.next();
      return;
    }
    if (!this._touchStart) return;
    this._touchStart = false;
    const target = this._target;
    if (!target?.isValid) return;
    switch (step.type) {
      case StepType.Slide:
        this.next();
        return;
      case StepType.Drag: {
        const drag = target.getComponent(GDrag);
        if (drag) this.onGragTouchEnd(drag, event);
        return;
      }
      case StepType.ListItemClick: {
        const list = listOf(target);
        if (list) {
          this.onListViewTouchEnd(list, event);
          return;
        }
        this.next();
        const own = target.getComponent(target.name) as { _onTouchEnded?: (event: EventTouch) => void } | null;
        own?._onTouchEnded?.(event);
        return;
      }
      case StepType.NodeMove:
        this.onNodeMoveEnd(event);
        return;
      default:
        this.onTapEnd(target, event);
    }
  }

  onMaskTouchCancel(event: EventTouch): void {
    this._touchStart = false;
    const step = this._configure;
    const target = this._target;
    if (!step || !target?.isValid) return;
    switch (step.type) {
      case StepType.Slide:
        if (target.getComponent(Slider)) this.next();
        return;
      case StepType.Drag: {
        const drag = target.getComponent(GDrag);
        if (drag) this.onGragTouchEnd(drag, event);
        return;
      }
      case StepType.ListItemClick: {
        const list = listOf(target);
        if (list) this.onListViewTouchEnd(list, event);
        return;
      }
      case StepType.NodeMove:
        this.onNodeMoveEnd(event);
        return;
    }
  }

  /** A tap on the target replays the first control the target carries. */
  private onTapEnd(target: Node, event: EventTouch): void {
    const end = event.getLocation(scratchWorld);
    if (!this.inChip(end)) return;
    if (!this.inTarget(target, end)) {
      GameLog.log(" ---------- 没点到位置");
      return;
    }
    // A blank cell opens nothing: the step waits on it, and gives its chain up in time.
    if (!canTakeTap(target)) return;
    event.target = target;
    const toggle = target.getComponent(Toggle);
    if (toggle) {
      toggle.playClickSound();
      // A toggle is a button too: a player's tap runs its click handlers, so the replay does.
      EventHandler.emitEvents(toggle.clickEvents, event);
      EventHandler.emitEvents(toggle.checkEvents, toggle);
      target.emit("toggle", toggle);
      target.emit("click", toggle);
      toggle.check();
      this.next();
      return;
    }
    const longTouch = target.getComponent(GLongTouch);
    if (longTouch) {
      this.next();
      playCommonClick();
      longTouch.emitLongTouchEvent();
      return;
    }
    const button = target.getComponent(Button);
    if (button?.enabledInHierarchy && button.interactable) {
      this.next();
      button.playClickSound();
      EventHandler.emitEvents(button.clickEvents, event);
      target.emit("click", this);
      return;
    }
    const area = target.getComponent(IrregularTrigger);
    if (area) {
      this.next();
      playCommonClick();
      EventHandler.emitEvents(area.events, event);
      return;
    }
    target.emit(NodeEventType.TOUCH_END, this);
    this.next();
  }

  onGragTouchEnd(drag: GDrag, event: EventTouch): void {
    const drags = this._configure?.drags ?? [];
    const right =
      drag._touchMove &&
      drag._curSelectDragNode !== null &&
      drag.dragNodes[drags[0]] === drag._curSelectDragNode &&
      drag._lastTargetNode !== null &&
      drag.targetNodes[drags[1]] === drag._lastTargetNode;
    if (right) {
      this.next();
      drag._onTouchEnd(event);
    } else {
      drag.resetTouchEvent();
    }
  }

  onListViewTouchEnd(list: GListView, event: EventTouch): void {
    const step = this._configure;
    const pressed = list._touchChildNode;
    const index = pressed ? Number.parseInt(pressed.name.replace("item_", ""), 10) : Number.NaN;
    const right = list._childLongTouchTimes === 0 && list._isTouchPress && index === Number(step?.listIndex);
    if (right) {
      playCommonClick();
      this.next();
      list.onToucEnd(event);
    } else {
      list.cancelTouchEvent();
    }
  }

  onNodeMoveEnd(event: EventTouch): void {
    const step = this._configure;
    const target = this._target;
    if (!step || !target?.isValid) return;
    let goal = step.fixed ? this._fixPoint : null;
    if (!goal) {
      goal = this.overlayPoint(target, new Vec2());
      goal.x += Number(step.drags[1] ?? 0) + centreOffsetX(target);
      goal.y += Number(step.drags[3] ?? 0) + centreOffsetY(target);
    }
    const halfWidth = Number(step.drags[0] ?? 0);
    const halfHeight = Number(step.drags[2] ?? 0);
    const inGoal = (world: Vec2): boolean => {
      const at = this.node.convertToNodeSpaceAR(world, scratchLocal);
      return Math.abs(at.x - goal.x) < halfWidth && Math.abs(at.y - goal.y) < halfHeight;
    };
    if (this._startPoint && inGoal(this._startPoint)) {
      target.emit(NodeEventType.TOUCH_CANCEL, event);
      return;
    }
    if (inGoal(event.getLocation(scratchWorld))) {
      target.emit(NodeEventType.TOUCH_END, event);
      this.next();
    } else {
      target.emit(NodeEventType.TOUCH_CANCEL, event);
    }
  }

  /** Whether a screen point lies in `chipNode`'s box (its size centred on its position, in the overlay). */
  private inChip(world: Vec2): boolean {
    const chip = this.chipNode;
    if (!chip) return false;
    const at = this.node.convertToNodeSpaceAR(world, scratchLocal);
    return Math.abs(at.x - chip.x) <= chip.width / 2 && Math.abs(at.y - chip.y) <= chip.height / 2;
  }

  /** Whether a screen point lies in the target's unscaled box centred on its centre's screen point. */
  private inTarget(target: Node, world: Vec2): boolean {
    const centre = target.convertToWorldSpaceAR(
      scratchLocal.set(centreOffsetX(target), centreOffsetY(target)),
      scratchLocal,
    );
    return Math.abs(world.x - centre.x) <= target.width / 2 && Math.abs(world.y - centre.y) <= target.height / 2;
  }
}

/** The window a node stands in: its ancestor right under the UI root (or the canvas). */
function windowOf(node: Node): Node {
  let at = node;
  while (at.parent?.parent && at.parent.name !== "uiRoot") at = at.parent;
  return at;
}

/** The first node of that name in the subtree, depth first. */
function findNamed(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const child of root.children) {
    const found = findNamed(child, name);
    if (found) return found;
  }
  return null;
}

/** False when a component of the node says a tap on it would do nothing. */
function canTakeTap(node: Node): boolean {
  const components = node._components;
  for (let i = 0; i < components.length; i++) {
    const taker = components[i] as unknown as Partial<GuidedTapTaker>;
    if (typeof taker.canTakeGuidedTap === "function" && !taker.canTakeGuidedTap()) return false;
  }
  return true;
}

function hasPath(step: GuideStepRow): boolean {
  return !!step.path && step.path !== "null";
}

/** Where the home window keeps its pages, each under its own name. */
const HOME_PAGE_ROOT = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/";

/** The name of the home window's page that a path lies on, or null. */
function homePageOf(path: string): string | null {
  if (!path.startsWith(HOME_PAGE_ROOT)) return null;
  const rest = path.slice(HOME_PAGE_ROOT.length);
  const end = rest.indexOf("/");
  return end === -1 ? rest : rest.slice(0, end);
}

/** The path of a node's parent: the window or list that holds it. */
function holderOf(path: string): string {
  return path.slice(0, Math.max(0, path.lastIndexOf("/")));
}

function centreOffsetX(node: Node): number {
  return node.width * (0.5 - node.anchorX);
}

function centreOffsetY(node: Node): number {
  return node.height * (0.5 - node.anchorY);
}

function addShift(point: Vec2, shift: readonly number[] | null | undefined): void {
  if (!shift || shift.length < 2) return;
  point.x += Number(shift[0]);
  point.y += Number(shift[1]);
}

/** The mask picture: the target's own sprite, else that of its child "Background". */
function maskSprite(target: Node): Sprite | null {
  return target.getComponent(Sprite) ?? target.getChildByName("Background")?.getComponent(Sprite) ?? null;
}

/** The list held by a list item's great-grandparent (item, content, view, scroll view). */
function listOf(target: Node): GListView | null {
  const holder = target.parent?.parent?.parent as unknown as ListHolder | null | undefined;
  return holder?._list ?? null;
}

function playCommonClick(): void {
  if (Button.comAudio) Button.playClickAudio?.(Button.comAudio);
}

registerClass("GuideComponent", GuideComponent);
