// The officer window: the rank list (a scroll view over a masked area), the "奖励" heading, the test button that
// grants merit, and the close button.
import { clickHandler, componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel } from "../../../src/engine/prefab/PrefabParts";

/**
 * Describes the officer window as plain data whose parts are tied together by text. Each path
 * given to componentRef or nodeRef must spell out the names in the children tree, and each handler
 * name must match a method of the OfficerCtrl component, so a rename on one side has to be made on
 * the other.
 */
const win = (handler: string) => clickHandler("", "OfficerCtrl", handler);
/**
 * Shared by the scroll view, its mask and the content, so the three stay equally wide. Half of it,
 * 300, moves the left-anchored content to the mask's left edge.
 */
const LIST_W = 600;
/**
 * Half of it, 430, puts the top-anchored content at the mask's top edge, so added height extends
 * downwards. Centred at y -20, the list ends at -450, above the test button's top at -468.
 */
const LIST_H = 860;

export default definePrefab({
  name: "OfficerCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "OfficerCtrl",
      props: {
        cardView: componentRef("cardView", "ScrollView"),
        content: nodeRef("cardView/mask/content"),
        mask: nodeRef("cardView/mask"),
        bgImage: componentRef("panel", "Sprite"),
      },
    },
  ],
  children: [
    panel("panel", 640, 1136, "#2a2a36"),
    label("title", "官爵", 40, { y: 510, width: 300, color: "#fff0c0" }),
    label("rewardTitle", "奖励", 26, { x: 170, y: 460, width: 200 }),
    {
      name: "cardView",
      y: -20,
      width: LIST_W,
      height: LIST_H,
      components: [{ type: "ScrollView", props: { horizontal: false, content: nodeRef("cardView/mask/content") } }],
      children: [
        {
          name: "mask",
          width: LIST_W,
          height: LIST_H,
          components: [{ type: "Mask", props: { type: 0 } }],
          children: [
            { name: "content", width: LIST_W, height: LIST_H, anchorX: 0, anchorY: 1, x: -LIST_W / 2, y: LIST_H / 2 },
          ],
        },
      ],
    },
    button("addExploit", 260, 64, [win("addExploit")], "添加测试战勋", { y: -500, color: "#3f78c8" }),
    button("close", 60, 60, [win("close")], "X", { x: 280, y: 510, color: "#7a3a3a" }),
  ],
});
