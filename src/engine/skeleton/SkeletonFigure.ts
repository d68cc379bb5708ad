// The placeholder look of a skeleton: a figure (body tinted by its skin, a head, a label per visible
// attachment) posed by the animation on track 0, or a glowing burst for skeletons without slots (effects).
// Poses by animation name: attacks lunge forward, "hit" flashes, deaths fade, anything else bobs.

import type { SkeletonData } from "../assets/SkeletonData";
import type { LocalBox, RenderContext } from "../render/RenderContext";
import type { TrackEntry } from "./TrackEntry";

/** What the figure reads of the skeleton component. */
export interface FigureSource {
  readonly skin: string;
  readonly slots: ReadonlyMap<string, string | null>;
}

export enum FigurePose {
  IDLE = 0,
  ATTACK = 1,
  HIT = 2,
  DEATH = 3,
}

// Poses by animation name, worked out once per name (a figure asks for its pose every frame).
const posesByName = new Map<string, FigurePose>();

/** The pose an animation name asks for. */
export function poseOf(animationName: string): FigurePose {
  let pose = posesByName.get(animationName);
  if (pose === undefined) {
    if (posesByName.size >= 1024) posesByName.clear();
    pose = poseFromName(animationName.toLowerCase());
    posesByName.set(animationName, pose);
  }
  return pose;
}

function poseFromName(name: string): FigurePose {
  if (name.startsWith("die") || name.startsWith("siwang") || name.startsWith("death")) return FigurePose.DEATH;
  if (name.startsWith("hit")) return FigurePose.HIT;
  if (name.startsWith("atk") || name.startsWith("attack") || name.startsWith("skill")) return FigurePose.ATTACK;
  return FigurePose.IDLE;
}

/** Offsets and shades of a pose at a share `t` (0-1) of its pass; written into `out`. */
export function poseAt(pose: FigurePose, t: number, width: number, out: PoseState): PoseState {
  out.dx = 0;
  out.dy = 0;
  out.flash = 0;
  out.alpha = 1;
  if (pose === FigurePose.ATTACK) out.dx = Math.sin(Math.PI * t) * width * 0.3;
  else if (pose === FigurePose.HIT) {
    out.flash = 1 - t;
    out.dx = -Math.sin(Math.PI * t) * width * 0.08;
  } else if (pose === FigurePose.DEATH) out.alpha = 1 - t;
  else out.dy = Math.sin(Math.PI * 2 * t) * 4;
  return out;
}

export interface PoseState {
  dx: number;
  dy: number;
  flash: number;
  alpha: number;
}

/** Opacity of effect discs at the start of their pass. */
const EFFECT_ALPHA = 0.5;

// Scratch values for one draw; nothing else runs while they are in use.
const pose: PoseState = { dx: 0, dy: 0, flash: 0, alpha: 1 };
const colour = { r: 0, g: 0, b: 0 };

/** A steady colour per skin name (the default skin is a plain steel blue), written into `out`. */
export function skinColour(
  skin: string,
  out: { r: number; g: number; b: number },
): { r: number; g: number; b: number } {
  if (skin === "" || skin === "default") {
    out.r = 110;
    out.g = 140;
    out.b = 190;
    return out;
  }
  let hash = 0;
  for (let i = 0; i < skin.length; i++) hash = (hash * 31 + skin.charCodeAt(i)) >>> 0;
  // A hue from the name, at a middle brightness so labels stay legible on it.
  const hue = (hash % 360) / 60;
  const x = 1 - Math.abs((hue % 2) - 1);
  const sector = Math.floor(hue);
  const r = sector === 0 || sector === 5 ? 1 : sector === 1 || sector === 4 ? x : 0;
  const g = sector === 1 || sector === 2 ? 1 : sector === 0 || sector === 3 ? x : 0;
  const b = sector === 3 || sector === 4 ? 1 : sector === 2 || sector === 5 ? x : 0;
  out.r = Math.round(70 + r * 150);
  out.g = Math.round(70 + g * 150);
  out.b = Math.round(70 + b * 150);
  return out;
}

/**
 * A box, in the node's space (y up), holding whatever `drawSkeletonFigure` draws for this data in any pose:
 * the burst at its widest, the caption's disc, or the body with its head and gear (the glow behind it, every
 * helmet's plume, the weapon's tip) wherever the lunge, the flinch and the bob carry it.
 */
