// Scroll view: drags its content inside the view (the content's parent), with an elastic pull past the ends
// that springs back, inertia after a flick, timed scrolls to an offset or an end, and the scroll events
// lists listen to. It listens in the capture phase on its node, so it sees touches that start on buttons and
// cells inside it, and takes a drag over from the node it started on once it moves far enough.

import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { currentEngineOrNull } from "../EngineContext";
import { EventHandler } from "../input/EventHandler";
import type { EventMouse, EventTouch } from "../input/EventTouch";
import { Vec2 } from "../math/Vec2";
import { type Node, NodeEventType } from "../Node";

/** Kinds of scroll event, passed to the `scrollEvents` handlers after the scroll view. */
export enum ScrollViewEventType {
  SCROLL_TO_TOP = 0,
  SCROLL_TO_BOTTOM = 1,
  SCROLL_TO_LEFT = 2,
  SCROLL_TO_RIGHT = 3,
  SCROLLING = 4,
  BOUNCE_TOP = 5,
  BOUNCE_BOTTOM = 6,
  BOUNCE_LEFT = 7,
  BOUNCE_RIGHT = 8,
  SCROLL_ENDED = 9,
  TOUCH_UP = 10,
  SCROLL_BEGAN = 12,
}

/** Node event names of the scroll event kinds. */
export const SCROLL_EVENT_NAMES: Readonly<Record<ScrollViewEventType, string>> = {
  [ScrollViewEventType.SCROLL_TO_TOP]: "scroll-to-top",
  [ScrollViewEventType.SCROLL_TO_BOTTOM]: "scroll-to-bottom",
  [ScrollViewEventType.SCROLL_TO_LEFT]: "scroll-to-left",
  [ScrollViewEventType.SCROLL_TO_RIGHT]: "scroll-to-right",
  [ScrollViewEventType.SCROLLING]: "scrolling",
  [ScrollViewEventType.BOUNCE_TOP]: "bounce-top",
  [ScrollViewEventType.BOUNCE_BOTTOM]: "bounce-bottom",
  [ScrollViewEventType.BOUNCE_LEFT]: "bounce-left",
  [ScrollViewEventType.BOUNCE_RIGHT]: "bounce-right",
  [ScrollViewEventType.SCROLL_ENDED]: "scroll-ended",
  [ScrollViewEventType.TOUCH_UP]: "touch-up",
  [ScrollViewEventType.SCROLL_BEGAN]: "scroll-began",
};

/** Distance a touch moves before the scroll view takes it over from a button or cell below. */
export const TAKE_OVER_DISTANCE = 7;
/** Share of a drag that moves the content while it is pulled past an end. */
const ELASTIC_RESISTANCE = 0.5;
/** Moves older than this at the release do not count towards the flick speed. */
const FLICK_WINDOW = 0.1;
/** Below this speed (units a second) a release starts no inertia. */
const MIN_FLICK_SPEED = 50;
const VELOCITY_SAMPLES = 5;
/** Content positions within half a unit count as at an end. */
const EDGE_EPSILON = 0.5;

function easeOutQuint(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u * u * u;
}

export class ScrollView extends Component {
  private _content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** Keep moving after a flick, slowing down. */
  inertia = true;
  /** How fast inertia slows, 0 (long glide) to 1 (stops at once). */
  brake = 0.5;
  /** Let the content be pulled past its ends and spring back. */
  elastic = true;
  /** Seconds the spring back takes. */
  bounceDuration = 1;
  /** Take a drag over from the button or cell it started on, which then gets a touch-cancel. */
  cancelInnerEvents = true;
  /** Handlers called with the scroll view and the event kind at every scroll event. */
  scrollEvents: EventHandler[] = [];

  private touching = false;
  private touchId = -1;
  private dragged = false;
  private readonly startPoint = new Vec2();
  private readonly scratch = new Vec2();
  private readonly bounds = { left: 0, top: 0, minLeft: 0, maxTop: 0 };

  // Auto scrolling (timed scrolls, inertia and springing back).
  private autoScrolling = false;
  private autoAttenuated = true;
  private autoBounce = false;
  private autoElapsed = 0;
  private autoTotal = 0;
  private readonly autoStart = new Vec2();
  private readonly autoDelta = new Vec2();

