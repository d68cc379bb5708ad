// Canvas-2D renderer: draws the running scene into a 2D context. Walks active nodes in z then sibling order
// (each parent's cached draw order), carries opacity and colour down the tree, clips children of masks with
// the mask's path, and skips drawing whatever lies outside the visible area or the enclosing masks. Render
// components draw themselves through `draw(rc)` with the context set to their node's local space, so other
// component kinds (buttons' looks, clips, skeletons) plug in the same way. Crowded frames first find the
// sprites that later opaque sprites paint over entirely and skip them. Frames drawn through `redraw` first
// survey what each render component would draw (its box, transform, opacity, colour, place in the draw order
// and change count) and repaint only the boxes that differ from the frame before.

import type { Component } from "../Component";
import { sceneChanges } from "../EngineContext";
import { AffineTransform } from "../math/AffineTransform";
import { Color } from "../math/Color";
import { ChildRun, type Node } from "../Node";
import type { ArtSurface, FrameArtCache } from "./FrameArt";
import { Mask } from "./Mask";
import { OcclusionBox, OcclusionPass } from "./Occlusion";
import { type PixelRect, RedrawRegions } from "./RedrawRegions";
import { type Canvas2D, type Drawable, isDrawable, type LocalBox, nodeBox, RenderContext } from "./RenderContext";
import type { ScreenFit } from "./ScreenFit";
import { Sprite } from "./Sprite";
import type { TextMeasurer } from "./TextMetrics";

/** Largest side, in pixels, of a captured picture. */
const CAPTURE_LIMIT = 2048;

/** Draws in the previous frame from which the next one looks for hidden sprites first. */
const OCCLUSION_MIN_DRAWS = 200;

/** Frames that go without the occlusion pass after one that found nothing hidden. */
const OCCLUSION_REST_FRAMES = 30;

/**
 * Children from which a node's children are first tested by their cached subtree boxes, so a long list walks
 * only the rows in view (fewer are cheaper to visit one by one).
 */
const SUBTREE_TEST_MIN_CHILDREN = 8;

const spriteDraw = Sprite.prototype.draw;

/** Most separate rectangles a frame redraws; more changed boxes join the nearest. */
const REDRAW_RECTS = 24;

/** Past this share of the canvas a frame is drawn whole: one pass over everything costs less. */
const REDRAW_WHOLE_SHARE = 0.5;

/** Pixels added around every box, for smoothing and rounding at its edges. */
const BOX_PAD_PX = 2;

/** Frames in a row drawn whole because most of the canvas changed, after which the survey rests a while. */
const WHOLE_STREAK = 3;

/**
 * Frames drawn whole without a survey after such a streak (a scrolling list, a crowd that all moves); each
 * rest that ends in more of the same doubles the next, up to the longest.
 */
const SURVEY_REST_FRAMES = 30;
const SURVEY_REST_LONGEST = 120;

/** Whether two pixel boxes (right and bottom edges exclusive) share any pixel. */
function boxesMeet(a: PixelRect, b: PixelRect): boolean {
  return a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY;
}

/** Whether the pixel box `outer` holds all of `inner`. */
function boxHolds(outer: PixelRect, inner: PixelRect): boolean {
  return inner.minX >= outer.minX && inner.maxX <= outer.maxX && inner.minY >= outer.minY && inner.maxY <= outer.maxY;
}

/** What `walkChildren` does with each child it reaches. */
enum WalkMode {
  DRAW,
  /** The occlusion pass. */
  COLLECT,
  SURVEY,
}

/** The union of the boxes noted in a node's subtree, in the survey that last saw it. */
interface SubtreeBox {
  frame: number;
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  /** Whether some component in it does not say where it draws: then it is surveyed every frame. */
  untracked: boolean;
}

/** What a render component (or a mask) looked like in the last surveyed frame. */
class DrawRecord {
  /** The survey that last saw it, and its place in that frame's draw order. */
  frame = 0;
  order = 0;
  a = 0;
  b = 0;
  c = 0;
  d = 0;
  tx = 0;
  ty = 0;
  opacity = 0;
  r = 0;
  g = 0;
  bl = 0;
  width = 0;
  height = 0;
  anchorX = 0;
  anchorY = 0;
  /** The sum of the change counts of its node's components (an outline's change redraws its label). */
  version = 0;
  /** Its box in canvas pixels, clipped to the masks around it and to the canvas. */
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  /**
   * Whether it paints only upright boxes and text (see `paintsOnlyUprightBoxes`); anything else is drawn
   * only within a single rectangle that holds all of its box, so no clip edge crosses its paths.
   */
  plain = false;
}

// Edges of a child's subtree box, for `firstChild`.
const MIN_X = 0;
const MIN_Y = 1;
const MAX_X = 2;
const MAX_Y = 3;

function edge(child: Node, which: number): number {
  switch (which) {
    case MIN_X:
      return child._pMinX;
    case MIN_Y:
      return child._pMinY;
    case MAX_X:
      return child._pMaxX;
    default:
      return child._pMaxY;
  }
}

/**
 * For children whose `which` edges run one way: the first index from which on the edge compares with `value`
 * as `sign` says (1: above or at it, -1: below or at it; `strict` leaves out "at"); `children.length` if none.
 */
