// The forge result popup: the title picture "bg/strLab", the background picture "bg/resBg", the icon cell's
// place "bg/vkPos", the level and name "bg/info", the stat rows under "bg/propertyParent" and the OK button.
import { componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, rootHandler, sprite } from "../../../src/engine/prefab/PrefabParts";

export default definePrefab({
  name: "StrengthenView",
  width: 520,
  height: 560,
  components: [
    {
      type: "StrengthenView",
      props: {
        strLab: componentRef("bg/strLab", "Sprite"),
        resBg: componentRef("bg/resBg", "Sprite"),
        propertyParent: nodeRef("bg/propertyParent"),
        vkPos: nodeRef("bg/vkPos"),
        info: componentRef("bg/info", "Label"),
        bgImage: componentRef("bg/panel", "Sprite"),
      },
    },
  ],
  children: [
    {
      name: "bg",
      width: 520,
      height: 560,
      children: [
        panel("panel", 520, 560, "#2e2620"),
        sprite("resBg", 400, 90, { y: 45 }),
        sprite("strLab", 400, 90, { y: 240 }),
        { name: "vkPos", y: 145, width: 100, height: 100 },
        label("info", "", 26, { y: 45, width: 400, color: "#fff0c0" }),
        {
          name: "propertyParent",
          y: -80,
          width: 460,
          height: 180,
          components: [{ type: "Layout", props: { type: 2, spacingY: 8, resizeMode: 1 } }],
        },
        button("okBtn", 200, 64, [rootHandler("StrengthenView", "close")], "确 定", { y: -230 }),
      ],
    },
  ],
});
