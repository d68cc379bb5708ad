// The redraw check, loaded into a page of the game or of the render tests: compares what the page's frames
// leave on its canvas with a whole redraw of the same moment, pixel for pixel. Before the page draws a frame
// the check saves every render component's draw state (art sizes, cached pictures of text); after it, in the
// same task, it draws the whole reference from that saved state into a canvas of its own, puts the state the
// page's frame left back, and counts the pixels that differ. Frames the page skips are compared too, with the
// state they would start from. What is compared is chosen by frames, never by time: every frame while a window
// opens or closes or a touch goes on, and every few frames otherwise.
import { UI_FONT_FAMILY } from "../../src/app/BrowserShell";
import type { Component } from "../../src/engine/Component";
import { currentEngineOrNull, sceneChanges } from "../../src/engine/EngineContext";
import type { Node } from "../../src/engine/Node";
import { Canvas2DRenderer } from "../../src/engine/render/Canvas2DRenderer";
import { type ArtSurface, FrameArtCache } from "../../src/engine/render/FrameArt";
import type { Canvas2D } from "../../src/engine/render/RenderContext";
import type { ScreenFit } from "../../src/engine/render/ScreenFit";
import { CanvasTextMeasurer } from "../../src/engine/render/TextMetrics";

/** A frame whose picture was not the whole redraw's. */
export interface Mismatch {
  /** The animation frame's number since the check started. */
  frame: number;
  /** How the page drew it: "whole", "regions", "nothing" (nothing had changed) or "skipped" (not drawn). */
  kind: string;
  pixels: number;
  /** The differing pixels' span on the canvas, "x0,y0-x1,y1". */
  span: string;
}

export interface CheckReport {
  /** Frames compared since the last report. */
  compared: number;
  /** Main-thread time the comparisons took, in ms. */
  comparingMs: number;
  mismatches: Mismatch[];
}

/** How often the check compares: every `every`-th frame, and every frame for `burst` frames after a change. */
export interface CheckPace {
  every: number;
  burst: number;
}

const state = {
  installed: false,
  checking: false,
  pace: { every: 1, burst: 0 } as CheckPace,
  /** Frames still compared one after another. */
  burstLeft: 0,
  frame: 0,
  /** Whether the page drew (through `redraw`) since the check's last animation frame. */
  drew: false,
  /** The scene-change count when the page last drew: a change noted since is to be drawn on the next frame. */
  drawnAtChange: -1,
  /** Windows open on the last frame seen, as a count of the UI root's active children. */
  windows: -1,
  compared: 0,
  /** Main-thread time the comparisons took, in ms. */
  comparingMs: 0,
  /** The scene-change count at the last comparison of a frame not drawn, so a still picture is compared once. */
  comparedStillAt: -1,
  mismatches: [] as Mismatch[],
  /** How each frame was drawn since `takeFrameKinds`, oldest first. */
  kinds: [] as string[],
};

const MAX_MISMATCHES = 50;

let reference: { renderer: Canvas2DRenderer; canvas: HTMLCanvasElement } | null = null;

function makeSurface(width: number, height: number): ArtSurface {
  const surface = document.createElement("canvas");
  surface.width = width;
  surface.height = height;
  return surface as ArtSurface;
}

/** The renderer the whole reference is drawn with: its own canvas and art, kept from frame to frame. */
function referenceOf(width: number, height: number): { renderer: Canvas2DRenderer; canvas: HTMLCanvasElement } {
  if (!reference) {
    const canvas = document.createElement("canvas");
    const measuring = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
    const renderer = new Canvas2DRenderer({
      ctx: canvas.getContext("2d") as unknown as Canvas2D,
      art: new FrameArtCache(makeSurface, UI_FONT_FAMILY),
      measurer: new CanvasTextMeasurer(measuring),
      fontFamily: UI_FONT_FAMILY,
      background: "#000000",
    });
    reference = { renderer, canvas };
  }
  if (reference.canvas.width !== width) reference.canvas.width = width;
  if (reference.canvas.height !== height) reference.canvas.height = height;
  return reference;
}

function pageCanvas(): HTMLCanvasElement {
  return document.getElementById("game") as HTMLCanvasElement;
}

function isPageRenderer(renderer: Canvas2DRenderer): boolean {
  return (renderer as unknown as { ctx: Canvas2D }).ctx.canvas === pageCanvas();
}

type DrawState = Map<Component, Record<string, unknown>>;

/** Every render component's own fields (what its next draw starts from), anywhere in the tree. */
function saveDrawState(root: Node, out: DrawState = new Map()): DrawState {
  const components = root.components;
  for (let i = 0; i < components.length; i++) {
    const c = components[i]!;
    if (typeof (c as { draw?: unknown }).draw === "function") out.set(c, { ...c });
  }
  for (const child of root.children) saveDrawState(child, out);
  return out;
}

function restoreDrawState(saved: DrawState): void {
  for (const [c, fields] of saved) Object.assign(c, fields);
}

/**
 * Draws the whole reference from `before` (the draw state of the moment the page's picture was drawn from),
 * leaves the components as they were, and notes the frame when its pixels differ from the page's canvas.
 */
