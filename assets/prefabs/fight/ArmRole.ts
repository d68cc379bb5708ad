// A ripening soldier of the main page's soldier area: its model, its ripening bar (child "bar"), the bubble it
// shows when ripe, the tap that collects it and the tap's cool-down "ui_cd".
import { clickHandler, componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

export default definePrefab({
  name: "ArmRole",
  width: 120,
  height: 200,
  components: [
    {
      type: "ArmRoleScript",
      props: {
        heroNode: nodeRef("heroNode"),
        skeleton: componentRef("heroNode", "Skeleton"),
        bloodBar: componentRef("bloodBar", "ProgressBar"),
        toastNode: nodeRef("toastNode"),
        type: 0,
      },
    },
    { type: "Button", props: { clickEvents: [clickHandler("", "ArmRoleScript", "waitGet")] } },
  ],
  children: [
    { name: "heroNode", width: 120, height: 200, components: [{ type: "Skeleton" }] },
    {
      name: "bloodBar",
      y: 120,
      x: -50,
      width: 100,
      height: 12,
      anchorX: 0,
      components: [
        { type: "ProgressBar", props: { barSprite: componentRef("bloodBar/bar", "Sprite"), totalLength: 100, progress: 0 } },
      ],
      children: [panel("track", 100, 12, "#3a3a44", { anchorX: 0 }), sprite("bar", 0, 12, { anchorX: 0 }, "battleView/bar3")],
    },
    {
      name: "toastNode",
      y: 160,
      width: 110,
      height: 40,
      active: false,
      children: [panel("bubble", 110, 40, "#f0e6c8"), label("Label", "可收获", 20, { width: 100, color: "#3a2a1e" })],
    },
    { name: "ui_cd", width: 10, height: 10, components: [{ type: "BtnCDTime", props: { cd: 200 } }] },
  ],
});
