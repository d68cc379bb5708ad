// The ad-behaviour component on the game's ad windows: while the kit's switch is on it notes that its window
// was touched, and nothing more on any channel. It can also set a sprite's frame through the game's loader.

import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { registerClass } from "../../engine/ClassRegistry";
import { Component } from "../../engine/Component";
import { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/render/Sprite";
import { GameLog } from "../Core/GameLog";
import { GAssetImpl } from "../Core/GLoader/GAssetImpl";
import { quzAdManager } from "./manager/QuzAdManager";

export class beHaviorComponent extends Component {
  /** An icon node; not used by the component. */
  icon: Node | null = null;
  /** Ad business: 1 assigned by the system, 0 custom. */
  strategy = 1;
  /** Forced kind while `strategy` is 1: 0 ad, 1 share. */
  currentShow = 0;
  isClick = false;

  override onEnable(): void {}

  override onDisable(): void {}

  override start(): void {
    if (!quzAdManager.isOpenBeHavior) {
      GameLog.log("beHaviorComponent destroy");
      return;
    }
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    // It only notes the touch: the touch goes on to what lies below, as it would without the component (on a
    // window's root, to the dimmed mask that closes the window).
    this.node.swallowTouches = false;
  }

  private onTouchStart(): void {
    GameLog.log("beHaviorComponent 点击");
    this.isClick = true;
  }

  /** Loads the frame at `path` into `sprite`; a failed load leaves the sprite empty with a warning. */
  spriteFrame(sprite: Sprite | null, path: string, _callback?: (() => void) | null): void {
    if (!sprite || !path) return;
    GAssetImpl.loader.loadRes(GAssetImpl.realUrl(path), SpriteFrame, (error, frame) => {
      if (error || !frame) {
        GameLog.warn(error?.message ?? `no sprite frame at ${path}`);
        sprite.spriteFrame = null;
        return;
      }
      sprite.spriteFrame = frame as SpriteFrame;
    });
  }
}

registerClass("beHaviorComponent", beHaviorComponent);
