/*
 * Checks the headless player's call log, effect endings, pausing and volume limits, then the
 * samples the tone synthesiser produces. Each player test builds its own hand-driven clock and
 * passes its timers and its time reader to the player, so both share one notion of now. Nothing
 * ends until the test advances that clock, which is why a finish callback can be registered after
 * the effect has started.
 */
import { describe, expect, it } from "vitest";
import type { AudioTimers } from "./AudioEngine";
import { HeadlessAudio } from "./HeadlessAudio";
import { synthesizeTone } from "./ToneSynth";

/** Timers on a hand-driven clock. */
function virtualTimers() {
  let now = 0;
  let pending: { due: number; fn: () => void; handle: number }[] = [];
  let next = 1;
  const timers: AudioTimers = {
    setTimeout(fn, ms) {
      const handle = next++;
      pending.push({ due: now + ms, fn, handle });
      return handle;
    },
    clearTimeout(handle) {
      pending = pending.filter((p) => p.handle !== handle);
    },
  };
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      // Sorting again each round picks up timers that a callback has just added; the sort is
      // stable, so equal due times run in the order they were set.
      pending.sort((a, b) => a.due - b.due);
      const first = pending[0];
      if (!first || first.due > until) break;
      pending.shift();
      // The clock moves to the due time before the callback runs, so a timer set inside it counts
      // from that moment and not from the end of the advance.
      now = first.due;
      first.fn();
    }
    now = until;
  };
  return { timers, advance, now: () => now };
}

const click = { name: "ui/btnClick", kind: "effect" as const, duration: 0.2, tone: { freq: 880 } };
const theme = { name: "ui/main_bgm", kind: "music" as const, duration: 8, tone: { notes: [220, 330] } };

describe("headless audio", () => {
  it("records play, volume and stop calls with their ids", () => {
    const { timers, now } = virtualTimers();
    const audio = new HeadlessAudio(timers, now);
    audio.setEffectsVolume(0.6);
    const m = audio.playMusic(theme, true);
    const e = audio.playEffect(click, false, 0.3);
    audio.stopMusic();
    // The whole log is compared, order included. The effect's own volume of 0.3 is recorded, not
    // the 0.6 set earlier.
    expect(audio.calls).toEqual([
      { call: "setEffectsVolume", volume: 0.6 },
      { call: "playMusic", clip: "ui/main_bgm", id: m, loop: true },
      { call: "playEffect", clip: "ui/btnClick", id: e, loop: false, volume: 0.3 },
      { call: "stopMusic" },
    ]);
    expect(m).not.toBe(e);
  });

  // The click lasts 0.2 s, so its end is due at 200 ms and 199 falls just short. The expected 0 is
  // the first id a fresh player hands out.
  it.each([
    { name: "not before the clip's duration", ms: 199, ended: [] },
    { name: "at the clip's duration", ms: 200, ended: [0] },
  ])("an effect's end callback runs $name", ({ ms, ended }) => {
    const { timers, advance, now } = virtualTimers();
    const audio = new HeadlessAudio(timers, now);
    const seen: number[] = [];
    const id = audio.playEffect(click);
    audio.setFinishCallback(id, (i) => seen.push(i));
    advance(ms);
    expect(seen).toEqual(ended);
  });

  it.each([
    { name: "a test can finish an effect at once", act: (a: HeadlessAudio, id: number) => a.finish(id), ended: [0] },
    { name: "a stopped effect calls nothing", act: (a: HeadlessAudio, id: number) => a.stopEffect(id), ended: [] },
    { name: "a looping effect never ends by itself", act: () => {}, ended: [], loop: true },
  ])("$name", ({ act, ended, loop }) => {
    const { timers, advance, now } = virtualTimers();
    const audio = new HeadlessAudio(timers, now);
    const seen: number[] = [];
    const id = audio.playEffect(click, loop ?? false);
    audio.setFinishCallback(id, (i) => seen.push(i));
    act(audio, id);
    // Running far past the 200 ms clip also shows that an effect finished by hand does not call
    // back a second time.
    advance(10_000);
    expect(seen).toEqual(ended);
  });

  it("pausing holds back the end until resumed for the rest of the clip", () => {
    const { timers, advance, now } = virtualTimers();
    const audio = new HeadlessAudio(timers, now);
    const seen: number[] = [];
    const id = audio.playEffect(click);
    audio.setFinishCallback(id, (i) => seen.push(i));
    advance(150);
    audio.pauseAll();
    advance(1000);
    audio.resumeAll();
    // 150 of 200 ms had played before the pause and the paused 1000 ms do not count, so 50 remain:
    // 49 is too early, one more ends it.
    advance(49);
    expect(seen).toEqual([]);
    advance(1);
    expect(seen).toEqual([id]);
  });

  it("clamps volumes to 0-1", () => {
    const { timers, now } = virtualTimers();
    const audio = new HeadlessAudio(timers, now);
    audio.setMusicVolume(1.7);
    audio.setEffectsVolume(-1);
    expect([audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([1, 0]);
  });
});

describe("tone synthesis", () => {
  it.each([
    { name: "an effect", tone: { freq: 440 }, seconds: 0.1, music: false },
    { name: "a music loop", tone: { notes: [220, 262, 330] }, seconds: 1, music: true },
  ])("$name has the clip's length, stays in range and fades out", ({ tone, seconds, music }) => {
    const samples = synthesizeTone(tone, seconds, 8000, music);
    // At 8000 samples a second, 0.1 s gives 800 samples and 1 s gives 8000.
    expect(samples.length).toBe(Math.round(seconds * 8000));
    let peak = 0;
    for (const s of samples) peak = Math.max(peak, Math.abs(s));
    // The lower bound rules out silence, which would pass the range and fade checks.
    expect(peak).toBeGreaterThan(0.05);
    expect(peak).toBeLessThanOrEqual(1);
    expect(Math.abs(samples[samples.length - 1]!)).toBeLessThan(0.02);
  });
});
