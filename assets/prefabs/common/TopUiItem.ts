// Placeholder of the top currency bar: its root node and root component, so start-up can preload it; the screen that
// owns it fills in the tree.
import { definePrefab } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "TopUiItem",
  width: 640,
  height: 120,
  components: [{ type: "TopUiItem" }],
});
