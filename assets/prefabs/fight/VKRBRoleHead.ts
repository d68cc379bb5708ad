// Placeholder of the grid-map battle's hit-point head: its root only, so the duel's preload of the battle prefabs
// finds it. The grid-map battle describes its tree.
import { definePrefab } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({ name: "VKRBRoleHead", width: 100, height: 20 });
