// Placeholder art of the single pictures: the single-colour square that masks and bars stretch and tint,
// the large pictures, the task buttons and chests, and the duel bars.
import { defineManifest, type FrameDesc } from "../../../src/engine/assets/AssetFormats";

function picture(width: number, height: number, glyph: string, tint?: string): FrameDesc {
  return tint === undefined ? { width, height, glyph } : { width, height, glyph, tint };
}

/** The class names of the hero rows' `herotype` 1 to 4, as the hero cards' badges and the close-up show them. */
const CLASS_GLYPHS = ["攻", "守", "战", "谋"];
const CLASS_TINTS = ["#c8782a", "#3f78c8", "#9a3f3f", "#7a5aa0"];

const frames: Record<string, FrameDesc> = {
  // White, so a node colour tints it to any colour; sized by the node.
  singleColor: { width: 2, height: 2, tint: "#ffffff", shape: "flat" },
  "bg/main/ui_kp": picture(305, 403, "卡"),
  "bg/main/ui_pt": picture(305, 403, "普"),
  // The forge result's one title over a merge, a strengthen and a failed strengthen alike: it names none of them.
  "bg/main/synthesisTitle": picture(400, 100, "锻造结果", "#d8a040"),
  // The band behind the forge result's name: blank, so the name reads clearly over it.
  "bg/main/failBg": picture(400, 100, " ", "#6a4a4a"),
  // The lost battle's backdrop: blank, as the outcome's word stands on the figure above it and the rewards
  // lie over it.
  "bg/main/failure": picture(400, 200, " ", "#6a4a4a"),
  "frames/common/anjian1": picture(160, 64, "领取", "#d8a040"),
  "frames/common/anjian3": picture(160, 64, "已领", "#7a7a7a"),
  // The go button shows its task's own caption over it.
  "frames/common/anjian5": picture(160, 64, " ", "#3f78c8"),
  "frames/common/boxopen": picture(90, 90, "开", "#d8a040"),
  "frames/common/boxclose": picture(90, 90, "箱", "#c87a20"),
  "frames/common/boxgrey": picture(90, 90, "箱", "#7a7a7a"),
  // The currency marks beside a price on a button.
  "frames/common/priceGold": picture(40, 40, "金", "#d8a020"),
  "frames/common/priceJade": picture(40, 40, "玉", "#40b080"),
  // The sign on buttons paid for by watching a video.
  "frames/common/icon_video": picture(36, 28, "▶", "#d04a3a"),
  "battleView/bar2": { width: 200, height: 16, tint: "#c83f3f", shape: "flat" },
  "battleView/bar3": { width: 200, height: 16, tint: "#40b040", shape: "flat" },
};

// Class badges of the hero cards, and the close-up's class pictures, by the hero row's class 1 to 4.
for (let type = 1; type <= 4; type++) {
  frames[`frames/common/herotype_${type}`] = picture(40, 40, CLASS_GLYPHS[type - 1]!, CLASS_TINTS[type - 1]);
  frames[`bg/main/herotype${type}`] = picture(120, 48, CLASS_GLYPHS[type - 1]!, CLASS_TINTS[type - 1]);
}

// The power-up popup's two light frames (a blank glyph: an empty one would print the frame's name).
frames["bg/main/powerLight1"] = picture(420, 420, " ", "#e0c060");
frames["bg/main/powerLight2"] = picture(420, 420, " ", "#f0e090");


// The grid board's backdrop, ground and border: plain colour fields, no caption.
const field = (tint: string): FrameDesc => ({ width: 1280, height: 720, tint, shape: "flat" });
for (const style of [1, 2]) {
  frames[`bg/map/bottom${style}`] = field(style === 1 ? "#4a6a3a" : "#6a5a3a");
  frames[`bg/map/ground${style}`] = field(style === 1 ? "#5a7a4a" : "#7a6a4a");
  frames[`bg/map/border${style}`] = field(style === 1 ? "#3a5a2a" : "#5a4a2a");
}

export default defineManifest({ frames });
