// The browser tests' view of the game on the page: waits that count the game's frames (a node shown or gone, a
// label's text, frames run, still frames), and mouse clicks at a node's centre once its window stands. The
// waits run in the page (e2e/pages/gameWaits.ts); the page's engine is read through the dev server's module of
// the current engine, the one the game runs on.
import type { Page } from "playwright-core";
import guideChains from "../assets/data/guideChainData.json";
import type { WaitLimits, WorldBox } from "./pages/gameWaits";

const ENGINE_MODULE = "/src/engine/EngineContext.ts";
const WAITS_MODULE = "/e2e/pages/gameWaits.ts";

const GUIDE_IDS = (guideChains as { data: { guideId: number }[] }).data.map((row) => row.guideId);

/**
 * Page source for `addInitScript`: before the game starts, the saved profile (kept or new) lists every tutorial
 * chain as done, so the tutorial's overlay stands over no screen of a test about something else.
 */
export const GUIDES_DONE_PROFILE = `
const saved = JSON.parse(localStorage.getItem("LUserData") || "{}");
saved.$guide = ${JSON.stringify(GUIDE_IDS)};
localStorage.setItem("LUserData", JSON.stringify(saved));
`;

type Waits = typeof import("./pages/gameWaits");
type WaitName = {
  [K in keyof Waits]: Waits[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Waits];

/** Runs one of the page's waits (e2e/pages/gameWaits.ts) in the page and returns what it found. */
function inPage<K extends WaitName>(
  page: Page,
  name: K,
  ...args: Parameters<Waits[K]>
): Promise<Awaited<ReturnType<Waits[K]>>> {
  return page.evaluate(
    async ([modulePath, wait, given]) => {
      const waits = await import(/* @vite-ignore */ modulePath as string);
      return waits[wait as string](...(given as unknown[]));
    },
    [WAITS_MODULE, name, args] as const,
  ) as Promise<Awaited<ReturnType<Waits[K]>>>;
}

/** Headroom for waits on the page itself (a page load, a flag the page sets): never what decides a test. */
export const HEADROOM_MS = 300_000;

/**
 * How long a wait may last: `frames` game frames run while waiting (a minute of play by default), and wall
 * time only as headroom for a game that runs no frames at all, at least five minutes.
 */
function limits(frames = 3600): WaitLimits {
  return { frames, headroomMs: Math.max(HEADROOM_MS, frames * 50) };
}

/** The page position of a node's centre, through the canvas fit the game draws with. */
export async function clientPoint(page: Page, path: string): Promise<{ x: number; y: number }> {
  return inPage(page, "clientPointAt", path);
}

/** Waits until the running game has a node at `path` (shown in the scene when `active` is set). */
export async function waitForNode(page: Page, path: string, active = false, frames?: number): Promise<void> {
  await inPage(page, "waitForNode", path, active, limits(frames));
}

/** Waits until the node at `path` is gone or no longer shown. */
export async function waitGone(page: Page, path: string, frames?: number): Promise<void> {
  await inPage(page, "waitGone", path, limits(frames));
}

/**
 * Waits until the label of the node at `path` reads something that `pattern` matches, and returns what it reads.
 * A window fills its labels when it starts, a frame after its nodes are shown, so a label is waited for.
 */
export async function waitForLabel(page: Page, path: string, pattern: RegExp, frames?: number): Promise<string> {
  return inPage(page, "waitForLabel", path, pattern.source, pattern.flags, limits(frames));
}

/**
 * Waits until the component `component` of the node at `path` has `field` equal to `value`, checked in the page
 * every animation frame: a state that lasts a few frames is not missed between two reads from here.
 */
export async function waitForField(
  page: Page,
  path: string,
  component: string,
  field: string,
  value: string | number | boolean | null,
  frames?: number,
): Promise<void> {
  await inPage(page, "waitForField", path, component, field, value, limits(frames));
}

/** Waits until the game has run `frames` more frames: an animation's length, however slowly the page draws. */
export async function waitFrames(page: Page, frames: number): Promise<void> {
  await inPage(page, "waitFrames", frames);
}

/** Waits until the game clock has moved on by `ms`, for what the game times by its clock (host timers). */
export async function waitGameTime(page: Page, ms: number): Promise<void> {
  await inPage(page, "waitGameTime", ms);
}

/** Waits until no change to the picture is noted for `frames` game frames in a row. */
export async function waitStill(page: Page, frames = 30): Promise<void> {
  await inPage(page, "waitStill", frames, limits());
}

/**
 * Waits until `read` gives a value other than null, undefined or false, reading once per animation frame, and
 * returns it; fails with `what` once the game has run `frames` frames without one.
 */
export async function waitUntil<T>(
  page: Page,
  what: string,
  read: () => Promise<T | null | undefined | false>,
  frames = 3600,
): Promise<T> {
  const headroom = Date.now() + limits(frames).headroomMs;
  let ran = 0;
  let last = await inPage(page, "nextFrame");
  for (;;) {
    const value = await read();
    if (value !== null && value !== undefined && value !== false) return value;
    const count = await inPage(page, "nextFrame");
    if (count !== null && last !== null) ran += count >= last ? count - last : count;
    last = count;
    if (ran > frames) throw new Error(`${what}: not within ${frames} game frames`);
    if (Date.now() > headroom) throw new Error(`${what}: not within the wait's headroom, ${ran} game frames run`);
  }
}

/**
 * Clicks a control that moves for ever (a button floating along its loop) until `opens` shows: the control
 * may have moved on between the point taken and the click, which then lands beside it.
 */
export async function clickMoving(page: Page, path: string, opens: string): Promise<void> {
  for (let tries = 1; tries < 3; tries++) {
    await click(page, path);
    try {
      // Two seconds of play for what the tap opens before it is tapped again.
      await waitForNode(page, opens, true, 120);
      return;
    } catch {
      // Missed: tap again.
    }
  }
  await click(page, path);
  await waitForNode(page, opens, true);
}

/** Waits until the node at `path` stands where a tap would reach it (see `click`), without tapping. */
export async function waitStands(page: Page, path: string, frames?: number): Promise<void> {
  await inPage(page, "pointToTap", path, limits(frames));
}

/**
 * The own boxes in world space of the nodes at `paths`, read in one frame once they stand: their windows done
 * opening, none closing, and the boxes still for two game frames.
 */
export async function standingBoxes(page: Page, paths: string[], frames?: number): Promise<WorldBox[]> {
  return inPage(page, "standingBoxes", paths, limits(frames));
}

/** What the label of the node at `path` reads now; null without one. */
export async function labelText(page: Page, path: string): Promise<string | null> {
  return page.evaluate(
    async ([modulePath, nodePath]) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const text = context.currentEngineOrNull()?.find(nodePath)?.getComponent("Label")?.string;
      return typeof text === "string" ? text : null;
    },
    [ENGINE_MODULE, path] as const,
  );
}

