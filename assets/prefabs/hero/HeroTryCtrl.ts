// The trial offer before a grid battle: the lent hero's picture and name, a take-it button with a video mark
// and a decline button.
import { button, label, panel, rootHandler, sprite } from "../../../src/engine/prefab/PrefabParts";
import { componentRef, definePrefab } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "HeroTryCtrl",
  width: 560,
  height: 760,
  components: [
    {
      type: "HeroTryCtrl",
      props: { heroDraw: componentRef("bg/heroDraw", "Sprite"), heroName: componentRef("bg/heroName", "Label") },
    },
    { type: "preventClicks" },
  ],
  children: [
    {
      // The panel's colour would tint its contents, so it is a leaf under them.
      name: "bg",
      width: 560,
      height: 760,
      children: [
        panel("backdrop", 560, 760, "#3a2e26"),
        label("title", "英雄试用", 34, { y: 330, width: 400 }),
        sprite("heroDraw", 240, 320, { y: 90 }),
        label("heroName", "", 30, { y: -110, width: 400 }),
        label("tip", "观看视频，本场战斗免费使用该英雄", 22, { y: -170, width: 500 }),
        button("tryBtn", 220, 76, [rootHandler("HeroTryCtrl", "tryClick")], "免费试用", {
          x: 120,
          y: -280,
          color: "#c8782a",
          children: [sprite("icon_video", 36, 28, { x: -80 }, "frames/common/icon_video")],
        }),
        button("noTryBtn", 220, 76, [rootHandler("HeroTryCtrl", "noTryClick")], "不用了", {
          x: -120,
          y: -280,
          color: "#5a6a7a",
        }),
      ],
    },
  ],
});
