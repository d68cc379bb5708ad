// The duel battle window: a backdrop, the two queues of heads at the top, the fields where the hero and the
// enemy figure stand, the arrow of the fight start, and the exit and skip buttons (skip marked with the video
// sign until a skip has been paid for).
import { clickHandler, componentRef, definePrefab, frameRef, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

const flat = (color: string) => ({ color, components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }] });

export default definePrefab({
  name: "BattleViewPut",
  width: 640,
  height: 1136,
  components: [
    {
      type: "BattleViewPut",
      props: {
        bgImage: componentRef("bg", "Sprite"),
        enemyNode: nodeRef("field/enemyNode"),
        armNode: nodeRef("field/armNode"),
        enemyList: nodeRef("queues/enemyQueue/enemyList"),
        heroList: nodeRef("queues/heroQueue/heroList"),
        jiantou: nodeRef("jiantou"),
        btnExit: nodeRef("exitbtnbg"),
        btnSkip: nodeRef("skipbtn"),
      },
    },
    { type: "beHaviorComponent" },
  ],
  children: [
    {
      name: "bg",
      width: 640,
      height: 1136,
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
      opacity: 255,
      children: [
        { name: "backdrop", width: 640, height: 1136, ...flat("#2c2a24") },
        { name: "sky", y: 300, width: 640, height: 536, ...flat("#3a4656") },
        { name: "ground", y: -250, width: 640, height: 400, ...flat("#4a3f2c") },
      ],
    },
    {
      name: "queues",
      y: 440,
      width: 640,
      height: 120,
      children: [
        { name: "versus", width: 60, height: 60, components: [{ type: "Label", props: { string: "VS", fontSize: 36, lineHeight: 44 } }] },
        // Each queue shows two whole heads (a head takes 120 across) inside its half, with the badge under the
        // head in action; heads of fallen fighters slide out of sight towards the middle, and the heads waiting
        // beyond the second one stay out of sight at the screen's edge instead of showing cut.
        {
          name: "heroQueue",
          x: -160,
          width: 240,
          height: 150,
          components: [{ type: "Mask" }],
          children: [{ name: "heroList", x: 60, width: 110, height: 110 }],
        },
        {
          name: "enemyQueue",
          x: 160,
          width: 240,
          height: 150,
          components: [{ type: "Mask" }],
          children: [{ name: "enemyList", x: -60, width: 110, height: 110 }],
        },
      ],
    },
    {
      name: "field",
      y: -60,
      width: 640,
      height: 400,
      children: [
        { name: "armNode", x: -150, width: 200, height: 300 },
        { name: "enemyNode", x: 150, width: 200, height: 300 },
      ],
    },
    { name: "jiantou", y: 60, width: 80, height: 60, active: false, components: [{ type: "Label", props: { string: "⇆", fontSize: 48, lineHeight: 60 } }] },
    {
      name: "exitbtnbg",
      x: -250,
      y: 530,
      width: 110,
      height: 56,
      active: false,
      // The button's colour lies on a leaf of its own: a tint on the button would darken its caption too.
      components: [{ type: "Button", props: { clickEvents: [clickHandler("", "BattleViewPut", "onExitGame")] } }],
      children: [
        { name: "bg", width: 110, height: 56, ...flat("#6a4a3a") },
        { name: "label", width: 110, height: 40, components: [{ type: "Label", props: { string: "退出", fontSize: 28, lineHeight: 36 } }] },
      ],
    },
    {
      name: "skipbtn",
      x: 250,
      y: 530,
      width: 110,
      height: 56,
      active: false,
      components: [{ type: "Button", props: { clickEvents: [clickHandler("", "BattleViewPut", "onSkipGame")] } }],
      children: [
        { name: "bg", width: 110, height: 56, ...flat("#3a5a6a") },
        { name: "label", x: 10, width: 90, height: 40, components: [{ type: "Label", props: { string: "跳过", fontSize: 28, lineHeight: 36 } }] },
        {
          name: "icon_video",
          x: -38,
          width: 30,
          height: 24,
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("frames/common/icon_video") } }],
        },
      ],
    },
  ],
});
