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

const SIGNS_AND_DIGITS = ["+", "-", "0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];

/**
 * The floating numbers: bare digits and signs, and every sign and digit after each row prefix (G_ gains, R_
 * losses, and the larger critical forms), the critical badge and the troop-income icon.
 */
function glyphs(): Record<string, FrameDesc> {
  const out: Record<string, FrameDesc> = {};
  for (let d = 0; d <= 9; d++) out[String(d)] = { width: 26, height: 34, glyph: String(d), tint: "#e04040" };
  out["+"] = { width: 26, height: 34, glyph: "+", tint: "#40c040" };
  out["-"] = { width: 26, height: 34, glyph: "-", tint: "#e04040" };
  const rows = [
    { prefix: "G_", tint: "#40c040", size: 1 },
    { prefix: "R_", tint: "#e04040", size: 1 },
    { prefix: "Gcrit_", tint: "#60e060", size: 1.3 },
    { prefix: "Rcrit_", tint: "#ff5020", size: 1.3 },
  ];
  for (const { prefix, tint, size } of rows) {
    for (const char of SIGNS_AND_DIGITS) {
      out[prefix + char] = { width: Math.round(26 * size), height: Math.round(34 * size), glyph: char, tint };
    }
  }
  out.effectDes_gcrit = { width: 64, height: 40, glyph: "暴击", tint: "#ff5020" };
  out.wave = { width: 40, height: 40, glyph: "粮", tint: "#e0c040" };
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
