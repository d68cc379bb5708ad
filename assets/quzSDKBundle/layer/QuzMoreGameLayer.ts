// The advertising kit's layer: a full-screen backdrop and the "继续游戏" button. The layer's component is
// added by the kit's layer manager when it opens the layer.
import { definePrefab, frameRef } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "QuzMoreGameLayer",
  width: 640,
  height: 1136,
  children: [
    {
      name: "bg",
      width: 640,
      height: 1136,
      color: "#1e2a38",
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
    },
    {
      name: "btnGoOn",
      y: -300,
      width: 260,
      height: 90,
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }, { type: "Button" }],
      children: [
        {
          name: "Label",
          width: 260,
          height: 90,
          components: [{ type: "Label", props: { string: "继续游戏", fontSize: 36, lineHeight: 90 } }],
        },
      ],
    },
  ],
});
