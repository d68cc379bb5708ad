// The audio player tests use: the engine's recording headless player on a fake clock, plus a switch that makes
// the next play calls refuse (return an id below 0) as a busy audio device would.
import { AUDIO_REFUSED, type AudioClipLike } from "../../src/engine/audio/AudioEngine";
import { HeadlessAudio } from "../../src/engine/audio/HeadlessAudio";
import { HostTimers } from "../../src/engine/HostTimers";
import { FakeClock } from "./FakeClock";

export class FakeAudioEngine extends HeadlessAudio {
  /** Play calls to refuse from now on. */
  refusals = 0;

  constructor(clock: FakeClock = new FakeClock()) {
    const timers = new HostTimers(clock);
    super(
      { setTimeout: (fn, ms) => timers.setTimeout(fn, ms), clearTimeout: (id) => timers.clearTimeout(id as number) },
      () => clock.now(),
    );
  }

  override playMusic(clip: AudioClipLike, loop: boolean): number {
    if (this.refusals > 0) {
      this.refusals--;
      return AUDIO_REFUSED;
    }
    return super.playMusic(clip, loop);
  }

  override playEffect(clip: AudioClipLike, loop?: boolean, volume?: number): number {
    if (this.refusals > 0) {
      this.refusals--;
      return AUDIO_REFUSED;
    }
    return super.playEffect(clip, loop, volume);
  }

  /** The recorded calls of one kind. */
  callsOf(kind: string): typeof this.calls {
    return this.calls.filter((call) => call.call === kind);
  }
}
