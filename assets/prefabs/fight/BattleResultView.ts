// The battle result window: the outcome skeleton over its backdrop, the row of reward cells, and the double,
// continue and next-level buttons (next level only after a win).
import { button, label, rootHandler, sprite } from "../../../src/engine/prefab/PrefabParts";
import { componentRef, definePrefab, nodeRef, skeletonRef } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "BattleResultView",
  width: 640,
  height: 1136,
  components: [
    {
      type: "BattleResultView",
      props: {
        // The panel blocks touches; a tap beside it, on the dimmed mask, closes the window.
        bgImage: componentRef("failbg", "Sprite"),
        rewardLayer: nodeRef("rewardLayer"),
        sk_Over: componentRef("sk_Over", "Skeleton"),
        failbg: componentRef("failbg", "Sprite"),
        doubleBtn: nodeRef("doublebtn"),
        zhuyeBtn: nodeRef("continue"),
        nextLvBtn: nodeRef("nextlevel"),
      },
    },
    { type: "beHaviorComponent" },
  ],
  children: [
    sprite("failbg", 630, 560, { y: 60, color: "#3a3440" }, "singleColor"),
    {
      name: "sk_Over",
      y: 260,
      width: 300,
      height: 200,
      components: [{ type: "Skeleton", props: { skeletonData: skeletonRef("spine/battle/common/sk_Over"), loop: false } }],
    },
    label("title", "奖励", 30, { y: 110, width: 200 }),
    {
      name: "rewardLayer",
      y: 0,
      width: 600,
      height: 130,
      components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 4, affectedByScale: true } }],
    },
    button("doublebtn", 200, 72, [rootHandler("BattleResultView", "onGetRewardClick")], "双倍奖励", {
      x: 120,
      y: -260,
      color: "#c8782a",
    }),
    button("continue", 200, 72, [rootHandler("BattleResultView", "continue")], "单倍领取", {
      x: -120,
      y: -260,
      color: "#5a7a9a",
    }),
    button("nextlevel", 240, 80, [rootHandler("BattleResultView", "nextLevel")], "下一关", {
      y: -430,
      active: false,
      color: "#4a9a4a",
    }),
  ],
});
