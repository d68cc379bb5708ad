// The parts of the canvas a frame draws again: a few pixel rectangles, each the union of changed boxes that
// lie close together, so a frame where a figure breathes on one side and a counter ticks on the other
// repaints two small patches rather than the box spanning both.

/** Boxes that come within this many pixels of each other are drawn as one. */
const MERGE_GAP = 16;

/** A rectangle of whole pixels, right and bottom edges exclusive. */
export interface PixelRect {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export class RedrawRegions {
  /** The rectangles in use are `rects[0 .. count - 1]`; the objects are reused from frame to frame. */
  readonly rects: PixelRect[] = [];
  count = 0;
  private readonly limit: number;
  private width = 0;
  private height = 0;

  constructor(limit: number) {
    this.limit = Math.max(1, limit);
    for (let i = 0; i < this.limit; i++) this.rects.push({ minX: 0, minY: 0, maxX: 0, maxY: 0 });
  }

  /** Empties the set for a canvas of `width` x `height` pixels. */
  begin(width: number, height: number): void {
    this.count = 0;
    this.width = width;
    this.height = height;
  }

  /**
   * Adds a box in pixels (fractions rounded outwards), clipped to the canvas; it joins a rectangle it meets
   * or comes close to, and when all rectangles are taken, the one it grows least.
   */
  add(minX: number, minY: number, maxX: number, maxY: number): void {
    let x0 = Math.max(0, Math.floor(minX));
    let y0 = Math.max(0, Math.floor(minY));
    let x1 = Math.min(this.width, Math.ceil(maxX));
    let y1 = Math.min(this.height, Math.ceil(maxY));
    if (!(x0 < x1 && y0 < y1)) return;
    // Joining one rectangle can bring it close to another, so joining goes on until none is near.
    for (let i = 0; i < this.count; ) {
      const r = this.rects[i]!;
      if (
        r.minX - MERGE_GAP <= x1 &&
        x0 <= r.maxX + MERGE_GAP &&
        r.minY - MERGE_GAP <= y1 &&
        y0 <= r.maxY + MERGE_GAP
      ) {
        x0 = Math.min(x0, r.minX);
        y0 = Math.min(y0, r.minY);
        x1 = Math.max(x1, r.maxX);
        y1 = Math.max(y1, r.maxY);
        this.removeAt(i);
        i = 0;
      } else {
        i++;
      }
    }
    if (this.count < this.limit) {
      this.set(this.rects[this.count++]!, x0, y0, x1, y1);
      return;
    }
    let best = 0;
    let bestGrowth = Number.POSITIVE_INFINITY;
    for (let i = 0; i < this.count; i++) {
      const r = this.rects[i]!;
      const grown =
        (Math.max(x1, r.maxX) - Math.min(x0, r.minX)) * (Math.max(y1, r.maxY) - Math.min(y0, r.minY)) - area(r);
      if (grown < bestGrowth) {
        bestGrowth = grown;
        best = i;
      }
    }
    const r = this.rects[best]!;
    this.removeAt(best);
    this.add(Math.min(x0, r.minX), Math.min(y0, r.minY), Math.max(x1, r.maxX), Math.max(y1, r.maxY));
  }

  /** Pixels covered, counting overlaps once per rectangle (rectangles that overlap are joined, so few do). */
  area(): number {
    let total = 0;
    for (let i = 0; i < this.count; i++) total += area(this.rects[i]!);
    return total;
  }

  private removeAt(index: number): void {
    const last = this.count - 1;
    if (index !== last) {
      // Swap the objects so the one dropped stays in the pool.
      const dropped = this.rects[index]!;
      this.rects[index] = this.rects[last]!;
      this.rects[last] = dropped;
    }
    this.count = last;
  }

  private set(r: PixelRect, minX: number, minY: number, maxX: number, maxY: number): void {
    r.minX = minX;
    r.minY = minY;
    r.maxX = maxX;
    r.maxY = maxY;
  }
}

function area(r: PixelRect): number {
  return (r.maxX - r.minX) * (r.maxY - r.minY);
}