function firstChild(children: readonly Node[], which: number, sign: 1 | -1, strict: boolean, value: number): number {
  let lo = 0;
  let hi = children.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const d = (edge(children[mid]!, which) - value) * sign;
    if (strict ? d > 0 : d >= 0) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Whether the child's subtree box, in its parent's space, lies wholly outside the box given there. */
function outsideBox(child: Node, minX: number, minY: number, maxX: number, maxY: number): boolean {
  return child._pMaxX < minX || child._pMinX > maxX || child._pMaxY < minY || child._pMinY > maxY;
}

export interface RendererOptions {
  ctx: Canvas2D;
  art: FrameArtCache;
  measurer: TextMeasurer;
  fontFamily?: string;
  /** Colour of the letterbox bars and of the area behind the scene. */
  background?: string;
}

/** Counts of the last frame, for benchmarks and tests. */
export interface RenderStats {
  nodesVisited: number;
  drawn: number;
  culled: number;
  /** Sprites skipped because later opaque sprites cover every pixel of them. */
  occluded: number;
  /** Share of the canvas the last frame drew (1 for a whole frame, 0 when nothing had changed). */
  redrawnShare: number;
}

/** A world-space rectangle that drawing is limited to (the visible area, narrowed by masks). */
interface ClipBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export class Canvas2DRenderer {
  readonly rc: RenderContext;
  readonly stats: RenderStats = { nodesVisited: 0, drawn: 0, culled: 0, occluded: 0, redrawnShare: 0 };
  private readonly ctx: Canvas2D;
  private readonly background: string;
  private scale = 1;
  private originX = 0;
  private originY = 0;
  private visibleHeight = 0;
  /** Clip boxes by mask depth; reused from frame to frame. */
  private readonly clipStack: ClipBox[] = [{ minX: 0, minY: 0, maxX: 0, maxY: 0 }];
  private clipDepth = 0;
  private readonly corner = { x: 0, y: 0 };
  private readonly inverse = new AffineTransform();
  private readonly worldColor = new Color();
  private readonly occlusion = new OcclusionPass();
  private readonly occlusionBox = new OcclusionBox();
  /** Whether this frame skips the sprites the occlusion pass found hidden; `occlusionCursor` walks them. */
  private occluding = false;
  private occlusionCursor = 0;
  private occlusionRest = 0;
  private lastDrawn = 0;
  /** What every component drew in the last surveyed frame; empty until `redraw` runs. */
  private readonly records = new Map<object, DrawRecord>();
  private recordsValid = false;
  private surveyFrame = 0;
  private surveyOrder = 0;
  /** The largest earlier place in the order among components seen so far this survey. */
  private surveyMaxOrder = -1;
  /** Whether this survey only records (a whole frame follows anyway) rather than collecting changed boxes. */
  private surveyRecordOnly = false;
  private readonly regions = new RedrawRegions(REDRAW_RECTS);
  /** Whether the walk draws only the components recorded as meeting `regions`. */
  private drawingRegions = false;
  private readonly box: LocalBox = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  private wholeStreak = 0;
  private surveyRest = 0;
  private nextSurveyRest = SURVEY_REST_FRAMES;
  /** The frame and the change count the records were taken at. */
  private recordedAtWhole = -1;
  private recordedScale = 0;
  private recordedOriginX = 0;
  private recordedOriginY = 0;
  private recordedVisibleWidth = 0;
  private recordedVisibleHeight = 0;
  private recordedPixelWidth = 0;
  private recordedPixelHeight = 0;

  constructor(options: RendererOptions) {
    this.ctx = options.ctx;
    this.background = options.background ?? "#000000";
    this.rc = new RenderContext(options.ctx, options.art, options.measurer, options.fontFamily ?? "Arial");
    this.rc.captureNode = (node) => this.capture(node);
  }

  /**
   * A still picture of `node` and what it holds, as it looks now: its box drawn into a new offscreen surface
   * at `pixelScale` pixels a design unit (the last frame's, by default). Null for a node without a size.
   */
  capture(node: Node, pixelScale = this.rc.pixelScale): ArtSurface | null {
    const w = node.width;
    const h = node.height;
    if (!(w > 0 && h > 0)) return null;
    this.worldBounds(node.getWorldMatrix(), -w * node.anchorX, -h * node.anchorY, w, h);
    const minX = this.bMinX;
    const minY = this.bMinY;
    const maxX = this.bMaxX;
    const maxY = this.bMaxY;
    // Pictures stay within what an offscreen canvas takes everywhere.
    const scale = Math.min(pixelScale > 0 ? pixelScale : 1, CAPTURE_LIMIT / Math.max(maxX - minX, maxY - minY));
    const surface = this.rc.art.makeSurface(Math.ceil((maxX - minX) * scale), Math.ceil((maxY - minY) * scale));
    const ctx = surface.getContext("2d") as Canvas2D | null;
    if (!ctx) return null;
    const inner = new Canvas2DRenderer({
      ctx,
      art: this.rc.art,
      measurer: this.rc.measurer,
      fontFamily: this.rc.fontFamily,
    });
    inner.renderRegion(node, minX, minY, maxX, maxY, scale, surface.width, surface.height);
    return surface;
  }

  /** Draws `node` itself (not only its children) with the world box given mapped onto the whole context. */
  private renderRegion(
    node: Node,
    minX: number,
    minY: number,
    maxX: number,
    maxY: number,
    scale: number,
    pixelWidth: number,
    pixelHeight: number,
  ): void {
    const ctx = this.ctx;
    this.rc.resetState();
    this.rc.pixelScale = scale;
    this.scale = scale;
    this.originX = -scale * minX;
    this.originY = 0;
    this.visibleHeight = maxY;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pixelWidth, pixelHeight);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    const box = this.clipStack[0]!;
    box.minX = minX;
    box.minY = minY;
    box.maxX = maxX;
    box.maxY = maxY;
    this.clipDepth = 0;
    ctx.save();
    this.visit(node, 1);
    ctx.restore();
    this.rc.resetState();
  }

  /** Draws `root` (the scene) whole for a frame of `pixelWidth` x `pixelHeight` fitted as `fit` says. */
  render(root: Node, fit: ScreenFit, pixelWidth: number, pixelHeight: number): void {
    // Drawn without a survey: the next `redraw` has nothing to compare with and draws whole.
    this.recordsValid = false;
    this.drawWhole(root, fit, pixelWidth, pixelHeight);
  }

  /**
   * Draws the frame as `render` does, repainting only what changed since the previous `redraw`: the union of
   * the old and new boxes of every component that moved, changed, came or went, clipped by the masks around
   * it. The picture is the one a whole redraw gives. The frame is drawn whole when asked (`whole`), on the
   * first call, when the canvas or its fit changed, after a change noted without a place (markSceneChanged),
   * or when the changed boxes cover much of the canvas.
   */
  redraw(root: Node, fit: ScreenFit, pixelWidth: number, pixelHeight: number, whole = false): void {
    if (this.surveyRest > 0) {
      this.surveyRest--;
      this.recordsValid = false;
      this.drawWhole(root, fit, pixelWidth, pixelHeight);
      return;
    }
    const refit =
      fit.scale !== this.recordedScale ||
      fit.viewportX !== this.recordedOriginX ||
      fit.viewportY !== this.recordedOriginY ||
      fit.visibleWidth !== this.recordedVisibleWidth ||
      fit.visibleHeight !== this.recordedVisibleHeight ||
      pixelWidth !== this.recordedPixelWidth ||
      pixelHeight !== this.recordedPixelHeight;
    const recordOnly = whole || refit || !this.recordsValid || sceneChanges.wholeAt !== this.recordedAtWhole;
    this.recordedScale = fit.scale;
    this.recordedOriginX = fit.viewportX;
    this.recordedOriginY = fit.viewportY;
    this.recordedVisibleWidth = fit.visibleWidth;
    this.recordedVisibleHeight = fit.visibleHeight;
    this.recordedPixelWidth = pixelWidth;
    this.recordedPixelHeight = pixelHeight;
    this.recordedAtWhole = sceneChanges.wholeAt;
    this.survey(root, fit, pixelWidth, pixelHeight, recordOnly);
    this.recordsValid = true;
    const regions = this.regions;
    if (!recordOnly && regions.count === 0) {
      this.clearStats();
      this.stats.redrawnShare = 0;
      return;
    }
    const share = recordOnly ? 1 : regions.area() / Math.max(1, pixelWidth * pixelHeight);
    if (recordOnly || share > REDRAW_WHOLE_SHARE) {
      // Most of the canvas changing frame after frame (a list scrolling, a crowd moving) is likely to go on:
      // then the survey costs more than it saves, and rests for a while.
      if (!recordOnly) this.wholeStreak++;
      if (this.wholeStreak >= WHOLE_STREAK) {
        // One more such frame after the rest starts the next, longer one.
        this.wholeStreak = WHOLE_STREAK - 1;
        this.surveyRest = this.nextSurveyRest;
        this.nextSurveyRest = Math.min(SURVEY_REST_LONGEST, this.nextSurveyRest * 2);
      }
      this.drawWhole(root, fit, pixelWidth, pixelHeight);
      return;
    }
    this.wholeStreak = 0;
    this.nextSurveyRest = SURVEY_REST_FRAMES;
    this.drawRegions(root, fit, pixelWidth, pixelHeight);
    this.stats.redrawnShare = share;
  }

  private clearStats(): void {
    this.stats.nodesVisited = 0;
    this.stats.drawn = 0;
    this.stats.culled = 0;
    this.stats.occluded = 0;
    this.rc.drawCalls = 0;
  }

  /** Sets the design-to-pixel mapping and the visible area as the clip box. */
  private beginFrame(fit: ScreenFit): void {
    const rc = this.rc;
    rc.resetState();
    this.scale = fit.scale;
    this.originX = fit.viewportX;
    this.originY = fit.viewportY;
    this.visibleHeight = fit.visibleHeight;
    rc.pixelScale = fit.scale;
    const box = this.clipStack[0]!;
    box.minX = 0;
    box.minY = 0;
    box.maxX = fit.visibleWidth;
    box.maxY = fit.visibleHeight;
    this.clipDepth = 0;
  }

  private drawWhole(root: Node, fit: ScreenFit, pixelWidth: number, pixelHeight: number): void {
    const ctx = this.ctx;
    const rc = this.rc;
    this.clearStats();
    this.stats.redrawnShare = 1;
    this.beginFrame(fit);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, pixelWidth, pixelHeight);
    // Letterboxed frames clip to the drawn area; a frame the design fills needs no clip.
    const letterboxed =
      fit.viewportX > 0.5 ||
      fit.viewportY > 0.5 ||
      fit.viewportWidth < pixelWidth - 0.5 ||
      fit.viewportHeight < pixelHeight - 0.5;
    ctx.save();
    if (letterboxed) {
      ctx.beginPath();
      ctx.rect(fit.viewportX, fit.viewportY, fit.viewportWidth, fit.viewportHeight);
      ctx.clip();
    }
    const children = root.getSortedChildren();
    this.occluding = false;
    if (this.occlusionRest > 0) {
      this.occlusionRest--;
    } else if (this.lastDrawn >= OCCLUSION_MIN_DRAWS) {
      this.occlusion.begin(pixelWidth, pixelHeight);
      for (let i = 0; i < children.length; i++) this.collect(children[i]!, 1, false);
      this.clipDepth = 0;
      rc.resetState();
      this.occluding = this.occlusion.solve() > 0;
      this.occlusionCursor = 0;
      // A frame where nothing hides is likely followed by more; the pass waits a while before looking again.
      if (!this.occluding) this.occlusionRest = OCCLUSION_REST_FRAMES;
    }
    for (let i = 0; i < children.length; i++) this.visit(children[i]!, 1);
    this.occlusion.end();
    this.occluding = false;
    this.lastDrawn = this.stats.drawn + this.stats.occluded;
    ctx.restore();
    rc.resetState();
  }

  /**
   * Repaints the rectangles in `regions`: fills the background in them and draws, in order and with the masks
   * around them, each component the survey recorded as meeting them, clipped to the rectangles it meets.
   */
  private drawRegions(root: Node, fit: ScreenFit, pixelWidth: number, pixelHeight: number): void {
    const ctx = this.ctx;
    const rc = this.rc;
    const regions = this.regions;
    this.clearStats();
    this.beginFrame(fit);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.save();
    let minX = pixelWidth;
    let minY = pixelHeight;
    let maxX = 0;
    let maxY = 0;
    ctx.fillStyle = this.background;
    for (let i = 0; i < regions.count; i++) {
      const r = regions.rects[i]!;
      ctx.fillRect(r.minX, r.minY, r.maxX - r.minX, r.maxY - r.minY);
      minX = Math.min(minX, r.minX);
      minY = Math.min(minY, r.minY);
      maxX = Math.max(maxX, r.maxX);
      maxY = Math.max(maxY, r.maxY);
    }
    const letterboxed =
      fit.viewportX > 0.5 ||
      fit.viewportY > 0.5 ||
      fit.viewportWidth < pixelWidth - 0.5 ||
      fit.viewportHeight < pixelHeight - 0.5;
    if (letterboxed) {
      ctx.beginPath();
      ctx.rect(fit.viewportX, fit.viewportY, fit.viewportWidth, fit.viewportHeight);
      ctx.clip();
    }
    // The clip box, in design units, narrowed to the rectangles' span (masks outside it are passed by).
    const box = this.clipStack[0]!;
    const s = this.scale;
    box.minX = Math.max(box.minX, (minX - this.originX) / s);
    box.maxX = Math.min(box.maxX, (maxX - this.originX) / s);
    box.minY = Math.max(box.minY, this.visibleHeight - (maxY - this.originY) / s);
    box.maxY = Math.min(box.maxY, this.visibleHeight - (minY - this.originY) / s);
    this.drawingRegions = true;
    try {
      const children = root.getSortedChildren();
      for (let i = 0; i < children.length; i++) this.visit(children[i]!, 1);
    } finally {
      this.drawingRegions = false;
      ctx.restore();
      rc.resetState();
    }
  }

  /**
   * Walks the scene as a whole frame draws it and brings every visible component's record up to date; unless
   * `recordOnly`, puts into `regions` the old and new boxes of the components that changed, came or went.
   */
  private survey(root: Node, fit: ScreenFit, pixelWidth: number, pixelHeight: number, recordOnly: boolean): void {
    this.beginFrame(fit);
    this.regions.begin(pixelWidth, pixelHeight);
    this.surveyFrame++;
    this.surveyOrder = 0;
    this.surveyMaxOrder = -1;
    this.surveyRecordOnly = recordOnly;
    // A frame that only records has nothing sound to compare with: it surveys everything.
    this.unchangedUpTo = recordOnly ? -1 : this.surveyedAt;
    this.surveyedAt = sceneChanges.count;
    this.changedDepth = root._changedAt > this.unchangedUpTo ? 1 : 0;
    const children = root.getSortedChildren();
    for (let i = 0; i < children.length; i++) this.surveyNode(children[i]!, 1);
    this.changedDepth = 0;
    this.clipDepth = 0;
    this.rc.resetState();
    // What was drawn before and is not now leaves its old box to repaint.
    this.records.forEach(this.dropUnseen);
    this.subtreeBoxes.forEach(this.dropUnseenSubtree);
    if (!recordOnly) this.holdPathsWhole();
  }

  /**
   * Grows the rectangles until every component that draws paths, and meets one, lies wholly within it: a
   * path's smoothed edge comes out a shade apart when a clip crosses it, and the picture must be the one a
   * whole frame gives.
   */
  private holdPathsWhole(): void {
    const regions = this.regions;
    this.grown = true;
    for (let pass = 0; this.grown && regions.count > 0 && pass < 16; pass++) {
      this.grown = false;
      this.records.forEach(this.holdPathWhole);
    }
  }

  private grown = false;

  private readonly holdPathWhole = (record: DrawRecord): void => {
    if (record.plain) return;
    const regions = this.regions;
    for (let i = 0; i < regions.count; i++) {
      const r = regions.rects[i]!;
      if (!boxesMeet(record, r)) continue;
      if (boxHolds(r, record)) return;
      regions.add(record.minX, record.minY, record.maxX, record.maxY);
      this.grown = true;
      return;
    }
  };

  private readonly dropUnseen = (record: DrawRecord, key: object): void => {
    if (record.frame === this.surveyFrame) return;
    if (!this.surveyRecordOnly) this.regions.add(record.minX, record.minY, record.maxX, record.maxY);
    this.records.delete(key);
  };

  /**
   * `visit` without drawing: the same nodes, masks and culling, noting each component it would draw. A
   * subtree where no change was noted since the last survey, under no ancestor that changed, looks as it did:
   * its records are only marked seen again (see `reseeSubtree`).
   */
  private surveyNode(node: Node, parentOpacity: number): void {
    if (!node.active) return;
    const opacity = parentOpacity * (node.opacity / 255);
    if (opacity <= 0) return;
    const changed = node._changedAt > this.unchangedUpTo;
    if (this.changedDepth === 0 && !changed && node._subtreeChangedAt <= this.unchangedUpTo) {
      const box = this.subtreeBoxes.get(node);
      // Nothing of it was drawn, or all of it still is as it was.
      if (box === undefined) return;
      if (!box.untracked) {
        this.reseeSubtree(node, box);
        return;
      }
    }
    if (changed) this.changedDepth++;
    // The union of the boxes noted in this subtree, kept so drawing regions passes by subtrees away from them.
    const outerMinX = this.accMinX;
    const outerMinY = this.accMinY;
    const outerMaxX = this.accMaxX;
    const outerMaxY = this.accMaxY;
    const outerUntracked = this.accUntracked;
    this.accMinX = Number.POSITIVE_INFINITY;
    this.accMinY = Number.POSITIVE_INFINITY;
    this.accMaxX = Number.NEGATIVE_INFINITY;
    this.accMaxY = Number.NEGATIVE_INFINITY;
    this.accUntracked = false;
    this.surveyContent(node, opacity);
    if (this.accMinX <= this.accMaxX) {
      let box = this.subtreeBoxes.get(node);
      if (box === undefined) {
        box = { frame: 0, minX: 0, minY: 0, maxX: 0, maxY: 0, untracked: false };
        this.subtreeBoxes.set(node, box);
      }
      box.frame = this.surveyFrame;
      box.minX = this.accMinX;
      box.minY = this.accMinY;
      box.maxX = this.accMaxX;
      box.maxY = this.accMaxY;
      box.untracked = this.accUntracked;
    }
    this.accMinX = Math.min(outerMinX, this.accMinX);
    this.accMinY = Math.min(outerMinY, this.accMinY);
    this.accMaxX = Math.max(outerMaxX, this.accMaxX);
    this.accMaxY = Math.max(outerMaxY, this.accMaxY);
    this.accUntracked = outerUntracked || this.accUntracked;
    if (changed) this.changedDepth--;
  }

  /**
   * Marks seen again, in draw order, the records of a subtree that did not change since the last survey, and
   * the boxes of its subtrees; its box joins its parent's. One that comes out of its place in the order is
   * repainted, as `note` does.
   */
  private reseeSubtree(node: Node, box: SubtreeBox): void {
    box.frame = this.surveyFrame;
    if (box.minX < this.accMinX) this.accMinX = box.minX;
    if (box.minY < this.accMinY) this.accMinY = box.minY;
    if (box.maxX > this.accMaxX) this.accMaxX = box.maxX;
    if (box.maxY > this.accMaxY) this.accMaxY = box.maxY;
    const components = node.components;
    for (let i = 0; i < components.length; i++) {
      const record = this.records.get(components[i]!);
      if (record === undefined || record.frame !== this.surveyFrame - 1) continue;
      if (record.order < this.surveyMaxOrder) {
        if (!this.surveyRecordOnly) this.regions.add(record.minX, record.minY, record.maxX, record.maxY);
      } else {
        this.surveyMaxOrder = record.order;
      }
      record.frame = this.surveyFrame;
      record.order = this.surveyOrder++;
    }
    const children = node.getSortedChildren();
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (!child.active) continue;
      const childBox = this.subtreeBoxes.get(child);
      if (childBox !== undefined && childBox.frame === this.surveyFrame - 1) this.reseeSubtree(child, childBox);
    }
  }

  /** Changes stamped up to this count were seen by the last survey (-1: this survey sees everything anew). */
  private unchangedUpTo = -1;
  /** The change count when the last survey began. */
  private surveyedAt = -1;
  /** How many of the nodes the survey is within changed themselves: all below them is surveyed. */
  private changedDepth = 0;
  private accUntracked = false;

  private accMinX = 0;
  private accMinY = 0;
  private accMaxX = 0;
  private accMaxY = 0;
  /** Per node, the union of its subtree's boxes in the survey that last saw it. */
  private readonly subtreeBoxes = new Map<Node, SubtreeBox>();

  private readonly dropUnseenSubtree = (box: { frame: number }, node: Node): void => {
    if (box.frame !== this.surveyFrame) this.subtreeBoxes.delete(node);
  };

  /** Whether drawing regions may draw anything of the node's subtree. */
  private subtreeMeetsRegions(node: Node): boolean {
    const box = this.subtreeBoxes.get(node);
    if (box === undefined || box.frame !== this.surveyFrame) return false;
    const regions = this.regions;
    for (let i = 0; i < regions.count; i++) {
      const r = regions.rects[i]!;
      if (boxesMeet(box, r)) return true;
    }
    return false;
  }

  private surveyContent(node: Node, opacity: number): void {
    node.getWorldColor(this.worldColor);
    const world = node.getWorldMatrix();
    const components = node.components;
    const hasDrawable = this.scanComponents(components);
    const mask = this.scannedMask;
    const visible = this.overlapsClip(node, world);
    if (visible && (hasDrawable || mask)) {
      let version = 0;
      for (let i = 0; i < components.length; i++) version += components[i]!.drawVersion;
      for (let i = 0; i < components.length; i++) {
        const c = components[i]!;
        // A mask is noted too: its moving or resizing changes what shows of its children (or, inverted,
        // around its hole).
        if (c === mask || (c.enabledInHierarchy && isDrawable(c))) this.note(c, node, world, opacity, version);
      }
    }
    const children = node.getSortedChildren();
    if (children.length === 0) return;
    if (mask) {
      if (!visible && !mask.inverted) return;
      const pushed = !mask.inverted && this.pushClip(mask, world);
      this.walkChildren(node, world, children, opacity, WalkMode.SURVEY, false);
      if (pushed) this.clipDepth--;
      return;
    }
    this.walkChildren(node, world, children, opacity, WalkMode.SURVEY, false);
  }

  /** Updates the component's record; a change to it puts its old and new boxes into `regions`. */
  private note(c: Component, node: Node, world: AffineTransform, opacity: number, version: number): void {
    const box = this.box;
    const drawBounds = (c as Partial<Drawable>).drawBounds;
    // A component that does not say where it draws, nor note its changes, is taken to draw within its node's
    // box and to change whenever anything does.
    const tracked = drawBounds !== undefined || c instanceof Mask;
    if (!tracked) this.accUntracked = true;
    const upright = world.b === 0 && world.c === 0 && world.a > 0 && world.d > 0;
    const plain =
      c instanceof Mask || (upright && (c as Partial<Drawable>).paintsOnlyUprightBoxes?.call(c, opacity) === true);
    if (drawBounds) drawBounds.call(c, box);
    else if (c instanceof Mask) c.clipBounds(box);
    else nodeBox(node, 0, box);
    this.worldBounds(world, box.minX, box.minY, box.maxX - box.minX, box.maxY - box.minY);
    const clip = this.clipStack[this.clipDepth]!;
    const s = this.scale;
    const minX = this.originX + s * Math.max(this.bMinX, clip.minX) - BOX_PAD_PX;
    const maxX = this.originX + s * Math.min(this.bMaxX, clip.maxX) + BOX_PAD_PX;
    const minY = this.originY + s * (this.visibleHeight - Math.min(this.bMaxY, clip.maxY)) - BOX_PAD_PX;
    const maxY = this.originY + s * (this.visibleHeight - Math.max(this.bMinY, clip.minY)) + BOX_PAD_PX;
    const color = this.worldColor;
    let record = this.records.get(c);
    let changed: boolean;
    if (!record) {
      record = new DrawRecord();
      this.records.set(c, record);
      changed = true;
    } else {
      changed =
        !tracked ||
        record.a !== world.a ||
        record.b !== world.b ||
        record.c !== world.c ||
        record.d !== world.d ||
        record.tx !== world.tx ||
        record.ty !== world.ty ||
        record.opacity !== opacity ||
        record.r !== color.r ||
        record.g !== color.g ||
        record.bl !== color.b ||
        record.width !== node.width ||
        record.height !== node.height ||
        record.anchorX !== node.anchorX ||
        record.anchorY !== node.anchorY ||
        record.version !== version ||
        record.minX !== minX ||
        record.minY !== minY ||
        record.maxX !== maxX ||
        record.maxY !== maxY;
      // The components seen so far that keep their order hold rising places; one that comes after a component
      // drawn later than itself before has changed places with it.
      if (record.order < this.surveyMaxOrder) changed = true;
      else this.surveyMaxOrder = record.order;
      if (changed && !this.surveyRecordOnly) this.regions.add(record.minX, record.minY, record.maxX, record.maxY);
    }
    if (changed && !this.surveyRecordOnly) this.regions.add(minX, minY, maxX, maxY);
    if (minX < this.accMinX) this.accMinX = minX;
    if (minY < this.accMinY) this.accMinY = minY;
    if (maxX > this.accMaxX) this.accMaxX = maxX;
    if (maxY > this.accMaxY) this.accMaxY = maxY;
    record.frame = this.surveyFrame;
    record.order = this.surveyOrder++;
    record.plain = plain;
    record.a = world.a;
    record.b = world.b;
    record.c = world.c;
    record.d = world.d;
    record.tx = world.tx;
    record.ty = world.ty;
    record.opacity = opacity;
    record.r = color.r;
    record.g = color.g;
    record.bl = color.b;
    record.width = node.width;
    record.height = node.height;
    record.anchorX = node.anchorX;
    record.anchorY = node.anchorY;
    record.version = version;
    record.minX = minX;
    record.minY = minY;
    record.maxX = maxX;
    record.maxY = maxY;
  }

  /**
   * While drawing regions: draws the component, if recorded this frame with a box meeting the rectangles,
   * clipped to those it meets: once under each of them when it paints only upright boxes, else once under all
   * of them (it was grown into one where it could be). True when drawn.
   */
  private drawInRegions(c: Component & Drawable): boolean {
    const record = this.records.get(c);
    if (record === undefined || record.frame !== this.surveyFrame) return false;
    const regions = this.regions;
    let meeting = 0;
    let holding = false;
    for (let i = 0; i < regions.count; i++) {
      const r = regions.rects[i]!;
      if (!boxesMeet(record, r)) continue;
      meeting++;
      holding = boxHolds(r, record);
    }
    if (meeting === 0) return false;
    const rc = this.rc;
    // Wholly within one rectangle, it paints nothing outside it: no clip is needed.
    if (meeting === 1 && holding) {
      if (!c.managesTransform) rc.useLocalSpace();
      c.draw(rc);
      return true;
    }
    if (record.plain) {
      // Upright boxes come out the same under any clip, so it is drawn once per rectangle it meets, each under
      // a clip of that one rectangle: a single upright rectangle clips at no cost, a clip of several is a mask
      // every pixel of the draw goes through. The rectangles never overlap, so nothing is painted twice.
      for (let i = 0; i < regions.count; i++) {
        const r = regions.rects[i]!;
        if (boxesMeet(record, r)) this.drawClipped(c, record, r);
      }
    } else {
      this.drawClipped(c, record, null);
    }
    return true;
  }

  /** Draws the component under a clip of the rectangle `only`, or of all the rectangles its record meets. */
  private drawClipped(c: Component & Drawable, record: DrawRecord, only: PixelRect | null): void {
    const ctx = this.ctx;
    const rc = this.rc;
    const regions = this.regions;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    if (only !== null) {
      ctx.rect(only.minX, only.minY, only.maxX - only.minX, only.maxY - only.minY);
    } else {
      for (let i = 0; i < regions.count; i++) {
        const r = regions.rects[i]!;
        if (boxesMeet(record, r)) ctx.rect(r.minX, r.minY, r.maxX - r.minX, r.maxY - r.minY);
      }
    }
    ctx.clip();
    rc.resetState();
    if (!c.managesTransform) rc.useLocalSpace();
    c.draw(rc);
    ctx.restore();
    rc.resetState();
  }

  /**
   * The occlusion pass: walks the tree as `visit` does, without drawing, and records every plain sprite in
   * pixels with what it covers. Sprites under a mask are clipped, so they hide nothing.
   */
  private collect(node: Node, parentOpacity: number, clipped: boolean): void {
    if (!node.active) return;
    const opacity = parentOpacity * (node.opacity / 255);
    if (opacity <= 0) return;
    const world = node.getWorldMatrix();
    const components = node.components;
    const hasDrawable = this.scanComponents(components);
    const mask = this.scannedMask;
    const visible = this.overlapsClip(node, world);
    if (hasDrawable && visible) {
      const rc = this.rc;
      this.setNodeTransform(world);
      rc.opacity = opacity;
      const box = this.occlusionBox;
      for (let i = 0; i < components.length; i++) {
        const c = components[i]!;
        if (c === mask || !c.enabledInHierarchy || !(c instanceof Sprite) || c.draw !== spriteDraw) continue;
        if (!c.occlusionBox(rc, box)) continue;
        if (clipped) box.opaque = false;
        this.occlusion.add(c, box);
      }
    }
    const children = node.getSortedChildren();
    if (children.length === 0) return;
    if (mask) {
      if (!visible && !mask.inverted) return;
      const pushed = !mask.inverted && this.pushClip(mask, world);
      this.walkChildren(node, world, children, opacity, WalkMode.COLLECT, true);
      if (pushed) this.clipDepth--;
      return;
    }
    this.walkChildren(node, world, children, opacity, WalkMode.COLLECT, clipped);
  }

  private visit(node: Node, parentOpacity: number): void {
    if (!node.active) return;
    const opacity = parentOpacity * (node.opacity / 255);
    if (opacity <= 0) return;
    if (this.drawingRegions && !this.subtreeMeetsRegions(node)) return;
    this.stats.nodesVisited++;
    // The node's tint times its ancestors' (read into a scratch colour: `node.color` hands out a copy).
    node.getWorldColor(this.worldColor);
    const r = this.worldColor.r;
    const g = this.worldColor.g;
    const b = this.worldColor.b;
    const world = node.getWorldMatrix();
    const components = node.components;
    const hasDrawable = this.scanComponents(components);
    const mask = this.scannedMask;
    const visible = this.overlapsClip(node, world);
    if (hasDrawable) {
      if (visible || this.drawingRegions) {
        const rc = this.rc;
        this.setNodeTransform(world);
        rc.opacity = opacity;
        rc.r = Math.round(r);
        rc.g = Math.round(g);
        rc.b = Math.round(b);
        for (let i = 0; i < components.length; i++) {
          const c = components[i]!;
          if (c !== mask && c.enabledInHierarchy && isDrawable(c)) {
            if (this.drawingRegions) {
              if (this.drawInRegions(c)) this.stats.drawn++;
              continue;
            }
            if (this.occluding && c === this.occlusion.owners[this.occlusionCursor]) {
              const hidden = this.occlusion.hidden[this.occlusionCursor] === 1;
              this.occlusionCursor++;
              if (hidden) {
                (c as Sprite).noteOccluded(rc);
                this.stats.occluded++;
                continue;
              }
            }
            if (!c.managesTransform) rc.useLocalSpace();
            c.draw(rc);
            this.stats.drawn++;
          }
        }
      } else {
        this.stats.culled++;
      }
    }
    const children = node.getSortedChildren();
    if (children.length === 0) return;
    if (mask) {
      // Nothing of a mask's children shows outside it; when the mask is off screen none of them is drawn.
      if (!visible && !mask.inverted) {
        this.stats.culled += children.length;
        return;
      }
      const ctx = this.ctx;
      ctx.save();
      this.setNodeTransform(world);
      this.rc.useLocalSpace();
      mask.traceClip(ctx);
      ctx.clip(mask.inverted ? "evenodd" : "nonzero");
      this.rc.resetState();
      const pushed = !mask.inverted && this.pushClip(mask, world);
      this.walkChildren(node, world, children, opacity, WalkMode.DRAW, false);
      if (pushed) this.clipDepth--;
      ctx.restore();
      this.rc.resetState();
      return;
    }
    this.walkChildren(node, world, children, opacity, WalkMode.DRAW, false);
  }

  /**
   * Visits the children (or collects them for the occlusion pass, `clipped` telling whether they are under a
   * mask, or surveys them), skipping each whose subtree lies wholly outside the clip box: nothing of it shows.
   * Drawing regions tests no subtree boxes: they hold the children's node boxes, and what a component draws
   * can reach past its node's box into a region; the survey's records choose what is drawn there.
   */
  private walkChildren(
    node: Node,
    world: AffineTransform,
    children: readonly Node[],
    opacity: number,
    mode: WalkMode,
    clipped: boolean,
  ): void {
    let start = 0;
    let end = children.length;
    const collecting = mode !== WalkMode.DRAW;
    const testing = !this.drawingRegions && this.clipInLocalSpace(node, world, children.length);
    // The clip box in the parent's space, held here since the walks below reuse the renderer's fields.
    const minX = this.lcMinX;
    const minY = this.lcMinY;
    const maxX = this.lcMaxX;
    const maxY = this.lcMaxY;
    if (testing) {
      this.childRange(node, children, minX, minY, maxX, maxY);
      start = this.rangeStart;
      end = this.rangeEnd;
      if (!collecting) this.stats.culled += children.length - (end - start);
    }
    for (let i = start; i < end; i++) {
      const child = children[i]!;
      if (testing && outsideBox(child, minX, minY, maxX, maxY)) {
        if (!collecting && child.active) this.stats.culled++;
        continue;
      }
      if (mode === WalkMode.DRAW) this.visit(child, opacity);
      else if (mode === WalkMode.COLLECT) this.collect(child, opacity, clipped);
      else this.surveyNode(child, opacity);
    }
  }

  private rangeStart = 0;
  private rangeEnd = 0;

  /**
   * Puts into `rangeStart`/`rangeEnd` the children that can meet the box: when their boxes run one way (rows
   * of a list), only those between the first and the last in reach, found by halving; else all of them.
   */
  private childRange(
    node: Node,
    children: readonly Node[],
    minX: number,
    minY: number,
    maxX: number,
    maxY: number,
  ): void {
    let start = 0;
    let end = children.length;
    switch (node._childRun) {
      // From the first child that reaches the near edge of the box to the first that is past its far edge.
      case ChildRun.DOWN:
        start = firstChild(children, MIN_Y, -1, false, maxY);
        end = firstChild(children, MAX_Y, -1, true, minY);
        break;
      case ChildRun.UP:
        start = firstChild(children, MAX_Y, 1, false, minY);
        end = firstChild(children, MIN_Y, 1, true, maxY);
        break;
      case ChildRun.RIGHT:
        start = firstChild(children, MAX_X, 1, false, minX);
        end = firstChild(children, MIN_X, 1, true, maxX);
        break;
      case ChildRun.LEFT:
        start = firstChild(children, MIN_X, -1, false, maxX);
        end = firstChild(children, MAX_X, -1, true, minX);
        break;
    }
    this.rangeStart = start;
    this.rangeEnd = Math.max(start, end);
  }

  private lcMinX = 0;
  private lcMinY = 0;
  private lcMaxX = 0;
  private lcMaxY = 0;

  /**
   * For a node with enough children: brings its subtree boxes up to date and puts the current clip box, seen
   * in the node's own space, into `lc*`. False (test nothing) for few children or a transform without inverse.
   */
  private clipInLocalSpace(node: Node, world: AffineTransform, childCount: number): boolean {
    if (childCount < SUBTREE_TEST_MIN_CHILDREN) return false;
    const inverse = this.inverse;
    AffineTransform.invert(inverse, world);
    if (inverse.a === 0 && inverse.b === 0 && inverse.c === 0 && inverse.d === 0) return false;
    node.updateSubtreeBounds();
    const clip = this.clipStack[this.clipDepth]!;
    const p = this.corner;
    this.lcMinX = Number.POSITIVE_INFINITY;
    this.lcMinY = Number.POSITIVE_INFINITY;
    this.lcMaxX = Number.NEGATIVE_INFINITY;
    this.lcMaxY = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < 4; k++) {
      AffineTransform.transformXY(p, inverse, k & 1 ? clip.maxX : clip.minX, k & 2 ? clip.maxY : clip.minY);
      if (p.x < this.lcMinX) this.lcMinX = p.x;
      if (p.x > this.lcMaxX) this.lcMaxX = p.x;
      if (p.y < this.lcMinY) this.lcMinY = p.y;
      if (p.y > this.lcMaxY) this.lcMaxY = p.y;
    }
    return true;
  }

  /** Hands the node's local-to-pixel transform (origin at its anchor point, y down) to the context. */
  /** The mask found by the last `scanComponents`, or null. */
  private scannedMask: Mask | null = null;

  /**
   * Looks through a node's enabled components once: keeps its mask in `scannedMask` and answers whether any
   * other one draws.
   */
  private scanComponents(components: readonly Component[]): boolean {
    let mask: Mask | null = null;
    let hasDrawable = false;
    for (let i = 0; i < components.length; i++) {
      const c = components[i]!;
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Mask) mask = c;
      else if (isDrawable(c)) hasDrawable = true;
    }
    this.scannedMask = mask;
    return hasDrawable;
  }

  private setNodeTransform(m: AffineTransform): void {
    const s = this.scale;
    this.rc.setNodeTransform(
      s * m.a,
      -s * m.b,
      -s * m.c,
      s * m.d,
      this.originX + s * m.tx,
      this.originY + s * (this.visibleHeight - m.ty),
    );
  }

  /** Whether the node's box, in world space, overlaps the current clip box. */
  private overlapsClip(node: Node, m: AffineTransform): boolean {
    const w = node.width;
    const h = node.height;
    const left = -w * node.anchorX;
    const bottom = -h * node.anchorY;
    this.worldBounds(m, left, bottom, w, h);
    const clip = this.clipStack[this.clipDepth]!;
    return !(this.bMaxX < clip.minX || this.bMinX > clip.maxX || this.bMaxY < clip.minY || this.bMinY > clip.maxY);
  }

  private bMinX = 0;
  private bMinY = 0;
  private bMaxX = 0;
  private bMaxY = 0;

  private worldBounds(m: AffineTransform, left: number, bottom: number, w: number, h: number): void {
    const p = this.corner;
    this.bMinX = Number.POSITIVE_INFINITY;
    this.bMinY = Number.POSITIVE_INFINITY;
    this.bMaxX = Number.NEGATIVE_INFINITY;
    this.bMaxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 4; i++) {
      const x = i & 1 ? left + w : left;
      const y = i & 2 ? bottom + h : bottom;
      AffineTransform.transformXY(p, m, x, y);
      if (p.x < this.bMinX) this.bMinX = p.x;
      if (p.x > this.bMaxX) this.bMaxX = p.x;
      if (p.y < this.bMinY) this.bMinY = p.y;
      if (p.y > this.bMaxY) this.bMaxY = p.y;
    }
  }

  /** Narrows the clip box to the world box of the mask's clip path; false when there was no room to push. */
  private pushClip(mask: Mask, m: AffineTransform): boolean {
    const local = this.box;
    mask.clipBounds(local);
    this.worldBounds(m, local.minX, local.minY, local.maxX - local.minX, local.maxY - local.minY);
    const outer = this.clipStack[this.clipDepth]!;
    const depth = this.clipDepth + 1;
    let box = this.clipStack[depth];
    if (!box) {
      box = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
      this.clipStack[depth] = box;
    }
    box.minX = Math.max(outer.minX, this.bMinX);
    box.minY = Math.max(outer.minY, this.bMinY);
    box.maxX = Math.min(outer.maxX, this.bMaxX);
    box.maxY = Math.min(outer.maxY, this.bMaxY);
    this.clipDepth = depth;
    return true;
  }
}
