// Canvas-2D renditions of the material effects sprites can carry. A material names its effect and holds named
// properties; the sprite clips its drawing through the effect before it paints, and the effect may paint more
// after. They show the same progression the parameters describe: a dissolve by a noise threshold ("u_time"),
// a reveal from the left ("u_time"), a cross-over between the sprite's picture and a second one ("time",
// "texture2"), and a dark cover with two clear windows ("mask1_point" ... "mask2_size").

import { Material } from "../assets/Material";
import type { ArtSurface } from "./FrameArt";
import type { Canvas2D } from "./RenderContext";

/** Effect names the renderer knows. */
export const EFFECT_DISSOLVE = "dissolve";
export const EFFECT_TEXT_REVEAL = "text-reveal";
export const EFFECT_TRANSITION = "transition";
export const EFFECT_UI_GUIDE = "ui-guide";

/** Cells across the longer side of a dissolving sprite. */
const DISSOLVE_CELLS = 16;
/** The "u_time" at which a text reveal is complete. */
const REVEAL_FULL = 1;

export interface SpriteEffect {
  /** Narrows the clip before the sprite paints its box (left, top, w, h in the current space, y down). */
  clip(ctx: Canvas2D, material: Material, left: number, top: number, w: number, h: number): void;
  /** Paints over the sprite's own picture, when the effect adds one. */
  after?(ctx: Canvas2D, material: Material, left: number, top: number, w: number, h: number): void;
}

function num(material: Material, name: string, fallback: number): number {
  const value = material.getProperty(name);
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** A property holding an x and a y (a point or a size), or null. */
function pair(material: Material, name: string): { x: number; y: number } | null {
  const value = material.getProperty(name) as { x?: unknown; y?: unknown } | null | undefined;
  return value && typeof value.x === "number" && typeof value.y === "number"
    ? (value as { x: number; y: number })
    : null;
}

/** The property names of the guide's two windows. */
const GUIDE_WINDOWS: readonly (readonly [string, string])[] = [
  ["mask1_point", "mask1_size"],
  ["mask2_point", "mask2_size"],
];

/** A fixed noise value in [0, 1) for a cell. */
export function cellNoise(i: number, j: number): number {
  let h = Math.imul(i + 1, 0x27d4eb2d) ^ Math.imul(j + 1, 0x165667b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h ^= h >>> 13;
  return (h >>> 0) / 4294967296;
}

/** At "u_time" t a cell shows while its noise is at least t: 1 shows nothing, 0 everything. */
const dissolve: SpriteEffect = {
  clip(ctx, material, left, top, w, h) {
    const t = num(material, "u_time", 0);
    const cells = DISSOLVE_CELLS;
    const cw = Math.abs(w) / cells;
    const ch = Math.abs(h) / cells;
    ctx.beginPath();
    for (let j = 0; j < cells; j++) {
      for (let i = 0; i < cells; i++) if (cellNoise(i, j) >= t) ctx.rect(left + i * cw, top + j * ch, cw, ch);
    }
    ctx.clip();
  },
};

/** The left share "u_time" of the box shows. */
const textReveal: SpriteEffect = {
  clip(ctx, material, left, top, w, h) {
    const share = Math.max(0, Math.min(1, num(material, "u_time", 0) / REVEAL_FULL));
    ctx.beginPath();
    ctx.rect(left, top, w * share, h);
    ctx.clip();
  },
};

/** The sprite's picture gives way to "texture2" as "time" runs from 0 to 1. */
const transition: SpriteEffect = {
  clip(ctx, material) {
    ctx.globalAlpha *= 1 - Math.max(0, Math.min(1, num(material, "time", 0)));
  },
  after(ctx, material, left, top, w, h) {
    const second = material.getProperty("texture2") as { picture?: ArtSurface | null } | null;
    const picture = second?.picture;
    if (!picture) return;
    const time = Math.max(0, Math.min(1, num(material, "time", 0)));
    const base = ctx.globalAlpha / Math.max(1e-6, 1 - time);
    ctx.globalAlpha = Math.min(1, base) * time;
    ctx.drawImage(picture as unknown as CanvasImageSource, left, top, w, h);
  },
};

/**
 * The cover paints everywhere but in two windows, each given by its bottom-left corner and its size in shares of
 * the box (the corner's y counted down from the top).
 */
const uiGuide: SpriteEffect = {
  clip(ctx, material, left, top, w, h) {
    ctx.beginPath();
    ctx.rect(left, top, w, h);
    for (let n = 0; n < GUIDE_WINDOWS.length; n++) {
      const names = GUIDE_WINDOWS[n]!;
      const point = pair(material, names[0]);
      const size = pair(material, names[1]);
      if (!point || !size || size.x <= 0 || size.y <= 0) continue;
      ctx.rect(left + point.x * w, top + (point.y - size.y) * h, size.x * w, size.y * h);
    }
    ctx.clip("evenodd");
  },
};

const effects: Record<string, SpriteEffect> = {
  [EFFECT_DISSOLVE]: dissolve,
  [EFFECT_TEXT_REVEAL]: textReveal,
  [EFFECT_TRANSITION]: transition,
  [EFFECT_UI_GUIDE]: uiGuide,
};

/** The effect a sprite's first material asks for, or null for plain drawing. */
export function effectOf(material: unknown): SpriteEffect | null {
  if (!(material instanceof Material)) return null;
  return effects[material.effectName] ?? null;
}
