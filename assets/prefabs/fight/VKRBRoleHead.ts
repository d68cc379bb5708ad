// The head above a battle fighter: a dark strip with the hit-point bar (filled left to right), the level at its
// left, the name above it, the hit points over the bar, and an empty holder for buff marks.
import { componentRef, definePrefab, frameRef, type NodeDesc, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

/**
 * The hit-point bar at height `y`, `width` wide and centred at `x`: a dark strip, the bar filled left to right
 * over it, and the numbers on top (shrunk to the bar when they are longer).
 */
export function hpBarNodes(y: number, barColor?: string, width = 100, x = 0): NodeDesc[] {
  return [
    {
      name: "hpBg",
      x,
      y,
      width: width + 4,
      height: 16,
      color: "#202020",
      opacity: 200,
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
    },
    {
      name: "hpBar",
      x,
      y,
      width,
      height: 12,
      ...(barColor ? { color: barColor } : {}),
      components: [
        {
          type: "Sprite",
          props: { sizeMode: 0, type: 3, fillType: 0, fillStart: 0, fillRange: 1, spriteFrame: frameRef("singleColor") },
        },
      ],
    },
    {
      name: "lb_hp",
      x,
      y,
      width,
      height: 16,
      components: [{ type: "Label", props: { string: "", fontSize: 12, lineHeight: 16, overflow: 2 } }],
    },
  ];
}

// The head fits inside one 90-unit board cell, so the heads of fighters on neighbouring cells never meet: the
// level sits at the strip's left end and the bar fills the rest.
export default definePrefab({
  name: "VKRBRoleHead",
  width: 86,
  height: 44,
  components: [
    {
      type: "VKRBRoleHead",
      props: {
        hpBar: componentRef("hpBar", "Sprite"),
        lv: componentRef("lv", "Label"),
        nameLb: componentRef("nameLb", "Label"),
        buffCnt: nodeRef("buffCnt"),
        lb_hp: componentRef("lb_hp", "Label"),
      },
    },
  ],
  children: [
    ...hpBarNodes(-8, undefined, 62, 10),
    {
      name: "lv",
      x: -32,
      y: -8,
      width: 20,
      height: 20,
      components: [{ type: "Label", props: { string: "1", fontSize: 14, lineHeight: 20, overflow: 2 } }],
    },
    {
      name: "nameLb",
      y: 12,
      width: 86,
      height: 20,
      components: [{ type: "Label", props: { string: "", fontSize: 16, lineHeight: 20, overflow: 2 } }],
    },
    { name: "buffCnt", y: 30, width: 86, height: 20 },
  ],
});
