// Shared static maths: the right-angle route between grid cells, grid index codes and neighbours, a shuffle over a
// given random function, and the combat-power formula the hero, equipment and sorting rules all use.

import { PART_PROPTS } from "../Game/Common/Define";
import { VKVec2 } from "./VKVec2";

/** A grid cell as the route helpers read it. */
export interface GridCell {
  x: number;
  y: number;
}

/** The pair type a route helper builds its result cells with. */
export type PointType<P> = new (x: number, y: number) => P;

function stat(stats: ArrayLike<number>, position: number): number {
  return stats[position] ?? 0;
}

export class VKMath {
  /** Cells from `cur` (not included) to `air` (last): x first, then y at the target's x. */
  static getRightAngleRoute<P = VKVec2>(air: GridCell, cur: GridCell, pointType?: PointType<P>): P[] {
    const Make = (pointType ?? VKVec2) as PointType<P>;
    const route: P[] = [];
    let x = cur.x;
    const stepX = air.x > cur.x ? 1 : -1;
    while (x !== air.x) {
      x += stepX;
      route.push(new Make(x, cur.y));
    }
    let y = cur.y;
    const stepY = air.y > cur.y ? 1 : -1;
    while (y !== air.y) {
      y += stepY;
      route.push(new Make(air.x, y));
    }
    return route;
  }

  static encodeV2xxyy(x: number, y: number, width: number): number {
    return y * width + x;
  }

  static decodeV2xxyy(index: number, width: number): [number, number] {
    return [index % width, Math.floor(index / width)];
  }

  /** Indexes of the up to eight cells around a cell, x outer and y inner, each from low to high. */
  static getV2NeighborIds(index: number, width: number, height: number): number[] {
    const [x, y] = VKMath.decodeV2xxyy(index, width);
    const ids: number[] = [];
    for (let nx = x - 1; nx <= x + 1; nx++) {
      if (nx < 0 || nx >= width) continue;
      for (let ny = y - 1; ny <= y + 1; ny++) {
        if (ny < 0 || ny >= height) continue;
        if (nx === x && ny === y) continue;
        ids.push(VKMath.encodeV2xxyy(nx, ny, width));
      }
    }
    return ids;
  }

  /** `cur` moved one unit towards `last`: along y when their y values differ, else along x. */
  static getLastStepPos<P = VKVec2>(last: GridCell, cur: GridCell, pointType?: PointType<P>): P {
    const Make = (pointType ?? VKVec2) as PointType<P>;
    if (last.y !== cur.y) return new Make(cur.x, cur.y + Math.sign(last.y - cur.y));
    return new Make(cur.x + Math.sign(last.x - cur.x), cur.y);
  }

  static newArray<T = number>(length: number, fill?: T): T[] {
    const value = (fill || 0) as T;
    const list: T[] = [];
    for (let i = 0; i < length; i++) list.push(value);
    return list;
  }

  /** Shuffles the list itself (or a copy when `isSelf` is false) with `random` giving reals in [0, 1). */
  static shuffle<T>(list: T[], random: () => number, isSelf = true): T[] {
    const work = isSelf ? list : list.slice();
    let m = work.length;
    while (m > 0) {
      const j = Math.floor(random() * m);
      m--;
      const kept = work[m];
      work[m] = work[j];
      work[j] = kept;
    }
    return work;
  }

  /** Combat power of a stat array; crit damage does not count and nothing is rounded. */
  static getZhanli(stats: ArrayLike<number>): number {
    return (
      25 * stat(stats, PART_PROPTS.GongJi) +
      25 * stat(stats, PART_PROPTS.FangYu) +
      stat(stats, PART_PROPTS.XueLiang) +
      2 * stat(stats, PART_PROPTS.BaoJi) +
      500 * stat(stats, PART_PROPTS.ShanBi) +
      300 *
        (stat(stats, PART_PROPTS.HuoGong) +
          stat(stats, PART_PROPTS.HuoKang) +
          stat(stats, PART_PROPTS.BingGong) +
          stat(stats, PART_PROPTS.BingKang))
    );
  }

  /** Combat power of an equipment piece's stat array, by the same formula. */
  static getEquipZhanli(stats: ArrayLike<number>): number {
    return VKMath.getZhanli(stats);
  }
}
