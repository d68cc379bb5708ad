// The power-up popup: the light behind, the hero's model and the rising power figure.
import { componentRef, definePrefab, frameRef } from "../../../src/engine/prefab/PrefabFormat";
import { label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

export default definePrefab({
  name: "PowerUp",
  width: 640,
  height: 1136,
  components: [
    {
      type: "PowerUp",
      props: {
        HeroChange: componentRef("model", "HeroChange"),
        powerLab: componentRef("power/powerLab", "Label"),
        lightNode: componentRef("lightNode", "Sprite"),
        light2: [frameRef("bg/main/powerLight1"), frameRef("bg/main/powerLight2")],
      },
    },
  ],
  children: [
    // A faint glow: the hero panel's lines below stay legible through it for the moment the popup shows.
    sprite("lightNode", 420, 420, { y: 60, opacity: 110 }, "bg/main/powerLight1"),
    { name: "model", y: 20, width: 120, height: 200, components: [{ type: "HeroChange" }] },
    // The figure stands on a dark band at the light's foot, over nothing of the screen below.
    {
      name: "power",
      y: -110,
      width: 400,
      height: 60,
      children: [
        panel("band", 360, 60, "#2a2030", { opacity: 230 }),
        label("caption", "战力", 30, { x: -90, width: 80, color: "#fff0c0" }),
        label("powerLab", "", 44, { x: 40, width: 220, color: "#ffe070" }),
      ],
    },
  ],
});
