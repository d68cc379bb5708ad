// A cell of the hero grid: the head background, the hero's head picture, the selection frame and the lock cover with
// its caption along the foot.
import { definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

export default definePrefab({
  name: "HeroItem",
  width: 170,
  height: 170,
  components: [
    {
      type: "HeroItem",
      props: { icon: nodeRef("icon"), headbg: nodeRef("headbg"), selectbg: nodeRef("selectbg"), mask: nodeRef("mask") },
    },
  ],
  children: [
    panel("headbg", 160, 160, "#4a3a2a"),
    sprite("icon", 140, 140),
    panel("selectbg", 170, 170, "#e0c040", { opacity: 110, active: false }),
    {
      name: "mask",
      width: 160,
      height: 160,
      active: false,
      // The caption sits on a strip along the cell's foot, below the name the head picture carries.
      children: [
        panel("cover", 160, 160, "#000000", { opacity: 150 }),
        panel("strip", 160, 34, "#000000", { y: -63, opacity: 200 }),
        label("lock", "未获得", 22, { y: -63, width: 150 }),
      ],
    },
  ],
});
