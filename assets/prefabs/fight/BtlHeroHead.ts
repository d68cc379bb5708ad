// A line-up hero's portrait below the grid battle's board: quality frame, picture, chess-piece group, the
// troop cost of the next deployment and the fill of the troops still missing.
import { componentRef, definePrefab, frameRef } from "../../../src/engine/prefab/PrefabFormat";
import { label, sprite } from "../../../src/engine/prefab/PrefabParts";

export default definePrefab({
  name: "BtlHeroHead",
  width: 96,
  height: 110,
  components: [
    {
      type: "BtlHeroHead",
      props: {
        head: componentRef("head", "Sprite"),
        bg: componentRef("bg", "Sprite"),
        type: componentRef("type", "Label"),
        need: componentRef("need", "Label"),
        mask: componentRef("mask", "Sprite"),
      },
    },
  ],
  children: [
    sprite("bg", 92, 92, { y: 8 }),
    sprite("head", 80, 80, { y: 8 }),
    {
      name: "mask",
      y: 8,
      width: 80,
      height: 80,
      color: "#000000",
      opacity: 160,
      components: [
        {
          type: "Sprite",
          props: { sizeMode: 0, type: 3, fillType: 1, fillStart: 0, fillRange: 0, spriteFrame: frameRef("singleColor") },
        },
      ],
    },
    label("type", "", 18, { x: -32, y: 40, width: 26 }),
    label("need", "", 20, { y: -44, width: 90, color: "#f0d060" }),
  ],
});
