// The guide hero's offer: three pairs of its starter pieces and the close button.
import { clickHandler, componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel } from "../../../src/engine/prefab/PrefabParts";
import { pairSlots } from "./DiaoChanView";

/**
 * The slots hang directly under the root here, so their paths start at "pairs" with no parent
 * before it. Passing "TimeLimitGift" to `pairSlots` sends the claim clicks to this prefab's own
 * component. The three captions must match the three indexes of `equipLayout`, since each index
 * names a slot made from a caption.
 */
export default definePrefab({
  name: "TimeLimitGift",
  width: 640,
  height: 1136,
  components: [
    {
      type: "TimeLimitGift",
      props: {
        equipLayout: [0, 1, 2].map((i) => nodeRef(`pairs/pair${i}/equipLayout`)),
        bgImage: componentRef("bg", "Sprite"),
      },
    },
    { type: "beHaviorComponent" },
  ],
  children: [
    panel("bg", 640, 1136, "#000000", { opacity: 160 }),
    panel("panel", 620, 520, "#2a3040", { y: -120 }),
    label("title", "限时礼包", 36, { y: 100, width: 400, color: "#fff0c0" }),
    pairSlots("TimeLimitGift", ["头饰+圣虎", "甲胄+圣龙", "战虎+圣王"]),
    button("close", 70, 70, [clickHandler("", "TimeLimitGift", "onViewClose")], "X", { x: 280, y: 110, color: "#7a3a3a" }),
  ],
});
