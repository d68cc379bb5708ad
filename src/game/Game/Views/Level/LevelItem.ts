// One level on the level map: its number, its best stars, and its look as passed, current (the knife marker)
// or still ahead. It fades in with the dots of the path that leads to it, walks that path when it becomes the
// current level, and starts its duel on a tap. With the debug flag on, a drag moves it and redraws its paths.

import type { FiniteTimeAction } from "../../../../engine/actions/Action";
import { callFunc, delayTime, fadeTo, moveTo, sequence } from "../../../../engine/actions/actionBuilders";
import { registerClass } from "../../../../engine/ClassRegistry";
import { currentEngine } from "../../../../engine/EngineContext";
import type { EventTouch } from "../../../../engine/input/EventTouch";
import { type Node, NodeEventType } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { ShaderUtil } from "../../../Shaders/Manager/ShaderUtil";
import { LinearState, PART_BTL_SCENE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { VKColor } from "../../Common/VKColor";
import type { StoryRow } from "../../Data/Static/SStoryData";
import { gm } from "../../Logic/GameRegistry";
import type { DuelOpenArgs } from "../../Manager/RoleManager";
import { isDebugFlagSet } from "../Home/GMCtrl";

/** How far a finger may move and still tap. */
const TAP_SLOP = 3;
const DOT_GAP = 25;
const WALK_WAIT = 0.2;
const WALK_STEP = 0.15;
const SCROLL_SECONDS = 1;

/** The points of the dots on the path from `from` to `to`: none for neighbours less than 75 apart. */
export function pathDots(from: { x: number; y: number }, to: { x: number; y: number }): { x: number; y: number }[] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const n = Math.floor((Math.hypot(dx, dy) + DOT_GAP) / DOT_GAP);
  const out: { x: number; y: number }[] = [];
  for (let k = 1; k <= n - 2; k++) {
    const t = (k + 0.5) / n;
    out.push({ x: from.x + dx * t, y: from.y + dy * t });
  }
  return out;
}

/** A level's look for a player whose current level is `current`. */
export function levelState(id: number, current: number): LinearState {
  if (id < current) return LinearState.Pass;
  return id === current ? LinearState.Now : LinearState.Future;
}

/** The vertical offset from the map's top that puts content height `y` mid-view, for `scroll`. */
export function centreOffset(scroll: ScrollView, y: number): number {
  const content = scroll.content;
  const view = content?.parent;
  if (!content || !view) return 0;
  return content.height - y - view.height / 2;
}

export class LevelItem extends GChild {
  stars: Node | null = null;
  img: Sprite | null = null;
  lv: Label | null = null;
  skill: Node | null = null;

  _curStar = 0;
  _levelData: StoryRow | null = null;
  _arrowNodes: Node[] = [];
  _isTouchStart = false;
  _isTouchMoved = false;
  _state = LinearState.Pass;
  _listView: ScrollView | null = null;
  _isLast = false;

  get levelData(): StoryRow | null {
    return this._levelData;
  }

