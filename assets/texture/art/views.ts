// Placeholder art of the screens' atlases: every frame a screen names, with a size and a glyph or short
// label that the renderer draws on a panel coloured from the frame's name.
import { type AtlasDesc, defineManifest, type FrameDesc } from "../../../src/engine/assets/AssetFormats";

function frame(width: number, height: number, glyph?: string, tint?: string): FrameDesc {
  const desc: { width: number; height: number; glyph?: string; tint?: string } = { width, height };
  if (glyph !== undefined) desc.glyph = glyph;
  if (tint !== undefined) desc.tint = tint;
  return desc;
}

/** Frames `prefix + n` for n in first..last, each drawn with its number. */
function numbered(prefix: string, first: number, last: number, width: number, height: number, glyph = "") {
  const out: Record<string, FrameDesc> = {};
  for (let n = first; n <= last; n++) out[`${prefix}${n}`] = frame(width, height, `${glyph}${n}`);
  return out;
}

/** Panel colours of the six qualities, white to red. */
export const QUALITY_TINTS = ["#8a8a8a", "#4f9a4f", "#3f78c8", "#9a4fc8", "#d89a2a", "#c83f3f"];

function qualityFrames(prefix: string, width: number, height: number, glyph: string): Record<string, FrameDesc> {
  const out: Record<string, FrameDesc> = {};
  for (let q = 1; q <= 6; q++) out[`${prefix}${q}`] = frame(width, height, `${glyph}${q}`, QUALITY_TINTS[q - 1]);
  return out;
}

/** Plain panels `prefix + q` tinted by quality, without text: backdrops that an item cell stands on. */
function qualityPanels(prefix: string, width: number, height: number): Record<string, FrameDesc> {
  const out: Record<string, FrameDesc> = {};
  for (let q = 1; q <= 6; q++) out[`${prefix}${q}`] = frame(width, height, " ", QUALITY_TINTS[q - 1]);
  return out;
}

/** The six chess-piece groups, as their badge characters. */
const GROUP_GLYPHS = ["兵", "车", "马", "炮", "象", "士"];

function groupFrames(prefix: string, width: number, height: number): Record<string, FrameDesc> {
  const out: Record<string, FrameDesc> = {};
  for (let t = 1; t <= 6; t++) out[`${prefix}${t}`] = frame(width, height, GROUP_GLYPHS[t - 1]);
  return out;
}

function pageToggles(): Record<string, FrameDesc> {
  // Page order of the home window: treasury, heroes, main, squad, recruit (and a sixth for events).
  const names = ["商", "英", "主", "阵", "招", "活"];
  const out: Record<string, FrameDesc> = {};
  for (let page = 0; page <= 5; page++) {
    out[`toggles${page}1`] = frame(120, 110, names[page], "#d8a040");
    out[`toggles${page}0`] = frame(120, 110, names[page], "#5a4a3a");
  }
  return out;
}

/** The unlit star of each tier, "icon_star" + tier + "grey". */
function greyStars(): Record<string, FrameDesc> {
  const out: Record<string, FrameDesc> = {};
  for (let n = 1; n <= 5; n++) out[`icon_star${n}grey`] = frame(40, 40, "☆", "#5a5a5a");
  return out;
}

function digits(width: number, height: number): Record<string, FrameDesc> {
  const out: Record<string, FrameDesc> = {};
  for (let d = 0; d <= 9; d++) out[String(d)] = frame(width, height, String(d), "#e0b040");
  return out;
}

