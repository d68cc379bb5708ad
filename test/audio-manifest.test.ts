/*
 * Checks the audio clips declared in the asset index, first as plain data and then through the
 * engine's loader. The list of clips is gathered once when the module loads, and the first two
 * groups of cases only read it.
 */
import { describe, expect, it } from "vitest";
import { assetIndex } from "../assets/index";
import { type AudioClipDesc, assetMarkOf, type ManifestModule } from "../src/engine/assets/AssetFormats";
import { AudioClip } from "../src/engine/assets/AudioClip";
import { Engine } from "../src/engine/Engine";

const clips: [string, AudioClipDesc][] = Object.values(assetIndex.audio ?? {})
  .filter((raw) => assetMarkOf(raw) === "manifest")
  .flatMap((raw) => Object.entries((raw as ManifestModule).clips ?? {}));

describe("audio manifest", () => {
  it("declares every clip with a kind, a length and a tone", () => {
    const problems = clips.flatMap(([path, c]) => {
      const out: string[] = [];
      if (c.kind !== "effect" && c.kind !== "music") out.push(`${path}: kind`);
      // Written as a negated range so that a missing or NaN duration is reported too; 60 passes, 0
      // does not.
      if (!(c.duration > 0 && c.duration <= 60)) out.push(`${path}: duration ${c.duration}`);
      // Either a positive frequency or a non-empty list of notes is enough.
      if (!c.tone || (!(c.tone.freq && c.tone.freq > 0) && !(c.tone.notes && c.tone.notes.length > 0)))
        out.push(`${path}: tone`);
      return out;
    });
    expect(problems).toEqual([]);
  });

  it.each([
    "ui/btnClick",
    "ui/main_bgm",
    "ui/coin",
    "ui/suc",
    "ui/lost",
    "ui/goBattle",
    "ui/nextWave",
    "battle/battle_5",
  ])("declares %s", (path) => {
    expect(clips.some(([p]) => p === path)).toBe(true);
  });

  it("loads a clip with its kind, length and tone", () => {
    const engine = Engine.setCurrent(new Engine({ assetIndex }));
    let clip: AudioClip | null = null;
    engine.assets.loadBundle("audio", (err, bundle) => {
      expect(err).toBeNull();
      bundle?.load("ui/main_bgm", AudioClip, null, (_e: Error | null, asset: AudioClip | null) => {
        clip = asset;
      });
    });
    // The load callbacks need engine time to run; without this step the clip could still be null.
    engine.advance(1);
    expect(clip).not.toBeNull();
    // The compiler does not track the assignment inside the callback and still takes the variable
    // for null, hence the double cast.
    const loaded = clip as unknown as AudioClip;
    expect([loaded.kind, loaded.duration, loaded.tone?.notes?.length]).toEqual(["music", 8, 8]);
    engine.stop();
  });
});
