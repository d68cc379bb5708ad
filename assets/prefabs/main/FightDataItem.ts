// One hero of the troop-sharing preview: portrait, most troops, the shared troops' bar and percentage, and the
// "cannot fight" mark.
import { label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";
import { componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "FightDataItem",
  width: 108,
  height: 200,
  components: [
    {
      type: "FightDataItem",
      props: {
        heroImg: componentRef("heroImg", "Sprite"),
        hpbar: componentRef("hpbar", "ProgressBar"),
        hpLabe: componentRef("hpLabe", "Label"),
        lockNode: nodeRef("lockNode"),
        powerLabel: componentRef("powerLabel", "Label"),
      },
    },
  ],
  children: [
    panel("back", 108, 200, "#52465e"),
    sprite("heroImg", 96, 96, { y: 40 }),
    label("powerLabel", "", 20, { y: -24, width: 104, color: "#ffe070" }),
    {
      name: "hpbar",
      x: -48,
      y: -56,
      width: 96,
      height: 14,
      anchorX: 0,
      components: [
        { type: "ProgressBar", props: { barSprite: componentRef("hpbar/bar", "Sprite"), totalLength: 96, progress: 0 } },
      ],
      children: [panel("track", 96, 14, "#2a2a34", { anchorX: 0 }), panel("bar", 0, 14, "#40b040", { anchorX: 0 })],
    },
    label("hpLabe", "0%", 18, { y: -80, width: 104 }),
    {
      // A band across the portrait's top edge, clear of the hero's name in the middle of the portrait.
      name: "lockNode",
      y: 86,
      width: 100,
      height: 28,
      active: false,
      children: [panel("bg", 100, 28, "#9a3f3f", { opacity: 220 }), label("Label", "不能上阵", 18, { width: 100 })],
    },
  ],
});
