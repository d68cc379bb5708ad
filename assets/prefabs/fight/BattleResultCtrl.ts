// The first screen after a grid battle: the win or lose skeleton, the three stars, the damage table, the
// go-strengthen hint of a lost later level, the share button and the continue button.
import { button, label, panel, rootHandler } from "../../../src/engine/prefab/PrefabParts";
import { componentRef, definePrefab, type NodeDesc, nodeRef, skeletonRef } from "../../../src/engine/prefab/PrefabFormat";

/**
 * Distance between the centres of neighbouring stars: at 120 wide they stand 10 units apart, and
 * the three span 2 * 130 + 120 = 380, inside the 400 of their parent "stars".
 */
const STAR_GAP = 130;

/**
 * Describes one star from its zero-based index. The x formula treats index 1 as the centre, so it
 * suits exactly three stars.
 */
function star(i: number): NodeDesc {
  // Index 0 gives "star1" at x -130, index 1 "star2" at x 0 raised by 20, and index 2 "star3" at x
  // 130.
  return {
    name: `star${i + 1}`,
    x: (i - 1) * STAR_GAP,
    y: i === 1 ? 20 : 0,
    width: 120,
    height: 120,
    components: [{ type: "Skeleton", props: { skeletonData: skeletonRef("spine/battle/common/star"), loop: false } }],
  };
}

/**
 * Nodes sit under bg/layer, so each reference path must follow that nesting and change with it.
 * The hint quzengqiang has the same centre as the damage table heroHurt and comes after it among
 * the children; it starts inactive, leaving the table uncovered. The continue button is a sibling
 * of btnLayer, not its child, so hiding btnLayer does not hide the way on.
 */
export default definePrefab({
  name: "BattleResultCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "BattleResultCtrl",
      props: {
        stars: nodeRef("bg/layer/stars"),
        rewardLayer: nodeRef("bg/layer/rewardLayer"),
        heroLayer: nodeRef("bg/layer/heroLayer"),
        btnLayer: nodeRef("bg/layer/btnLayer"),
        shareBtn: nodeRef("bg/layer/btnLayer/shareBtn"),
        sk_Over: componentRef("bg/layer/sk_Over", "Skeleton"),
        heroHurt: nodeRef("bg/layer/heroHurt"),
        quzengqiang: nodeRef("bg/layer/quzengqiang"),
      },
    },
    { type: "preventClicks" },
  ],
  children: [
    {
      name: "bg",
      width: 640,
      height: 1136,
      children: [
        {
          name: "layer",
          width: 640,
          height: 1136,
          children: [
            {
              name: "sk_Over",
              y: 300,
              width: 300,
              height: 200,
              components: [
                { type: "Skeleton", props: { skeletonData: skeletonRef("spine/battle/common/sk_Over"), loop: false } },
              ],
            },
            { name: "stars", y: 140, width: 400, height: 140, children: [0, 1, 2].map(star) },
            { name: "rewardLayer", y: 0, width: 600, height: 130 },
            { name: "heroLayer", y: -120, width: 600, height: 170 },
            panel("heroHurt", 560, 260, "#2a2a34", { y: -60, opacity: 160 }),
            {
              name: "quzengqiang",
              y: -60,
              width: 480,
              height: 120,
              active: false,
              children: [
                panel("bg", 480, 120, "#4a3a2a"),
                label("Label", "英雄太弱了，去培养一下吧", 26, { width: 460 }),
              ],
            },
            {
              name: "btnLayer",
              y: -260,
              width: 600,
              height: 100,
              children: [
                button("shareBtn", 180, 64, [], "分享录屏", {
                  x: 180,
                  color: "#4a8ac8",
                  active: false,
                }),
              ],
            },
            button("continue", 240, 80, [rootHandler("BattleResultCtrl", "continue")], "继 续", {
              y: -400,
              color: "#4a9a4a",
            }),
          ],
        },
      ],
    },
  ],
});
