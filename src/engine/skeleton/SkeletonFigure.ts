// The placeholder look of a skeleton: a figure (body tinted by its skin, a head, a label per visible
// attachment) posed by the animation on track 0, or a glowing burst for skeletons without slots (effects).
// Poses by animation name: attacks lunge forward, "hit" flashes, deaths fade, anything else bobs. The drawing
// and the box the renderer repaints walk one description of the shapes, so the two cannot part.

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

// How far the poses carry the figure: the lunge forward and the flinch back as shares of its width, the bob
// up and down in units.
const LUNGE = 0.3;
const FLINCH = 0.08;
const BOB = 4;

/** Offsets and shades of a pose at a share `t` (0-1) of its pass; written into `out`. */
export function poseAt(pose: FigurePose, t: number, width: number, out: PoseState): PoseState {
  out.dx = 0;
  out.dy = 0;
  out.flash = 0;
  out.alpha = 1;
  if (pose === FigurePose.ATTACK) out.dx = Math.sin(Math.PI * t) * width * LUNGE;
  else if (pose === FigurePose.HIT) {
    out.flash = 1 - t;
    out.dx = -Math.sin(Math.PI * t) * width * FLINCH;
  } else if (pose === FigurePose.DEATH) out.alpha = 1 - t;
  else out.dy = Math.sin(Math.PI * 2 * t) * BOB;
  return out;
}

export interface PoseState {
  dx: number;
  dy: number;
  flash: number;
  alpha: number;
}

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

/** Opacity of effect discs at the start of their pass. */
const EFFECT_ALPHA = 0.5;

// ---- the figure's one description ----
// Drawing and measuring walk the same shapes below, so the box holds whatever is painted.

/** The paints a figure's shapes are filled with. */
enum Paint {
  /** The skin's colour (or the data's tint): the body and the caption's disc. */
  BODY = 0,
  /** The body's colour, see-through and fading over the pass, so what an effect covers stays visible. */
  BURST = 1,
  FACE = 2,
  /** A piece of gear, coloured by its attachment's name. */
  GEAR = 3,
  /** A halo behind the body, see-through, coloured by its attachment's name. */
  GLOW = 4,
  /** The white flash over a figure that is hit. */
  FLASH = 5,
}

/** Where the description hands its shapes, in the node's space with y down: the canvas, or a box. */
interface ShapeSink {
  paint(paint: Paint, attachment: string): void;
  rect(x: number, y: number, w: number, h: number): void;
  ellipse(cx: number, cy: number, rx: number, ry: number): void;
  circle(cx: number, cy: number, r: number): void;
  /** The upper half of a circle. */
  dome(cx: number, cy: number, r: number): void;
  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): void;
}

/** An effect's disc at a share `t` of its pass, swelling from 40 % to the whole of the box's smaller side. */
function layBurst(sink: ShapeSink, w: number, h: number, t: number): void {
  const radius = Math.max(4, (Math.min(w, h) / 2) * (0.4 + 0.6 * t));
  sink.paint(Paint.BURST, "");
  sink.ellipse(0, -h / 2, radius, radius);
}

/** The steady disc under an outcome's word. */
function layCaptionDisc(sink: ShapeSink, w: number, h: number): void {
  const radius = Math.max(4, Math.min(w, h) / 2 - 2);
  sink.paint(Paint.BODY, "");
  sink.ellipse(0, -h / 2, radius, radius);
}

enum PartLayer {
  BEHIND = 0,
  OVER = 1,
}

// The figure being laid out; a module-level callback walks the slots without an iterator.
const figure = {
  sink: null as ShapeSink | null,
  layer: PartLayer.OVER,
  x: 0,
  y: 0,
  bodyW: 0,
  bodyH: 0,
  headR: 0,
  helmets: 0,
  bands: 0,
};

/**
 * The figure with its feet at (x, y): glows behind, the body and the head, the rest of the gear over them,
 * then the flash when it is hit.
 */
