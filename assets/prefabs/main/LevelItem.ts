// One level node of the level map: its picture (or the knife of the current level), its three best-star
// icons and its number.
import { label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";
import { componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

const STAR_GAP = 30;

export default definePrefab({
  name: "LevelItem",
  width: 110,
  height: 130,
  components: [
    {
      type: "LevelItem",
      props: {
        stars: nodeRef("stars"),
        img: componentRef("img", "Sprite"),
        lv: componentRef("lv", "Label"),
        skill: nodeRef("skill"),
      },
    },
  ],
  children: [
    sprite("img", 80, 80),
    {
      name: "skill",
      width: 90,
      height: 90,
      active: false,
      children: [panel("bg", 90, 90, "#c84a3a"), label("Label", "刀", 40, { width: 90 })],
    },
    {
      name: "stars",
      y: 50,
      width: 100,
      height: 30,
      children: [0, 1, 2].map((k) => sprite(`star${k}`, 26, 26, { x: (k - 1) * STAR_GAP })),
    },
    label("lv", "", 22, { y: -56, width: 110 }),
  ],
});
