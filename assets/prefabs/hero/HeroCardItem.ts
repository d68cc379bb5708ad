// Placeholder of a hero card: its root node and root component, so start-up can preload it; the screen that
// owns it fills in the tree.
import { definePrefab } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "HeroCardItem",
  width: 150,
  height: 200,
  components: [{ type: "HeroCardItem" }],
});
