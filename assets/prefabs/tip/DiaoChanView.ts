// The hero offer: the hero panel (its claim button and the owned-hero "Label"), the equipment panel with the
// three pairs, the decorated figure and the close button.
import {
  clickHandler,
  componentRef,
  definePrefab,
  type NodeDesc,
  nodeRef,
  skeletonRef,
} from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel } from "../../../src/engine/prefab/PrefabParts";

/** Three pair slots, each with its two cells' holder, its caption and its claim button (`getEquip` with the index). */
export function pairSlots(component: string, captions: readonly string[]): NodeDesc {
  // Slots sit 200 apart and are 190 wide, leaving a gap of 10: indexes 0, 1 and 2 land at x -200,
  // 0 and 200, so three span -295 to 295 inside the 600 holder, while a fourth caption would land
  // at 400, outside it. The "pair" + index and "equipLayout" names are parts of the paths both
  // calling prefabs build, so renaming either breaks their references. The index reaches
  // `getEquip` as text, "1" and not 1.
  return {
    name: "pairs",
    y: -140,
    width: 600,
    height: 260,
    children: captions.map((caption, i) => ({
      name: `pair${i}`,
      x: -200 + i * 200,
      width: 190,
      height: 260,
      children: [
        {
          name: "equipLayout",
          y: 40,
          width: 180,
          height: 100,
          components: [{ type: "Layout", props: { type: 1, spacingX: 4 } }],
        },
        label("caption", caption, 22, { y: -30, width: 180, color: "#fff0c0" }),
        button("getEquip", 160, 60, [clickHandler("", component, "getEquip", String(i))], "领取", { y: -90 }),
      ],
    })),
  };
}

/**
 * Node references are paths from this root, so the pair holders are found through "propNode", the
 * parent of "pairs". Entry i of `equipLayout` is the holder in the slot whose button sends i:
 * entry 1 is pair1, claimed with "1", so the two orders must stay the same. "heroNode" and
 * "propNode" both start inactive, and nothing in this description turns either on.
 */
export default definePrefab({
  name: "DiaoCanView",
  width: 640,
  height: 1136,
  components: [
    {
      type: "DiaoCanView",
      props: {
        equipLayout: [0, 1, 2].map((i) => nodeRef(`propNode/pairs/pair${i}/equipLayout`)),
        heroNode: nodeRef("heroNode"),
        propNode: nodeRef("propNode"),
        sk_hero: componentRef("sk_hero", "Skeleton"),
        bgImage: componentRef("bg", "Sprite"),
      },
    },
    { type: "beHaviorComponent" },
  ],
  children: [
    panel("bg", 640, 1136, "#000000", { opacity: 160 }),
    panel("panel", 620, 760, "#3a2430"),
    label("title", "貂蝉礼包", 36, { y: 340, width: 400, color: "#fff0c0" }),
    {
      name: "sk_hero",
      y: 140,
      width: 120,
      height: 200,
      components: [
        {
          type: "Skeleton",
          props: { skeletonData: skeletonRef("spine/views/gift/sk_hero"), defaultSkin: "default", defaultAnimation: "animation" },
        },
      ],
    },
    {
      name: "heroNode",
      y: -160,
      width: 600,
      height: 200,
      active: false,
      children: [
        label("Label", "已拥有貂蝉，领取改为40个碎片", 24, { y: 50, width: 560, color: "#ffe070" }),
        button("getHero", 220, 70, [clickHandler("", "DiaoCanView", "getHero")], "免费领取", { y: -40 }),
      ],
    },
    {
      name: "propNode",
      width: 600,
      height: 400,
      active: false,
      children: [pairSlots("DiaoCanView", ["花冠+圣虎", "衣襟+圣龙", "花环+圣王"])],
    },
    button("close", 70, 70, [clickHandler("", "DiaoCanView", "onViewClose")], "X", { x: 280, y: 350, color: "#7a3a3a" }),
  ],
});
