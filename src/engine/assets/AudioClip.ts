// A sound's name and length. Playback (recorded headless, synthesised in the browser) is the audio layer's.
import { Asset } from "./Asset";

export class AudioClip extends Asset {
  static override readonly typeName: string = "AudioClip";
  /** Length in seconds. */
  duration: number;

  constructor(duration = 0) {
    super();
    this.duration = duration;
  }
}
