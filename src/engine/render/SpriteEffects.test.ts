/*
 * Runs each sprite effect's clip step against a fake 2D context and checks the rectangles it adds
 * to the clip path. A small helper builds a material from an effect name and properties, looks its
 * effect up and clips a 160 by 160 box at the origin. Nothing is painted, so the results are plain
 * numbers.
 */
import { describe, expect, it } from "vitest";
import { Material } from "../assets/Material";
import type { Canvas2D } from "./RenderContext";
import { EFFECT_DISSOLVE, EFFECT_TEXT_REVEAL, EFFECT_UI_GUIDE, effectOf } from "./SpriteEffects";

/** A context that records the rectangles of the clip path. */
function recorder() {
  const rects: number[][] = [];
  const ctx = {
    globalAlpha: 1,
    // Emptying the array in place keeps the reference handed out below valid, and only rectangles
    // of the latest path remain.
    beginPath: () => rects.splice(0),
    rect: (x: number, y: number, w: number, h: number) => rects.push([x, y, w, h]),
    clip: () => {},
  } as unknown as Canvas2D;
  return { ctx, rects };
}

function clipWith(effect: string, props: Record<string, unknown>): number[][] {
  const { ctx, rects } = recorder();
  effectOf(new Material(effect, props))?.clip(ctx, new Material(effect, props), 0, 0, 160, 160);
  return rects;
}

describe("sprite effects", () => {
  it.each([
    { name: "shows every cell at u_time 0", t: 0, cells: 256 },
    { name: "shows no cell at u_time 1", t: 1, cells: 0 },
  ])("dissolve $name", ({ t, cells }) => {
    // The grid is 16 by 16, and noise lies in [0, 1), so 0 passes all 256 cells and 1 passes none.
    expect(clipWith(EFFECT_DISSOLVE, { u_time: t })).toHaveLength(cells);
  });

  it("dissolves more cells as u_time rises", () => {
    const shown = [0.2, 0.5, 0.8].map((t) => clipWith(EFFECT_DISSOLVE, { u_time: t }).length);
    expect(shown[0]).toBeGreaterThan(shown[1]!);
    expect(shown[1]).toBeGreaterThan(shown[2]!);
  });

  it("reveals the left share of the box", () => {
    expect(clipWith(EFFECT_TEXT_REVEAL, { u_time: 0.25 })).toEqual([[0, 0, 40, 160]]);
  });

  it("cuts the guide's windows out of its cover", () => {
    // The point is the window's bottom-left corner: top is (0.75 - 0.5) * 160 = 40. The second
    // window has no properties and adds no rectangle.
    const rects = clipWith(EFFECT_UI_GUIDE, { mask1_point: { x: 0.25, y: 0.75 }, mask1_size: { x: 0.25, y: 0.5 } });
    expect(rects).toEqual([
      [0, 0, 160, 160],
      [40, 40, 40, 80],
    ]);
  });

  it("leaves materials of unknown effects to plain drawing", () => {
    expect(effectOf(new Material("sprite"))).toBeNull();
    expect(effectOf({ effectName: EFFECT_DISSOLVE })).toBeNull();
  });
});
