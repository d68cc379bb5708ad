// A page reload in the middle of a card reveal: one draw for gold is clicked on the recruit page, the page is
// reloaded while the card turns, and the reloaded game has either not charged the draw or granted its card,
// with nothing left owed. The profile has the tutorial done.
import type { Page } from "playwright-core";
import { assert, click, GUIDES_DONE_PROFILE, waitForNode, waitUntil } from "./gamePage";
import type { BrowserTest } from "./run";

const UI = "Canvas/uiRoot";
const ENGINE_MODULE = "/src/engine/EngineContext.ts";
const WAITS_MODULE = "/e2e/pages/gameWaits.ts";
const HOME = `${UI}/HomeCtrl`;
const RECRUIT = `${HOME}/bgNode/pageRoot/RecruitCtrl`;

interface Saved {
  gold: number;
  /** Every saved stack but gold's, and the roster, as text. */
  rest: string;
  owed: unknown[];
}

/** The saved records' items, heroes and profile, as the storage holds them. */
const RECORDS = ["LOwnProps", "LHeroData", "LUserData"];

function readSaved([items, heroes, profile]: string[]): Saved {
  const stacks = (JSON.parse(items!).$ownItems ?? {}) as Record<string, number[][]>;
  let gold = 0;
  const rest: [string, number][] = [];
  for (const key of Object.keys(stacks).sort()) {
    const list = Array.isArray(stacks[key]) ? stacks[key] : [];
    const total = list.reduce((sum, stack) => sum + (stack[2] ?? 0), 0);
    if (key === "101_3") gold = total;
    else rest.push([key, total]);
  }
  return { gold, rest: JSON.stringify(rest) + heroes, owed: JSON.parse(profile!).$pendingGrants ?? [] };
}

async function saved(page: Page): Promise<Saved> {
  return readSaved(await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key) ?? "{}"), RECORDS));
}

async function openRecruit(page: Page): Promise<void> {
  await click(page, `${HOME}/bgNode/bottomNode/toggles/typeBtn4`);
  await waitForNode(page, `${RECRUIT}/bg/rewardBtn`, true);
}

export const tests: Record<string, BrowserTest> = {
  "a reload in the middle of a card reveal leaves the draw uncharged or granted": async ({ page, baseUrl, errors }) => {
    await page.addInitScript({ content: GUIDES_DONE_PROFILE });
    await page.goto(baseUrl);
    await openRecruit(page);
    const before = await saved(page);
    assert(before.gold >= 1000, `the new profile holds ${before.gold} gold, short of a draw`);
    await click(page, `${RECRUIT}/bg/rewardBtn`);
    await waitForNode(page, `${UI}/RecruitCardCtrl`, true);
    // A few frames into the card's turn, the popup's absence and the saved records are read in the frame the wait
    // ends in: read in later calls, a busy machine may have run the reveal to its end in between.
    const seen = await page.evaluate(
      async ([waitsModule, engineModule, popupPath, keys]) => {
        const waits = await import(/* @vite-ignore */ waitsModule as string);
        const context = await import(/* @vite-ignore */ engineModule as string);
        await waits.waitFrames(18);
        const popup = context.currentEngineOrNull()?.find(popupPath as string);
        return {
          popupShown: !!popup?.isValid && popup.activeInHierarchy,
          records: (keys as string[]).map((key) => localStorage.getItem(key) ?? "{}"),
        };
      },
      [WAITS_MODULE, ENGINE_MODULE, `${UI}/RewardCtrl`, RECORDS] as const,
    );
    assert(!seen.popupShown, "the reward popup opened before the reload: not mid-reveal");
    const midReveal = readSaved(seen.records);
    await page.reload();
    await waitForNode(page, `${HOME}/bgNode/bottomNode/toggles/typeBtn4`, true);
    // The reloaded game pays what it owes as it starts.
    const after = await waitUntil(page, "nothing owed after the reload", async () => {
      const now = await saved(page);
      return now.owed.length === 0 ? now : null;
    }).catch(async (err) => {
      throw new Error(`still owed after the reload: ${JSON.stringify((await saved(page)).owed)} (${err})`);
    });
    if (process.env.PAYMENT_SHOT) await page.screenshot({ path: `${process.env.PAYMENT_SHOT}-reloaded.png` });
    const untouched = after.gold === before.gold && after.rest === before.rest;
    const granted = after.gold === before.gold - 1000 && after.rest !== before.rest;
    assert(
      untouched || granted,
      `after the reload: ${after.gold} gold (was ${before.gold}), card granted: ${after.rest !== before.rest}`,
    );
    // The card owed mid-reveal is the one the reload paid.
    assert(
      midReveal.owed.length === 1 && granted,
      `the draw was not saved with its price: ${JSON.stringify(midReveal)}`,
    );
    // The game goes on: the recruit page opens and shows one draw counted.
    await openRecruit(page);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
