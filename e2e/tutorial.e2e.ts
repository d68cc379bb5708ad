// The tutorial with the mouse on a new profile: the overlay dims the screen around the first guided control and
// points the hand at it, and a player clicking each guided control is led through the first chain, through the
// squad and two duels, the first won and the second lost, until the chain is saved as done; then through the
// second, a level-up and two wears, a won duel and a lost one.
import type { Page } from "playwright-core";
import { assert, click, clientPoint, waitFrames, waitStands, waitUntil } from "./gamePage";
import type { BrowserTest } from "./run";

const ENGINE_MODULE = "/src/engine/EngineContext.ts";
const UI = "Canvas/uiRoot";
const HOME = `${UI}/HomeCtrl/bgNode`;
const CARDS = `${HOME}/pageRoot/SquadCtrl/bg/storeWindow/ScrollView/view/content`;
const OVERLAY = "Canvas/GudieRoot";
const SHOTS = process.env.E2E_SHOTS;

/** Keeps the page's engine module on the window, so the page functions below can read it without importing. */
const KEEP_ENGINE = `import(${JSON.stringify(ENGINE_MODULE)}).then((context) => { window.__engineContext = context; });`;

/** A duel lasts well under a minute and a half of play. */
const DUEL_FRAMES = 5400;

/** Waits until the overlay stands on screen with the node at `path` as its target. */
async function waitGuided(page: Page, path: string, frames?: number): Promise<void> {
  await waitUntil(
    page,
    `the tutorial pointing at ${path}`,
    () =>
      page.evaluate(
        ([overlayPath, nodePath]) => {
          const engine = (window as unknown as { __engineContext?: any }).__engineContext?.currentEngineOrNull();
          const overlay = engine?.find(overlayPath);
          const target = engine?.find(nodePath);
          const guide = overlay?.getComponent("GuideComponent");
          const visible = overlay?.activeInHierarchy && overlay.x === 0 && overlay.opacity === 255;
          return !!target && visible && guide?._target === target && !guide._holdingTouches;
        },
        [OVERLAY, path] as const,
      ),
    frames,
  );
}

/**
 * Where the pointer and the talk box stand against the target: the centre of the pointer's drawn figure in the
 * target's box, and the talk box clear of it (boxes in world space).
 */
async function pointerPlacement(page: Page, path: string) {
  return page.evaluate(
    ([overlayPath, targetPath]) => {
      const engine = (window as unknown as { __engineContext?: any }).__engineContext.currentEngineOrNull();
      const overlay = engine.find(overlayPath);
      const target = engine.find(targetPath).getBoundingBoxToWorld();
      const figure = overlay.getChildByName("hand")?.getChildByName("yd");
      const drawn = figure?.getBoundingBoxToWorld();
      const talkNode = overlay.getComponent("GuideComponent").talkNode;
      const talk = talkNode?.activeInHierarchy ? talkNode.getBoundingBoxToWorld() : null;
      const cx = drawn ? drawn.x + drawn.width / 2 : Number.NaN;
      const cy = drawn ? drawn.y + drawn.height / 2 : Number.NaN;
      const t = target;
      return {
        pointerOnTarget: cx >= t.x && cx <= t.x + t.width && cy >= t.y && cy <= t.y + t.height,
        talkOffTarget:
          !talk ||
          !(
            talk.x < t.x + t.width &&
            t.x < talk.x + talk.width &&
            talk.y < t.y + t.height &&
            t.y < talk.y + talk.height
          ),
        detail: JSON.stringify({ target, drawn, talk }),
      };
    },
    [OVERLAY, path] as const,
  );
}

