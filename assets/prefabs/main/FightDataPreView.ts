// The troop-sharing preview: the troops left to share, the row of squad heroes filling up, the hint for heroes
// left out, the go and ad buttons, the troop-information control with its rules panel, and the close control.
import { button, label, panel, rootHandler } from "../../../src/engine/prefab/PrefabParts";
import { componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

/**
 * One string serves as the prefab's name, the type of the root component and the target of the
 * button events. These must agree, or the buttons would call a component the root does not carry.
 */
const VIEW = "FightDataPreView";
/**
 * Each entry becomes one label of the rules panel, 56 units below the one before: 160, 104, 48, -8
 * and -64. The button under them has its top edge at -200 + 32 = -168, so a sixth line at -120
 * still clears it, while a seventh at -176 would run into it. The numbers are part of the texts,
 * so reordering the lines means renumbering them by hand.
 */
const RULES = [
  "1、英雄出战需消耗你拥有的兵力",
  "2、兵力优先分配给布阵前面的英雄。",
  "3、每个英雄分配到的最大兵力数量是英雄属性中的最大战力值。",
  "4、兵力为0，未分配到兵力的英雄不能上阵。",
  "5、收集主页中的士兵可以快速获得兵力。",
];

/**
 * The pages node1 and node2 cover the same area, and node2 starts inactive, so the troop page
 * shows first and only one of them is meant to be active at a time. The title and closeNode sit
 * beside both pages and stay in reach on either, while the "?" button belongs to node1 and
 * disappears with it. In the hero row, five items of 108 with gaps of 6 take 5 * 108 + 4 * 6 = 564
 * of the 580 units; a sixth would need 678.
 */
export default definePrefab({
  name: VIEW,
  width: 640,
  height: 1136,
  components: [
    {
      type: VIEW,
      props: {
        curPower: nodeRef("book/node1/curPower"),
        curRoleList: nodeRef("book/node1/curRoleList"),
        curPowerLabel: componentRef("book/node1/curPower/curPowerLabel", "Label"),
        tishiLabel: componentRef("book/node1/tishiLabel", "Label"),
        node1: nodeRef("book/node1"),
        node2: nodeRef("book/node2"),
        btnLayer: nodeRef("book/node1/btnLayer"),
        backBtn: nodeRef("book/closeNode"),
        bingliInfo: nodeRef("book/node1/bingliInfo"),
      },
    },
    { type: "beHaviorComponent" },
  ],
  children: [
    {
      name: "book",
      width: 600,
      height: 620,
      children: [
        panel("frame", 600, 620, "#3a3040"),
        label("title", "兵力分配", 32, { y: 275, width: 300, color: "#ffe070" }),
        {
          name: "node1",
          width: 600,
          height: 560,
          children: [
            {
              name: "curPower",
              y: 215,
              width: 420,
              height: 40,
              children: [
                label("caption", "当前可分配兵力：", 26, { x: -70, width: 220 }),
                label("curPowerLabel", "0", 28, { x: 110, width: 140, color: "#ffe070" }),
              ],
            },
            button("bingliInfo", 44, 44, [rootHandler(VIEW, "openInfo")], "?", { x: 250, y: 215, color: "#3f78c8" }),
            {
              name: "curRoleList",
              y: 40,
              width: 580,
              height: 220,
              components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 6, affectedByScale: false } }],
            },
            label("tishiLabel", "没有分配到兵力的英雄不能上阵，建议补充兵力后再出战", 20, {
              y: -120,
              width: 560,
              color: "#ff8060",
            }),
            {
              name: "btnLayer",
              y: -210,
              width: 560,
              height: 90,
              children: [
                button("noTry", 200, 72, [rootHandler(VIEW, "noTryClick")], "立即出战", { x: -130, color: "#4a9a4a" }),
                button("try", 200, 72, [rootHandler(VIEW, "tryClick")], "补充兵力", { x: 130, color: "#c8782a" }),
              ],
            },
          ],
        },
        {
          name: "node2",
          width: 600,
          height: 560,
          active: false,
          children: [
            ...RULES.map((text, i) =>
              label(`rule${i}`, text, 20, { x: 0, y: 160 - 56 * i, width: 540, align: 0, color: "#f0e6c8" }),
            ),
            button("closeInfo", 160, 64, [rootHandler(VIEW, "closeInfo")], "知道了", { y: -200, color: "#5a7a9a" }),
          ],
        },
        button("closeNode", 56, 56, [rootHandler(VIEW, "onClose")], "X", { x: 270, y: 280, color: "#9a3f3f" }),
      ],
    },
  ],
});
