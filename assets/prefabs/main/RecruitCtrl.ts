// The recruit page, page 4 of the home window: the cumulative-draw chest with its glow, bar and count, and the
// one-draw (gold) and ten-draw (video) buttons, both guarded against double taps. The tutorial taps
// "bg/rewardBtnDouble" by its path.
import {
  clickHandler,
  componentRef,
  definePrefab,
  frameRef,
  type NodeDesc,
  nodeRef,
} from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

const page = (handler: string) => clickHandler("", "RecruitCtrl", handler);

/** A draw button: its caption, a price line with its icon, and the double-tap guard. */
function drawButton(name: string, handler: string, caption: string, price: NodeDesc[], x: number): NodeDesc {
  const children = [...price, label("caption", caption, 32, { y: 16, width: 220 })];
  const node = button(name, 220, 96, [page(handler)], "", { x, y: -380, color: "#b8602a", children });
  return { ...node, components: [...(node.components ?? []), { type: "preventClicks" }] };
}

export default definePrefab({
  name: "RecruitCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "RecruitCtrl",
      props: {
        recruit: componentRef("bg/recruit", "Label"),
        recruitProgress: componentRef("bg/progressBg/recruitProgress", "Sprite"),
        recruiLight: nodeRef("bg/rewardbox/recruiLight"),
        rewardbox: nodeRef("bg/rewardbox"),
      },
    },
    { type: "beHaviorComponent" },
  ],
  children: [
    {
      name: "bg",
      width: 640,
      height: 1136,
      children: [
        panel("backdrop", 640, 1136, "#4a3a5a"),
        // Below the top bar and its level strip.
        label("title", "招募", 48, { y: 355, width: 400 }),
        sprite("heroShow", 300, 400, { y: 60 }, "bg/main/ui_kp"),
        {
          ...button("rewardbox", 110, 110, [page("boxRecruit")], "", { x: 230, y: -200, color: "#6a4a3a" }),
          children: [
            { ...sprite("recruiLight", 140, 140, { active: false }), color: "#ffe080" },
            sprite("boxIcon", 90, 90, {}, "frames/common/boxclose"),
          ],
        },
        {
          name: "progressBg",
          x: -20,
          y: -200,
          width: 360,
          height: 24,
          children: [
            panel("track", 360, 24, "#2a2030"),
            // The count sets a negative fill from the far end, so the bar is mirrored to fill from the left.
            {
              name: "recruitProgress",
              width: 360,
              height: 24,
              scaleX: -1,
              color: "#e0b040",
              components: [
                {
                  type: "Sprite",
                  props: { sizeMode: 0, type: 3, fillType: 0, fillStart: 1, spriteFrame: frameRef("singleColor") },
                },
              ],
            },
          ],
        },
        label("recruit", "0/10", 26, { x: -20, y: -240, width: 300 }),
        drawButton(
          "rewardBtn",
          "onceRecruit",
          "单抽",
          [
            sprite("coin", 36, 36, { x: -30, y: -22 }, "frames/common/priceGold"),
            label("price", "1000", 24, { x: 20, y: -22, width: 100 }),
          ],
          -150,
        ),
        drawButton(
          "rewardBtnDouble",
          "tenRecruit",
          "十连抽",
          [sprite("video", 40, 30, { y: -22 })],
          150,
        ),
      ],
    },
  ],
});
