// The board's full-window touch layer. It takes touches and wheel turns and does nothing with them (the fighters
// and portraits above it handle their own), and it turns a screen point into a point on the map plane through
// the board's camera.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Vec3 } from "../../../../engine/math/Vec3";
import { Node } from "../../../../engine/Node";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { MathEx, Plane } from "../../../Core/Math/MathEx";
import type { BtlCameraMap } from "./BtlCameraMap";

export class BtlMapTouchLayer extends GChild {
  map: BtlCameraMap | null = null;
  private _plane: Plane | null = null;

  override onGLoad(): void {
    const node = this.node;
    node.setPosition(0, 0);
    const size = GCtrl.winSize;
    node.setContentSize(size.width, size.height);
    this._plane = new Plane(new Vec3(0, 0, 0), new Vec3(0, 0, 1));
    node.on(Node.EventType.TOUCH_START, this._onTouchStar, this);
    node.on(Node.EventType.TOUCH_MOVE, this._onTouchMove, this);
    node.on(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    node.on(Node.EventType.TOUCH_CANCEL, this._onTouchCancel, this);
    node.on(Node.EventType.MOUSE_WHEEL, this._onMouseWheel, this);
  }

  /** The point on the map plane under a screen point, or null without a camera. */
  getTouchWorldPos(screen: { x: number; y: number }): Vec3 | null {
    const camera = this.map?.camera;
    if (!camera || !this._plane) return null;
    const ray = camera.getRay(screen);
    return MathEx.rayPlaneIntersectPoint({ o: ray.origin, d: ray.direction }, this._plane);
  }

  _onTouchStar(): void {}
  _onTouchMove(): void {}
  _onTouchEnd(): void {}
  _onTouchCancel(): void {}
  _onMouseWheel(): void {}

  override onGDestroy(): void {
    this.node.targetOff(this);
  }
}

registerClass("BtlMapTouchLayer", BtlMapTouchLayer);
