/*
 * Checks the transform maths on points with known answers, then the reading and writing of hex
 * colours. Transforms are built with `fromTRS`, and points pass through `apply`, which rounds them
 * so that exact comparison works despite floating-point error.
 */
import { describe, expect, it } from "vitest";
import { AffineTransform } from "./AffineTransform";
import { Color } from "./Color";
import { Rect } from "./Rect";

function apply(t: AffineTransform, x: number, y: number): [number, number] {
  const p = AffineTransform.transformXY({ x: 0, y: 0 }, t, x, y);
  // Rounding can leave -0, which `toEqual` tells apart from 0; adding 0 turns it into plain 0.
  return [Number(p.x.toFixed(6)) + 0, Number(p.y.toFixed(6)) + 0];
}

describe("affine transform", () => {
  // `trs` holds x, y, angle in degrees, scale x and scale y. In the last row (1, 0) is scaled to
  // (2, 0), turned to (0, 2) and moved to (10, 2); another order would give another point.
  it.each([
    { name: "a move", trs: [5, 7, 0, 1, 1], point: [1, 1], want: [6, 8] },
    { name: "an anticlockwise quarter turn", trs: [0, 0, 90, 1, 1], point: [1, 0], want: [0, 1] },
    { name: "a mirror in x", trs: [0, 0, 0, -1, 1], point: [2, 3], want: [-2, 3] },
    { name: "scale, then turn, then move", trs: [10, 0, 90, 2, 2], point: [1, 0], want: [10, 2] },
  ])("applies $name", ({ trs, point, want }) => {
    const [x, y, angle, sx, sy] = trs;
    const t = AffineTransform.fromTRS(new AffineTransform(), x, y, angle, sx, sy);
    expect(apply(t, point[0], point[1])).toEqual(want);
  });

  it("inverts and concatenates", () => {
    const parent = AffineTransform.fromTRS(new AffineTransform(), 10, 20, 30, 2, 3);
    // Uneven scales and different angles make the result depend on the order of the factors, so
    // swapped arguments to `concat` would show up.
    const child = AffineTransform.fromTRS(new AffineTransform(), -4, 5, -75, 0.5, 1);
    const world = AffineTransform.concat(new AffineTransform(), parent, child);
    const inverse = AffineTransform.invert(new AffineTransform(), world);
    const there = apply(world, 3, 4);
    expect(apply(inverse, there[0], there[1])).toEqual([3, 4]);
    // Applying the child and then the parent by hand must land on the same point as the combined
    // transform.
    const viaParent = AffineTransform.transformXY({ x: 0, y: 0 }, child, 3, 4);
    expect(apply(parent, viaParent.x, viaParent.y)).toEqual(there);
  });

  it("bounds a turned rectangle", () => {
    const t = AffineTransform.fromTRS(new AffineTransform(), 0, 0, 90, 1, 1);
    const box = AffineTransform.transformRect(new Rect(), t, new Rect(0, 0, 20, 10));
    // A quarter turn sends (x, y) to (-y, x), so the corner (20, 10) lands on (-10, 20) and the
    // box spans x from -10 to 0 and y from 0 to 20.
    expect([box.x, box.y, box.width, box.height].map((v) => Math.round(v))).toEqual([-10, 0, 10, 20]);
  });
});

describe("colour", () => {
  // The "#" is optional, and without alpha digits alpha is 255; the final pair 80 in the last row
  // is 128.
  it.each([
    { text: "#5B4848", want: [91, 72, 72, 255] },
    { text: "00ff00", want: [0, 255, 0, 255] },
    { text: "#fff", want: [255, 255, 255, 255] },
    { text: "#11223380", want: [17, 34, 51, 128] },
  ])("reads $text", ({ text, want }) => {
    const colour = Color.fromHEX(text);
    // An unreadable text gives null, which then fails the comparison instead of throwing on
    // `colour.r`.
    expect(colour && [colour.r, colour.g, colour.b, colour.a]).toEqual(want);
  });

  it("refuses unreadable text and writes six-digit hex", () => {
    // Five digits fit none of the accepted lengths shown above: three, six or eight.
    expect(Color.fromHEX("#12345")).toBeNull();
    expect(new Color(91, 72, 72).toHEX()).toBe("#5b4848");
  });
});
