// The game's additions to the engine's types: child lookups on nodes, still-picture snapshots, a click handler that
// answers true or false, sprite blend setting, and the default and per-button click sounds. The node additions are
// in place as soon as this module loads; the button, sprite and click-handler ones attach to the classes given to
// `install` (user data is the engine node's own `setUserData`/`getUserData`).

import { registerClass } from "../../engine/ClassRegistry";
import type { Component, ComponentClass } from "../../engine/Component";
import { Node } from "../../engine/Node";
import { NodePicture } from "../../engine/render/NodePicture";

declare module "../../engine/Node" {
  interface Node {
    /** The component of `type` on the direct child named `name`, or null. */
    getChildComByName<T extends Component>(name: string, type: ComponentClass<T>): T | null;
    getChildComByName(name: string, type: string): Component | null;
    /** The node reached by following "/"-separated child names from this node, or null. */
    getChildByList(path: string): Node | null;
    /** A new node, not in the scene, showing a still picture of this node at `size` (its own size by default). */
    snapshotNode(first?: unknown, size?: { width: number; height: number } | null): Node;
  }
}

/** The still picture of a node, drawn by the renderer from `source` as it looked when the snapshot was taken. */
export class NodeSnapshot extends NodePicture {
  width = 0;
  height = 0;
}
registerClass("NodeSnapshot", NodeSnapshot);

/** The click-handler record the engine's buttons and the game's components carry. */
export interface ClickHandlerLike {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: unknown;
}

/** A sprite's blend factors, as the renderer reads them. */
export interface BlendableSprite {
  srcBlendFactor: number;
  dstBlendFactor: number;
}

/** Blend factors, numbered as the usual graphics interfaces number them. */
export const BlendFactor = {
  ZERO: 0,
  ONE: 1,
  SRC_COLOR: 0x300,
  ONE_MINUS_SRC_COLOR: 0x301,
  SRC_ALPHA: 0x302,
  ONE_MINUS_SRC_ALPHA: 0x303,
  DST_ALPHA: 0x304,
  ONE_MINUS_DST_ALPHA: 0x305,
} as const;

/** What a button class carries for click sounds: a class-wide common sound and an optional own sound. */
export interface ButtonClassLike {
  comAudio?: string | null;
  prototype: { clickAudio?: string | null };
}

export interface InstallTargets {
  Button?: ButtonClassLike;
  Sprite?: { prototype: object };
  ClickHandler?: { prototype: object };
}

function getChildComByName(this: Node, name: string, type: ComponentClass | string): Component | null {
  const child = this.getChildByName(name);
  if (!child) return null;
  return typeof type === "string" ? child.getComponent(type) : child.getComponent(type);
}

function getChildByList(this: Node, path: string): Node | null {
  return Node.find(path, this);
}

function snapshotNode(this: Node, _first?: unknown, size?: { width: number; height: number } | null): Node {
  const picture = new Node(`${this.name}_snapshot`);
  const width = size ? size.width : this.width;
  const height = size ? size.height : this.height;
  picture.setContentSize(width, height);
  picture.anchorX = this.anchorX;
  picture.anchorY = this.anchorY;
  const snapshot = picture.addComponent(NodeSnapshot);
  snapshot.source = this;
  snapshot.width = width;
  snapshot.height = height;
  return picture;
}

Node.prototype.getChildComByName = getChildComByName as Node["getChildComByName"];
Node.prototype.getChildByList = getChildByList;
Node.prototype.snapshotNode = snapshotNode;

export class CCEx {
  /** Attaches the button, sprite and click-handler additions to the given classes; repeating it is harmless. */
  static install(targets: InstallTargets): void {
    if (targets.Button) {
      const button = targets.Button;
      if (button.comAudio === undefined) button.comAudio = null;
      if (!("clickAudio" in button.prototype)) button.prototype.clickAudio = null;
    }
    if (targets.Sprite) {
      Object.defineProperty(targets.Sprite.prototype, "setBlend", {
        value(this: BlendableSprite, src: number, dst: number) {
          CCEx.setBlend(this, src, dst);
        },
        configurable: true,
        writable: true,
      });
    }
    if (targets.ClickHandler && !("emitWithBoolResult" in targets.ClickHandler.prototype)) {
      Object.defineProperty(targets.ClickHandler.prototype, "emitWithBoolResult", {
        value(this: ClickHandlerLike, args: unknown[]) {
          return CCEx.emitWithBoolResult(this, args);
        },
        configurable: true,
        writable: true,
      });
    }
  }

  /** Sets a sprite's source and destination blend factors (source alpha and one make it additive). */
  static setBlend(sprite: BlendableSprite, src: number, dst: number): void {
    sprite.srcBlendFactor = src;
    sprite.dstBlendFactor = dst;
  }

  /**
   * Calls the method the handler names on its target's component with the arguments (and the handler's custom
   * data), and returns whether it answered true. A handler whose target, component or method is missing answers
   * false.
   */
  static emitWithBoolResult(handler: ClickHandlerLike, args: readonly unknown[]): boolean {
    const target = handler.target;
    if (!target?.isValid) return false;
    const component = target.getComponent(handler.component) as unknown as Record<string, unknown> | null;
    const method = component?.[handler.handler];
    if (typeof method !== "function") return false;
    const params = handler.customEventData === undefined ? [...args] : [...args, handler.customEventData];
    return method.apply(component, params) === true;
  }

  /**
   * The sound a tap on `button` plays, by the engine button's own rule: its click sound when one is set, the
   * common one when it has none (null), and nothing when its sound was set to nothing (""). Null for silence.
   */
  static clickSoundOf(button: { clickAudio?: string | null }, Button: ButtonClassLike): string | null {
    const path = button.clickAudio ?? Button.comAudio;
    return path ? path : null;
  }
}