let shot = 0;
async function clickGuided(page: Page, path: string): Promise<void> {
  await waitGuided(page, path);
  // The hand's figure arrives with its skeleton data.
  await waitUntil(page, "the pointer's figure", () =>
    page.evaluate((overlayPath) => {
      const engine = (window as unknown as { __engineContext?: any }).__engineContext?.currentEngineOrNull();
      return !!engine?.find(overlayPath)?.getChildByName("hand")?.getChildByName("yd");
    }, OVERLAY),
  );
  // The guided control's window done opening, and the control where it stays.
  await waitStands(page, path);
  const placed = await pointerPlacement(page, path);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/tutorial-step-${++shot}.png` });
  assert(placed.pointerOnTarget, `the pointer is off ${path}: ${placed.detail}`);
  assert(placed.talkOffTarget, `the talk box covers ${path}: ${placed.detail}`);
  // Clicked where it stands at the click, should a window have begun closing over it since.
  await click(page, path);
}

/** Whether the duel result on screen is a win; null without one. */
async function resultIsWin(page: Page): Promise<boolean | null> {
  return page.evaluate((path) => {
    const engine = (window as unknown as { __engineContext?: any }).__engineContext.currentEngineOrNull();
    const result = engine.find(path)?.getComponent("BattleResultView");
    return result ? result._isWin : null;
  }, `${UI}/BattleResultView`);
}

/** A chain's two duels, as the steps over their results say: the first won, on to the next level, and it lost. */
async function winThenLose(page: Page, chain: string): Promise<void> {
  await waitGuided(page, `${UI}/BattleResultView/nextlevel`, DUEL_FRAMES);
  assert((await resultIsWin(page)) === true, `${chain}: its first duel is not shown as won`);
  await clickGuided(page, `${UI}/BattleResultView/nextlevel`);
  await waitGuided(page, `${UI}/BattleResultView/continue`, DUEL_FRAMES);
  assert((await resultIsWin(page)) === false, `${chain}: its second duel is not shown as lost`);
  await clickGuided(page, `${UI}/BattleResultView/continue`);
}

/** The mean brightness of the game canvas's pixels in a small square around a page point. */
async function brightness(page: Page, at: { x: number; y: number }): Promise<number> {
  return page.evaluate(({ x, y }) => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    const px = Math.round(((x - rect.left) * canvas.width) / rect.width);
    const py = Math.round(((y - rect.top) * canvas.height) / rect.height);
    const pixels = canvas.getContext("2d")?.getImageData(px - 3, py - 3, 7, 7).data ?? [];
    let sum = 0;
    for (let i = 0; i < pixels.length; i += 4) sum += (pixels[i] + pixels[i + 1] + pixels[i + 2]) / 3;
    return sum / (pixels.length / 4);
  }, at);
}

export const tests: Record<string, BrowserTest> = {
  "a new player is shown the first control through a hole in the dimmed screen and led through chains 1 and 2": async ({
    page,
    baseUrl,
    errors,
  }) => {
    await page.addInitScript({ content: KEEP_ENGINE });
    await page.goto(baseUrl);
    const first = `${HOME}/bottomNode/toggles/typeBtn3`;
    await waitGuided(page, first);
    // The hole and the hand move onto the target as the overlay comes in.
    await waitStands(page, first);
    await waitFrames(page, 18);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/tutorial-first.png` });
    const placed = await page.evaluate(
      ([overlayPath, targetPath]) => {
        const engine = (window as unknown as { __engineContext?: any }).__engineContext.currentEngineOrNull();
        const overlay = engine.find(overlayPath);
        const target = engine.find(targetPath);
        const mask = overlay.getChildByName("maskShader");
        const hand = overlay.getChildByName("hand");
        const centre = target.convertToWorldSpaceAR({ x: 0, y: 0 });
        const onOverlay = overlay.convertToNodeSpaceAR(centre);
        return {
          maskAt: Math.hypot(mask.x - onOverlay.x, mask.y - onOverlay.y),
          maskSize: [mask.width, mask.height, target.width, target.height],
          handAt: hand ? Math.hypot(hand.x - onOverlay.x, hand.y - onOverlay.y) : -1,
          handSkeleton: !!hand?.getComponentInChildren("Skeleton")?.skeletonData,
        };
      },
      [OVERLAY, first] as const,
    );
    assert(placed.maskAt < 1, `the mask is ${placed.maskAt} away from the target`);
    assert(
      placed.maskSize[0] === placed.maskSize[2] && placed.maskSize[1] === placed.maskSize[3],
      `mask ${placed.maskSize}`,
    );
    assert(placed.handAt === 0 && placed.handSkeleton, `hand ${JSON.stringify(placed)}`);
    // The guided button is left clear and the screen away from it is dimmed.
    const target = await clientPoint(page, first);
    const clear = await brightness(page, target);
    const dimmed = await brightness(page, await clientPoint(page, `${HOME}/bottomNode/toggles/typeBtn0`));
    assert(clear > dimmed + 20, `guided button ${clear} vs dimmed neighbour ${dimmed}`);

    await clickGuided(page, first);
    await clickGuided(page, `${CARDS}/item_0`);
    await clickGuided(page, `${CARDS}/item_1`);
    await clickGuided(page, `${HOME}/bottomNode/toggles/typeBtn2`);
    await clickGuided(page, `${HOME}/pageRoot/MainCtrl/bg/startGame`);
    await winThenLose(page, "chain 1");
    await waitUntil(page, "chain 1 saved as done", () =>
      page.evaluate(() => JSON.parse(localStorage.getItem("LUserData") ?? "{}").$guide?.includes(1) === true),
    );

    // Chain 2: a level-up and two wears win the lost level, and the next one is lost.
    const HERO = `${HOME}/pageRoot/HeroCtrl`;
    const DETAILS = `${HERO}/detailroot/DetailsCtrl/bg`;
    const EQUIP_IN = `${UI}/EquipDetailsCtrl/bg/info/first/EquipIn`;
    await clickGuided(page, `${HOME}/bottomNode/toggles/typeBtn1`);
    await clickGuided(page, `${HERO}/bg/selectbtn`);
    await clickGuided(page, `${DETAILS}/detailsnewsBg2/detailsnewsBg/lvBtn`);
    await clickGuided(page, `${DETAILS}/btn/equip`);
    await clickGuided(page, `${DETAILS}/equipScrollView/view/equipcontent/item_0`);
    await clickGuided(page, EQUIP_IN);
    await clickGuided(page, `${DETAILS}/equipScrollView/view/equipcontent/item_2`);
    await clickGuided(page, EQUIP_IN);
    const worn = await page.evaluate(() => {
      const heroes = JSON.parse(localStorage.getItem("LHeroData") ?? "{}").$ownHeros ?? [];
      const hero = heroes.find((h: { tableId: number }) => h.tableId === 1001);
      return (hero?.equips ?? []).filter((id: string | null) => !!id).length;
    });
    assert(worn === 2, `the guided hero wears ${worn} pieces after chain 2's two wears`);
    await clickGuided(page, `${HOME}/bottomNode/toggles/typeBtn2`);
    await clickGuided(page, `${HOME}/pageRoot/MainCtrl/bg/startGame`);
    await winThenLose(page, "chain 2");
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
