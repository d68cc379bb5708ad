// Camera: the trivial 2D camera of the scene. It looks straight down the z axis, so the ray through a screen
// point (design units, origin bottom left) starts above the point and hits the z = 0 plane at the point,
// moved by the camera node's offset from the visible centre and divided by its zoom.

import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { currentEngineOrNull } from "../EngineContext";
import { Color } from "../math/Color";
import { Vec3 } from "../math/Vec3";
import type { Node } from "../Node";
import type { RenderTexture } from "./RenderTexture";

export interface Ray {
  origin: Vec3;
  direction: Vec3;
}

/** Height the rays start from. */
export const CAMERA_RAY_HEIGHT = 1000;

export class Camera extends Component {
  backgroundColor = new Color(0, 0, 0, 255);
  zoomRatio = 1;
  depth = 0;
  cullingMask = 0xffffffff;
  clearFlags = 0;
  /** Where `render` draws: a render texture, or the screen when null. */
  targetTexture: RenderTexture | null = null;

  /** Renders `node` into the target texture now; nothing when the camera draws to the screen. */
  render(node: Node): void {
    this.targetTexture?.renderNode(node);
  }
  /** Centre of the visible area in world units, where a camera at rest looks (kept up to date on use). */
  readonly viewCentre = { x: 320, y: 568 };

  /** How far the camera's node has moved from the visible centre, in world units. */
  private offsetX(): number {
    return this.node ? this.node.getWorldMatrix().tx - this.viewCentre.x : 0;
  }

  private offsetY(): number {
    return this.node ? this.node.getWorldMatrix().ty - this.viewCentre.y : 0;
  }

  private updateCentre(): void {
    const size = (currentEngineOrNull() as { visibleSize?: { width: number; height: number } } | null)?.visibleSize;
    if (!size) return;
    this.viewCentre.x = size.width / 2;
    this.viewCentre.y = size.height / 2;
  }

  /** The world point under a screen point, on the z = 0 plane. */
  getScreenToWorldPoint(screen: { x: number; y: number }, out: Vec3 = new Vec3()): Vec3 {
    this.updateCentre();
    const zoom = this.zoomRatio || 1;
    const offX = this.offsetX();
    const offY = this.offsetY();
    out.x = this.viewCentre.x + offX + (screen.x - this.viewCentre.x) / zoom;
    out.y = this.viewCentre.y + offY + (screen.y - this.viewCentre.y) / zoom;
    out.z = 0;
    return out;
  }

  /** The screen point over a world point. */
  getWorldToScreenPoint(world: { x: number; y: number }, out: Vec3 = new Vec3()): Vec3 {
    this.updateCentre();
    const zoom = this.zoomRatio || 1;
    const offX = this.offsetX();
    const offY = this.offsetY();
    out.x = this.viewCentre.x + (world.x - this.viewCentre.x - offX) * zoom;
    out.y = this.viewCentre.y + (world.y - this.viewCentre.y - offY) * zoom;
    out.z = 0;
    return out;
  }

  /** The ray through a screen point: straight down from above its world point. */
  getRay(screen: { x: number; y: number }, out?: Ray): Ray {
    const ray = out ?? { origin: new Vec3(), direction: new Vec3() };
    this.getScreenToWorldPoint(screen, ray.origin);
    ray.origin.z = CAMERA_RAY_HEIGHT;
    ray.direction.x = 0;
    ray.direction.y = 0;
    ray.direction.z = -1;
    return ray;
  }
}

/** Where a ray meets the plane through `point` with normal `normal`; null when parallel to it. */
export function rayPlaneIntersection(ray: Ray, normal: Vec3, point: Vec3, out: Vec3 = new Vec3()): Vec3 | null {
  const denom = normal.x * ray.direction.x + normal.y * ray.direction.y + normal.z * ray.direction.z;
  if (Math.abs(denom) < 1e-12) return null;
  const t =
    (normal.x * (point.x - ray.origin.x) + normal.y * (point.y - ray.origin.y) + normal.z * (point.z - ray.origin.z)) /
    denom;
  out.x = ray.origin.x + ray.direction.x * t;
  out.y = ray.origin.y + ray.direction.y * t;
  out.z = ray.origin.z + ray.direction.z * t;
  return out;
}

registerClass("Camera", Camera);