export function figureBounds(source: FigureSource, data: SkeletonData, out: LocalBox): LocalBox {
  const w = Math.abs(data.width);
  const h = Math.abs(data.height);
  // The caption's disc (and the burst's, at its widest), on the box's middle; smoothed edges reach a unit out.
  const radius = Math.max(4, Math.min(w, h) / 2) + 1;
  out.minX = -radius;
  out.maxX = radius;
  out.minY = h / 2 - radius;
  out.maxY = h / 2 + radius;
  if (source.slots.size === 0) return out;
  const bodyW = w * 0.56;
  const bodyH = h * 0.62;
  const headR = Math.min(w, h) * 0.16;
  // Around the feet, y down as the figure is drawn: body, head and first helmet.
  let left = -Math.max(bodyW / 2, headR * 1.1);
  let right = -left;
  let top = -bodyH - headR * 2.1;
  let bottom = 0;
  let helmets = 0;
  source.slots.forEach((attachment, slot) => {
    if (!attachment) return;
    if (slot.startsWith("guang")) {
      const across = bodyH + headR * 2;
      left = Math.min(left, -bodyW * 0.85);
      right = Math.max(right, bodyW * 0.85);
      top = Math.min(top, -across * 1.1);
      bottom = Math.max(bottom, across * 0.1);
    } else if (slot.startsWith("tou")) {
      helmets++;
    } else if (slot.startsWith("wuqi")) {
      const poleW = Math.max(3, bodyW * 0.08);
      right = Math.max(right, bodyW / 2 + Math.max(3, bodyW * 0.12) + poleW * 1.6);
      top = Math.min(top, -bodyH - headR * 2.6 - poleW * 2);
    }
  });
  // Each helmet past the first is a plume, taller than the one before.
  if (helmets > 1) top = Math.min(top, -bodyH - headR * (2.9 + 0.3 * (helmets - 1)));
  // The lunge carries the figure 0.3 of its width forward, the flinch 0.08 back, the bob 4 units up and down;
  // a unit more for smoothed edges.
  out.minX = Math.min(out.minX, left - w * 0.08 - 1);
  out.maxX = Math.max(out.maxX, right + w * 0.3 + 1);
  out.minY = Math.min(out.minY, -bottom - 4 - 1);
  out.maxY = Math.max(out.maxY, -top + 4 + 1);
  return out;
}

