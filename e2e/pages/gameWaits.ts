// The browser tests' waits, loaded into a page of the game: each wait checks the running game once per
// animation frame and counts the game frames it ran meanwhile, so a busy machine, which runs fewer frames in a
// second, waits longer without failing. The page's own clock only bounds a wait as headroom, for a game that
// stopped running frames at all. A click point is taken once the window under it stands and no window is
// closing over it.
import { currentEngineOrNull, sceneChangeCount } from "../../src/engine/EngineContext";
import type { Node } from "../../src/engine/Node";

/** How long a wait may last: game frames run while waiting, and the page's wall time as headroom. */
export interface WaitLimits {
  frames: number;
  headroomMs: number;
}

/** A minute of play at the game's 60 frames a second. */
export const DEFAULT_LIMITS: WaitLimits = { frames: 3600, headroomMs: 300_000 };

/** Game frames a click point must hold still before it is taken, and how long a moving one is waited for. */
const STILL_POINT_FRAMES = 2;
const MOVING_POINT_FRAMES = 60;

/** Frames run by the current engine so far; null before the game has one. */
export function frameCount(): number | null {
  return currentEngineOrNull()?.loop.frameCount ?? null;
}

function nextAnimationFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Resolves with the first value of `check` that is neither null, undefined nor false, checked once before
 * waiting and then once per animation frame. Fails with `what` once the game has run `limits.frames` frames
 * without one, or the headroom is spent. Frames count from when the game has an engine, so a page still loading
 * spends only headroom.
 */
export async function until<T>(
  what: string,
  check: () => T | null | undefined | false,
  limits: WaitLimits = DEFAULT_LIMITS,
): Promise<T> {
  const started = performance.now();
  let ran = 0;
  let lastCount = frameCount();
  for (;;) {
    const value = check();
    if (value !== null && value !== undefined && value !== false) return value;
    const count = frameCount();
    // A restarted game counts from zero again.
    if (count !== null && lastCount !== null) ran += count >= lastCount ? count - lastCount : count;
    lastCount = count;
    if (ran > limits.frames) throw new Error(`${what}: not within ${limits.frames} game frames`);
    if (performance.now() - started > limits.headroomMs) {
      throw new Error(`${what}: not within ${limits.headroomMs / 1000} s, ${ran} game frames run meanwhile`);
    }
    await nextAnimationFrame();
  }
}

function find(path: string): Node | null {
  return currentEngineOrNull()?.find(path) ?? null;
}

function isShown(node: Node | null): boolean {
  return !!node?.isValid && node.activeInHierarchy;
}

/** Waits until the game has a node at `path`, shown in the scene when `active` is set. */
export async function waitForNode(path: string, active: boolean, limits?: WaitLimits): Promise<void> {
  const what = active ? `${path} shown` : `${path} in the scene`;
  await until(what, () => (active ? isShown(find(path)) : !!find(path)?.isValid), limits);
}

/** Waits until the node at `path` is gone or no longer shown. */
export async function waitGone(path: string, limits?: WaitLimits): Promise<void> {
  await until(`${path} gone`, () => !isShown(find(path)), limits);
}

/** Waits until the label at `path` reads text that the pattern matches; returns the text. */
export async function waitForLabel(path: string, source: string, flags: string, limits?: WaitLimits): Promise<string> {
  const pattern = new RegExp(source, flags);
  return until(
    `${path} reading /${source}/${flags}`,
    () => {
      const text = (find(path)?.getComponent("Label") as { string?: unknown } | null)?.string;
      return typeof text === "string" && pattern.test(text) ? text : null;
    },
    limits,
  );
}

/**
 * Waits until the component `component` of the node at `path` has `field` equal to `value`. Checked in the page
 * every animation frame, so a state that lasts a few frames is not missed between two reads from the test.
 */
export async function waitForField(
  path: string,
  component: string,
  field: string,
  value: unknown,
  limits?: WaitLimits,
): Promise<void> {
  await until(
    `${path}'s ${component}.${field} to be ${JSON.stringify(value)}`,
    () => (find(path)?.getComponent(component) as Record<string, unknown> | null)?.[field] === value,
    limits,
  );
}

