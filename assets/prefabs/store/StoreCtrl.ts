// The equipment treasury, page 0 of the home window: the six hero-type tabs "bg/tabs/1".."6", the scrolling list
// "bg/list/maskView/content" that holds the five rows, the free refresh button "bg/btnUpdate" and its cool-down
// text. The root name "StoreCtrl" is the one the home window and the tutorial look for.
import { componentRef, definePrefab, frameRef, type NodeDesc, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, rootHandler } from "../../../src/engine/prefab/PrefabParts";

const TYPE_NAMES = ["兵", "车", "马", "炮", "象", "士"];

function tab(type: number): NodeDesc {
  const name = String(type);
  return {
    name,
    x: (type - 3.5) * 100,
    width: 92,
    height: 56,
    components: [
      {
        type: "Toggle",
        props: {
          isChecked: type === 1,
          checkEvents: [rootHandler("StoreCtrl", "btnOnce")],
          checkMark: componentRef(`bg/tabs/${name}/on`, "Sprite"),
        },
      },
    ],
    children: [panel("off", 92, 56, "#4a3a2a"), panel("on", 92, 56, "#c8782a"), label("Label", TYPE_NAMES[type - 1], 26, { width: 92, zIndex: 1 })],
  };
}

export default definePrefab({
  name: "StoreCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "StoreCtrl",
      props: {
        content: nodeRef("bg/list/maskView/content"),
        maskView: nodeRef("bg/list/maskView"),
        btnUpdate: nodeRef("bg/btnUpdate"),
        timeLabel: componentRef("bg/timeLabel", "Label"),
      },
    },
  ],
  children: [
    {
      name: "bg",
      width: 640,
      height: 1136,
      children: [
        {
          name: "backdrop",
          width: 640,
          height: 1136,
          color: "#5a4a3a",
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
        },
        // The title and the tabs keep clear of the top bar's level strip.
        label("title", "装备宝库", 36, { y: 366, width: 300 }),
        { name: "tabs", y: 312, width: 640, height: 56, components: [{ type: "ToggleContainer" }], children: [1, 2, 3, 4, 5, 6].map(tab) },
        {
          name: "list",
          y: -370,
          width: 630,
          height: 700,
          anchorY: 0,
          components: [
            { type: "ScrollView", props: { content: nodeRef("bg/list/maskView/content"), horizontal: false, vertical: true } },
          ],
          children: [
            {
              name: "maskView",
              y: 344,
              width: 630,
              height: 694,
              components: [{ type: "Mask" }],
              children: [{ name: "content", y: 347, width: 620, height: 800, anchorY: 1 }],
            },
          ],
        },
        // Between the list's foot and the home window's tab bar.
        button("btnUpdate", 200, 54, [rootHandler("StoreCtrl", "updateStoreData")], "免费刷新", { y: -403, color: "#3f7a4a" }),
        // Beside the refresh button: under it, the cool-down ran beneath the home window's tab bar.
        label("timeLabel", "", 22, { x: 215, y: -403, width: 200, active: false }),
      ],
    },
  ],
});
