// The advertising kit's utilities: endless node tweens (turn, bob, breathe, shake) and a fade, platform tests,
// a key-down hook, the screen-fit scales of the safe area, and node space conversions. Nothing in the game calls
// them in this build.

import { tween } from "../../../engine/actions/Tween";
import { currentEngineOrNull } from "../../../engine/EngineContext";
import { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/Node";
import { hostApi, hostPlatform } from "../../Core/HostPlatform";

type Size = { width: number; height: number };
type Rect = { x: number; y: number; width: number; height: number };

/** A value of 0 or none counts as not given. */
function orDefault(value: number | undefined, fallback: number): number {
  return value ? value : fallback;
}

function userAgent(): string {
  const navigator = hostApi<{ userAgent?: string }>("navigator");
  return navigator?.userAgent ?? "";
}

/** The screen-fit scales for a frame, a design size and a safe area. */
export function screenFit(
  design: Size,
  frame: Size,
  safeArea: Rect,
): { safeAreaMarginTop: number; screenAdapterScale: number; screenBgAdapterScale: number } {
  const safeAreaMarginTop = Math.max(0, design.height - safeArea.height);
  const fitted = design.width * (frame.height / design.height);
  return {
    safeAreaMarginTop,
    screenAdapterScale: fitted > frame.width ? frame.width / fitted : 1,
    screenBgAdapterScale: fitted < frame.width ? frame.width / fitted : 1,
  };
}

export const quzUtil = {
  designSize: { width: 0, height: 0 } as Size,
  frameSize: { width: 0, height: 0 } as Size,
  safeAreaRect: { x: 0, y: 0, width: 0, height: 0 } as Rect,
  safeAreaMarginTop: 0,
  screenAdapterScale: 1,
  screenBgAdapterScale: 1,

  /** One full turn every `time` seconds, forever. */
  tweenRotate(node: Node, time?: number): void {
    const seconds = orDefault(time, 2);
    tween(node).by(seconds, { angle: 360 }).repeatForever().start();
  },

  /** Up by `dy` in `time` seconds and back, forever. */
  tweenUpDown(node: Node, dy?: number, time?: number): void {
    const distance = orDefault(dy, 10);
    const seconds = orDefault(time, 1);
    tween(node).by(seconds, { y: distance }).by(seconds, { y: -distance }).union().repeatForever().start();
  },

  /** Fades to nothing in `time` seconds, then calls `cb`. */
  tweenFadeOut(node: Node, time?: number, cb?: () => void): void {
    tween(node)
      .to(orDefault(time, 1.5), { opacity: 0 })
      .call(() => cb?.())
      .start();
  },

  /** Scales to `scale` in `time` seconds and back to 1, forever. */
  tweenScaleBreath(node: Node, time?: number, scale?: number): void {
    const seconds = orDefault(time, 0.4);
    tween(node)
      .to(seconds, { scale: orDefault(scale, 1.2) })
      .to(seconds, { scale: 1 })
      .union()
      .repeatForever()
      .start();
  },

  /** Turns to `rotation`, to minus `rotation` in twice the time, back to 0, then waits `delayTime`; forever. */
  tweenShake(node: Node, time?: number, rotation?: number, delayTime?: number): void {
    const seconds = orDefault(time, 0.2);
    const degrees = orDefault(rotation, 6);
    const wait = delayTime === undefined ? seconds * 5 : delayTime;
    tween(node)
      .to(seconds, { angle: degrees })
      .to(seconds * 2, { angle: -degrees })
      .to(seconds, { angle: 0 })
      .delay(wait)
      .union()
      .repeatForever()
      .start();
  },

  isNodeValid(node: Node | null | undefined): boolean {
    return !!node?.isValid;
  },

  isAndroid(): boolean {
    return hostPlatform() === "android" || /android/i.test(userAgent());
  },

  isDesktopBrowser(): boolean {
    return hostPlatform() === "browser" && !/android|iphone|ipad|mobile/i.test(userAgent());
  },

  isIos(): boolean {
    return /iphone|ipad|ipod/i.test(userAgent());
  },

  isWechatGame(): boolean {
    return hostPlatform() === "wechat";
  },

  /** Hears the host's key-down events, where the host has them (a browser page). */
  addKeyDownListener(cb: (event: unknown) => void, sender?: unknown): void {
    const target = currentEngineOrNull()?.host.globals as
      | { addEventListener?: (type: string, listener: (event: unknown) => void) => void }
      | undefined;
    target?.addEventListener?.("keydown", (event) => cb.call(sender, event));
  },

  init(): void {
    const engine = currentEngineOrNull();
    if (!engine) return;
    this.designSize = { width: engine.designSize.width, height: engine.designSize.height };
    this.frameSize = { width: engine.frameSize.width, height: engine.frameSize.height };
    this.safeAreaRect = { x: 0, y: 0, width: engine.visibleSize.width, height: engine.visibleSize.height };
    this.safeAreaMarginTop = screenFit(this.designSize, this.frameSize, this.safeAreaRect).safeAreaMarginTop;
    this.intiScreenAdapterWidthScale();
    this.initScreenBgAdapterWidthScale();
  },

  intiScreenAdapterWidthScale(): void {
    this.screenAdapterScale = screenFit(this.designSize, this.frameSize, this.safeAreaRect).screenAdapterScale;
  },

  initScreenBgAdapterWidthScale(): void {
    this.screenBgAdapterScale = screenFit(this.designSize, this.frameSize, this.safeAreaRect).screenBgAdapterScale;
  },

  getScreenAdapterScale(): number {
    return this.screenAdapterScale;
  },

  getScreenBgAdapterScale(): number {
    return this.screenBgAdapterScale;
  },

  /** The node's position in world space, at its centre when `isCenter` is true (else at its anchor). */
  convertToWorldSpace(node: Node, isCenter = false): Vec2 {
    if (!isCenter) return node.convertToWorldSpaceAR(new Vec2(0, 0));
    const dx = (0.5 - node.anchorX) * node.width;
    const dy = (0.5 - node.anchorY) * node.height;
    return node.convertToWorldSpaceAR(new Vec2(dx, dy));
  },

  /** A world position in the space of the node's parent. */
  convertToNodeSpace(node: Node, pos: { x: number; y: number }): Vec2 {
    const parent = node.parent;
    return parent ? parent.convertToNodeSpaceAR(pos) : new Vec2(pos.x, pos.y);
  },

  setPositionX(node: Node, x: number): void {
    node.x = x;
  },

  setPositionY(node: Node, y: number): void {
    node.y = y;
  },

  /** Not made: the kit never filled it in. */
  setOpacity(_node: Node, _opacity: number): never {
    throw new Error("Function not implemented.");
  },
};
