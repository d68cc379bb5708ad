// The VIP window: the current level, the next-level text and bar, the page view of the level pages with its two
// arrows, the watch-video button, the test button and the close button. Its buttons carry the double-tap guard.
import { clickHandler, componentRef, definePrefab, type NodeDesc, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

/**
 * Lays out the VIP window from a head with level and progress, a page view in the middle and a row
 * of buttons at the foot. Every button is built from a handler made here, which names a method of
 * VipCtrl as text, and is then passed through guarded(). The level pages are not listed in the
 * tree: the content node starts empty and is handed to both the page view and VipCtrl.
 */
const win = (handler: string) => clickHandler("", "VipCtrl", handler);

/** A button with the 200 ms double-tap guard. */
function guarded(node: NodeDesc): NodeDesc {
  // Makes a new node and leaves the one passed in unchanged. The existing components are copied
  // first because a bare components key would replace them, and the button would lose its click
  // handling; the empty-list fallback covers a node that has none.
  return { ...node, components: [...(node.components ?? []), { type: "preventClicks" }] };
}

/**
 * The progress bar is anchored at its left edge, so it grows to the right from x -170. Its total
 * length of 420 equals the track's width: progress 0.5 gives a fill of 210 and progress 1 covers
 * the track exactly, so the two numbers must change together. The page content is anchored left as
 * well and sits at -260, half the view's 520, which lines up its left edge with the mask. The
 * arrows come after the page view in the list so that they lie above its edges.
 */
export default definePrefab({
  name: "VipCtrl",
  width: 620,
  height: 900,
  components: [
    {
      type: "VipCtrl",
      props: {
        pageView: componentRef("pageView", "PageView"),
        content: nodeRef("pageView/view/content"),
        curvipLv: componentRef("head/curvipLv", "Label"),
        nextLv: componentRef("head/nextLv", "Label"),
        progressBar: componentRef("head/progressBar", "ProgressBar"),
        curAdNum: componentRef("head/curAdNum", "Label"),
        bgImage: componentRef("panel", "Sprite"),
      },
    },
    { type: "beHaviorComponent" },
  ],
  children: [
    panel("panel", 620, 900, "#3a2a1e"),
    {
      name: "head",
      y: 330,
      width: 600,
      height: 160,
      children: [
        sprite("vipIcon", 90, 90, { x: -230, y: 20 }),
        { ...label("curvipLv", "1", 40, { x: -230, y: 20, width: 80 }), color: "#ffe060" },
        label("nextLv", "", 26, { x: 40, y: 40, width: 440 }),
        {
          name: "progressBar",
          x: -170,
          y: 0,
          width: 420,
          height: 22,
          anchorX: 0,
          components: [
            {
              type: "ProgressBar",
              props: { barSprite: componentRef("head/progressBar/bar", "Sprite"), totalLength: 420, progress: 0 },
            },
          ],
          children: [
            panel("track", 420, 22, "#2a2030", { anchorX: 0 }),
            panel("bar", 0, 22, "#e0b040", { anchorX: 0 }),
          ],
        },
        label("curAdNum", "", 22, { x: 40, y: -30, width: 300 }),
      ],
    },
    {
      name: "pageView",
      y: -60,
      width: 520,
      height: 560,
      components: [{ type: "PageView", props: { content: nodeRef("pageView/view/content") } }],
      children: [
        {
          name: "view",
          width: 520,
          height: 560,
          components: [{ type: "Mask", props: { type: 0 } }],
          children: [{ name: "content", width: 520, height: 560, anchorX: 0, x: -260 }],
        },
      ],
    },
    guarded(button("previousPage", 60, 90, [win("previousPage")], "<", { x: -285, y: -60, color: "#6a5a3a" })),
    guarded(button("nextPage", 60, 90, [win("nextPage")], ">", { x: 285, y: -60, color: "#6a5a3a" })),
    guarded(
      button("addVideo", 220, 70, [win("addVideo")], "观看视频", {
        x: -120,
        y: -390,
        color: "#3f78c8",
        children: [sprite("video", 34, 26, { x: -90 })],
      }),
    ),
    guarded(
      button("textadBtn", 220, 70, [win("textadBtn")], "+1", {
        x: 130,
        y: -390,
        color: "#7a6a3a",
        children: [label("tip", "vip升级测试按钮", 18, { y: -48, width: 220 })],
      }),
    ),
    guarded(button("close", 50, 50, [win("close")], "X", { x: 285, y: 425, color: "#7a3a3a" })),
  ],
});
