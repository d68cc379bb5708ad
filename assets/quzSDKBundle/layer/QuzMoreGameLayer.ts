// The advertising kit's layer: a full-screen backdrop "bg" and the "继续游戏" button. The layer's component is
// added by the kit's layer manager when it opens the layer.
import { definePrefab } from "../../../src/engine/prefab/PrefabFormat";
import { button, panel } from "../../../src/engine/prefab/PrefabParts";

export default definePrefab({
  name: "QuzMoreGameLayer",
  width: 640,
  height: 1136,
  children: [
    panel("bg", 640, 1136, "#1e2a38"),
    button("btnGoOn", 260, 90, [], "继续游戏", { y: -300, fontSize: 36 }),
  ],
});
