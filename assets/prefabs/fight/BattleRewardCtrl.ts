// The reward screen after a grid battle: the reward cells, the heroes' heads with their experience, and the
// double (for a video) and single get buttons.
import { button, label, rootHandler, sprite } from "../../../src/engine/prefab/PrefabParts";
import { definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

/**
 * Both buttons call onGetRewardClick and differ only in the string argument, "1" for the double
 * reward and "0" for the single one, so the two values must stay matched with that method. The
 * property "double" points at doubleBtn alone, which lets it be changed without touching getBtn.
 * The reward row spans y 95 to 225 and the hero row -125 to 45, so 50 units part them. The buttons
 * cover x 20 to 240 and -240 to -20, 40 units apart.
 */
export default definePrefab({
  name: "BattleRewardCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "BattleRewardCtrl",
      props: {
        rewardLayer: nodeRef("bg/rewardLayer"),
        heroLayer: nodeRef("bg/heroLayer"),
        double: nodeRef("bg/btnLayer/doubleBtn"),
      },
    },
    { type: "preventClicks" },
    { type: "beHaviorComponent" },
  ],
  children: [
    {
      name: "bg",
      width: 640,
      height: 1136,
      children: [
        label("title", "战斗奖励", 34, { y: 300, width: 300 }),
        {
          name: "rewardLayer",
          y: 160,
          width: 600,
          height: 130,
          components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 8, affectedByScale: true } }],
        },
        {
          name: "heroLayer",
          y: -40,
          width: 600,
          height: 170,
          components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 4, affectedByScale: true } }],
        },
        {
          name: "btnLayer",
          y: -300,
          width: 600,
          height: 100,
          children: [
            button("doubleBtn", 220, 76, [rootHandler("BattleRewardCtrl", "onGetRewardClick", "1")], "双倍领取", {
              x: 130,
              color: "#c8782a",
              children: [sprite("icon_video", 36, 28, { x: -84 }, "frames/common/icon_video")],
            }),
            button("getBtn", 220, 76, [rootHandler("BattleRewardCtrl", "onGetRewardClick", "0")], "领 取", {
              x: -130,
              color: "#4a9a4a",
            }),
          ],
        },
      ],
    },
  ],
});
