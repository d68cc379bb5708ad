// Turns a clip's declared tone into samples: a short enveloped tone per effect, a quiet row of notes per
// music loop. Pure and deterministic, so the browser player caches one buffer per clip and tests can check it.

import type { ToneSpec } from "./AudioEngine";

const TWO_PI = Math.PI * 2;

function wave(kind: ToneSpec["wave"], phase: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case "square":
      return p < 0.5 ? 1 : -1;
    case "triangle":
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
    case "sawtooth":
      return 2 * p - 1;
    default:
      return Math.sin(TWO_PI * p);
  }
}

/** Samples of a tone lasting `seconds` at `sampleRate`; music (`notes`) loops seamlessly end to start. */
export function synthesizeTone(
  tone: ToneSpec,
  seconds: number,
  sampleRate: number,
  music: boolean,
): Float32Array<ArrayBuffer> {
  const length = Math.max(1, Math.round(seconds * sampleRate));
  const out = new Float32Array(length);
  const gain = tone.gain ?? (music ? 0.15 : 0.4);
  const notes = tone.notes && tone.notes.length > 0 ? tone.notes : [tone.freq ?? 440];
  const noteLength = length / notes.length;
  const fade = Math.min(Math.round(sampleRate * 0.01), Math.floor(noteLength / 4));
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const noteIndex = Math.min(notes.length - 1, Math.floor(i / noteLength));
    const inNote = i - noteIndex * noteLength;
    let freq = notes[noteIndex]!;
    if (!music && tone.slideTo !== undefined && notes.length === 1) freq += ((tone.slideTo - freq) * i) / length;
    phase += freq / sampleRate;
    let envelope: number;
    if (music) {
      // Soft edges on every note so the loop neither clicks between notes nor at its seam.
      envelope = Math.min(1, inNote / Math.max(1, fade), (noteLength - inNote) / Math.max(1, fade));
    } else {
      // Quick attack, then a decay to silence at the end of the clip.
      const attack = Math.max(1, fade);
      envelope = i < attack ? i / attack : 1 - (i - attack) / Math.max(1, length - attack);
    }
    out[i] = gain * envelope * wave(tone.wave, phase);
  }
  return out;
}
