// The bet's result: the reward popup's panel ("bg" with the cells, "receive" and the ad double) with the
// outcome animation above it and the two played hands under "我方" and "敌方".
import { clickHandler, componentRef, definePrefab, nodeRef, skeletonRef } from "../../../src/engine/prefab/PrefabFormat";
import type { NodeDesc } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

/** A button behind the 200 ms double-tap guard. */
function guarded(desc: NodeDesc): NodeDesc {
  // Works on a copy: the button's description and its component list stay as they were, and the
  // guard goes after the components already there. A description without a component list gets one
  // holding the guard alone.
  return { ...desc, components: [...(desc.components ?? []), { type: "preventClicks" }] };
}

/**
 * "shade" is a sibling of "bg", not its child, so moving or scaling "bg" leaves the full-screen
 * shade in place. Both cell holders stand at y -20, so they cover the same area and are meant for
 * one or the other to be filled. In the grid, five cells of 100 with four gaps of 10 take exactly
 * the 540 width, and two rows need 10 + 110 + 40 + 110 = 270 of the 320 height. "result_sk" names
 * no default animation, so the description leaves the outcome unchosen. `guessItem1` stands at x
 * -120 under the player's caption and `guessItem2` at 120 under the opponent's; swapping them
 * would show each hand under the wrong side.
 */
export default definePrefab({
  name: "GuessResultView",
  width: 640,
  height: 1136,
  components: [
    {
      type: "GuessResultView",
      props: {
        bgNode: nodeRef("bg"),
        iconLay: nodeRef("bg/iconLay"),
        iconLay1: nodeRef("bg/iconLay1"),
        ui_queding: [nodeRef("bg/receive"), nodeRef("bg/double")],
        bgImage: componentRef("shade", "Sprite"),
        result_sk: componentRef("bg/result_sk", "Skeleton"),
        guessItem1: componentRef("bg/hands/guessItem1", "Sprite"),
        guessItem2: componentRef("bg/hands/guessItem2", "Sprite"),
      },
    },
    { type: "beHaviorComponent" },
  ],
  children: [
    panel("shade", 640, 1136, "#000000", { opacity: 1 }),
    {
      name: "bg",
      width: 580,
      height: 700,
      children: [
        panel("panel", 580, 700, "#3a2a1e"),
        {
          name: "result_sk",
          y: 300,
          width: 300,
          height: 120,
          components: [
            { type: "Skeleton", props: { skeletonData: skeletonRef("spine/views/guess/result_sk"), defaultSkin: "default" } },
          ],
        },
        {
          name: "hands",
          y: 150,
          width: 500,
          height: 160,
          children: [
            label("mine", "我方", 26, { x: -120, y: 60, width: 100, color: "#fff0c0" }),
            label("theirs", "敌方", 26, { x: 120, y: 60, width: 100, color: "#fff0c0" }),
            sprite("guessItem1", 100, 100, { x: -120, y: -20 }),
            sprite("guessItem2", 100, 100, { x: 120, y: -20 }),
          ],
        },
        {
          name: "iconLay",
          y: -20,
          width: 540,
          height: 160,
          // The row shrinks to its cells, so a single payout sits in the middle as on the reward popup.
          components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 10 } }],
        },
        {
          name: "iconLay1",
          y: -20,
          width: 540,
          height: 320,
          components: [
            {
              type: "Layout",
              props: { type: 3, spacingX: 10, spacingY: 40, cellSize: { width: 100, height: 110 }, paddingTop: 10 },
            },
          ],
        },
        guarded(button("receive", 200, 70, [clickHandler("", "GuessResultView", "close")], "确 定", { x: -120, y: -280 })),
        guarded(
          button("double", 200, 70, [clickHandler("", "GuessResultView", "adVideo")], "双倍领取", {
            x: 120,
            y: -280,
            color: "#9a4fc8",
          }),
        ),
      ],
    },
  ],
});
