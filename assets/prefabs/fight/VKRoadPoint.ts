// The marker that walks an enemy road before its wave, hidden until its first preview.
import { definePrefab, frameRef } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "VKRoadPoint",
  width: 36,
  height: 36,
  active: false,
  color: "#f04040",
  opacity: 200,
  components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
});
