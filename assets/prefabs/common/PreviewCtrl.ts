// The reward preview: the title "奖励预览", two rows of item cells and the close button.
import { clickHandler, componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel } from "../../../src/engine/prefab/PrefabParts";

/**
 * An empty row whose Layout puts 36 units between the cells placed in it. At y 80 and -90 the two
 * rows span 10 to 150 and -160 to -20, leaving 30 units between them.
 */
const row = (name: string, y: number) => ({
  name,
  y,
  width: 500,
  height: 140,
  components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 36 } }],
});

/**
 * Both rows are direct children of the root, so their plain names serve as reference paths.
 */
export default definePrefab({
  name: "PreviewCtrl",
  width: 560,
  height: 480,
  components: [
    {
      type: "PreviewCtrl",
      props: { vkLayer: nodeRef("vkLayer"), vkLayer2: nodeRef("vkLayer2"), bgImage: componentRef("panel", "Sprite") },
    },
  ],
  children: [
    panel("panel", 560, 480, "#3a2a1e"),
    label("title", "奖励预览", 32, { y: 200, width: 300, color: "#fff0c0" }),
    row("vkLayer", 80),
    row("vkLayer2", -90),
    button("close", 50, 50, [clickHandler("", "PreviewCtrl", "close")], "X", { x: 250, y: 210, color: "#7a3a3a" }),
  ],
});