/** Runs until the game has run `frames` more frames. */
export async function waitFrames(frames: number): Promise<void> {
  let from: number | null = null;
  await until(
    `${frames} game frames`,
    () => {
      const count = frameCount();
      if (count === null) return false;
      from ??= count;
      return count - from >= frames;
    },
    { frames: frames + 1, headroomMs: DEFAULT_LIMITS.headroomMs },
  );
}

/** Waits until the game clock (`engine.now()`) has moved on by `ms`. */
export async function waitGameTime(ms: number): Promise<void> {
  let from: number | null = null;
  await until(`${ms} ms of game time`, () => {
    const now = currentEngineOrNull()?.now();
    if (now === undefined) return false;
    from ??= now;
    return now - from >= ms;
  });
}

interface WindowRecord {
  _openTween?: unknown;
  isDestroy: boolean;
}

/** Whether every window the node lies in has finished opening (its scale-and-fade ended) and is not closing. */
function windowsStand(node: Node): boolean {
  for (let at: Node | null = node; at; at = at.parent) {
    for (const component of at.components) {
      const win = (component as { win?: WindowRecord | null }).win;
      if (!win) continue;
      if (!("_openTween" in win)) throw new Error("waits: a window record no longer says whether it is opening");
      if (win._openTween !== null || win.isDestroy) return false;
    }
  }
  return true;
}

/**
 * Whether a window is closing over the screen: its node (and the shade under it) still takes every touch until
 * the close has played out, so a tap meant for the screen below would land on it.
 */
function windowClosing(): boolean {
  const root = currentEngineOrNull()?.scene?.getChildByName("Canvas")?.getChildByName("uiRoot");
  if (!root) return false;
  for (const child of root.children) {
    if (!child.activeInHierarchy) continue;
    for (const component of child.components) {
      const win = (component as { win?: WindowRecord | null }).win;
      if (win?.isDestroy) return true;
    }
  }
  return false;
}

/**
 * The next step of taking a reward: the path of the first of `steps` shown in a window that stands, or "done"
 * once none of `whileIn` is left in the scene.
 */
export async function nextStep(steps: string[], whileIn: string[], limits?: WaitLimits): Promise<string> {
  return until(
    `one of ${steps.join(", ")} standing, or ${whileIn.join(", ")} gone`,
    () => {
      for (const path of steps) {
        const node = find(path);
        if (node && isShown(node) && windowsStand(node)) return path;
      }
      return whileIn.some((path) => find(path)?.isValid) ? null : "done";
    },
    limits,
  );
}

/**
 * Whether a tap on the node would be let through now: the double-tap guard of its button (preventClicks) and
 * the cool-down drawn on it (a "ui_cd" child) have both run out.
 */
function tapLetThrough(node: Node): boolean {
  const engine = currentEngineOrNull();
  for (let at: Node | null = node; at && engine; at = at.parent) {
    const guard = at.getComponent("preventClicks") as { delayTime: number; lastAccepted?: number } | null;
    if (!guard) continue;
    if (typeof guard.lastAccepted !== "number")
      throw new Error("waits: a double-tap guard no longer says when it let a tap through");
    // One frame more than the guard, since the tap is dispatched at the clock of a later frame.
    if (engine.now() - guard.lastAccepted < 100 * guard.delayTime + 17) return false;
  }
  const coolDown = node.getChildByName("ui_cd")?.getComponent("BtnCDTime") as { isCDEnd(): boolean } | null;
  return !coolDown || coolDown.isCDEnd();
}

/** The page position of a node's centre, through the canvas fit the game draws with. */
export function clientPointOf(node: Node): { x: number; y: number } {
  const engine = currentEngineOrNull();
  const canvasNode = engine?.scene?.getChildByName("Canvas");
  const fit = (canvasNode?.getComponent("Canvas") as { fit: Record<string, number> } | null)?.fit;
  if (!fit) throw new Error("waits: the scene has no Canvas to map a node onto the page");
  const box = node.getBoundingBoxToWorld();
  const px = (box.x + box.width / 2) * fit.scale! + fit.viewportX!;
  const py = (fit.visibleHeight! - (box.y + box.height / 2)) * fit.scale! + fit.viewportY!;
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const rect = canvas.getBoundingClientRect();
  return { x: rect.left + (px * rect.width) / canvas.width, y: rect.top + (py * rect.height) / canvas.height };
}