function layFigure(
  sink: ShapeSink,
  source: FigureSource,
  w: number,
  h: number,
  x: number,
  y: number,
  flash: boolean,
): void {
  const bodyW = w * 0.56;
  const bodyH = h * 0.62;
  const headR = Math.min(w, h) * 0.16;
  figure.sink = sink;
  figure.x = x;
  figure.y = y;
  figure.bodyW = bodyW;
  figure.bodyH = bodyH;
  figure.headR = headR;
  figure.helmets = 0;
  figure.bands = 0;
  figure.layer = PartLayer.BEHIND;
  source.slots.forEach(layPart);
  sink.paint(Paint.BODY, "");
  sink.rect(x - bodyW / 2, y - bodyH, bodyW, bodyH);
  sink.paint(Paint.FACE, "");
  sink.circle(x, y - bodyH - headR, headR);
  figure.layer = PartLayer.OVER;
  source.slots.forEach(layPart);
  figure.sink = null;
  if (flash) {
    sink.paint(Paint.FLASH, "");
    sink.rect(x - bodyW / 2, y - bodyH - headR * 2, bodyW, bodyH + headR * 2);
  }
}

/**
 * One piece of gear as a shape by what its slot holds: helmets ("tou...") as a cap and then a plume, weapons
 * ("wuqi") as a pole at the front, glows ("guang") as a halo behind, anything else as a band across the body.
 */
function layPart(attachment: string | null, slot: string): void {
  const sink = figure.sink;
  if (!sink || !attachment) return;
  const { x, y, bodyW, bodyH, headR } = figure;
  const glow = slot.startsWith("guang");
  if (glow !== (figure.layer === PartLayer.BEHIND)) return;
  if (glow) {
    sink.paint(Paint.GLOW, attachment);
    sink.ellipse(x, y - (bodyH + headR * 2) / 2, bodyW * 0.85, (bodyH + headR * 2) * 0.6);
    return;
  }
  sink.paint(Paint.GEAR, attachment);
  const headY = y - bodyH - headR;
  if (slot.startsWith("tou")) {
    if (figure.helmets === 0) sink.dome(x, headY, headR * 1.1);
    else {
      const tipY = headY - headR * (1.9 + 0.3 * figure.helmets);
      sink.triangle(x - headR * 0.3, headY - headR, x + headR * 0.3, headY - headR, x, tipY);
    }
    figure.helmets++;
    return;
  }
  if (slot.startsWith("wuqi")) {
    const poleX = x + bodyW / 2 + Math.max(3, bodyW * 0.12);
    const poleW = Math.max(3, bodyW * 0.08);
    const top = headY - headR * 1.6;
    sink.rect(poleX - poleW / 2, top, poleW, y - top);
    sink.triangle(poleX - poleW * 1.6, top + poleW * 2, poleX + poleW * 1.6, top + poleW * 2, poleX, top - poleW * 2);
    return;
  }
  const bandH = Math.max(3, bodyH * 0.1);
  sink.rect(x - bodyW / 2, y - bodyH * 0.7 + figure.bands * bandH * 1.5, bodyW, bandH);
  figure.bands++;
}

// ---- drawing ----

/** Paints the described shapes on the canvas. */
class CanvasSink implements ShapeSink {
  rc: RenderContext | null = null;
  alpha = 1;
  /** The share of its pass an effect's burst is at. */
  t = 0;
  flash = 0;
  r = 0;
  g = 0;
  b = 0;
  private readonly gear = { r: 0, g: 0, b: 0 };

  paint(paint: Paint, attachment: string): void {
    const rc = this.rc as RenderContext;
    if (paint === Paint.BODY || paint === Paint.BURST) {
      rc.setAlpha(paint === Paint.BURST ? this.alpha * EFFECT_ALPHA * (1 - 0.6 * this.t) : this.alpha);
      rc.setFill(rc.tintCss(this.r, this.g, this.b));
    } else if (paint === Paint.FACE) {
      rc.setAlpha(this.alpha);
      rc.setFill(rc.tintCss(235, 205, 170));
    } else if (paint === Paint.FLASH) {
      rc.setAlpha(this.alpha * this.flash);
      rc.setFill("#ffffff");
    } else {
      rc.setAlpha(paint === Paint.GLOW ? this.alpha * 0.35 : this.alpha);
      skinColour(attachment, this.gear);
      rc.setFill(rc.tintCss(this.gear.r, this.gear.g, this.gear.b));
    }
  }

  rect(x: number, y: number, w: number, h: number): void {
    (this.rc as RenderContext).ctx.fillRect(x, y, w, h);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    const ctx = (this.rc as RenderContext).ctx;
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
    ctx.fill();
  }

  circle(cx: number, cy: number, r: number): void {
    const ctx = (this.rc as RenderContext).ctx;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
  }

