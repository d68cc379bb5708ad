/*
 * Boots a headless game to its home screen, taps a toggle and checks which effects the audio
 * player was asked to play.
 */
import { expect, it } from "vitest";
import { startHeadlessGame } from "../src/app/headless";
import type { HeadlessAudio } from "../src/engine/audio/HeadlessAudio";
import { AudioMgr } from "../src/game/Core/Manager/AudioMgr";
import { guidesDoneStorage } from "./helpers/GuidesDone";

it("a tap on a button plays the common click sound through the audio player", () => {
  const game = startHeadlessGame({ storage: guidesDoneStorage() });
  game.until(() => game.find("Canvas/uiRoot/HomeCtrl"), 10);
  // The headless player records every call; the audio player keeps it to itself.
  const audio = (AudioMgr.Ins() as unknown as { audio: HeadlessAudio }).audio;
  // Start-up may have recorded calls of its own, so only those made after this point count; the
  // exact list also rules out a doubled click.
  const before = audio.calls.length;
  game.tap("Canvas/uiRoot/HomeCtrl/bgNode/bottomNode/toggles/typeBtn1");
  game.frames(1);
  const effects = audio.calls.slice(before).filter((call) => call.call === "playEffect");
  expect(effects.map((call) => call.clip)).toEqual(["btnClick"]);
  game.stop();
});
