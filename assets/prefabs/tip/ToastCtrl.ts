// The toast element: a dark strip stretched to the text, and the text in rich text. The icon is optional and
// this element has none.
import { componentRef, definePrefab, frameRef } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "ToastCtrl",
  width: 350,
  height: 56,
  components: [
    {
      type: "ToastCtrl",
      props: { tip: componentRef("tip", "RichText"), bgImage: componentRef("bg", "Sprite") },
    },
  ],
  children: [
    {
      name: "bg",
      width: 350,
      height: 56,
      color: "#000000",
      opacity: 180,
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
    },
    {
      name: "tip",
      width: 300,
      height: 40,
      components: [{ type: "RichText", props: { fontSize: 26, lineHeight: 36 } }],
    },
  ],
});
