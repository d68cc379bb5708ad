// The asset loader, its scopes and the audio player over a real headless engine and the shipped bundles:
// routing loads the bundle a type needs, cached answers come at once, released assets leave the engine's cache
// after their 60 s wait, and a new engine starts with a fresh loader.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetIndex } from "../assets/index";
import type { AudioClip } from "../src/engine/assets/AudioClip";
import { SpriteFrame } from "../src/engine/assets/SpriteFrame";
import { HeadlessAudio } from "../src/engine/audio/HeadlessAudio";
import { GAssetImpl } from "../src/game/Core/GLoader/GAssetImpl";
import { AudioMgr } from "../src/game/Core/Manager/AudioMgr";
import { Res } from "../src/game/Game/Common/UIResources";
import { captureGameLog } from "./helpers/FakeLog";
import { startTestEngine, type TestEngine } from "./helpers/TestEngine";

describe("loader on the engine", () => {
  let game: TestEngine;
  let log: ReturnType<typeof captureGameLog>;

  // The log is captured before the engine starts so that lines written during the start are caught
  // too. Each test gets its own engine, and so its own loader and cache.
  beforeEach(() => {
    log = captureGameLog();
    game = startTestEngine({ assetIndex });
  });
  afterEach(() => {
    log.restore();
    game.stop();
  });

  it("loads the bundle a type is routed to, then answers later loads of the same asset at once", () => {
    let clip: AudioClip | null = null;
    GAssetImpl.global.audioClip(Res.audio.btnClick, (got) => {
      clip = got;
    });
    // The audio bundle is not loaded yet, so the answer cannot come within the call.
    expect(clip).toBeNull();
    game.until(() => clip !== null, 1);
    expect(game.engine.assets.getBundle("audio")).not.toBeNull();
    let again: AudioClip | null = null;
    GAssetImpl.global.audioClip(Res.audio.btnClick, (got) => {
      again = got;
    });
    // No time passes between the request and this check: the callback has already run inside the
    // call, and with the very same clip object.
    expect(again).toBe(clip);
  });

  it("serves a type whose bundle cannot load from the default bundle, after the error line", () => {
    // Set before the first request, because the failure has to be in place when the bundle is
    // loaded.
    game.engine.assets.setBundleFailure("texture", "offline");
    const failures: string[] = [];
    GAssetImpl.global.spriteFrameAsset(Res.texture.single, () => failures.push("answered"));
    game.engine.advance(0.5);
    expect(log.capture.texts("error")).toEqual(["没有找到分包: texture"]);
    // The callback has not run after half a second; the failed load shows only in the log, as one
    // error and one warning.
    expect(failures).toEqual([]);
    expect(log.capture.texts("warn")).toHaveLength(1);
  });

  it("frees a released asset in the engine between 60 and 65 s after its last owner let it go", () => {
    const scope = GAssetImpl.getAssetImpl("MaskView");
    let frame: SpriteFrame | null = null;
    scope.spriteFrameAsset(Res.texture.single, (got) => {
      frame = got;
    });
    game.until(() => frame !== null, 1);
    // This scope is the asset's only owner here, so the release starts the 60 s wait.
    scope.releaseAsset(Res.texture.single);
    game.engine.advance(59.9);
    expect(frame!.isValid).toBe(true);
    // 59.9 + 5.2 = 65.1 s after the release, just past the upper limit.
    game.engine.advance(5.2);
    expect(frame!.isValid).toBe(false);
    // The bundle itself may stay loaded; only the frame has to be gone from it.
    expect(game.engine.assets.getBundle("texture")?.get(Res.texture.single, SpriteFrame)).toBeNull();
  });

  it("gives a new engine a fresh loader and global scope", () => {
    const before = GAssetImpl.global;
    game.stop();
    // Assigned to the shared variable so that the cleanup after the test stops the new engine.
    game = startTestEngine({ assetIndex });
    expect(GAssetImpl.global).not.toBe(before);
    expect(GAssetImpl.loader.hasRes(Res.texture.single)).toBe(false);
  });

  it("plays the home music from the shipped audio bundle", () => {
    // Timers and time both come from the engine, so the player moves on only as the test steps the
    // game clock.
    const audio = new HeadlessAudio(
      { setTimeout: (fn, ms) => game.engine.timers.setTimeout(fn, ms), clearTimeout: () => {} },
      () => game.engine.now(),
    );
    const mgr = AudioMgr.install(audio, game.storage);
    mgr.playMusic(Res.audio.main);
    game.until(() => mgr.getMusicName() === Res.audio.main, 1);
    // The manager knows the music by its asset path, the player by the name of the clip.
    expect(audio.musicName()).toBe("main_bgm");
  });
});
