/*
 * Checks the texture manifests in the asset index as plain data, without loading a texture through
 * the asset manager. The manifest entries are picked out once when the module loads, and the tests
 * read that one list. Field checks run frame by frame and gather messages, so a failing run shows
 * the whole list of bad frames instead of stopping at the first. The path tests work on sets that
 * a helper builds afresh at each call, and look up the atlases, frames and pictures named in their
 * tables.
 */
import { describe, expect, it } from "vitest";
import { assetIndex } from "../assets/index";
import { assetMarkOf, type FrameDesc, type ManifestModule } from "../src/engine/assets/AssetFormats";

const textures = assetIndex.texture ?? {};
/**
 * The texture index is filtered by mark, so only entries marked as manifests are read as such. The
 * cast is needed because this filter condition does not narrow the type of the pairs.
 */
const manifests = Object.entries(textures).filter(([, raw]) => assetMarkOf(raw) === "manifest") as [
  string,
  ManifestModule,
][];

const FRAME_KEYS = new Set(["width", "height", "tint", "glyph", "shape"]);

function frameProblems(where: string, frame: FrameDesc): string[] {
  const out: string[] = [];
  // A misspelt optional field has to be caught here: the tint, glyph and shape checks below skip
  // undefined, so the wrong name would otherwise pass unnoticed.
  for (const key of Object.keys(frame)) if (!FRAME_KEYS.has(key)) out.push(`${where}: unknown field ${key}`);
  for (const side of ["width", "height"] as const) {
    const v = frame[side];
    // Number.isInteger also turns down a missing size, NaN and a number written as a string. Sizes
    // 1 and 2048 pass, 0 and 2049 do not.
    if (!Number.isInteger(v) || v < 1 || v > 2048) out.push(`${where}: ${side} ${v} is not a whole number 1-2048`);
  }
  if (frame.tint !== undefined && !/^#[0-9a-fA-F]{6}$/.test(frame.tint)) out.push(`${where}: tint ${frame.tint}`);
  // Array.from counts code points, so a character stored as two UTF-16 units counts once, where
  // length would count it twice. An empty glyph passes.
  if (frame.glyph !== undefined && (typeof frame.glyph !== "string" || Array.from(frame.glyph).length > 4))
    out.push(`${where}: glyph must be at most four characters`);
  if (frame.shape !== undefined && !["panel", "flat", "round"].includes(frame.shape)) out.push(`${where}: shape`);
  return out;
}

/** Every path declared by the manifests: atlases and single frames. */
function declared(): { atlases: Map<string, Set<string>>; frames: Set<string>; twice: string[] } {
  const atlases = new Map<string, Set<string>>();
  const frames = new Set<string>();
  const twice: string[] = [];
  for (const [, m] of manifests) {
    for (const [path, atlas] of Object.entries(m.atlases ?? {})) {
      // Atlases and single frames share one set of paths, so both collections are asked. Keys
      // within one object are unique, so a repeated atlas comes from another manifest; the later
      // one then replaces the earlier frame names.
      if (atlases.has(path) || frames.has(path)) twice.push(path);
      atlases.set(path, new Set(Object.keys(atlas.frames)));
    }
    for (const path of Object.keys(m.frames ?? {})) {
      if (atlases.has(path) || frames.has(path)) twice.push(path);
      frames.add(path);
    }
  }
  return { atlases, frames, twice };
}

describe("texture manifests", () => {
  it("exist in the texture bundle", () => {
    // Without this the field and duplicate checks would pass on an empty list, having looked at
    // nothing.
    expect(manifests.length).toBeGreaterThan(0);
  });

  it("declare frames with whole sizes, hex tints, short glyphs and known shapes", () => {
    const problems: string[] = [];
    for (const [file, m] of manifests) {
      for (const [path, frame] of Object.entries(m.frames ?? {}))
        problems.push(...frameProblems(`${file}: ${path}`, frame));
      for (const [path, atlas] of Object.entries(m.atlases ?? {})) {
        // The atlas's own tint is tested here because frameProblems sees only the frames inside
        // it.
        if (atlas.tint !== undefined && !/^#[0-9a-fA-F]{6}$/.test(atlas.tint)) problems.push(`${file}: ${path} tint`);
        for (const [name, frame] of Object.entries(atlas.frames))
          problems.push(...frameProblems(`${file}: ${path}/${name}`, frame));
      }
    }
    expect(problems).toEqual([]);
  });

  it("declare each path once", () => {
    expect(declared().twice).toEqual([]);
  });

  it.each([
    "frames/views/mainUi",
    "frames/views/quality",
    "frames/views/common",
    "frames/views/detailsImg",
    "frames/views/skill",
    "frames/views/sign",
    "frames/views/icon",
    "frames/views/vip",
    "frames/views/vipNum",
    "frames/views/squadImg",
    "frames/views/fight",
    "frames/views/map/mapGrid",
    "frames/views/map/mapMaterial",
    "frames/views/tower",
    "frames/views/bless",
    "frames/battle/describe",
    "anis/frames/btnAni",
  ])("declare the atlas %s", (path) => {
    expect(declared().atlases.has(path)).toBe(true);
  });

  it.each([
    {
      atlas: "frames/views/mainUi",
      frames: ["levelsuo", "levelcur", "headbg1", "headbg2", "ui_sb", "ui_sb2", "toggles01"],
    },
    { atlas: "frames/views/common", frames: ["quality_1", "quality_6", "equip_1", "hero_1"] },
    { atlas: "frames/views/detailsImg", frames: ["AttackBg", "hero", "Range", "equipBottom"] },
    { atlas: "frames/views/sign", frames: ["day1", "day7", "ui_jk", "ui_zk"] },
    { atlas: "frames/views/vip", frames: ["vipBottom"] },
    { atlas: "frames/views/map/mapMaterial", frames: ["select"] },
    { atlas: "frames/views/fight", frames: ["ui_xl_lv", "ui_xl_ho", "trait_1"] },
    { atlas: "anis/frames/btnAni", frames: ["anniu0000", "anniu0001", "anniu0008"] },
  ])("the atlas $atlas names its frames", ({ atlas, frames }) => {
    // An undeclared atlas becomes an empty set, so the test lists its wanted frames as missing.
    // Extra frames in an atlas are allowed.
    const have = declared().atlases.get(atlas) ?? new Set<string>();
    expect(frames.filter((f) => !have.has(f))).toEqual([]);
  });

  it.each([
    "singleColor",
    "bg/main/ui_kp",
    "bg/main/ui_pt",
    "bg/main/synthesisTitle",
    "bg/main/failBg",
    "bg/map/bottom1",
    "bg/map/ground2",
    "frames/common/anjian1",
    "frames/common/boxgrey",
    "battleView/bar3",
  ])("declare the picture %s", (path) => {
    expect(declared().frames.has(path)).toBe(true);
  });

  it("stop the red-dot effect sequence after its eighth frame", () => {
    // A missing atlas gives undefined, not false, so this fails as well when the atlas itself is
    // gone.
    expect(declared().atlases.get("anis/frames/btnAni")?.has("anniu0009")).toBe(false);
  });
});
