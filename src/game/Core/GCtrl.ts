// The one place every part of the game reaches the game-wide services through: the game clock, the shared event
// bus and its parameters, the screen sizes and the canvas, a wait for the end of the frame, a batch preload into
// the global asset scope, animation helpers, and the names of the framework's own events. Class-wide only.

import { Animation } from "../../engine/anim/Animation";
import { WrapMode } from "../../engine/anim/AnimationClip";
import { ArmatureDisplay } from "../../engine/anim/ArmatureDisplay";
import { getClassName } from "../../engine/ClassRegistry";
import type { Component, ComponentClass } from "../../engine/Component";
import { Engine } from "../../engine/Engine";
import { Size } from "../../engine/math/Size";
import { Node } from "../../engine/Node";
import { Canvas } from "../../engine/render/Canvas";
import { Sprite, SpriteSizeMode } from "../../engine/render/Sprite";
import { BlendFactor, CCEx } from "./CCEx";
import { GameLog } from "./GameLog";
import { GEventSystem } from "./GEvent/GEventSystem";
import { GParam } from "./GEvent/GParam";
import { type AssetEntryInfo, GAssetImpl } from "./GLoader/GAssetImpl";
import { GTimerMgr } from "./Manager/GTimerMgr";

/** The play area's widest and tallest extent, in design units. */
const MAX_PLAY_WIDTH = 1442;
const MAX_PLAY_HEIGHT = 640;

/** Frame-clip configuration of `playFrameAni`. */
export interface FrameAniConfig {
  path: string;
  aniName: string;
  prefix: string;
  numberFix: number;
}

export type PreloadProgress = (index: number, count: number, asset: any) => void;

export class GCtrl {
  /** A correction added to the host clock; nothing changes it. */
  static serverSubTime = 0;
  /** The shared bus: `on`, `emit` and `off` act on it. */
  static readonly ES = GEventSystem;

  static readonly CameraGroup = {
    default: "default",
    gb: "gb",
    ui: "ui",
    xjmap: "xjmap",
    mnmap: "mnmap",
    map: "map",
  } as const;

  static readonly ColliderGroup = {
    default: "default",
    platform: "platform",
    player: "player",
    item: "item",
  } as const;

  static readonly GTimerSecondEventMsg = "GTimer.Event.GTimerSecondEventMsg";
  static readonly GTimerMilliEventMsg = "GTimer.Event.GTimerMilliEventMsg";
  static readonly GClientWinDestroyEventMsg = "UIMgr.Event.GClientWinDestroyEventMsg";
  static readonly GClientWinOpenEventMsg = "UIMgr.Event.GClientWinOpenEventMsg";
  static readonly GClientWinOpenEventAfterMsg = "UIMgr.Event.GClientWinOpenEventAfterMsg";

  // ---- Clock, bus and parameters ----

  /** Unix time in whole ms: the host clock plus `serverSubTime`. Frames fall between milliseconds, stamps never do. */
  static get now(): number {
    return Math.floor(GCtrl.serverSubTime + Engine.current.clock.now());
  }

  static get deltaSecondTime(): number {
    return GTimerMgr.secondDelta;
  }

  static get deltaMilliTime(): number {
    return GTimerMgr.mDelta;
  }

  static param<T>(msg: T): GParam<T> {
    return new GParam(msg);
  }

  // ---- Screen and canvas ----

  static get winSize(): Size {
    return Engine.current.visibleSize;
  }

  static get designSize(): Size {
    return Engine.current.designSize;
  }

  /** The play area: the visible size capped at 1442 wide and 640 high. */
  static get actualSize(): Size {
    const visible = Engine.current.visibleSize;
    return new Size(Math.min(visible.width, MAX_PLAY_WIDTH), Math.min(visible.height, MAX_PLAY_HEIGHT));
  }

  static get hRatio(): number {
    const engine = Engine.current;
    return engine.visibleSize.height / engine.designSize.height;
  }

