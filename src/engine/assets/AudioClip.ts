// A sound's name and length. Playback (recorded headless, synthesised in the browser) is the audio layer's.
import { Asset } from "./Asset";
import type { ToneDesc } from "./AssetFormats";

export class AudioClip extends Asset {
  static override readonly typeName: string = "AudioClip";
  /** Length in seconds. */
  duration: number;
  /** "effect" plays once; "music" loops. */
  kind: "effect" | "music" = "effect";
  /** How the browser synthesises the clip; null plays silence. */
  tone: ToneDesc | null = null;

  constructor(duration = 0) {
    super();
    this.duration = duration;
  }
}
