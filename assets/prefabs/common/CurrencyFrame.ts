// Placeholder of the top-up window: its root node and the stand-in view that records how it was opened; the
// screen that owns it fills in the tree.
import { definePrefab } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "CurrencyFrame",
  width: 640,
  height: 1136,
  components: [{ type: "CurrencyFrame" }, { type: "beHaviorComponent" }],
});
