// A row of the forge result: the bonus before under "topProperty", the arrow, the bonus after under
// "nextProperty".
import { definePrefab } from "../../../src/engine/prefab/PrefabFormat";
import { label } from "../../../src/engine/prefab/PrefabParts";

export default definePrefab({
  name: "PropertyItem",
  width: 440,
  height: 30,
  components: [{ type: "PropertyItem" }],
  children: [
    { name: "topProperty", x: -210, width: 180, height: 30 },
    label("arrow", "→", 24, { x: 0, width: 30, color: "#60ff60" }),
    { name: "nextProperty", x: 30, width: 180, height: 30 },
  ],
});
