// Placeholder of the card reveal: its root node and the stand-in view that records how it was opened; the
// screen that owns it fills in the tree.
import { definePrefab } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "RecruitCardCtrl",
  width: 640,
  height: 1136,
  components: [{ type: "RecruitCardCtrl" }],
});
