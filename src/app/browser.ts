// Browser entry: mounts the game on the page's canvas and runs the first scene, whose start component begins
// the start-up chain. `?debug=1` sets the debug flag and `?host=wechat|bytedance|portal` names the host
// stand-in to install. `window.__gameReady` turns true once the first frame is drawn (`__firstPictureAt` holds
// when, in ms since navigation), and `__homeDrawnAt` holds when a picture first showed the home window's main page.

import { assetIndex } from "../../assets/index";
import "../engine/render/index";
import { AudioMgr } from "../game/Core/Manager/AudioMgr";
import { BrowserShell, readPageOptions } from "./BrowserShell";
import { runFirstScene } from "./firstScene";

const HOME_MAIN_PAGE = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl";
const HOME_WINDOW = "Canvas/uiRoot/HomeCtrl";
const LOADING_VIEW = "Canvas/uiRoot/LoadCtrl";

let homeSeen = false;
let signGone = false;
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
  onPicture: () => onPicture(),
  onFirstFrame: () => {
    const page = window as unknown as { __gameReady?: boolean; __firstPictureAt?: number };
    page.__gameReady = true;
    page.__firstPictureAt = performance.now();
  },
});
shell.start();

/**
 * After each picture: notes when the first one showed the home window's main page (the start-up benchmark reads
 * it; taken once the animation frame's work is done, as the browser shows the picture after that), and takes the page's own loading sign (index.html) away once a picture shows the game's loading view or
 * a later window (the pictures before it show only the empty canvas). Both checks stop once done.
 */
function onPicture(): void {
  if (!homeSeen && shell.engine.find(HOME_MAIN_PAGE)) {
    homeSeen = true;
    queueMicrotask(() => {
      (window as unknown as { __homeDrawnAt?: number }).__homeDrawnAt = performance.now();
    });
  }
  if (!signGone && (shell.engine.find(LOADING_VIEW) || shell.engine.find(HOME_WINDOW))) {
    signGone = true;
    document.getElementById("boot")?.remove();
  }
}
