// One rank row: the plaque with its background and light, the title and merit threshold, the bar, and the
// normal and ad chests, each with its background, cover, locked mark, claim mark and claimed mark.
import {
  clickHandler,
  componentRef,
  definePrefab,
  type NodeDesc,
  nodeRef,
} from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

const row = (handler: string) => clickHandler("", "OfficerItem", handler);

/** One chest: its button with the background, and over it the cover and the three marks. */
function chest(
  x: number,
  names: { btn: string; bg: string; mask: string; locked: string; claim: string; claimed: string },
  handler: string,
  caption: string,
): NodeDesc[] {
  return [
    {
      ...button(names.btn, 110, 110, [row(handler)], "", { x, color: "#5a4a3a" }),
      children: [
        sprite(names.bg, 90, 90, { active: false }, "frames/common/boxclose"),
        label("caption", caption, 20, { y: -62, width: 110 }),
      ],
    },
    { ...sprite(names.mask, 100, 100, { x }, "frames/common/boxgrey") },
    // The locked and claimed marks read on a strip across the cover's foot, clear of the chest picture's mark.
    footStrip(names.locked, x, "未解锁", "#ffe0a0", true),
    // The claim mark stands over the chest, clear of its top.
    { ...label(names.claim, "可领取", 22, { x, y: 64, width: 100, active: false }), color: "#ffe060" },
    footStrip(names.claimed, x, "已领取", "#80ff80", false),
  ];
}

/** A mark on its own dark strip across the foot of a chest's cover. */
function footStrip(name: string, x: number, text: string, color: string, active: boolean): NodeDesc {
  return {
    name,
    x,
    y: -38,
    width: 100,
    height: 24,
    active,
    children: [
      panel("strip", 100, 24, "#000000", { opacity: 200 }),
      { ...label("Label", text, 20, { width: 100 }), color },
    ],
  };
}

export default definePrefab({
  name: "OfficerItem",
  width: 600,
  height: 160,
  components: [
    {
      type: "OfficerItem",
      props: {
        lv: componentRef("offLv/lv", "Label"),
        offNum: componentRef("offNum", "Label"),
        progressBar: componentRef("progressBar", "ProgressBar"),
        offLv: nodeRef("offLv"),
        offLvbg: nodeRef("offLvbg"),
        offLvbglight: nodeRef("offLvbglight"),
        box: nodeRef("box"),
        boxBg: nodeRef("box/boxBg"),
        boxMask: nodeRef("boxMask"),
        boxUnlocked: nodeRef("boxUnlocked"),
        boxReceived: nodeRef("boxReceived"),
        boReceived: nodeRef("boReceived"),
        adBox: nodeRef("adBox"),
        adBg: nodeRef("adBox/adBg"),
        adMask: nodeRef("adMask"),
        adUnlocked: nodeRef("adUnlocked"),
        adReceived: nodeRef("adReceived"),
        Received: nodeRef("Received"),
      },
    },
  ],
  children: [
    panel("rowBg", 600, 160, "#40382e"),
    { ...panel("offLvbglight", 170, 130, "#ffe9a0", { x: -205, active: false }) },
    panel("offLvbg", 150, 110, "#8a5a2a", { x: -205 }),
    {
      name: "offLv",
      x: -205,
      width: 130,
      height: 60,
      children: [panel("plate", 130, 60, "#b07a3a"), { ...label("lv", "", 30, { width: 130 }), color: "#fff4d0" }],
    },
    label("offNum", "", 24, { x: -50, y: 30, width: 160 }),
    {
      name: "progressBar",
      x: -120,
      y: -20,
      width: 150,
      height: 18,
      anchorX: 0,
      components: [
        { type: "ProgressBar", props: { barSprite: componentRef("progressBar/bar", "Sprite"), totalLength: 150, progress: 0 } },
      ],
      children: [panel("track", 150, 18, "#2a2030", { anchorX: 0 }), panel("bar", 0, 18, "#40c060", { anchorX: 0 })],
    },
    ...chest(
      110,
      { btn: "box", bg: "boxBg", mask: "boxMask", locked: "boxUnlocked", claim: "boxReceived", claimed: "boReceived" },
      "click",
      "奖励",
    ),
    ...chest(
      235,
      { btn: "adBox", bg: "adBg", mask: "adMask", locked: "adUnlocked", claim: "adReceived", claimed: "Received" },
      "adClick",
      "视频奖励",
    ),
  ],
});
