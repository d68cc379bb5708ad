// Placeholder of the main page, a page of the home window: a tinted background and its title. The page's own
// screen replaces the tree; the root name "MainCtrl" is the one the home window and the tutorial look for.
import { definePrefab, frameRef } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "MainCtrl",
  width: 640,
  height: 1136,
  components: [{ type: "MainCtrl" }],
  children: [
    {
      name: "bg",
      width: 640,
      height: 1136,
      color: "#3a5a3a",
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
    },
    {
      name: "title",
      y: 200,
      width: 400,
      height: 60,
      components: [{ type: "Label", props: { string: "主城", fontSize: 48, lineHeight: 60 } }],
    },
  ],
});
