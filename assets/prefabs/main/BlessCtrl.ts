// Placeholder of the forge window: its root node and the stand-in view that records how it was opened; the
// screen that owns it fills in the tree.
import { definePrefab } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "BlessCtrl",
  width: 640,
  height: 1136,
  components: [{ type: "BlessCtrl" }],
});
