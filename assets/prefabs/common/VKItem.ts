// The item cell: quality frame, icon, count, the round level badge of a piece, the masked portrait of a hero's
// fragments, the highlight, the name strip ("name x count"), the grey cover and the two level labels. The root
// button calls the cell's tap; screens find the cell by its node name "VKItem".
import { componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { label, panel, rootHandler, sprite } from "../../../src/engine/prefab/PrefabParts";

export default definePrefab({
  name: "VKItem",
  width: 100,
  height: 100,
  components: [
    {
      type: "VKItem",
      props: {
        bg: componentRef("bg", "Sprite"),
        icon: componentRef("icon", "Sprite"),
        kuangbg: nodeRef("kuangbg"),
        numLb: componentRef("numLb", "Label"),
        round: nodeRef("round"),
        eqLvLbRound: componentRef("round/eqLvLbRound", "Label"),
        icon_plane: nodeRef("icon_plane"),
        mask: nodeRef("icon_plane/mask"),
        heroChip: componentRef("icon_plane/mask/heroChip", "Sprite"),
        light: nodeRef("light"),
        light1: nodeRef("light1"),
        eqName: componentRef("light1/eqName", "Label"),
        eq: componentRef("light1/eq", "Label"),
        eqNumLb: componentRef("light1/eqNumLb", "Label"),
        gray: nodeRef("gray"),
        eqlv1: componentRef("eqlv1", "Label"),
        eqLvLb: componentRef("eqLvLb", "Label"),
      },
    },
    { type: "Button", props: { clickEvents: [rootHandler("VKItem", "onClick")] } },
  ],
  children: [
    panel("kuangbg", 112, 112, "#e0c080", { active: false }),
    panel("light", 112, 112, "#fff0a0", { active: false, opacity: 70 }),
    sprite("bg", 100, 100),
    sprite("icon", 80, 80),
    {
      name: "icon_plane",
      width: 90,
      height: 90,
      active: false,
      children: [
        {
          name: "mask",
          width: 80,
          height: 80,
          components: [{ type: "Mask", props: { type: 1 } }],
          children: [sprite("heroChip", 100, 100)],
        },
      ],
    },
    // A cell not to be picked dims its picture; its count, level and caption stay legible over the dim.
    panel("gray", 100, 100, "#000000", { active: false, opacity: 140 }),
    label("numLb", "", 22, { x: 44, y: -34, anchorX: 1, width: 80 }),
    {
      name: "round",
      x: -34,
      y: 34,
      width: 30,
      height: 30,
      active: false,
      children: [panel("badge", 30, 30, "#3a2a1a"), label("eqLvLbRound", "", 18, { width: 30 })],
    },
    // The caption under the cell: name, "x" and count, which the cell lines up centred in one row.
    {
      name: "light1",
      y: -66,
      width: 140,
      height: 28,
      active: false,
      children: [
        label("eqName", "", 18, { x: -6, anchorX: 1, width: 90 }),
        label("eq", "x", 18, { x: 0, width: 12 }),
        label("eqNumLb", "", 18, { x: 6, anchorX: 0, width: 60 }),
      ],
    },
    label("eqlv1", "", 18, { y: 34, active: false, width: 80 }),
    label("eqLvLb", "", 18, { x: 30, y: 34, active: false, width: 40 }),
  ],
});
