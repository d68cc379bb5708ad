// The seven-day sign-in window: seven slots for the day cells (four above, three below), the day-cell template,
// the time left until midnight, the signed mark, the claim and the ad-double buttons, and the close button.
import { clickHandler, componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

const win = (handler: string) => clickHandler("", "SignInCtrl", handler);
// The upper row stands clear of the countdown under the title.
const SLOTS = [
  [-225, 180],
  [-75, 180],
  [75, 180],
  [225, 180],
  [-150, -30],
  [0, -30],
  [150, -30],
];

/** The day-cell template: its button holds the whole cell, so the claimed look greys all of it, and the
 * claimed mark "recrive" lies over the reward's amount. */
const cell = {
  name: "itemTemp",
  width: 140,
  height: 190,
  components: [
    {
      type: "ItemSignIn",
      props: {
        icon: componentRef("itemTemp/signBtn/icon", "Sprite"),
        reward: componentRef("itemTemp/signBtn/reward", "Label"),
        light: componentRef("itemTemp/signBtn/light", "Sprite"),
        signBtn: nodeRef("itemTemp/signBtn"),
      },
    },
  ],
  children: [
    {
      ...button("signBtn", 140, 190, [], "", { color: "#6a4a2a" }),
      children: [
        panel("bg", 140, 190, "#6a4a2a"),
        sprite("labDay", 120, 36, { y: 70 }),
        sprite("light", 110, 110, { y: 5, active: false }),
        sprite("icon", 80, 80, { y: 5 }),
        label("reward", "", 24, { y: -60, width: 130 }),
        {
          name: "recrive",
          y: -60,
          width: 130,
          height: 34,
          active: false,
          children: [panel("bg", 130, 34, "#2a3a20"), { ...label("Label", "已领取", 24, { width: 130 }), color: "#80ff80" }],
        },
      ],
    },
  ],
};

export default definePrefab({
  name: "SignInCtrl",
  width: 620,
  height: 760,
  components: [
    {
      type: "SignInCtrl",
      props: {
        lb_ct: componentRef("lb_ct", "Label"),
        Signed: nodeRef("Signed"),
        signBtn: nodeRef("signBtn"),
        adSiBtn: nodeRef("adSiBtn"),
        signBtnArr: [nodeRef("signBtn"), nodeRef("adSiBtn")],
        items: SLOTS.map((_, i) => nodeRef(`items/item${i}`)),
        itemTemp: nodeRef("itemTemp"),
        bgImage: componentRef("panel", "Sprite"),
      },
    },
    { type: "beHaviorComponent" },
  ],
  children: [
    panel("panel", 620, 760, "#3a2a1e"),
    label("title", "七日签到", 36, { y: 340, width: 300, color: "#fff0c0" }),
    { ...label("lb_ct", "00:00:00", 24, { y: 300, width: 200 }), color: "#ffd080" },
    { name: "items", width: 600, height: 420, children: SLOTS.map(([x, y], i) => ({ name: `item${i}`, x, y })) },
    { ...cell, active: true },
    { ...label("Signed", "今日已签到", 28, { y: -150, width: 240, active: false }), color: "#80ff80" },
    label("tip", "双倍领取额外升星", 24, { y: -200, width: 300 }),
    button("signBtn", 200, 80, [win("onSignClick")], "签 到", { x: -130, y: -290, color: "#c8782a" }),
    button("adSiBtn", 220, 80, [win("onSignAdClick")], "双倍奖励", {
      x: 130,
      y: -290,
      color: "#3f78c8",
      children: [sprite("video", 34, 26, { x: -90 })],
    }),
    button("close", 50, 50, [win("close")], "X", { x: 280, y: 350, color: "#7a3a3a" }),
  ],
});
