// The reward popup: a panel "bg" with its title, the item cells in one row ("iconLay", up to five) or a grid
// ("iconLay1"), and the confirm "receive" and ad-double buttons. The tutorial taps "bg/receive".
import { clickHandler, componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel } from "../../../src/engine/prefab/PrefabParts";

/**
 * The references and the click handlers go by name, so a renamed node or component must change in
 * both places. "shade" lies outside "bg" and keeps covering the screen whatever is done to the
 * panel. The grid fits five cells across, 5 × 100 + 4 × 15 = 560, its exact width; two rows take
 * 10 + 110 + 50 + 110 = 280 of the 320 height, and a third would need 440. The title bar's centre
 * at 245 plus half its height, 35, meets the panel's top edge at 280.
 */
export default definePrefab({
  name: "RewardCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "RewardCtrl",
      props: {
        bgNode: nodeRef("bg"),
        iconLay: nodeRef("bg/iconLay"),
        iconLay1: nodeRef("bg/iconLay1"),
        ui_queding: [nodeRef("bg/receive"), nodeRef("bg/double")],
        bgImage: componentRef("shade", "Sprite"),
      },
    },
    { type: "beHaviorComponent" },
  ],
  children: [
    panel("shade", 640, 1136, "#000000", { opacity: 1 }),
    {
      name: "bg",
      width: 580,
      height: 560,
      children: [
        panel("panel", 580, 560, "#3a2a1e"),
        panel("titleBar", 580, 70, "#c8782a", { y: 245 }),
        label("title", "恭喜获得", 36, { y: 245, width: 400, color: "#fff0c0" }),
        {
          name: "iconLay",
          y: 60,
          width: 540,
          height: 160,
          components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 36 } }],
        },
        {
          name: "iconLay1",
          y: 70,
          width: 560,
          height: 320,
          components: [
            {
              type: "Layout",
              props: { type: 3, spacingX: 15, spacingY: 50, cellSize: { width: 100, height: 110 }, paddingTop: 10 },
            },
          ],
        },
        button("receive", 200, 70, [clickHandler("", "RewardCtrl", "close")], "确 定", { x: -120, y: -210 }),
        button("double", 200, 70, [clickHandler("", "RewardCtrl", "adVideo")], "双倍领取", {
          x: 120,
          y: -210,
          color: "#9a4fc8",
        }),
      ],
    },
  ],
});
