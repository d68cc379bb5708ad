// Placeholder art of effect sequences and battle glyphs. Frame sequences are read until the first missing
// frame, so every frame of a sequence is declared here.
import { type AtlasDesc, defineManifest, type FrameDesc } from "../../../src/engine/assets/AssetFormats";

/** Frames `prefix` + a four-digit number, first..last. */
function sequence(prefix: string, first: number, last: number, width: number, height: number, tint: string) {
  const out: Record<string, FrameDesc> = {};
  for (let n = first; n <= last; n++) {
    out[`${prefix}${String(n).padStart(4, "0")}`] = { width, height, tint, glyph: String(n) };
  }
  return out;
}

function glyphs(): Record<string, FrameDesc> {
  const out: Record<string, FrameDesc> = {};
  for (let d = 0; d <= 9; d++) out[String(d)] = { width: 26, height: 34, glyph: String(d), tint: "#e04040" };
  out["+"] = { width: 26, height: 34, glyph: "+", tint: "#40c040" };
  out["-"] = { width: 26, height: 34, glyph: "-", tint: "#e04040" };
  return out;
}

const atlases: Record<string, AtlasDesc> = {
  // The red-dot running effect: anniu0001..0008, with the optional anniu0000 before them.
  "anis/frames/btnAni": { frames: sequence("anniu", 0, 8, 120, 60, "#e0c040") },
};

/**
 * Hand-drawn frames of the floating-text glyph atlas, whose effect-name glyphs the skill-effect table names:
 * art/tableArt.ts, generated from the tables, declares the atlas whole with these frames in.
 */
export const sharedAtlasFrames: Record<string, Record<string, FrameDesc>> = {
  "frames/battle/describe": glyphs(),
};

export default defineManifest({ atlases });
