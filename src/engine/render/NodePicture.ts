// Node picture: shows a still picture of another node (a drag image, say) in its own node's box. In the
// browser the picture is taken when the source is given, through the capturer the app registers for the
// engine; headless there is none, and the node is a placeholder of its size that draws nothing.

import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { currentEngineOrNull } from "../EngineContext";
import type { Node } from "../Node";
import type { ArtSurface } from "./FrameArt";
import { type Drawable, type LocalBox, nodeBox, type RenderContext } from "./RenderContext";

/** Takes a still picture of a node as it looks now, or null. */
export type NodeCapturer = (node: Node) => ArtSurface | null;

const capturers = new WeakMap<object, NodeCapturer>();

/** Makes `capturer` the one node pictures of `engine` are taken with (the browser's renderer). */
export function setNodeCapturer(engine: object, capturer: NodeCapturer | null): void {
  if (capturer) capturers.set(engine, capturer);
  else capturers.delete(engine);
}

/** A still picture of `node` through the engine's registered capturer; null headless or without one. */
export function captureNode(node: Node): ArtSurface | null {
  const engine = currentEngineOrNull();
  const capturer = engine ? capturers.get(engine) : undefined;
  return capturer ? capturer(node) : null;
}

export class NodePicture extends Component implements Drawable {
  private _source: Node | null = null;
  private _picture: ArtSurface | null = null;

  /** The picture taken, once there is one. */
  get picture(): ArtSurface | null {
    return this._picture;
  }

  set picture(value: ArtSurface | null) {
    this._picture = value;
    this.markDrawChanged();
  }

  /** The node pictured. Giving one takes its picture now when a capturer is registered, else at the next draw. */
  get source(): Node | null {
    return this._source;
  }

  set source(node: Node | null) {
    this.markDrawChanged();
    this._source = node ?? null;
    this.picture = null;
    if (!node) return;
    this.picture = captureNode(node);
    // A still picture lets its source go, so the source can be destroyed while the picture shows.
    if (this.picture) this._source = null;
  }

  /** The picture fills the node's box. */
  drawBounds(out: LocalBox): void {
    nodeBox(this.node, 0, out);
  }

  /** A copied picture only. */
  paintsOnlyUprightBoxes(opacity: number): boolean {
    return opacity >= 1;
  }

  draw(rc: RenderContext): void {
    if (!this.picture && this._source) {
      if (this._source.isValid) this.picture = rc.captureNode?.(this._source) ?? null;
      this._source = null;
    }
    const picture = this.picture;
    const node = this.node;
    if (!picture || node.width === 0 || node.height === 0) return;
    rc.setAlpha(rc.opacity);
    rc.setComposite("source-over");
    const left = -node.width * node.anchorX;
    const top = -node.height * (1 - node.anchorY);
    rc.ctx.drawImage(picture as unknown as CanvasImageSource, left, top, node.width, node.height);
    rc.drawCalls++;
  }
}

registerClass("NodePicture", NodePicture);
