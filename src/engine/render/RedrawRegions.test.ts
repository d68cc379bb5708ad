/*
 * Checks how changed boxes are clipped, joined and limited to a few rectangles. `regionsOf` feeds
 * boxes to a new set on a 1000 x 1000 canvas and returns the rectangles in use as plain tuples.
 */
import { describe, expect, it } from "vitest";
import { RedrawRegions } from "./RedrawRegions";

type Box = [number, number, number, number];

function regionsOf(boxes: Box[], limit = 4): Box[] {
  const regions = new RedrawRegions(limit);
  regions.begin(1000, 1000);
  for (const [x0, y0, x1, y1] of boxes) regions.add(x0, y0, x1, y1);
  // Entries past `count` are spare pool objects, and joining swaps entries about, so the result is
  // cut to `count` and sorted to make the order predictable.
  return regions.rects
    .slice(0, regions.count)
    .map((r): Box => [r.minX, r.minY, r.maxX, r.maxY])
    .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
}

describe("redraw regions", () => {
  // The optional last number is the limit. In the limit case, the third box would grow the first
  // rectangle by 5100 - 100 = 5000 pixels and the second by 260000, so it joins the first.
  it.each<[string, Box[], Box[], number?]>([
    [
      "boxes far apart stay apart",
      [
        [0, 0, 10, 10],
        [500, 500, 510, 510],
      ],
      [
        [0, 0, 10, 10],
        [500, 500, 510, 510],
      ],
    ],
    [
      "overlapping or near boxes join",
      [
        [0, 0, 10, 10],
        [20, 0, 30, 10],
      ],
      [[0, 0, 30, 10]],
    ],
    [
      "a box joining two brings in a third it now reaches",
      [
        [0, 0, 10, 10],
        [100, 0, 110, 10],
        [200, 0, 210, 10],
        [5, 0, 205, 10],
      ],
      [[0, 0, 210, 10]],
    ],
    ["fractions round outwards and the canvas clips", [[-5.5, 990.2, 3.2, 1200]], [[0, 990, 4, 1000]]],
    ["a box off the canvas adds nothing", [[1200, 0, 1300, 10]], []],
    [
      "past the limit, a box joins the rectangle it grows least",
      [
        [0, 0, 10, 10],
        [500, 0, 510, 10],
        [0, 500, 10, 510],
      ],
      [
        [0, 0, 10, 510],
        [500, 0, 510, 10],
      ],
      2,
    ],
  ])("%s", (_, boxes, want, limit) => {
    expect(regionsOf(boxes, limit)).toEqual(want);
  });

  it("counts the pixels its rectangles cover", () => {
    const regions = new RedrawRegions(4);
    regions.begin(100, 100);
    regions.add(0, 0, 10, 10);
    regions.add(50, 50, 60, 70);
    // The boxes lie 40 pixels apart, too far to join: 10 * 10 + 10 * 20 = 300.
    expect(regions.area()).toBe(300);
  });
});
