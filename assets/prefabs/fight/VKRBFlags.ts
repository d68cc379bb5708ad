// The barrack's flag on its cell: the flag itself (the node that shakes at a hit) and under it the barrack's
// hit-point bar with its numbers.
import { componentRef, definePrefab, frameRef, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { hpBarNodes } from "./VKRBRoleHead";

export default definePrefab({
  name: "VKRBFlags",
  width: 110,
  height: 110,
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
      y: 20,
      width: 60,
      height: 70,
      children: [
        {
          name: "pole",
          x: -24,
          width: 4,
          height: 70,
          color: "#5a3a1a",
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
        },
        {
          name: "cloth",
          x: 4,
          y: 16,
          width: 52,
          height: 36,
          color: "#c03020",
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
        },
        {
          name: "mark",
          x: 4,
          y: 16,
          width: 52,
          height: 36,
          components: [{ type: "Label", props: { string: "营", fontSize: 28, lineHeight: 36 } }],
        },
      ],
    },
    ...hpBarNodes(-36, "#40c040"),
  ],
});