/** Draws the figure with the feet (or the burst's centre) at the node's origin, y down. */
export function drawSkeletonFigure(
  rc: RenderContext,
  source: FigureSource,
  data: SkeletonData,
  entry: TrackEntry | null,
): void {
  const ctx = rc.ctx;
  const w = data.width;
  const h = data.height;
  const duration = entry ? entry.animation.duration : 0;
  const t = entry && duration > 0 ? entry.animationTime / duration : 0;
  const caption = entry ? entry.animation.caption : "";
  poseAt(entry && !caption ? poseOf(entry.animation.name) : FigurePose.IDLE, t, w, pose);
  const alpha = rc.opacity * pose.alpha;
  if (alpha <= 0) return;
  rc.setAlpha(alpha);
  rc.setComposite("source-over");
  skinColour(source.skin, colour);
  const tint = data.tint;
  if (tint) {
    colour.r = tint[0];
    colour.g = tint[1];
    colour.b = tint[2];
  }
  const r = colour.r;
  const g = colour.g;
  const b = colour.b;
  if (caption) {
    drawCaption(rc, caption, w, h, r, g, b);
    return;
  }
  if (source.slots.size === 0) {
    // An effect: a see-through disc that swells and fades over the pass, so what it covers stays visible.
    rc.setAlpha(alpha * EFFECT_ALPHA * (1 - 0.6 * t));
    rc.setFill(rc.tintCss(r, g, b));
    ctx.beginPath();
    const radius = Math.max(4, (Math.min(w, h) / 2) * (0.4 + 0.6 * t));
    ctx.ellipse(0, -h / 2, radius, radius, 0, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  const x = pose.dx;
  const y = -pose.dy;
  const bodyW = w * 0.56;
  const bodyH = h * 0.62;
  const headR = Math.min(w, h) * 0.16;
  parts.rc = rc;
  parts.x = x;
  parts.y = y;
  parts.bodyW = bodyW;
  parts.bodyH = bodyH;
  parts.headR = headR;
  parts.alpha = alpha;
  parts.helmets = 0;
  parts.bands = 0;
  // Glows lie behind the body; the rest of the gear is drawn over it.
  parts.layer = PartLayer.BEHIND;
  source.slots.forEach(drawPart);
  rc.setAlpha(alpha);
  rc.setFill(rc.tintCss(r, g, b));
  ctx.fillRect(x - bodyW / 2, y - bodyH, bodyW, bodyH);
  rc.setFill(rc.tintCss(235, 205, 170));
  ctx.beginPath();
  ctx.arc(x, y - bodyH - headR, headR, 0, Math.PI * 2);
  ctx.fill();
  parts.layer = PartLayer.OVER;
  source.slots.forEach(drawPart);
  parts.rc = null;
  if (pose.flash > 0) {
    rc.setAlpha(alpha * pose.flash);
    rc.setFill("#ffffff");
    ctx.fillRect(x - bodyW / 2, y - bodyH - headR * 2, bodyW, bodyH + headR * 2);
    rc.setAlpha(alpha);
  }
}

/** An outcome's word on a steady disc of the figure's colour, as large as the animation's box lets it be. */
function drawCaption(rc: RenderContext, caption: string, w: number, h: number, r: number, g: number, b: number) {
  const ctx = rc.ctx;
  const radius = Math.max(4, Math.min(w, h) / 2 - 2);
  rc.setFill(rc.tintCss(r, g, b));
  ctx.beginPath();
  ctx.ellipse(0, -h / 2, radius, radius, 0, 0, Math.PI * 2);
  ctx.fill();
  const size = captionFontSize(caption, w, h);
  rc.setFont(rc.fontAt(size, true));
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.lineWidth = Math.max(2, size / 8);
  ctx.strokeStyle = rc.tintCss(40, 30, 20);
  ctx.strokeText(caption, 0, -h / 2);
  rc.setFill(rc.tintCss(255, 235, 160));
  ctx.fillText(caption, 0, -h / 2);
}

/** The font size of a caption: its characters side by side across most of the disc, never over 40 % of it. */
export function captionFontSize(caption: string, w: number, h: number): number {
  const chars = Math.max(1, Array.from(caption).length);
  const across = (Math.min(w, h) * 0.8) / chars;
  return Math.max(10, Math.floor(Math.min(across, Math.min(w, h) * 0.4)));
}

enum PartLayer {
  BEHIND = 0,
  OVER = 1,
}

// The figure being dressed; a module-level callback walks the slots without an iterator.
const parts = {
  rc: null as RenderContext | null,
  layer: PartLayer.OVER,
  x: 0,
  y: 0,
  bodyW: 0,
  bodyH: 0,
  headR: 0,
  alpha: 1,
  helmets: 0,
  bands: 0,
};
const partColour = { r: 0, g: 0, b: 0 };

/**
 * One piece of gear drawn as a shape by what its slot holds: helmets ("tou...") as a cap and then a plume,
 * weapons ("wuqi") as a pole at the front, glows ("guang") as a halo behind, anything else as a band across
 * the body. Its colour comes from the attachment, so different gear looks different.
 */
function drawPart(attachment: string | null, slot: string): void {
  const rc = parts.rc;
  if (!rc || !attachment) return;
  const ctx = rc.ctx;
  const { x, y, bodyW, bodyH, headR } = parts;
  const glow = slot.startsWith("guang");
  if (glow !== (parts.layer === PartLayer.BEHIND)) return;
  skinColour(attachment, partColour);
  const fill = rc.tintCss(partColour.r, partColour.g, partColour.b);
  if (glow) {
    rc.setAlpha(parts.alpha * 0.35);
    rc.setFill(fill);
    ctx.beginPath();
    ctx.ellipse(x, y - (bodyH + headR * 2) / 2, bodyW * 0.85, (bodyH + headR * 2) * 0.6, 0, 0, Math.PI * 2);
    ctx.fill();
    rc.setAlpha(parts.alpha);
    return;
  }
  rc.setFill(fill);
  const headY = y - bodyH - headR;
  if (slot.startsWith("tou")) {
    ctx.beginPath();
    if (parts.helmets === 0) {
      ctx.arc(x, headY, headR * 1.1, Math.PI, Math.PI * 2);
      ctx.closePath();
    } else {
      ctx.moveTo(x - headR * 0.3, headY - headR);
      ctx.lineTo(x + headR * 0.3, headY - headR);
      ctx.lineTo(x, headY - headR * (1.9 + 0.3 * parts.helmets));
      ctx.closePath();
    }
    ctx.fill();
    parts.helmets++;
    return;
  }
  if (slot.startsWith("wuqi")) {
    const poleX = x + bodyW / 2 + Math.max(3, bodyW * 0.12);
    const poleW = Math.max(3, bodyW * 0.08);
    const top = headY - headR * 1.6;
    ctx.fillRect(poleX - poleW / 2, top, poleW, y - top);
    ctx.beginPath();
    ctx.moveTo(poleX - poleW * 1.6, top + poleW * 2);
    ctx.lineTo(poleX + poleW * 1.6, top + poleW * 2);
    ctx.lineTo(poleX, top - poleW * 2);
    ctx.closePath();
    ctx.fill();
    return;
  }
  const bandH = Math.max(3, bodyH * 0.1);
  ctx.fillRect(x - bodyW / 2, y - bodyH * 0.7 + parts.bands * bandH * 1.5, bodyW, bandH);
  parts.bands++;
}

/** The texts a figure draws on screen now (for checks of what a screen shows): an outcome's word, if any. */
export function figureTexts(_source: FigureSource, _data: SkeletonData, entry: TrackEntry | null): string[] {
  const caption = entry ? entry.animation.caption : "";
  return caption ? [caption] : [];
}
