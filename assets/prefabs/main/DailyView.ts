// The daily-task window: the activity bar with its four chests and thresholds, the task list (a scroll view over
// a masked area) with its row and reward templates, the renewal note and the close button.
import {
  clickHandler,
  componentRef,
  definePrefab,
  frameRef,
  type NodeDesc,
  nodeRef,
} from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

/**
 * Returns one handler and not an array, so callers wrap it in brackets themselves.
 */
const win = (handler: string, data = "") => clickHandler("", "DailyView", handler, data);
/**
 * The row template uses this width as well as the list, its mask and its content, so rows span the
 * list exactly.
 */
const LIST_W = 580;
/**
 * Half of this places the content: with its anchor at the top left, y = 350 and x = -290 put its
 * origin in the view's upper left corner.
 */
const LIST_H = 700;
// The activity bar and its chests: the last chest ends inside the window.
const BAR_W = 400;
/**
 * Shifts the bar right to clear the activity value on its left: the bar runs from -160 to 240,
 * while the value's labels end at -190. The last chest is centred on the bar's end, and its
 * 120-wide light reaches 300, the edge of the 600-wide top area.
 */
const BAR_X = 40;

/**
 * The node is anchored at its left end, so x is where the bar begins and the fill grows to the
 * right. The fill starts at width 0, and totalLength equals the track's width, so full progress
 * covers the track.
 */
function progressBar(name: string, width: number, height: number, extras: Partial<NodeDesc> = {}): NodeDesc {
  // The extras are spread before components and children, so they can move the bar but cannot
  // replace those two. A width passed there would resize the node only, leaving the track and
  // totalLength at the argument's value.
  return {
    name,
    width,
    height,
    anchorX: 0,
    ...extras,
    components: [
      { type: "ProgressBar", props: { totalLength: width, progress: 0 } },
    ],
    // The bar comes first, as the bar takes its first child's sprite; the track is drawn behind it.
    children: [
      panel("bar", 0, height, "#e0b040", { anchorX: 0 }),
      panel("track", width, height, "#5a4a66", { anchorX: 0, zIndex: -1 }),
    ],
  };
}


/**
 * Expects n from 1 to 4, which goes into the node name and, as a string, to openBox. The children
 * given here replace any that button made. The light comes before the icon and so glows behind it,
 * and stays off until activated.
 */
function chest(n: number): NodeDesc {
  // Places chest n at n quarters of the bar: 1 gives -200 + 100 = -100 and 4 gives 200. This is
  // relative to boxLayout, which is already shifted by BAR_X; the threshold labels lie outside it
  // and add BAR_X themselves, so both end up at -60 for the first.
  const x = -BAR_W / 2 + (BAR_W * n) / 4;
  return {
    ...button(`box${n}`, 90, 90, [win("openBox", String(n))], "", { x, y: 30, color: "#5a4a3a" }),
    children: [
      { ...sprite("boxlight", 120, 120, { active: false }), color: "#ffe080" },
      sprite("boxIcon", 80, 80, {}, "frames/common/boxgrey"),
    ],
  };
}

/**
 * The thresholds are fixed texts at even quarters of the bar, so other values would no longer
 * stand where the fill reaches them. In a row, two reward cells take (100 + 10 + 100) * 0.7 = 147
 * units around x = 65, from -8.5 to 138.5. That fits between the bar's end at -10 and the claim
 * button's edge at 150; a third cell would overlap both. The claim button has no click event here,
 * so its action and caption have to be set at run time.
 */
export default definePrefab({
  name: "DailyView",
  width: 640,
  height: 1136,
  components: [
    {
      type: "DailyView",
      props: {
        dailView: nodeRef("scrollView/view/content"),
        dailyItem: nodeRef("dailyItem"),
        rewardItem: nodeRef("rewardItem"),
        scrollView: componentRef("scrollView", "ScrollView"),
        view: nodeRef("scrollView/view"),
        boxLayout: nodeRef("top/boxLayout"),
        bar: componentRef("top/activityBar", "ProgressBar"),
        huoyueLabel: componentRef("top/huoyueLabel", "Label"),
        bgImage: componentRef("panel", "Sprite"),
      },
    },
  ],
  children: [
    panel("panel", 640, 1136, "#2e2a3a"),
    label("title", "每日任务", 40, { y: 500, width: 300, color: "#fff0c0" }),
    {
      name: "top",
      y: 340,
      width: 600,
      height: 220,
      children: [
        label("huoyueTitle", "活跃值", 26, { x: -240, y: 60, width: 100 }),
        { ...label("huoyueLabel", "0", 32, { x: -240, y: 20, width: 100 }), color: "#ffd060" },
        progressBar("activityBar", BAR_W, 20, { x: -BAR_W / 2 + BAR_X, y: -30 }),
        {
          name: "boxLayout",
          x: BAR_X,
          width: BAR_W,
          height: 120,
          children: [1, 2, 3, 4].map(chest),
        },
        ...["25", "50", "75", "100"].map((text, i) =>
          label(`need${i + 1}`, text, 22, { x: BAR_X - BAR_W / 2 + (BAR_W * (i + 1)) / 4, y: -60, width: 60 }),
        ),
        label("renew", "每天凌晨0点刷新任务", 22, { y: -95, width: 400 }),
      ],
    },
    {
      name: "scrollView",
      y: -170,
      width: LIST_W,
      height: LIST_H,
      components: [{ type: "ScrollView", props: { horizontal: false, content: nodeRef("scrollView/view/content") } }],
      children: [
        {
          name: "view",
          width: LIST_W,
          height: LIST_H,
          components: [{ type: "Mask", props: { type: 0 } }],
          children: [{ name: "content", width: LIST_W, height: LIST_H, anchorX: 0, anchorY: 1, x: -LIST_W / 2, y: LIST_H / 2 }],
        },
      ],
    },
    {
      name: "dailyItem",
      width: LIST_W,
      height: 150,
      children: [
        panel("rowBg", LIST_W, 150, "#4a3e30"),
        label("infolabel", "", 26, { x: -140, y: 40, width: 280, align: 0 }),
        progressBar("ProgressBar", 260, 18, { x: -270, y: -10 }),
        label("barLabel", "", 22, { x: -140, y: -40, width: 260 }),
        // The reward cells (two at most) stand between the bar and the claim button.
        {
          name: "Layout",
          x: 65,
          width: 200,
          height: 110,
          scale: 0.7,
          components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 10 } }],
        },
        {
          name: "anjian2",
          x: 215,
          width: 130,
          height: 60,
          components: [
            { type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("frames/common/anjian5") } },
            { type: "Button", props: { clickEvents: [] } },
          ],
          children: [label("Label", "", 26, { width: 130 })],
        },
      ],
    },
    {
      name: "rewardItem",
      width: 100,
      height: 100,
      components: [{ type: "Sprite", props: { sizeMode: 0 } }],
      children: [{ name: "VKItem", width: 100, height: 100 }],
    },
    button("close", 60, 60, [win("close")], "X", { x: 280, y: 500, color: "#7a3a3a" }),
  ],
});
