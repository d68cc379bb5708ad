// The prize wheel: ten slot holders on a ring, the slot template "item" (its "mask" with the "icon", the text
// "lab", the frames "ui_zk" and "ui_jlmb", the won mark "signBtn" and the light), the next draw's price and the
// paid and ad draw buttons.
import { clickHandler, componentRef, definePrefab, type NodeDesc, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

const SLOTS = 10;
const RING = 230;

function holder(slot: number): NodeDesc {
  // Slot 0, the grand prize, at the top; the others clockwise.
  const angle = Math.PI / 2 - (slot * 2 * Math.PI) / SLOTS;
  return {
    name: `slot${slot}`,
    x: Math.round(Math.cos(angle) * RING),
    y: Math.round(Math.sin(angle) * RING) + 60,
    width: 110,
    height: 110,
  };
}

const handler = (name: string) => [clickHandler("", "CeremonialGiftView", name)];

export default definePrefab({
  name: "CeremonialGiftView",
  width: 640,
  height: 1136,
  components: [
    {
      type: "CeremonialGiftView",
      props: {
        items: Array.from({ length: SLOTS }, (_, slot) => nodeRef(`wheel/slot${slot}`)),
        item: nodeRef("item"),
        costLabel: componentRef("startDraw/costLabel", "Label"),
        bgImage: componentRef("bg", "Sprite"),
      },
    },
    { type: "beHaviorComponent" },
  ],
  children: [
    panel("bg", 640, 1136, "#2a2038"),
    label("title", "转盘", 40, { y: 420, width: 300, color: "#fff0c0" }),
    { name: "wheel", width: 600, height: 600, children: Array.from({ length: SLOTS }, (_, slot) => holder(slot)) },
    {
      name: "item",
      width: 110,
      height: 110,
      active: false,
      children: [
        sprite("ui_zk", 110, 110, {}, undefined),
        {
          name: "mask",
          width: 90,
          height: 90,
          components: [{ type: "Mask", props: { type: 0 } }],
          children: [sprite("icon", 90, 90)],
        },
        panel("ui_jlmb", 100, 26, "#5a3a2a", { y: -42 }),
        label("lab", "", 20, { y: -42, width: 100 }),
        panel("light", 116, 116, "#ffe070", { opacity: 120, active: false }),
        {
          name: "signBtn",
          y: 30,
          width: 60,
          height: 30,
          active: false,
          children: [panel("bg", 60, 30, "#c83f3f"), label("Label", "已获得", 18, { width: 60 })],
        },
      ],
    },
    button("startDraw", 220, 80, handler("startDraw"), "", {
      x: -130,
      y: -330,
      children: [sprite("jade", 40, 40, { x: -70 }, "frames/common/priceJade"), label("costLabel", "", 28, { x: 15, width: 120 })],
    }),
    button("videoDraw", 220, 80, handler("videoDraw"), "看视频抽奖", { x: 130, y: -330, color: "#9a4fc8" }),
    button("close", 70, 70, handler("onViewClose"), "X", { x: 270, y: 420, color: "#7a3a3a" }),
  ],
});
