// Browser entry: mounts the game on the page's canvas and runs the first scene, whose start component begins
// the start-up chain. `?debug=1` sets the debug flag and `?host=wechat|bytedance|portal` names the host
// stand-in to install. `window.__gameReady` turns true once the first frame is drawn.

import { assetIndex } from "../../assets/index";
import "../engine/render/index";
import { AudioMgr } from "../game/Core/Manager/AudioMgr";
import { BrowserShell, readPageOptions } from "./BrowserShell";
import { runFirstScene } from "./firstScene";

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
    (window as unknown as { __gameReady?: boolean }).__gameReady = true;
  },
});
shell.start();