  override onGLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.touchBegin, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    for (const icon of this.stars?.children ?? []) {
      const sprite = icon.getComponent("Sprite") as Sprite | null;
      if (sprite) this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.icon, "icon_star1");
    }
  }

  touchBegin(_event?: EventTouch): void {
    this._isTouchStart = true;
    if (this._listView) this._listView.enabled = false;
  }

  touchMove(event: EventTouch): void {
    if (!this._isTouchStart) return;
    const now = event.getLocation();
    const start = event.getStartLocation();
    if (Math.hypot(now.x - start.x, now.y - start.y) < TAP_SLOP) return;
    this._isTouchMoved = true;
    if (!debugOn()) return;
    const parent = this.node.parent;
    if (parent) this.node.setPosition(parent.convertToNodeSpaceAR(now));
  }

  touchEnd(_event?: EventTouch): void {
    if (this._isTouchStart && this._isTouchMoved) {
      if (debugOn()) this._DEBUG_checkArrows();
    } else {
      this.onItemClick();
    }
    this._isTouchStart = false;
    this._isTouchMoved = false;
    if (this._listView) this._listView.enabled = true;
  }

  init(row: StoryRow, index: number, dots: Node[], count: number, scroll: ScrollView | null): void {
    this._listView = scroll;
    this._levelData = row;
    this._arrowNodes = dots;
    this.node.name = `ITEM_${row.id}`;
    if (this.lv) this.lv.string = `第${row.id}关`;
    this._isLast = index === count - 1;
    this.changeItemState();
  }

  /** Redraws the path into this node and the path out of it after a drag. */
  _DEBUG_checkArrows(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const siblings = parent.children;
    const index = siblings.indexOf(this.node);
    if (index > 0 && this._arrowNodes.length > 0) this._DEBUG_reSetArrows(siblings[index - 1], this.node, this);
    const next = siblings[index + 1]?.getComponent(LevelItem) ?? null;
    if (next && next._arrowNodes.length > 0) this._DEBUG_reSetArrows(this.node, next.node, next);
  }

  /** Moves the dots of `owner`'s path onto the points from `from` to `to`, making or dropping dots to fit. */
  _DEBUG_reSetArrows(from: Node, to: Node, owner: LevelItem = this): void {
    const points = pathDots(from, to);
    const dots = owner._arrowNodes;
    const first = dots[0];
    if (!first) return;
    for (let i = 0; i < points.length; i++) {
      let dot = dots[i];
      if (!dot) {
        dot = instantiate(first);
        first.parent?.addChild(dot);
        dots.push(dot);
      }
      dot.setPosition(points[i].x, points[i].y);
    }
    for (let i = dots.length - 1; i >= points.length; i--) dots[i].destroy();
    dots.length = points.length;
  }

  /** Fades the node and its path's dots in, then shows its state and calls `done`. */
  startInit(animate: boolean, done: () => void): void {
    if (!animate) {
      this.settle();
      done();
      return;
    }
    this._arrowNodes.forEach((dot, k) => {
      dot.runAction(fadeTo(0.015 * (k + 1), 255));
    });
    const steps: FiniteTimeAction[] = [
      delayTime(0.005 * this._arrowNodes.length),
      callFunc(() => this.settle()),
      fadeTo(0.01, 255),
      callFunc(() => done()),
    ];
    this.node.runAction(sequence(...steps));
  }

  /** Shows the state again and, for a reached level high on the map, scrolls it to the middle. */
  private settle(): void {
    if (this._state === LinearState.Pass || this._state === LinearState.Now) {
      this.changeItemState();
      if (this.node.y > GCtrl.winSize.height / 2 && this._listView) {
        this._listView.scrollToOffset({ x: 0, y: centreOffset(this._listView, this.contentY()) }, SCROLL_SECONDS);
      }
    }
  }

  /** The node's height in the scroll content. */
  contentY(): number {
    return this.node.y + (this.node.parent?.y ?? 0);
  }

  changeItemState(): void {
    const row = this._levelData;
    if (!row) return;
    const user = gm().lUserData;
    this._curStar = user.getStarByLevel(row.id);
    const icons = this.stars?.children ?? [];
    icons.forEach((icon, k) => {
      if (this._curStar < k + 1) ShaderUtil.gray(icon);
      else ShaderUtil.normal(icon);
    });
    this._state = levelState(row.id, user.level + 1);
    if (this._state === LinearState.Now) {
      if (this.img) this.img.node.active = false;
      if (this.skill) this.skill.active = true;
      return;
    }
    // A level that stops being the current one drops the knife too.
    if (this.skill) this.skill.active = false;
    if (this.img) {
      this.img.node.active = true;
      this.assetImpl.spriteAtlasFrame(this.img, Res.texture.views.homeUI, "ll_un_pass");
    }
    if (this.lv) this.lv.node.color = VKColor.Cffffff;
  }

  /** Walks the node along its path, marking each dot reached, then calls `done`. */
  playIntoAni(done: () => void): void {
    const steps: FiniteTimeAction[] = [delayTime(WALK_WAIT)];
    for (const dot of this._arrowNodes) {
      steps.push(moveTo(WALK_STEP, dot.x, dot.y));
      steps.push(callFunc(() => this.markReached(dot)));
    }
    steps.push(callFunc(() => done()));
    this.node.runAction(sequence(...steps));
  }

  private markReached(dot: Node): void {
    const sprite = dot.getComponent("Sprite") as Sprite | null;
    if (sprite) this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.homeUI, "point_1");
  }

  onItemClick(): void {
    const row = this._levelData;
    if (!row || this._state === LinearState.Future) return;
    if (gm().rHeroData.checkInNoHero()) {
      gm().uiMgr.showToast("没有上阵英雄");
      return;
    }
    const open: DuelOpenArgs = { sceneId: PART_BTL_SCENE.GUANQIA, args: { level: row.id, isFullPower: false } };
    gm().jumpToMgr.jumpGoTo(VIEW_ID.fightLayerPut, open);
  }
}

function debugOn(): boolean {
  return isDebugFlagSet(currentEngine().host.globals);
}

registerClass("LevelItem", LevelItem);