const atlases: Record<string, AtlasDesc> = {
  "frames/views/mainUi": {
    frames: {
      ...pageToggles(),
      levelsuo: frame(90, 90, "锁", "#5a5a5a"),
      levelcur: frame(90, 90, "关", "#d8a040"),
      headbg1: frame(110, 110, "敌"),
      headbg2: frame(110, 110, "我"),
      ui_h: frame(40, 40, "红", "#c83f3f"),
      ui_l: frame(40, 40, "蓝", "#3f78c8"),
      ui_sb: frame(60, 60, "兵", "#3f78c8"),
      ui_sb2: frame(60, 60, "兵", "#c83f3f"),
      ll_un_pass: frame(80, 80, "未"),
      point_1: frame(24, 24, "·", "#e8c040"),
      point_2: frame(24, 24, "·", "#707070"),
    },
  },
  "frames/views/quality": {
    frames: { ...groupFrames("quze_", 48, 48), ...qualityFrames("quality", 130, 170, "品") },
  },
  "frames/views/common": {
    frames: {
      // The frames item cells stand on: plain, since a small icon (a hero's, a price's) leaves most of the
      // frame in sight, and a sign there would lie under the icon's own.
      ...qualityPanels("quality_", 100, 100),
      ...qualityPanels("equip_", 100, 100),
      ...qualityFrames("hero_", 60, 60, "将"),
    },
  },
  "frames/views/detailsImg": {
    frames: {
      AttackBg: frame(200, 200, "攻"),
      hero: frame(40, 40, "将"),
      Range: frame(40, 40, "范"),
      equipBottom: frame(100, 100, " ", "#6a5a4a"),
      img0: frame(80, 80, "甲", "#5a5a6a"),
      img1: frame(80, 80, "兵", "#5a5a6a"),
      img2: frame(80, 80, "盔", "#5a5a6a"),
      book: frame(80, 80, "书", "#5a5a6a"),
      equipIcon: frame(100, 100, " ", "#3a3a44"),
      up: frame(30, 30, "↑", "#40c040"),
      down: frame(30, 30, "↓", "#c04040"),
      lock: frame(60, 60, "解", "#d8a040"),
      unlock: frame(60, 60, "锁", "#5a5a5a"),
    },
  },
  "frames/views/sign": {
    // The wheel's slot frames hold a prize picture and its caption, so they are blank.
    frames: { ...numbered("day", 1, 7, 120, 150, "第"), ui_jk: frame(110, 110, " ", "#c8a040"), ui_zk: frame(110, 110, " ") },
  },
  "frames/views/vip": { frames: { vipBottom: frame(120, 120, "VIP", "#c89020") } },
  "frames/views/vipNum": { frames: digits(30, 40) },
  "frames/views/fight": {
    frames: { ...groupFrames("trait_", 80, 80), ui_xl_lv: frame(100, 12, " ", "#40c040"), ui_xl_ho: frame(100, 12, " ", "#c04040") },
  },
  // Board tiles by cell kind ("grid_" + kind) and decorations by material kind ("material_" + kind); a blank
  // glyph keeps the frame's name off the tile.
  "frames/views/map/mapGrid": {
    frames: {
      grid: frame(100, 100, " "),
      grid_0: frame(90, 90, " ", "#303030"),
      grid_1: frame(90, 90, " ", "#8a7050"),
      grid_2: frame(90, 90, "起", "#8a7050"),
      grid_3: frame(90, 90, " ", "#6a8a4a"),
      grid_4: frame(90, 90, " ", "#9a9a8a"),
      grid_5: frame(90, 90, " ", "#9a9a8a"),
    },
  },
  "frames/views/map/mapMaterial": {
    frames: {
      select: frame(100, 100, "选", "#e0c040"),
      inRange: frame(90, 90, " ", "#e05030"),
      material_2: frame(60, 70, "树", "#3a7a3a"),
      material_3: frame(50, 40, "石", "#7a7a7a"),
      material_4: frame(64, 56, "帐", "#a04030"),
    },
  },
  "frames/views/tower": { frames: {} },
  // The bet's three hands: rock, scissors, paper.
  "frames/views/guess": {
    frames: { stone: frame(100, 100, "石", "#8a7a6a"), scissors: frame(100, 100, "剪", "#5a8ac8"), cloth: frame(100, 100, "布", "#c8a05a") },
  },
  // The layers of a stacked progress bar, bar_1 to bar_6 in turn and bar_0 for a single layer.
  "frames/views/progress": {
    frames: Object.fromEntries(
      ["#c83f3f", "#d89a2a", "#d8c83a", "#4f9a4f", "#3f98c8", "#3f58c8", "#9a4fc8"].map((tint, k) => [
        `bar_${k}`,
        frame(100, 20, "", tint),
      ]),
    ),
  },
  "frames/views/bless": { frames: {} },
};

/**
 * Hand-drawn frames of the atlases that also hold frames the config tables name (item icons, skill icons, hero
 * name pictures): art/tableArt.ts, generated from the tables, declares those atlases whole with these frames in.
 */
export const sharedAtlasFrames: Record<string, Record<string, FrameDesc>> = {
  "frames/views/icon": {
    ...numbered("icon_star", 1, 5, 40, 40, "★"),
    ...greyStars(),
    guesspower1: frame(60, 60, "粮"),
    icon_100b: frame(80, 80, "玉", "#40b080"),
    icon_101b: frame(80, 80, "金", "#d8a020"),
    icon_101: frame(80, 80, "金", "#d8a020"),
    icon_102: frame(80, 80, "勋", "#40b080"),
    icon_103: frame(80, 80, "粮", "#b08040"),
  },
  "frames/views/skill": {},
  "frames/views/squadImg": {},
};

export default defineManifest({ atlases });