  /** Seconds since enable, advanced by update: the time base of flick speeds. */
  private clock = 0;
  private readonly sampleX = new Float64Array(VELOCITY_SAMPLES);
  private readonly sampleY = new Float64Array(VELOCITY_SAMPLES);
  private readonly sampleTime = new Float64Array(VELOCITY_SAMPLES);
  private sampleCount = 0;
  private sampleNext = 0;

  // Which ends the content touched after the last move, so each end event fires on arrival only.
  private atTop = false;
  private atBottom = false;
  private atLeft = false;
  private atRight = false;

  /** The node that scrolls; its parent is the view it scrolls inside. */
  get content(): Node | null {
    return this._content;
  }

  set content(node: Node | null) {
    if (node === this._content) return;
    const listening = this.enabledInHierarchy;
    if (listening) this._content?.off(NodeEventType.SIZE_CHANGED, this.refreshBounds, this);
    this._content = node ?? null;
    if (listening) this._content?.on(NodeEventType.SIZE_CHANGED, this.refreshBounds, this);
    this.noteEnds(false);
  }

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this, true);
    node.on(NodeEventType.MOUSE_WHEEL, this.onMouseWheel, this);
    this.content?.on(NodeEventType.SIZE_CHANGED, this.refreshBounds, this);
    this.noteEnds(false);
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this, true);
    node.off(NodeEventType.MOUSE_WHEEL, this.onMouseWheel, this);
    this.content?.off(NodeEventType.SIZE_CHANGED, this.refreshBounds, this);
    this.touching = false;
    this.autoScrolling = false;
  }

  // ---- offsets ----

  /** The greatest offsets: how far the content reaches past the view on each axis (0 when it fits). */
  getMaxScrollOffset(out = new Vec2()): Vec2 {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return out.set(0, 0);
    const w = Math.abs(content.width * content.scaleX) - view.width;
    const h = Math.abs(content.height * content.scaleY) - view.height;
    return out.set(Math.max(0, w), Math.max(0, h));
  }

  /**
   * Where the content stands: x is its left edge less the view's (0 at the left end, negative once scrolled
   * right), y its top edge less the view's (0 at the top, positive once scrolled down).
   */
  getScrollOffset(out = new Vec2()): Vec2 {
    if (!this.measure()) return out.set(0, 0);
    const b = this.bounds;
    return out.set(this.contentLeft() - b.left, this.contentTop() - b.top);
  }

  /**
   * Scrolls so the content stands `offset` from its start (x to the right, y down, each clamped to 0 and the
   * greatest offset), over `seconds` (at once for 0), slowing towards the end when `attenuated`.
   */
  scrollToOffset(offset: { x: number; y: number }, seconds = 0, attenuated = true): void {
    if (!this.measure()) return;
    const max = this.getMaxScrollOffset(this.scratch);
    const x = Math.max(0, Math.min(max.x, offset.x));
    const y = Math.max(0, Math.min(max.y, offset.y));
    const b = this.bounds;
    this.scrollContentTo(this.positionXFor(b.left - x), this.positionYFor(b.top + y), seconds, attenuated);
  }

  scrollToTop(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: -this.getScrollOffset(this.scratch).x, y: 0 }, seconds, attenuated);
  }

  scrollToBottom(seconds = 0, attenuated = true): void {
    const x = -this.getScrollOffset(this.scratch).x;
    this.scrollToOffset({ x, y: this.getMaxScrollOffset(this.scratch).y }, seconds, attenuated);
  }

  scrollToLeft(seconds = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset(this.scratch).y }, seconds, attenuated);
  }

  scrollToRight(seconds = 0, attenuated = true): void {
    const y = this.getScrollOffset(this.scratch).y;
    this.scrollToOffset({ x: this.getMaxScrollOffset(this.scratch).x, y }, seconds, attenuated);
  }

  /** The content's position in the view. */
  getContentPosition(out = new Vec2()): Vec2 {
    const content = this.content;
    return content ? out.set(content.x, content.y) : out.set(0, 0);
  }

  /** Puts the content at a position in the view (not clamped), announcing the scroll and any end reached. */
  setContentPosition(position: { x: number; y: number }): void {
    this.autoScrolling = false;
    this.moveContentTo(position.x, position.y);
  }

  /** Stops a timed scroll, inertia or spring back where the content is now. */
  stopAutoScroll(): void {
    this.autoScrolling = false;
  }

  isAutoScrolling(): boolean {
    return this.autoScrolling;
  }

  /** True while a drag or an automatic scroll moves the content. */
  isScrolling(): boolean {
    return this.dragged || this.autoScrolling;
  }

  /**
   * Takes in a new content size: a content now past its ends (and not held or scrolling) is put back inside,
   * and the end events start over from where it stands.
   */
  refreshBounds(): void {
    if (!this.touching && !this.autoScrolling && this.measure()) {
      const content = this.content!;
      const x = this.clampedLeft(this.contentLeft());
      const y = this.clampedTop(this.contentTop());
      content.setPosition(this.positionXFor(x), this.positionYFor(y));
    }
    this.noteEnds(false);
  }

  // ---- touch steps (also callable with an event made by code) ----

  onTouchStart(event: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content || !this.acceptsTouches()) return;
    this.autoScrolling = false;
    this.touching = true;
    this.dragged = false;
    this.touchId = event.getID?.() ?? 0;
    event.getLocation(this.startPoint);
    this.sampleCount = 0;
    this.sampleNext = 0;
  }

  onTouchMove(event: EventTouch): void {
    if (!this.touching || !this.enabledInHierarchy || (event.getID?.() ?? 0) !== this.touchId) return;
    const location = event.getLocation(this.scratch);
    if (!this.dragged) {
      const dx = location.x - this.startPoint.x;
      const dy = location.y - this.startPoint.y;
      if (dx * dx + dy * dy < TAKE_OVER_DISTANCE * TAKE_OVER_DISTANCE) return;
      this.dragged = true;
      this.emitScrollEvent(ScrollViewEventType.SCROLL_BEGAN);
      if (this.cancelInnerEvents && event.target && event.target !== this.node) {
        currentEngineOrNull()?.input.takeOver(event, this.node);
      }
    }
    const delta = event.getDelta(this.scratch);
    this.dragBy(this.horizontal ? delta.x : 0, this.vertical ? delta.y : 0);
  }

  onTouchEnd(event: EventTouch): void {
    if (!this.touching || (event?.getID?.() ?? 0) !== this.touchId) return;
    this.touching = false;
    this.emitScrollEvent(ScrollViewEventType.TOUCH_UP);
    if (!this.dragged) return;
    this.dragged = false;
    this.release();
  }

  onTouchCancel(event: EventTouch): void {
    this.onTouchEnd(event);
  }

  onMouseWheel(event: EventMouse): void {
    if (!this.enabledInHierarchy || !this.measure()) return;
    const step = event.getScrollY();
    const left = this.clampedLeft(this.contentLeft() + (this.horizontal && !this.vertical ? step : 0));
    const top = this.clampedTop(this.contentTop() - (this.vertical ? step : 0));
    this.autoScrolling = false;
    this.moveContentTo(this.positionXFor(left), this.positionYFor(top));
    event.stopPropagation();
  }

  override update(dt: number): void {
    this.clock += dt;
    if (!this.autoScrolling) return;
    this.autoElapsed += dt;
    const share = this.autoTotal > 0 ? Math.min(1, this.autoElapsed / this.autoTotal) : 1;
    const eased = this.autoAttenuated ? easeOutQuint(share) : share;
    this.moveContentTo(this.autoStart.x + this.autoDelta.x * eased, this.autoStart.y + this.autoDelta.y * eased);
    if (share < 1) return;
    this.autoScrolling = false;
    if (this.autoBounce) this.emitBounces();
    this.onAutoScrollEnded();
    this.emitScrollEvent(ScrollViewEventType.SCROLL_ENDED);
  }

  /** Whether touches drag the content (a page view may switch swiping off). */
  protected acceptsTouches(): boolean {
    return true;
  }

  /** Called when an automatic scroll arrives, before the scroll-ended event. */
  protected onAutoScrollEnded(): void {}

  // ---- moving the content ----

  /** Moves the content with a drag: resisted past the ends when elastic, stopped at them otherwise. */
  protected dragBy(dx: number, dy: number): void {
    if (!this.measure()) return;
    const content = this.content!;
    const left = this.contentLeft();
    const top = this.contentTop();
    let moveX = dx;
    let moveY = dy;
    if (this.elastic) {
      // The part of the position inside the range moves with the finger, the part past an end at resistance.
      const toLeft = left + dx;
      const toTop = top + dy;
      const inLeft = this.clampedLeft(toLeft);
      const inTop = this.clampedTop(toTop);
      moveX =
        inLeft - this.clampedLeft(left) + (toLeft - inLeft - (left - this.clampedLeft(left))) * ELASTIC_RESISTANCE;
      moveY = inTop - this.clampedTop(top) + (toTop - inTop - (top - this.clampedTop(top))) * ELASTIC_RESISTANCE;
    } else {
      moveX = this.clampedLeft(left + dx) - left;
      moveY = this.clampedTop(top + dy) - top;
    }
    this.recordMove(moveX, moveY);
    if (moveX === 0 && moveY === 0) return;
    this.moveContentTo(content.x + moveX, content.y + moveY);
  }

  /** After a drag: spring back from past an end, else glide on with the flick's speed. */
  protected release(): void {
    if (!this.measure()) return;
    const left = this.contentLeft();
    const top = this.contentTop();
    const inLeft = this.clampedLeft(left);
    const inTop = this.clampedTop(top);
    if (inLeft !== left || inTop !== top) {
      this.startAutoScroll(this.positionXFor(inLeft), this.positionYFor(inTop), this.bounceDuration, true);
      this.autoBounce = true;
      return;
    }
    const speed = this.flickSpeed(this.scratch);
    if (!this.inertia || this.brake >= 1 || Math.hypot(speed.x, speed.y) < MIN_FLICK_SPEED) {
      this.emitScrollEvent(ScrollViewEventType.SCROLL_ENDED);
      return;
    }
    // An ease-out over `seconds` starts at five times its distance a second: match the flick's speed.
    const seconds = 2.5 * (1 - Math.max(0, this.brake));
    const targetLeft = this.clampedLeft(left + (speed.x * seconds) / 5);
    const targetTop = this.clampedTop(top + (speed.y * seconds) / 5);
    this.startAutoScroll(this.positionXFor(targetLeft), this.positionYFor(targetTop), seconds, true);
  }

  private scrollContentTo(x: number, y: number, seconds: number, attenuated: boolean): void {
    if (seconds > 0) {
      this.startAutoScroll(x, y, seconds, attenuated);
      return;
    }
    this.autoScrolling = false;
    this.moveContentTo(x, y);
    this.onAutoScrollEnded();
    this.emitScrollEvent(ScrollViewEventType.SCROLL_ENDED);
  }

  private startAutoScroll(x: number, y: number, seconds: number, attenuated: boolean): void {
    const content = this.content!;
    this.autoStart.set(content.x, content.y);
    this.autoDelta.set(x - content.x, y - content.y);
    this.autoElapsed = 0;
    this.autoTotal = seconds;
    this.autoAttenuated = attenuated;
    this.autoBounce = false;
    this.autoScrolling = true;
  }

  private moveContentTo(x: number, y: number): void {
    const content = this.content;
    if (!content) return;
    const nx = this.horizontal ? x : content.x;
    const ny = this.vertical ? y : content.y;
    if (nx === content.x && ny === content.y) return;
    content.setPosition(nx, ny);
    this.emitScrollEvent(ScrollViewEventType.SCROLLING);
    this.noteEnds(true);
  }

  // ---- geometry (in the view's space) ----

  /** Reads the view's edges and the content's range; false without content or view. */
  private measure(): boolean {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return false;
    const b = this.bounds;
    b.left = -view.anchorX * view.width;
    b.top = (1 - view.anchorY) * view.height;
    const max = this.getMaxScrollOffset(this.scratch);
    b.minLeft = b.left - max.x;
    b.maxTop = b.top + max.y;
    return true;
  }

  private contentLeft(): number {
    const c = this.content!;
    return c.x - c.anchorX * Math.abs(c.width * c.scaleX);
  }

  private contentTop(): number {
    const c = this.content!;
    return c.y + (1 - c.anchorY) * Math.abs(c.height * c.scaleY);
  }

  private positionXFor(left: number): number {
    const c = this.content!;
    return left + c.anchorX * Math.abs(c.width * c.scaleX);
  }

  private positionYFor(top: number): number {
    const c = this.content!;
    return top - (1 - c.anchorY) * Math.abs(c.height * c.scaleY);
  }

  private clampedLeft(left: number): number {
    const b = this.bounds;
    return Math.max(b.minLeft, Math.min(b.left, left));
  }

  private clampedTop(top: number): number {
    const b = this.bounds;
    return Math.max(b.top, Math.min(b.maxTop, top));
  }

  // ---- flick speed ----

  private recordMove(dx: number, dy: number): void {
    const i = this.sampleNext;
    this.sampleX[i] = dx;
    this.sampleY[i] = dy;
    this.sampleTime[i] = this.clock;
    this.sampleNext = (i + 1) % VELOCITY_SAMPLES;
    if (this.sampleCount < VELOCITY_SAMPLES) this.sampleCount++;
  }

  /** Units a second of the moves in the last moments before the release. */
  private flickSpeed(out: Vec2): Vec2 {
    let sumX = 0;
    let sumY = 0;
    let oldest = this.clock;
    for (let n = 0; n < this.sampleCount; n++) {
      const i = (this.sampleNext - 1 - n + VELOCITY_SAMPLES) % VELOCITY_SAMPLES;
      const time = this.sampleTime[i]!;
      if (this.clock - time > FLICK_WINDOW) break;
      sumX += this.sampleX[i]!;
      sumY += this.sampleY[i]!;
      oldest = Math.min(oldest, time);
    }
    // Moves within one frame count over at least that frame.
    const span = Math.max(this.clock - oldest, 1 / 60);
    return out.set(sumX / span, sumY / span);
  }

  // ---- events ----

  private emitScrollEvent(type: ScrollViewEventType): void {
    this.node.emit(SCROLL_EVENT_NAMES[type], this);
    if (this.scrollEvents.length > 0) EventHandler.emitEvents(this.scrollEvents, this, type);
  }

  /** Updates which ends the content touches; with `emit`, announces the ends it has just reached. */
  private noteEnds(emit: boolean): void {
    if (!this.measure()) return;
    const b = this.bounds;
    const left = this.contentLeft();
    const top = this.contentTop();
    const atTop = top <= b.top + EDGE_EPSILON;
    const atBottom = top >= b.maxTop - EDGE_EPSILON;
    const atLeft = left >= b.left - EDGE_EPSILON;
    const atRight = left <= b.minLeft + EDGE_EPSILON;
    if (emit) {
      if (this.vertical && atTop && !this.atTop) this.emitScrollEvent(ScrollViewEventType.SCROLL_TO_TOP);
      if (this.vertical && atBottom && !this.atBottom) this.emitScrollEvent(ScrollViewEventType.SCROLL_TO_BOTTOM);
      if (this.horizontal && atLeft && !this.atLeft) this.emitScrollEvent(ScrollViewEventType.SCROLL_TO_LEFT);
      if (this.horizontal && atRight && !this.atRight) this.emitScrollEvent(ScrollViewEventType.SCROLL_TO_RIGHT);
    }
    this.atTop = atTop;
    this.atBottom = atBottom;
    this.atLeft = atLeft;
    this.atRight = atRight;
  }

  private emitBounces(): void {
    if (this.vertical && this.atTop) this.emitScrollEvent(ScrollViewEventType.BOUNCE_TOP);
    if (this.vertical && this.atBottom) this.emitScrollEvent(ScrollViewEventType.BOUNCE_BOTTOM);
    if (this.horizontal && this.atLeft) this.emitScrollEvent(ScrollViewEventType.BOUNCE_LEFT);
    if (this.horizontal && this.atRight) this.emitScrollEvent(ScrollViewEventType.BOUNCE_RIGHT);
  }
}

registerClass("ScrollView", ScrollView);
