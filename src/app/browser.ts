// Browser entry: mounts the game on the page's canvas and runs the first scene, whose start component begins
// the start-up chain. `?debug=1` sets the debug flag and `?host=wechat|bytedance|portal` names the host
// stand-in to install. `window.__gameReady` turns true once the first frame is drawn (`__firstPictureAt` holds
// when, in ms since navigation), and `__homeDrawnAt` holds when the home window's main page first was.

import { assetIndex } from "../../assets/index";
import "../engine/render/index";
import { AudioMgr } from "../game/Core/Manager/AudioMgr";
import { BrowserShell, readPageOptions } from "./BrowserShell";
import { runFirstScene } from "./firstScene";

const HOME_MAIN_PAGE = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl";
const HOME_WINDOW = "Canvas/uiRoot/HomeCtrl";
const LOADING_VIEW = "Canvas/uiRoot/LoadCtrl";

const canvas = document.getElementById("game") as HTMLCanvasElement;
const page = readPageOptions(window.location.search);
const shell = new BrowserShell({
  canvas,
  debug: page.debug,
  host: page.host,
  assetIndex,
  // The game's audio player plays through Web Audio here (headless runs keep their recording player).
  prepare: (ready) => AudioMgr.setEnvironment(() => ({ audio: ready.audio, storage: ready.engine.storage })),
  runScene: (engine) => runFirstScene(engine),
  onFirstFrame: () => {
    const page = window as unknown as { __gameReady?: boolean; __firstPictureAt?: number };
    page.__gameReady = true;
    page.__firstPictureAt = performance.now();
  },
});
shell.start();

/**
 * Runs after the shell's own animation frame, so the frame that first finds the home page has drawn it. The
 * start-up benchmark reads the time; the check stops once it is taken.
 */
function watchHomeDrawn(): void {
  if (!shell.engine.find(HOME_MAIN_PAGE)) {
    window.requestAnimationFrame(watchHomeDrawn);
    return;
  }
  (window as unknown as { __homeDrawnAt?: number }).__homeDrawnAt = performance.now();
}
window.requestAnimationFrame(watchHomeDrawn);

/**
 * The page's own loading sign (index.html) stands until the game has drawn its loading view, or a later window:
 * the frames before it show only the empty canvas. Runs after the shell's animation frame, like the check above.
 */
function dropLoadingSignOnceDrawn(): void {
  if (!shell.engine.find(LOADING_VIEW) && !shell.engine.find(HOME_WINDOW)) {
    window.requestAnimationFrame(dropLoadingSignOnceDrawn);
    return;
  }
  document.getElementById("boot")?.remove();
}
window.requestAnimationFrame(dropLoadingSignOnceDrawn);
