// The top-up window: the offer text, the item's icon (or a hero's portrait in the fragment frame), the ad
// button "确定" with its video mark, the cancel button "取消" and the close button.
import { clickHandler, componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

/**
 * Builds the one-entry list of click events that a button takes. The method name must exist on the
 * CurrencyFrame component, which sits on the root node.
 */
const handler = (name: string) => [clickHandler("", "CurrencyFrame", name)];

/**
 * Reference paths run from the root through child names, so moving or renaming a node means
 * changing its path in props too. The icon and icon_plane share the spot at y 80, and icon_plane
 * starts inactive so that the two do not overlap at first. The videoBtn caption is empty because
 * its text is the child videoLab: the mark spans x -65 to -35 and the label -35 to 65, so they
 * meet without overlapping.
 */
export default definePrefab({
  name: "CurrencyFrame",
  width: 520,
  height: 420,
  components: [
    {
      type: "CurrencyFrame",
      props: {
        lab: componentRef("lab", "Label"),
        icon: componentRef("icon", "Sprite"),
        icon_plane: nodeRef("icon_plane"),
        heroChip: componentRef("icon_plane/mask/heroChip", "Sprite"),
        btn: nodeRef("btn"),
        videoBtn: nodeRef("videoBtn"),
        videoImg: nodeRef("videoBtn/videoImg"),
        videoLab: componentRef("videoBtn/videoLab", "Label"),
        bgImage: componentRef("panel", "Sprite"),
      },
    },
    { type: "beHaviorComponent" },
  ],
  children: [
    panel("panel", 520, 420, "#3a2a1e"),
    label("title", "提示", 30, { y: 175, width: 300, color: "#fff0c0" }),
    sprite("icon", 80, 80, { y: 80 }),
    {
      name: "icon_plane",
      y: 80,
      width: 100,
      height: 100,
      active: false,
      children: [
        panel("frame", 100, 100, "#8a8a8a"),
        { name: "mask", width: 88, height: 88, components: [{ type: "Mask", props: { type: 1 } }], children: [sprite("heroChip", 100, 100)] },
      ],
    },
    label("lab", "", 24, { y: -20, width: 460, lineHeight: 32 }),
    button("btn", 180, 64, handler("close"), "取消", { x: -110, y: -140, color: "#5a5a6a" }),
    button("videoBtn", 180, 64, handler("adBtn"), "", {
      x: 110,
      y: -140,
      children: [panel("videoImg", 30, 22, "#e04040", { x: -50 }), label("videoLab", "确定", 26, { x: 15, width: 100 })],
    }),
    button("close", 50, 50, handler("close"), "X", { x: 235, y: 185, color: "#7a3a3a" }),
  ],
});
