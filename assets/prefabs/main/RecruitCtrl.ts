// Placeholder of the recruit page, a page of the home window: a tinted background and its title. The page's own
// screen replaces the tree; the root name "RecruitCtrl" is the one the home window and the tutorial look for.
import { definePrefab, frameRef } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "RecruitCtrl",
  width: 640,
  height: 1136,
  components: [{ type: "RecruitCtrl" }, { type: "beHaviorComponent" }],
  children: [
    {
      name: "bg",
      width: 640,
      height: 1136,
      color: "#4a3a5a",
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
    },
    {
      name: "title",
      y: 200,
      width: 400,
      height: 60,
      components: [{ type: "Label", props: { string: "招募", fontSize: 48, lineHeight: 60 } }],
    },
  ],
});
