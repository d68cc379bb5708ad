// The grid battle's window: a dark backdrop and the map root that receives the board's map layer.
import { definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { panel } from "../../../src/engine/prefab/PrefabParts";

export default definePrefab({
  name: "BattleViewCtrl",
  width: 640,
  height: 1136,
  components: [{ type: "BattleViewCtrl", props: { mapRoot: nodeRef("bg/mapRoot") } }],
  children: [
    {
      ...panel("bg", 640, 1136, "#1c1a18"),
      children: [{ name: "mapRoot", width: 640, height: 1136 }],
    },
  ],
});