/** Whether the running game shows the node at `path` now. */
export async function shown(page: Page, path: string): Promise<boolean> {
  return page.evaluate(
    async ([modulePath, nodePath]) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const node = context.currentEngineOrNull()?.find(nodePath);
      return !!node?.isValid && node.activeInHierarchy;
    },
    [ENGINE_MODULE, path] as const,
  );
}

/**
 * Clicks the centre of a node with the mouse once it can take the tap where it stays: shown, the window it
 * lies in done opening, no window closing over the screen, its button's double-tap guard and cool-down run out,
 * and its centre still.
 */
export async function click(page: Page, path: string, frames?: number): Promise<void> {
  const point = await inPage(page, "pointToTap", path, limits(frames));
  await page.mouse.click(point.x, point.y);
}

/** A point of a mouse drag, reached from the one before in `steps` moves (one by default). */
export interface DragPoint {
  x: number;
  y: number;
  steps?: number;
}

/**
 * Drags with the mouse along `points`, pressed at the first and released at the last, once the node at `standing`
 * (what the drag starts on, or the screen it lies in) stands as `click` waits for it: a drag into a window still
 * scaling in, or under a window still closing, lands on something else. Points taken from the screen before are
 * taken once it stands too (see `waitStands`).
 */
export async function dragAlong(page: Page, standing: string, points: readonly DragPoint[]): Promise<void> {
  const [first, ...rest] = points;
  assert(first && rest.length > 0, "a drag needs two points or more");
  await inPage(page, "pointToTap", standing, limits());
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const point of rest) await page.mouse.move(point.x, point.y, { steps: point.steps ?? 1 });
  await page.mouse.up();
}

const UI = "Canvas/uiRoot";
const HERO_CLOSE_UP = `${UI}/FeatureCtrl/bg/reward`;
const REWARD_RECEIVE = `${UI}/RewardCtrl/bg/receive`;
/** The windows of a reward on its way: the card reveal and the reward popup. */
const REWARDS = [`${UI}/RewardCtrl`, `${UI}/RecruitCardCtrl`];

/**
 * Taps away each new hero's close-up of a reward on its way (a card reveal or the reward popup) until the
 * reward's summary stands, and says so; "done" once neither the reveal nor the popup is left.
 */
export async function passHeroCloseUps(page: Page): Promise<"summary" | "done"> {
  // Ten heroes drawn are the most a reward shows.
  for (let taps = 0; taps <= 10; taps++) {
    const next = await inPage(page, "nextStep", [HERO_CLOSE_UP, REWARD_RECEIVE], REWARDS, limits());
    if (next === "done") return "done";
    if (next === REWARD_RECEIVE) return "summary";
    await click(page, next);
  }
  throw new Error("a reward showed more than ten heroes' close-ups");
}

/** Takes a reward the way a player does: the heroes' close-ups tapped away, then the summary confirmed. */
export async function confirmRewards(page: Page): Promise<void> {
  // A reward's summary may be followed by another reward's (a chest, then what it held).
  for (let summaries = 0; summaries < 5; summaries++) {
    if ((await passHeroCloseUps(page)) === "done") return;
    await click(page, REWARD_RECEIVE);
  }
  throw new Error("the rewards were still on screen after five summaries");
}

export function assert(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}
