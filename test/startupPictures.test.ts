// What the browser shell draws from the first frame to the home window, at several animation-frame rates: the
// loading view on screen at least once (the last picture of an animation frame is the one shown), its count and
// bar agreeing in every picture, and the home window only once it stands whole (the main page's sidebar entry,
// which this host does not offer, never drawn), with no animation frame spent waiting between loads.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { type FakePage, installFakePage } from "./helpers/FakePage";

const LOADING_VIEW = "Canvas/uiRoot/LoadCtrl";
const MAIN_PAGE = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl";
const SIDEBAR_ENTRY = `${MAIN_PAGE}/bg/sideBar`;

let page: FakePage | null = null;
afterEach(() => {
  page?.remove();
  page = null;
});

interface Picture {
  /** The animation frame it was drawn in (0: before the first). */
  frame: number;
  loading: { text: string; bar: number } | null;
  mainPage: boolean;
  sidebarEntry: boolean;
}

/**
 * The game in the shell on a stand-in page, animation frames `frameMs` apart: every picture drawn until home,
 * and the animation frame the main page was built in.
 */
async function picturesUntilHome(frameMs: number): Promise<{ pictures: Picture[]; homeBuilt: number }> {
  vi.resetModules();
  const { BrowserShell } = await import("../src/app/BrowserShell");
  const { runFirstScene } = await import("../src/app/firstScene");
  const { assetIndex } = await import("../assets/index");
  const { LoadCtrl } = await import("../src/game/Game/Views/Load/LoadCtrl");
  page = installFakePage();
  let wall = Date.UTC(2027, 0, 1, 2);
  const shell = new BrowserShell({
    canvas: page.canvas,
    storage: new MemoryStorage(),
    assetIndex,
    runScene: (engine) => runFirstScene(engine),
    logSink: () => {},
    now: () => wall,
  });
  const pictures: Picture[] = [];
  let frame = 0;
  const redraw = shell.renderer.redraw.bind(shell.renderer);
  vi.spyOn(shell.renderer, "redraw").mockImplementation((...args) => {
    const engine = shell.engine;
    const view = engine.find(LOADING_VIEW)?.getComponent(LoadCtrl) ?? null;
    pictures.push({
      frame,
      loading: view && { text: view.progressLabel?.string ?? "", bar: view.progressBar?.progress ?? -1 },
      mainPage: engine.find(MAIN_PAGE)?.activeInHierarchy ?? false,
      sidebarEntry: engine.find(SIDEBAR_ENTRY)?.activeInHierarchy ?? false,
    });
    redraw(...args);
  });
  shell.start();
  let homeBuilt = -1;
  for (let i = 0; i < 600 && !pictures.some((p) => p.mainPage); i++) {
    wall += frameMs;
    frame++;
    page.animationFrame();
    if (homeBuilt < 0 && shell.engine.find(MAIN_PAGE)) homeBuilt = frame;
  }
  shell.engine.stop();
  return { pictures, homeBuilt };
}

describe("the pictures of start-up", () => {
  it.each([16.7, 20, 33.4])("at animation frames %s ms apart", async (frameMs) => {
    const { pictures, homeBuilt } = await picturesUntilHome(frameMs);
    expect(pictures.some((p) => p.mainPage)).toBe(true);
    // Only the last picture of an animation frame reaches the screen, once that frame's work is done: the
    // loading view is shown in a frame before the one that builds home.
    const shown = pictures.filter((p, i) => pictures[i + 1]?.frame !== p.frame);
    expect(shown.some((p) => p.loading && p.frame < homeBuilt)).toBe(true);
    for (const { loading } of pictures) {
      const count = loading && /(\d+)\/(\d+)/.exec(loading.text);
      if (count) expect(loading.bar, loading.text).toBeCloseTo(Number(count[1]) / Number(count[2]), 9);
    }
    expect(pictures.filter((p) => p.sidebarEntry)).toEqual([]);
  });

  it("loses no animation frame on the way: the loading view is drawn in the first, home in the second", async () => {
    const { pictures } = await picturesUntilHome(1000 / 60);
    const shownIn = (frame: number) => pictures.filter((p) => p.frame === frame).at(-1);
    expect(shownIn(1)?.loading).not.toBeNull();
    expect(shownIn(2)?.mainPage).toBe(true);
  });
});
