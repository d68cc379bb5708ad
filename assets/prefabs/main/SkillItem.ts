// A skill cell: a button calling `skillClick` with the skill's picture "icon".
import { clickHandler, componentRef, definePrefab } from "../../../src/engine/prefab/PrefabFormat";
import { sprite } from "../../../src/engine/prefab/PrefabParts";

export default definePrefab({
  name: "SkillItem",
  width: 90,
  height: 90,
  components: [
    { type: "SkillItem", props: { icon: componentRef("icon", "Sprite") } },
    { type: "Button", props: { clickEvents: [clickHandler("", "SkillItem", "skillClick")] } },
  ],
  children: [sprite("icon", 80, 80)],
});
