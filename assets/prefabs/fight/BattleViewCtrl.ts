// The grid battle's window: a dark backdrop and, over it, the map root that receives the board's map layer.
import { definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { panel } from "../../../src/engine/prefab/PrefabParts";

export default definePrefab({
  name: "BattleViewCtrl",
  width: 640,
  height: 1136,
  components: [{ type: "BattleViewCtrl", props: { mapRoot: nodeRef("bg/mapRoot") } }],
  children: [
    {
      // A node's colour tints everything under it, so the dark backdrop is a leaf beside the map root.
      name: "bg",
      width: 640,
      height: 1136,
      children: [panel("backdrop", 640, 1136, "#1c1a18"), { name: "mapRoot", width: 640, height: 1136 }],
    },
  ],
});
