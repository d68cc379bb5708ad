// The barrack's flag on its cell: the flag itself (the node that shakes at a hit) and the barrack's hit-point
// bar with its numbers.
import { componentRef, definePrefab, frameRef, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { hpBarNodes } from "./VKRBRoleHead";

// The barrack's cell is one 90-unit board cell whose middle the tent's sign fills: the flag stands in the cell's
// upper left corner and the bar along its bottom edge, both clear of the sign.
export default definePrefab({
  name: "VKRBFlags",
  width: 90,
  height: 90,
  components: [
    {
      type: "VKRBFlags",
      props: {
        hpBar: componentRef("hpBar", "Sprite"),
        lb_hp: componentRef("lb_hp", "Label"),
        flags: nodeRef("flags"),
      },
    },
  ],
  children: [
    {
      name: "flags",
      x: -29,
      y: 27,
      width: 30,
      height: 36,
      children: [
        {
          name: "pole",
          x: -13,
          width: 3,
          height: 36,
          color: "#5a3a1a",
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
        },
        {
          name: "cloth",
          y: 6,
          width: 24,
          height: 20,
          color: "#c03020",
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
        },
        {
          name: "mark",
          y: 6,
          width: 24,
          height: 20,
          components: [{ type: "Label", props: { string: "营", fontSize: 18, lineHeight: 20 } }],
        },
      ],
    },
    ...hpBarNodes(-37, "#40c040", 80),
  ],
});
