/*
 * Drives the music and effect player against a fake audio engine, fake asset bundles and in-memory
 * storage. A play request first asks the bundles for its clip, and the clip stays pending until
 * the test flushes or resolves it, so a test can look at the player both before and after a load.
 * What reached the engine is read from the fake's recorded calls, and what the player remembers
 * from its getters. Volumes pass through storage, which a new player reads once as it is made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAudioEngine } from "../../../../test/helpers/FakeAudioEngine";
import { FakeBundles } from "../../../../test/helpers/FakeBundles";
import { FakeClock } from "../../../../test/helpers/FakeClock";
import { captureGameLog } from "../../../../test/helpers/FakeLog";
import { startTestEngine } from "../../../../test/helpers/TestEngine";
import { AudioClip } from "../../../engine/assets/AudioClip";
import { MemoryStorage } from "../../../engine/storage/MemoryStorage";
import { GAssetImpl } from "../GLoader/GAssetImpl";
import { AudioMgr, SoundStorageKey } from "./AudioMgr";

const CLIPS = ["ui/main_bgm", "battle/battle_1", "battle/battle_2", "ui/btnClick"];

describe("audio player", () => {
  let clock: FakeClock;
  let bundles: FakeBundles;
  let audio: FakeAudioEngine;
  let storage: MemoryStorage;
  let log: ReturnType<typeof captureGameLog>;

  beforeEach(() => {
    log = captureGameLog();
    clock = new FakeClock(0);
    bundles = new FakeBundles(clock);
    bundles.addBundle("audio");
    for (const path of CLIPS) bundles.add("audio", { path, type: AudioClip, mode: "deferred" });
    // The player loads clips through the game's global asset scope, so that scope has to use this
    // test's bundles for requests to show up in `bundles.pending`.
    GAssetImpl.resetLoader(bundles);
    audio = new FakeAudioEngine(clock);
    storage = new MemoryStorage();
  });
  afterEach(() => log.restore());

  // Each call builds a new player, which reads both volumes in its constructor. A test that needs
  // a saved volume must store it before calling this.
  function player(): AudioMgr {
    return AudioMgr.install(audio, storage);
  }

  // The engine sees clip names, not paths: "ui/main_bgm" is recorded as "main_bgm", while
  // `getMusicName` gives the full path.
  function musicPlays(): (string | undefined)[] {
    return audio.callsOf("playMusic").map((call) => call.clip);
  }

  describe("music", () => {
    it("starts a track once its clip arrives, looping, at the setting times 0.6", () => {
      const mgr = player();
      mgr.playMusic("ui/main_bgm");
      expect(musicPlays()).toEqual([]);
      bundles.flush();
      expect(audio.callsOf("playMusic")).toEqual([expect.objectContaining({ clip: "main_bgm", loop: true })]);
      expect(audio.getMusicVolume()).toBeCloseTo(0.6);
      expect(mgr.getMusicName()).toBe("ui/main_bgm");
      expect(mgr.getMusicID()).toBeGreaterThanOrEqual(0);
    });

    it("neither restarts nor reloads the current music", () => {
      const mgr = player();
      mgr.playMusic("ui/main_bgm");
      bundles.flush();
      mgr.playMusic("ui/main_bgm");
      // The path was stored when the track started, so the second request returns before it asks
      // for a clip.
      expect(bundles.pending).toHaveLength(0);
      expect(musicPlays()).toEqual(["main_bgm"]);
    });

    it("plays the latest request when an earlier clip arrives after it", () => {
      const mgr = player();
      mgr.playMusic("battle/battle_1");
      mgr.playMusic("battle/battle_2");
      bundles.resolve("battle/battle_2");
      // By now the wanted path is battle_2, so the callback of battle_1 finds itself outdated and
      // returns without playing.
      bundles.resolve("battle/battle_1");
      expect(musicPlays()).toEqual(["battle_2"]);
      expect(mgr.getMusicName()).toBe("battle/battle_2");
    });

    it("starts a track asked for twice while loading only once", () => {
      const mgr = player();
      mgr.playMusic("ui/main_bgm");
      // The current path is set only once a clip plays, so this second request also gets past the
      // first check. Its callback then finds the track already running and drops out.
      mgr.playMusic("ui/main_bgm");
      bundles.flush();
      expect(musicPlays()).toEqual(["main_bgm"]);
      expect(mgr.getMusicName()).toBe("ui/main_bgm");
    });

    it("loads nothing at music volume 0 and starts the remembered track when turned up", () => {
      storage.setItem(SoundStorageKey.MusicVolume, "0.00");
      const mgr = player();
      mgr.playMusic("battle/battle_1");
      expect(bundles.pending).toHaveLength(0);
      // At volume 0 `playMusic` only remembered the path. With no track running, turning the
      // volume up requests that path, and the engine gets 0.1 * 0.6 = 0.06.
      mgr.setMusicVolume(0.1);
      bundles.flush();
      expect(musicPlays()).toEqual(["battle_1"]);
      expect(audio.getMusicVolume()).toBeCloseTo(0.06);
    });

    it("starts the wanted track on unmuting when another one was playing silently", () => {
      const mgr = player();
      mgr.playMusic("ui/main_bgm");
      bundles.flush();
      // Volume 0 does not stop the track. It keeps its id, which sends the later unmute into the
      // branch that compares the wanted path with the playing one.
      mgr.setMusicVolume(0);
      mgr.playMusic("battle/battle_1");
      expect(bundles.pending).toHaveLength(0);
      expect(audio.musicName()).toBe("main_bgm");
      mgr.setMusicVolume(0.5);
      bundles.flush();
      expect(musicPlays()).toEqual(["main_bgm", "battle_1"]);
      expect(mgr.getMusicName()).toBe("battle/battle_1");
    });

    it("keeps the same silent track going when unmuted with nothing else wanted", () => {
      const mgr = player();
      mgr.playMusic("ui/main_bgm");
      bundles.flush();
      mgr.setMusicVolume(0);
      // The wanted path equals the playing one, so only the volume changes, back to 1 * 0.6.
      mgr.setMusicVolume(1);
      expect(musicPlays()).toEqual(["main_bgm"]);
      expect(audio.getMusicVolume()).toBeCloseTo(0.6);
    });

    it("forgets the track on stop, so asking for it again plays it", () => {
      const mgr = player();
      mgr.playMusic("ui/main_bgm");
      bundles.flush();
      mgr.stopMusic();
      expect(mgr.getMusicID()).toBe(-1);
      expect(mgr.getMusicName()).toBe("");
      // Stopping emptied the current path; otherwise this request would be ignored as a repeat.
      mgr.playMusic("ui/main_bgm");
      bundles.flush();
      expect(musicPlays()).toEqual(["main_bgm", "main_bgm"]);
    });

    it("leaves the state alone when the engine refuses to play", () => {
      const mgr = player();
      audio.refusals = 1;
      mgr.playMusic("ui/main_bgm");
      bundles.flush();
      // The player returns on a negative id before it stores id or name, so the same track can be
      // requested again.
      expect(mgr.getMusicID()).toBe(-1);
      expect(mgr.getMusicName()).toBe("");
    });
  });

  describe("effects", () => {
    it("plays once at the effect setting times 0.6 and reports start and end", () => {
      const mgr = player();
      const events: string[] = [];
      mgr.playEffect(
        "ui/btnClick",
        (path, id) => events.push(`start ${path} ${id}`),
        (path, id) => events.push(`end ${path} ${id}`),
      );
      bundles.flush();
      const [call] = audio.callsOf("playEffect");
      // An effect's volume goes along with its play call, here the default setting 1 * 0.6, and
      // does not touch the music volume.
      expect(call).toMatchObject({ clip: "btnClick", loop: false, volume: 0.6 });
      audio.finish(call.id!);
      expect(events).toEqual([`start ui/btnClick ${call.id}`, `end ui/btnClick ${call.id}`]);
    });

    it("does not even load the clip at effect volume 0", () => {
      const mgr = player();
      mgr.setEffectVolume(0);
      mgr.playEffect("ui/btnClick");
      expect(bundles.pending).toHaveLength(0);
    });

    it("calls neither callback when the engine refuses", () => {
      const mgr = player();
      audio.refusals = 1;
      const events: string[] = [];
      mgr.playEffect("ui/btnClick", () => events.push("start"));
      bundles.flush();
      expect(events).toEqual([]);
    });
  });

  it("makes its single player over the current engine's storage when the app set up no audio, anew per engine", () => {
    const game = startTestEngine({ storage });
    storage.setItem(SoundStorageKey.EffectVolume, "0.5");
    // A player made by `install` is pinned and would be returned whatever engine is current.
    // Dropping it makes `Ins` build one that reads the 0.5 stored above.
    AudioMgr.reset();
    const mgr = AudioMgr.Ins();
    expect(AudioMgr.Ins()).toBe(mgr);
    expect(mgr.getEffectVolume()).toBe(0.5);
    expect(log.capture.texts("log")).toContain("声音初始化!!");
    game.stop();
    const next = startTestEngine({ storage });
    // An unpinned player is reused only while the engine it was made under is current, so a second
    // engine gets its own.
    expect(AudioMgr.Ins()).not.toBe(mgr);
    next.stop();
  });

  describe("saved volumes", () => {
    it.each([
      { name: "two decimals", volume: 0.1, saved: "0.10" },
      { name: "a whole volume", volume: 1, saved: "1.00" },
    ])("saves the music volume with $name", ({ volume, saved }) => {
      player().setMusicVolume(volume);
      expect(storage.getItem(SoundStorageKey.MusicVolume)).toBe(saved);
    });

    // Only a missing or unreadable value falls back to 1. A saved "0" has to stay 0, or a muted
    // game would be loud again after a restart.
    it.each([
      { name: "a saved number", music: "0.30", effect: "0", wantMusic: 0.3, wantEffect: 0 },
      { name: "no saved value", music: null, effect: null, wantMusic: 1, wantEffect: 1 },
      { name: "text that is not a number", music: "loud", effect: "{}", wantMusic: 1, wantEffect: 1 },
    ])("reads $name at start", ({ music, effect, wantMusic, wantEffect }) => {
      if (music !== null) storage.setItem(SoundStorageKey.MusicVolume, music);
      if (effect !== null) storage.setItem(SoundStorageKey.EffectVolume, effect);
      const mgr = player();
      expect(mgr.getMusicVolume()).toBe(wantMusic);
      expect(mgr.getEffectVolume()).toBe(wantEffect);
    });

    // The effect volume is saved as plain text without rounding to two decimals. The second
    // `player()` is a new object, so 0.35 can only come from storage.
    it("reads back the effect volume it saved", () => {
      player().setEffectVolume(0.35);
      expect(player().getEffectVolume()).toBe(0.35);
    });

    it("keeps a volume that storage refused in memory and logs an error", () => {
      const mgr = player();
      // The setting is changed in memory before the write is tried, so a refused write costs only
      // its survival into the next run.
      storage.setQuota(0);
      mgr.setMusicVolume(0.4);
      expect(mgr.getMusicVolume()).toBe(0.4);
      expect(log.capture.texts("error")[0]).toMatch(/^AudioMgr: could not save MusicVolume/);
    });
  });
});
