// Browser entry: mounts the game on the page's canvas. `?debug=1` sets the debug flag and
// `?host=wechat|bytedance|portal` names the host stand-in to install; until the game's start-up chain exists
// the engine's first scene runs. `window.__gameReady` turns true once the first frame is drawn.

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
  runScene: (engine) => runFirstScene(engine),
  onFirstFrame: () => {
    (window as unknown as { __gameReady?: boolean }).__gameReady = true;
  },
});
// The game's audio player plays through Web Audio here (headless runs keep their recording player).
AudioMgr.setEnvironment(() => ({ audio: shell.audio, storage: shell.engine.storage }));
shell.start();
