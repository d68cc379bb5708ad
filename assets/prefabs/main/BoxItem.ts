// One box of the main page's level strip: the box picture (a button and an animation on its node), the
// received mark and the level caption.
import { label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";
import { clickHandler, componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "BoxItem",
  width: 160,
  height: 200,
  components: [
    {
      type: "BoxItem",
      props: {
        boxLevel: componentRef("boxLevel", "Label"),
        boxImg: componentRef("boxImg", "Sprite"),
        receive: nodeRef("receive"),
        box: componentRef("boxImg", "Animation"),
      },
    },
  ],
  children: [
    {
      ...sprite("boxImg", 120, 120, { y: 20 }),
      components: [
        { type: "Sprite", props: { sizeMode: 0 } },
        { type: "Button", props: { clickEvents: [clickHandler("", "BoxItem", "receiveBox")] } },
        { type: "Animation" },
      ],
    },
    {
      name: "receive",
      y: 20,
      width: 100,
      height: 44,
      active: false,
      children: [panel("bg", 100, 44, "#4a9a4a"), label("Label", "已通关", 24, { width: 100 })],
    },
    label("boxLevel", "", 30, { y: -70, width: 160 }),
  ],
});