/** The page position of the centre of the node at `path`. */
export async function clientPointAt(path: string): Promise<{ x: number; y: number }> {
  const node = find(path);
  if (!node) throw new Error(`no node at ${path}`);
  return clientPointOf(node);
}

/**
 * Waits until the node at `path` can be tapped where it will stay: shown, every window it lies in standing,
 * its button's guard and cool-down run out, and its centre where it was `STILL_POINT_FRAMES` game frames ago
 * (a node that floats for ever is taken where it is after `MOVING_POINT_FRAMES`); returns that page point.
 */
export async function pointToTap(path: string, limits?: WaitLimits): Promise<{ x: number; y: number }> {
  let held = { x: Number.NaN, y: Number.NaN, frame: -1, since: -1, ready: -1 };
  return until(
    `${path} standing to be tapped`,
    () => {
      const node = find(path);
      const frame = frameCount() ?? -1;
      if (!node || !isShown(node) || !windowsStand(node) || windowClosing() || !tapLetThrough(node)) {
        held = { x: Number.NaN, y: Number.NaN, frame: -1, since: -1, ready: -1 };
        return null;
      }
      if (held.ready < 0) held.ready = frame;
      if (frame === held.frame) return null;
      const point = clientPointOf(node);
      if (point.x !== held.x || point.y !== held.y) held = { ...point, frame, since: frame, ready: held.ready };
      else held.frame = frame;
      const still = frame - held.since >= STILL_POINT_FRAMES;
      return still || frame - held.ready >= MOVING_POINT_FRAMES ? point : null;
    },
    limits,
  );
}

/** A node's own box in world space (design units, y up, children left out). */
export interface WorldBox {
  left: number;
  bottom: number;
  right: number;
  top: number;
}

/** The own box in world space of the node at `path`; null without one. */
export function worldBoxAt(path: string): WorldBox | null {
  const node = find(path);
  return node ? ownWorldBox(node) : null;
}

function ownWorldBox(node: Node): WorldBox {
  const m = node.getWorldMatrix();
  const left = -node.width * node.anchorX;
  const bottom = -node.height * node.anchorY;
  const xs = [m.a * left + m.c * bottom + m.tx, m.a * (left + node.width) + m.c * (bottom + node.height) + m.tx];
  const ys = [m.b * left + m.d * bottom + m.ty, m.b * (left + node.width) + m.d * (bottom + node.height) + m.ty];
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}

/**
 * Waits until the nodes at `paths` are in the scene, every window they lie in standing, no window closing, and
 * their boxes as they were `STILL_POINT_FRAMES` game frames ago; returns the boxes, all read in that one frame. A
 * layout compared across frames of a window still scaling in, or read box by box while it moves, would compare
 * two different pictures.
 */
export async function standingBoxes(paths: string[], limits?: WaitLimits): Promise<WorldBox[]> {
  let held = { boxes: "", since: -1 };
  return until(
    `${paths.join(", ")} standing still`,
    () => {
      const nodes = paths.map(find);
      const frame = frameCount() ?? -1;
      if (nodes.some((node) => !node?.isValid || !windowsStand(node)) || windowClosing()) {
        held = { boxes: "", since: -1 };
        return null;
      }
      const boxes = nodes.map((node) => ownWorldBox(node!));
      const text = JSON.stringify(boxes);
      if (text !== held.boxes) held = { boxes: text, since: frame };
      return frame - held.since >= STILL_POINT_FRAMES ? boxes : null;
    },
    limits,
  );
}

/** Waits until no change to the picture is noted for `frames` game frames in a row. */
export async function waitStill(frames: number, limits?: WaitLimits): Promise<void> {
  let seen = { changes: -1, frame: -1 };
  await until(
    `${frames} game frames with no scene change`,
    () => {
      const frame = frameCount();
      if (frame === null) return false;
      const changes = sceneChangeCount();
      if (changes !== seen.changes) seen = { changes, frame };
      return frame - seen.frame >= frames;
    },
    limits,
  );
}

/** The game's frame count after the next animation frame (null before the game has an engine). */
export async function nextFrame(): Promise<number | null> {
  await nextAnimationFrame();
  return frameCount();
}
