// One hero's head after a grid battle: quality frame, portrait, crown, grow-stronger mark, level, the
// experience earned and the experience bar; a tap opens the hero's details.
import { button, label, rootHandler, sprite } from "../../../src/engine/prefab/PrefabParts";
import { componentRef, definePrefab, frameRef, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "VKResultHero",
  width: 120,
  height: 170,
  components: [
    {
      type: "VKResultHero",
      props: {
        heroTarit: componentRef("heroTarit", "Sprite"),
        icon: componentRef("heroTarit/icon", "Sprite"),
        king: nodeRef("king"),
        up: nodeRef("up"),
        lv: componentRef("lv", "Label"),
        exp: componentRef("exp", "Label"),
        expBar: componentRef("bar/expBar", "Sprite"),
      },
    },
  ],
  children: [
    {
      ...sprite("heroTarit", 110, 110, { y: 24 }),
      children: [sprite("icon", 96, 96)],
    },
    button("btn", 110, 110, [rootHandler("VKResultHero", "jumpHeroDetailCtrl")], "", { y: 24, opacity: 0 }),
    sprite("king", 44, 30, { x: -40, y: 74, active: false, color: "#e8c040" }, "singleColor"),
    label("up", "↑", 26, { x: 44, y: 70, width: 30, active: false, color: "#4fd84f" }),
    label("lv", "", 18, { x: -30, y: -18, width: 60 }),
    label("exp", "", 18, { y: -44, width: 120 }),
    {
      name: "bar",
      y: -66,
      width: 104,
      height: 12,
      // The track's dark colour lies on a leaf of its own, so it does not darken the fill drawn over it.
      children: [
        {
          name: "track",
          width: 104,
          height: 12,
          color: "#202020",
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
        },
        {
          name: "expBar",
          width: 100,
          height: 8,
          color: "#4f9ad8",
          components: [
            {
              type: "Sprite",
              props: { sizeMode: 0, type: 3, fillType: 0, fillStart: 0, fillRange: 0, spriteFrame: frameRef("singleColor") },
            },
          ],
        },
      ],
    },
  ],
});
