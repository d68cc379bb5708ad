// Placeholder of the item cell: its root node and root component, so start-up can preload it; the screen that
// owns it fills in the tree.
import { definePrefab } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "VKItem",
  width: 100,
  height: 100,
  components: [{ type: "VKItem" }],
});