function compareWithWhole(root: Node, fit: ScreenFit, before: DrawState, kind: string): void {
  const started = performance.now();
  const shown = pageCanvas();
  const { renderer, canvas } = referenceOf(shown.width, shown.height);
  const after = saveDrawState(root);
  const count = sceneChanges.count;
  const wholeAt = sceneChanges.wholeAt;
  restoreDrawState(before);
  try {
    renderer.render(root, fit, canvas.width, canvas.height);
  } finally {
    restoreDrawState(after);
    sceneChanges.count = count;
    sceneChanges.wholeAt = wholeAt;
  }
  state.compared++;
  const a = new Uint32Array(
    (shown.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, shown.width, shown.height).data.buffer,
  );
  const b = new Uint32Array(
    (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data.buffer,
  );
  let pixels = 0;
  let x0 = shown.width;
  let y0 = shown.height;
  let x1 = -1;
  let y1 = -1;
  for (let i = 0; i < a.length; i++) {
    if (a[i] === b[i]) continue;
    pixels++;
    const x = i % shown.width;
    const y = (i - x) / shown.width;
    if (x < x0) x0 = x;
    if (x > x1) x1 = x;
    if (y < y0) y0 = y;
    if (y > y1) y1 = y;
  }
  if (pixels > 0 && state.mismatches.length < MAX_MISMATCHES) {
    state.mismatches.push({ frame: state.frame, kind, pixels, span: `${x0},${y0}-${x1},${y1}` });
  }
  state.comparingMs += performance.now() - started;
}

/** Compares a picture the page did not draw this frame, once per still picture, unless a change is pending. */
function compareStill(root: Node, fit: ScreenFit, kind: string): void {
  if (changePending() || state.comparedStillAt === sceneChanges.count) return;
  state.comparedStillAt = sceneChanges.count;
  compareWithWhole(root, fit, saveDrawState(root), kind);
}

function sceneAndFit(): { root: Node; fit: ScreenFit } | null {
  const scene = currentEngineOrNull()?.scene;
  const canvas = scene?.getComponentInChildren("Canvas") as unknown as { fit: ScreenFit } | null;
  return scene && canvas ? { root: scene, fit: canvas.fit } : null;
}

/** Whether this animation frame is one to compare; counts the frame and notes windows coming and going. */
function dueThisFrame(root: Node): boolean {
  state.frame++;
  const canvasNode = root.getChildByName("Canvas");
  const ui = canvasNode?.getChildByName("uiRoot") ?? canvasNode;
  let windows = 0;
  if (ui) for (const child of ui.children) if (child.active) windows++;
  if (windows !== state.windows) {
    state.windows = windows;
    state.burstLeft = state.pace.burst;
  }
  if (!state.checking) return false;
  if (state.burstLeft > 0) {
    state.burstLeft--;
    return true;
  }
  return state.frame % state.pace.every === 0;
}

function install(): void {
  if (state.installed) return;
  state.installed = true;
  const proto = Canvas2DRenderer.prototype;
  const redraw = proto.redraw;
  proto.redraw = function (this: Canvas2DRenderer, root, fit, pixelWidth, pixelHeight, whole) {
    if (!isPageRenderer(this)) {
      redraw.call(this, root, fit, pixelWidth, pixelHeight, whole);
      return;
    }
    state.drew = true;
    state.drawnAtChange = sceneChanges.count;
    const due = dueThisFrame(root);
    const before = due ? saveDrawState(root) : null;
    redraw.call(this, root, fit, pixelWidth, pixelHeight, whole);
    const share = this.stats.redrawnShare;
    const kind = share === 1 ? "whole" : share === 0 ? "nothing" : "regions";
    state.kinds.push(kind);
    if (before) compareWithWhole(root, fit, before, kind);
  };
  // Runs after the shell's own animation frame (it asked first): a frame the shell did not draw still shows
  // a picture, which must be the one a whole redraw gives now, unless a change is waiting for the next frame
  // (one noted outside a frame step, or by the drawing itself, when no step fell due in this one).
  const afterFrame = () => {
    if (!state.drew) {
      const at = sceneAndFit();
      if (at && dueThisFrame(at.root)) compareStill(at.root, at.fit, "skipped");
    }
    state.drew = false;
    requestAnimationFrame(afterFrame);
  };
  requestAnimationFrame(afterFrame);
  // A touch opens and closes things: the frames after it are compared one after another.
  for (const type of ["pointerdown", "pointerup"]) {
    window.addEventListener(
      type,
      () => {
        state.burstLeft = state.pace.burst;
      },
      true,
    );
  }
}

/** Starts comparing frames at the pace given (by default every frame). */
export function startRedrawCheck(pace: CheckPace = { every: 1, burst: 0 }): void {
  install();
  state.pace = pace;
  state.checking = true;
}

function changePending(): boolean {
  return sceneChanges.count !== state.drawnAtChange;
}

/**
 * Compares the picture on the page with a whole redraw, between frames as a skipped frame is, once no noted
 * change waits to be drawn; a screen that keeps moving has its frames compared as they are drawn instead.
 */
export async function compareNow(): Promise<void> {
  for (let i = 0; i < 30 && changePending(); i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  const at = sceneAndFit();
  if (!at) throw new Error("no scene running");
  state.comparedStillAt = -1;
  compareStill(at.root, at.fit, "now");
}

/** What the check found since the last report. */
export function takeReport(): CheckReport {
  const report = { compared: state.compared, comparingMs: state.comparingMs, mismatches: state.mismatches };
  state.compared = 0;
  state.comparingMs = 0;
  state.mismatches = [];
  return report;
}

/** Starts noting how each frame is drawn, without comparing. */
export function watchFrames(): void {
  install();
}

/** How the frames since the last call were drawn: "whole", "regions" or "nothing". */
export function takeFrameKinds(): string[] {
  return state.kinds.splice(0);
}

/** The scene-change count when the page last drew: every change noted before it is on the canvas. */
export function drawnAtChange(): number {
  return state.drawnAtChange;
}

/** How the frames since the last `takeFrameKinds` were drawn, left in place. */
export function frameKinds(): readonly string[] {
  return state.kinds;
}