  /** The canvas component of the node "Canvas" directly under the running scene. */
  static get canvase(): Canvas | null {
    const canvasNode = Engine.current.scene?.getChildByName("Canvas") ?? null;
    return canvasNode ? canvasNode.getComponent(Canvas) : null;
  }

  // ---- Look-ups ----

  static getGChild<T extends Component>(node: Node, type: ComponentClass<T>): T | null {
    return node.getComponent(getClassName(type)) as T | null;
  }

  static findCom<T extends Component>(path: string, parent: Node | null, type: ComponentClass<T>): T | null {
    const node = Node.find(path, parent);
    return node ? GCtrl.getGChild(node, type) : null;
  }

  // ---- Frame timing ----

  /** Calls `cb` once, after the next frame update and the draw that follows it. */
  static afterFrames(cb?: (() => void) | null): void {
    Engine.current.loop.afterFrames(() => cb?.());
  }

  // ---- Batch preload ----

  /**
   * Loads the assets into the global scope. The progress callback hears (index, count, asset) per answer in
   * completion order (a failed one with a null asset); the completion runs once, after the last answer, and at
   * once when there is nothing to load.
   */
  static preLoadRawAssets(
    progress: PreloadProgress | null,
    complete: (() => void) | null,
    ...assets: AssetEntryInfo[]
  ): void {
    if (assets.length === 0) {
      complete?.();
      return;
    }
    GAssetImpl.global.preLoads(
      (index, count, path, error, asset) => {
        GameLog.log(
          `加载资源中, 当前进度：${index}/${count}, 加载资源名称：${path}, 状态:${error ? error.message : "加载成功"}`,
        );
        progress?.(index, count, error ? null : asset);
        if (index === assets.length) complete?.();
      },
      ...assets,
    );
  }

  // ---- Animation helpers ----

  /** Plays the named animation, without end when `loop`; a display already playing it is not restarted. */
  static playDragonAni(display: ArmatureDisplay, aniName: string, loop: boolean, cb?: (() => void) | null): void {
    const playTimes = loop ? 0 : 1;
    if (display.animationName !== aniName) display.playAnimation(aniName, playTimes);
    if (!loop && cb) display.once("complete", () => cb());
  }

  /** Puts an armature on the node from the data at `path` and plays the named animation. */
  static setDragonBoanesAni(
    apl: GAssetImpl,
    node: Node,
    path: string,
    aniName: string,
    loop: boolean,
    cb?: (() => void) | null,
  ): void {
    const display = node.addComponent(ArmatureDisplay) as ArmatureDisplay | null;
    if (!display) return;
    apl.dragonBones(path, (asset, atlas) => {
      display.dragonAsset = asset;
      display.dragonAtlasAsset = atlas;
      display.armatureName = "Armature";
      GCtrl.playDragonAni(display, aniName, loop, cb);
    });
  }

  /** Builds a frame clip from the atlas's numbered frames and plays it on the node. */
  static playFrameAni(
    apl: GAssetImpl,
    config: FrameAniConfig,
    node: Node,
    loop = false,
    cb?: (() => void) | null,
    speed?: number,
    blend = false,
  ): void {
    apl.loadVKAniClip(config.path, config.aniName, config.prefix, config.numberFix, (clip) => {
      if (!node.isValid) return;
      const player = node.getComponent(Animation) ?? (node.addComponent(Animation) as Animation);
      const sprite = node.getComponent(Sprite) ?? (node.addComponent(Sprite) as Sprite);
      if (blend) CCEx.setBlend(sprite, BlendFactor.SRC_ALPHA, BlendFactor.ONE);
      sprite.sizeMode = SpriteSizeMode.RAW;
      sprite.trim = false;
      if (speed) clip.speed = speed;
      clip.wrapMode = loop ? WrapMode.Loop : WrapMode.Normal;
      player.addClip(clip);
      node.active = true;
      player.play(clip.name);
      if (!loop) {
        player.once("finished", () => {
          node.active = false;
          cb?.();
        });
      }
    });
  }
}
