// The coin burst shared by the idle figures, the top bar and the reward popup: icons scatter to a loose ring
// around a start point, then fly one shortly after another to a counter and vanish. The ring's shape and the
// flights' timings are plain data; the random shift of each point comes from the game's random source.

import { callFunc, delayTime, moveTo, sequence } from "../../../engine/actions/actionBuilders";
import { Vec2 } from "../../../engine/math/Vec2";
import { Node } from "../../../engine/Node";
import { Sprite, SpriteSizeMode } from "../../../engine/render/Sprite";
import type { GComponent } from "../../Core/GView/GComponent";
import { GameRandom } from "../../Core/Math/GameRandom";

export interface PointLike {
  x: number;
  y: number;
}

/**
 * `count` points on a circle of radius `r` around `pos`, at angle steps of 360 / count rounded to whole degrees,
 * each coordinate shifted by its own uniform amount in [0, randomScope); each new point goes to the front.
 */
export function getCirclePoints(
  r: number,
  pos: PointLike,
  count: number,
  randomScope = 50,
  random: () => number = GameRandom.next,
): Vec2[] {
  const points: Vec2[] = [];
  const step = Math.round(360 / count);
  for (let i = 0; i < count; i++) {
    const radians = (i * step * Math.PI) / 180;
    const x = pos.x + r * Math.sin(radians) + random() * randomScope;
    const y = pos.y + r * Math.cos(radians) + random() * randomScope;
    points.unshift(new Vec2(x, y));
  }
  return points;
}

/** The straight-line distance between two points. */
export function calcDistance(a: PointLike, b: PointLike): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** How one burst moves: seconds to the ring point, the extra wait per icon, seconds to the target. */
export interface FlightTiming {
  toRing: number;
  stagger: number;
  toTarget: number;
}

/**
 * Adds one "New Sprite" icon per ring point under `host`, starting at `start`: each moves to its ring point,
 * waits `stagger` x its index, flies to `end` and is destroyed. The frame loads through `owner`'s asset scope.
 */
export function flyIcons(
  owner: GComponent,
  host: Node,
  atlas: string,
  frame: string,
  points: readonly PointLike[],
  start: PointLike,
  end: PointLike,
  timing: FlightTiming,
  scale = 1,
): void {
  for (let i = 0; i < points.length; i++) {
    const icon = new Node("New Sprite");
    const sprite = icon.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.RAW;
    owner.assetImpl.spriteAtlasFrame(sprite, atlas, frame);
    icon.setScale(scale);
    icon.setPosition(start.x, start.y);
    host.addChild(icon);
    icon.runAction(
      sequence(
        moveTo(timing.toRing, points[i].x, points[i].y),
        delayTime(timing.stagger * i),
        moveTo(timing.toTarget, end.x, end.y),
        callFunc(() => icon.destroy()),
      ),
    );
  }
}

/** `point`, given in `from`'s space, in `to`'s space. */
export function convertBetween(from: Node, to: Node, point: PointLike): Vec2 {
  return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(point));
}
