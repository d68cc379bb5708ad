// The head above a battle fighter: a dark strip with the hit-point bar (filled left to right), the level at its
// left, the name above it, the hit points over the bar, and an empty holder for buff marks.
import { componentRef, definePrefab, frameRef, type NodeDesc, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

/** The hit-point bar at height `y`: a dark strip, the bar filled left to right over it, and the numbers on top. */
export function hpBarNodes(y: number, barColor?: string): NodeDesc[] {
  return [
    {
      name: "hpBg",
      y,
      width: 104,
      height: 16,
      color: "#202020",
      opacity: 200,
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
    },
    {
      name: "hpBar",
      y,
      width: 100,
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
      y,
      width: 100,
      height: 16,
      components: [{ type: "Label", props: { string: "", fontSize: 12, lineHeight: 16 } }],
    },
  ];
}


export default definePrefab({
  name: "VKRBRoleHead",
  width: 120,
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
    ...hpBarNodes(-8),
    {
      name: "lv",
      x: -64,
      y: -8,
      width: 24,
      height: 24,
      components: [{ type: "Label", props: { string: "1", fontSize: 16, lineHeight: 24 } }],
    },
    {
      name: "nameLb",
      y: 12,
      width: 120,
      height: 20,
      components: [{ type: "Label", props: { string: "", fontSize: 16, lineHeight: 20 } }],
    },
    { name: "buffCnt", y: 30, width: 120, height: 20 },
  ],
});
