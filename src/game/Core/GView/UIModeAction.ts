// Entrance animations: every time a screen's node is enabled, listed child nodes slide in from outside an edge
// of the play area (or from an offset) and/or fade in, one after another with a fixed stagger; when the node is
// disabled they snap back to their resting places. Beside them, the dissolve record that drives a "u_time"
// material parameter from 1 down to 0 in half a second.

import { delayTime, fadeIn, moveTo, sequence } from "../../../engine/actions/actionBuilders";
import { registerClass } from "../../../engine/ClassRegistry";
import { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/render/Sprite";
import { GCtrl } from "../GCtrl";
import { GComponent } from "./GComponent";

export enum MoveDir {
  None = 0,
  Left2R = 1,
  Right2L = 2,
  top2B = 3,
  bottom2T = 4,
  custom = 5,
}

/** Tags of the actions the entrances start. */
export const MOVE_TAG = 1001;
export const FADE_TAG = 1002;

type Size = { width: number; height: number };

/**
 * Where a node's slide starts, in world space: just outside the play area's edge (the play area `play` centred
 * in the window `win`), or the node's own anchor point moved by `startPos` for a custom start.
 */
export function slideStart(
  dir: MoveDir,
  anchorWorld: { x: number; y: number },
  node: { width: number; height: number; anchorX: number; anchorY: number },
  play: Size,
  win: Size,
  startPos: { x: number; y: number },
): { x: number; y: number } {
  const side = (win.width - play.width) / 2;
  switch (dir) {
    case MoveDir.Left2R:
      return { x: side - node.width * (1 - node.anchorX), y: anchorWorld.y };
    case MoveDir.Right2L:
      return { x: play.width + side + node.width * node.anchorX, y: anchorWorld.y };
    case MoveDir.top2B:
      return { x: anchorWorld.x, y: play.height + node.height * node.anchorY };
    case MoveDir.bottom2T:
      return { x: anchorWorld.x, y: -node.height * (1 - node.anchorY) };
    case MoveDir.custom:
      return { x: anchorWorld.x + startPos.x, y: anchorWorld.y + startPos.y };
    default:
      return { x: anchorWorld.x, y: anchorWorld.y };
  }
}

const scratch = new Vec2();

/** One entrance: its nodes slide and/or fade in, node i waiting `delayTime` x i. */
export class Move$Fade$Config {
  delayTime = 0;
  moveDuration = 0;
  fadeDuration = 0;
  /** The animated nodes; empty slots still count for the stagger. */
  nodes: (Node | null)[] = [];
  moveDir = MoveDir.None;
  startPos = { x: 0, y: 0 };
  private resting: ({ x: number; y: number } | null)[] = [];

  /** Remembers each node's current local position as its resting place. */
  init(): void {
    this.resting = this.nodes.map((node) => (node ? { x: node.x, y: node.y } : null));
  }

  onEnable(): void {
    const play = GCtrl.actualSize;
    const win = GCtrl.winSize;
    this.nodes.forEach((node, i) => {
      if (!node?.active) return;
      node.stopAllActions();
      const rest = this.resting[i] ?? { x: node.x, y: node.y };
      const wait = this.delayTime * i;
      if (this.moveDuration > 0) {
        const anchor = node.convertToWorldSpaceAR({ x: 0, y: 0 }, scratch);
        const start = slideStart(this.moveDir, anchor, node, play, win, this.startPos);
        const local = node.parent ? node.parent.convertToNodeSpaceAR(start, scratch) : start;
        node.setPosition(local.x, local.y);
        node.active = true;
        const slide = sequence(delayTime(wait), moveTo(this.moveDuration, rest.x, rest.y));
        slide.setTag(MOVE_TAG);
        node.runAction(slide);
      }
      if (this.fadeDuration > 0) {
        node.opacity = 0;
        node.active = true;
        const fade = sequence(delayTime(wait), fadeIn(this.fadeDuration));
        fade.setTag(FADE_TAG);
        node.runAction(fade);
      }
    });
  }

  /** Stops the entrance and puts every node back at its resting place (opacity left as it is). */
  onDisable(): void {
    this.nodes.forEach((node, i) => {
      if (!node) return;
      node.stopAllActions();
      const rest = this.resting[i];
      if (rest) node.setPosition(rest.x, rest.y);
    });
  }
}

/** A dissolve over the sprites' materials: "u_time" runs from 1 down to 0 in about half a second. */
export class Disslove$Config {
  sprites: (Sprite | null)[] = [];
  time = 1;
  running = false;

  init(): void {}

  onEnable(): void {
    this.time = 1;
    this.running = true;
  }

  /** Called every frame by the holder. */
  update(dt: number): void {
    if (!this.running) return;
    if (this.time > 0) {
      this.setTime(this.time);
      this.time -= 2 * dt;
      return;
    }
    this.running = false;
    this.setTime(0);
    this.time = 1;
  }

  onDisable(): void {
    if (!this.running) return;
    this.running = false;
    this.time = 1;
    this.setTime(0);
  }

  private setTime(value: number): void {
    for (const sprite of this.sprites) {
      const material = sprite?.getMaterial(0) as { setProperty?(name: string, value: unknown): void } | null;
      material?.setProperty?.("u_time", value);
    }
  }
}

export class UIModeAction extends GComponent {
  left2R: Move$Fade$Config | null = null;
  right2L: Move$Fade$Config | null = null;
  top2B: Move$Fade$Config | null = null;
  bottom2T: Move$Fade$Config | null = null;
  onlyFade: Move$Fade$Config | null = null;
  private ready = false;

  private records(): Move$Fade$Config[] {
    const all = [this.left2R, this.right2L, this.top2B, this.bottom2T, this.onlyFade];
    return all.filter((record): record is Move$Fade$Config => record !== null);
  }

  override start(): void {
    GCtrl.afterFrames(() => {
      if (!this.isValid) return;
      for (const record of this.records()) record.init();
      this.ready = true;
      this.onEnable();
    });
  }

  override onEnable(): void {
    if (!this.ready) return;
    GCtrl.afterFrames(() => {
      if (!this.isValid || !this.enabledInHierarchy) return;
      for (const record of this.records()) record.onEnable();
    });
  }

  override onDisable(): void {
    for (const record of this.records()) record.onDisable();
  }
}

registerClass("UIModeAction", UIModeAction);
