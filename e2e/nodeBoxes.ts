// Where nodes of the running game lie on screen, for browser tests that check a layout: a node's own box in world
// space (design units, y up, children left out), and assertions that two boxes keep apart or one holds another,
// made on the layout as it stands: both boxes read in one frame, once their windows have opened.
import type { Page } from "playwright-core";
import { assert, standingBoxes } from "./gamePage";
import type { WorldBox } from "./pages/gameWaits";

const WAITS_MODULE = "/e2e/pages/gameWaits.ts";

export type Box = WorldBox;

/** The node's own box in world space. */
export async function worldBox(page: Page, path: string): Promise<Box> {
  const box = await page.evaluate(
    async ([modulePath, nodePath]) => {
      const waits = await import(/* @vite-ignore */ modulePath);
      return waits.worldBoxAt(nodePath) as Box | null;
    },
    [WAITS_MODULE, path] as const,
  );
  assert(box, `no node at ${path}`);
  return box;
}

/** Asserts that the node at `lower` lies wholly below the node at `upper`, both read in one frame once they stand. */
export async function assertBelow(page: Page, lower: string, upper: string): Promise<void> {
  const [a, b] = await standingBoxes(page, [lower, upper]);
  assert(a.top <= b.bottom + 0.5, `${lower} (top ${a.top}) reaches up into ${upper} (bottom ${b.bottom})`);
}

/** Asserts that the two nodes' boxes do not overlap, both read in one frame once they stand. */
export async function assertApart(page: Page, first: string, second: string): Promise<void> {
  const [a, b] = await standingBoxes(page, [first, second]);
  const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const overlapY = Math.min(a.top, b.top) - Math.max(a.bottom, b.bottom);
  assert(overlapX <= 0.5 || overlapY <= 0.5, `${first} and ${second} overlap`);
}

/** Asserts that the node at `inner` lies inside the node at `outer`, both read in one frame once they stand. */
export async function assertInside(page: Page, inner: string, outer: string): Promise<void> {
  const [a, b] = await standingBoxes(page, [inner, outer]);
  const inside =
    a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.bottom >= b.bottom - 0.5 && a.top <= b.top + 0.5;
  assert(inside, `${inner} runs out of ${outer}`);
}