  dome(cx: number, cy: number, r: number): void {
    const ctx = (this.rc as RenderContext).ctx;
    ctx.beginPath();
    ctx.arc(cx, cy, r, Math.PI, Math.PI * 2);
    ctx.closePath();
    ctx.fill();
  }

  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): void {
    const ctx = (this.rc as RenderContext).ctx;
    ctx.beginPath();
    ctx.moveTo(ax, ay);
    ctx.lineTo(bx, by);
    ctx.lineTo(cx, cy);
    ctx.closePath();
    ctx.fill();
  }
}

// Scratch values for one draw; nothing else runs while they are in use.
const pose: PoseState = { dx: 0, dy: 0, flash: 0, alpha: 1 };
const canvasSink = new CanvasSink();

/** Draws the figure with the feet (or the burst's centre) at the node's origin, y down. */
export function drawSkeletonFigure(
  rc: RenderContext,
  source: FigureSource,
  data: SkeletonData,
  entry: TrackEntry | null,
): void {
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
  const sink = canvasSink;
  skinColour(source.skin, sink);
  const tint = data.tint;
  if (tint) {
    sink.r = tint[0];
    sink.g = tint[1];
    sink.b = tint[2];
  }
  sink.rc = rc;
  sink.alpha = alpha;
  sink.flash = pose.flash;
  sink.t = t;
  if (caption) {
    layCaptionDisc(sink, w, h);
    drawCaptionText(rc, caption, w, h);
  } else if (source.slots.size === 0) {
    layBurst(sink, w, h, t);
  } else {
    layFigure(sink, source, w, h, pose.dx, -pose.dy, pose.flash > 0);
  }
  sink.rc = null;
  rc.setAlpha(alpha);
}

/** An outcome's word over its disc, as large as the animation's box lets it be. */
function drawCaptionText(rc: RenderContext, caption: string, w: number, h: number): void {
  const ctx = rc.ctx;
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

// ---- measuring ----

/** Grows a box (y down) over the described shapes. */
class BoxSink implements ShapeSink {
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;

  empty(): void {
    this.minX = Number.POSITIVE_INFINITY;
    this.minY = Number.POSITIVE_INFINITY;
    this.maxX = Number.NEGATIVE_INFINITY;
    this.maxY = Number.NEGATIVE_INFINITY;
  }

  paint(): void {}

  rect(x: number, y: number, w: number, h: number): void {
    this.add(x, y);
    this.add(x + w, y + h);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.add(cx - rx, cy - ry);
    this.add(cx + rx, cy + ry);
  }

  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }

  dome(cx: number, cy: number, r: number): void {
    const reach = Math.abs(r);
    this.add(cx - reach, cy - reach);
    this.add(cx + reach, cy);
  }

  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): void {
    this.add(ax, ay);
    this.add(bx, by);
    this.add(cx, cy);
  }

  private add(x: number, y: number): void {
    if (x < this.minX) this.minX = x;
    if (x > this.maxX) this.maxX = x;
    if (y < this.minY) this.minY = y;
    if (y > this.maxY) this.maxY = y;
  }
}

const boxSink = new BoxSink();

/**
 * A box, in the node's space (y up), holding whatever `drawSkeletonFigure` draws for this data in any pose:
 * the burst at its widest, the caption's disc, or the figure wherever the lunge, the flinch and the bob carry
 * it, a unit more for smoothed edges.
 */
export function figureBounds(source: FigureSource, data: SkeletonData, out: LocalBox): LocalBox {
  const w = data.width;
  const h = data.height;
  const box = boxSink;
  box.empty();
  if (source.slots.size > 0) {
    layFigure(box, source, w, h, 0, 0, true);
    // Every shape moves with the feet, so the poses' reach widens the standing figure's box.
    box.minX += Math.min(0, -w * FLINCH, w * LUNGE);
    box.maxX += Math.max(0, -w * FLINCH, w * LUNGE);
    box.minY -= BOB;
    box.maxY += BOB;
  } else layBurst(box, w, h, 1);
  layCaptionDisc(box, w, h);
  out.minX = box.minX - 1;
  out.maxX = box.maxX + 1;
  out.minY = -box.maxY - 1;
  out.maxY = -box.minY + 1;
  return out;
}

/** The texts a figure draws on screen now (for checks of what a screen shows): an outcome's word, if any. */
export function figureTexts(_source: FigureSource, _data: SkeletonData, entry: TrackEntry | null): string[] {
  const caption = entry ? entry.animation.caption : "";
  return caption ? [caption] : [];
}
