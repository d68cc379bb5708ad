// Placeholder of the main page's next-level boxes: its root node and root component, so start-up can preload it; the screen that
// owns it fills in the tree.
import { definePrefab } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "ChapterPage",
  width: 640,
  height: 300,
  components: [{ type: "ChapterPage" }],
});
