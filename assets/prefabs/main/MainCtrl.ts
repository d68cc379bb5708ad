// The main page: the feature buttons down the left and right, the online chest with its countdown, the tip
// ticker, the floating island with the idle figures and the soldier area, the level boxes, the recommended
// power, the start button and the two recruit draws, the floating gift button and the sidebar panel.
import {
  clickHandler,
  componentRef,
  definePrefab,
  type HandlerDesc,
  type NodeDesc,
  nodeRef,
} from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel } from "../../../src/engine/prefab/PrefabParts";

/**
 * Shorthand for events handled by the MainCtrl component on the root. The calls in this prefab all
 * leave data at its default, so a handler shared by two buttons, such as onSignInBtnClick for
 * SignInBtn and btnSign, gets nothing from here to tell them apart by. The figures and the sidebar
 * call clickHandler directly instead, because their components sit on nodes further down and need
 * that node's path.
 */
const main = (handler: string, data = ""): HandlerDesc => clickHandler("", "MainCtrl", handler, data);

/** A round feature button with its caption. */
function feature(
  name: string,
  handler: string,
  caption: string,
  extras: { x?: number; y?: number; active?: boolean; zIndex?: number } = {},
): NodeDesc {
  // The extras are spread last, so they are added to the fixed look, and their type lets a caller
  // set only position, visibility and z-order. Inside a layout column only y is given, and the
  // column's own x places the button. The 96-unit buttons stand 105 apart, leaving gaps of 9. The
  // steps carry on across the nesting: the left column runs 370, 265, 160 and then 55 and -50
  // inside leftLayout, while rightLayout at 210 puts its first button at 210 + 160 = 370, level
  // with the first on the left.
  return button(name, 96, 96, [main(handler)], caption, { color: "#7a4a2a", fontSize: 24, ...extras });
}

/** The cool-down child a tap-guarded button carries, `ms` long. */
const coolDown = (ms: number): NodeDesc => ({
  name: "ui_cd",
  width: 10,
  height: 10,
  components: [{ type: "BtnCDTime", props: { cd: ms } }],
});
/** Figures refuse taps for less than a gold pile's 20-frame hold; draws and the soldier area a little longer. */
const FIGURE_CD = 200;
/**
 * Half a second, carried by the soldier area and the two draw buttons through their ui_cd child.
 * The chest, the feature buttons and the start button have no such child, so nothing in this
 * prefab delays a repeated tap on them. The figures inside the soldier area keep their own shorter
 * delay, separate from the area's. For comparison, a 20-frame hold lasts about 333 ms at 60 frames
 * a second, which lies between the two values.
 */
const BUTTON_CD = 500;

/** An idle figure of `kind` at the given path under the page, tapped through its own button. */
function figure(name: string, path: string, kind: number, x: number, y: number, caption: string, tint: string): NodeDesc {
  // The script and the button sit on the same node, so the click event must name that node by its
  // full path from the prefab root, and the path must end in name. For the first pile that is
  // "goldPile" and "bg/xiaodao/goldPile"; with a copied path, a tap would reach another figure's
  // script instead. The kind tells the script what the figure gives: 1 for the gold pile, 2 for
  // the jade and 3 for all three soldiers. The button's node is 70 units wide and the coloured
  // tile 64, so taps count slightly beyond the tile.
  return {
    name,
    x,
    y,
    width: 70,
    height: 70,
    components: [
      { type: "ArmRoleScript", props: { type: kind } },
      { type: "Button", props: { clickEvents: [clickHandler(path, "ArmRoleScript", "waitGet")] } },
    ],
    children: [panel("pile", 64, 64, tint), label("Label", caption, 20, { width: 64 }), coolDown(FIGURE_CD)],
  };
}

/**
 * The path of the island node, shared by two props of the root component and by the click paths of
 * the five figures. The node itself is named by a separate literal further down, so renaming it or
 * moving it out of bg means changing this constant too. Otherwise the armNode and sk_dao
 * references and every figure's tap would point at a node that is not there.
 */
const XIAODAO = "bg/xiaodao";

/**
 * Some nodes share a place and rely on only one being active: lineLab and recive under the chest,
 * btnSign and btnRank at the lower right. The sidebar's panel is offset by 265 and 300 to cancel
 * its parent's -265 and -300, so it opens at the page's centre; moving sideBar needs the opposite
 * change there. Between the second and third soldier the area is free from x -5 to 75, which just
 * includes its middle. Prop names do not always follow node names: node_ck is the tenRecruit
 * button and node_zm is onceRecruit.
 */
export default definePrefab({
  name: "MainCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "MainCtrl",
      props: {
        box: nodeRef("bg/lineBox/box"),
        lineLab: componentRef("bg/lineBox/lineLab", "Label"),
        recive: nodeRef("bg/lineBox/recive"),
        lineBox: nodeRef("bg/lineBox"),
        powerLab: componentRef("bg/power/powerLab", "Label"),
        levelNode: nodeRef("bg/levelNode"),
        armNode: nodeRef(`${XIAODAO}/armNode`),
        sk_dao: componentRef(`${XIAODAO}/sk_dao`, "Skeleton"),
        node_zq: nodeRef("bg/rightLayout/ui_zq"),
        node_zm: nodeRef("bg/recruit/onceRecruit"),
        node_ck: nodeRef("bg/recruit/tenRecruit"),
        node_gift: nodeRef("bg/leftLayout/timeLimitGift"),
        btnSign: nodeRef("bg/btnSign"),
        btnRank: nodeRef("bg/btnRank"),
        btnDiaocan: nodeRef("bg/btnDiaocan"),
      },
    },
  ],
  children: [
    {
      name: "bg",
      width: 640,
      height: 1136,
      children: [
        panel("backdrop", 640, 1136, "#3a5a3a"),
        feature("vipBtn", "onVipBtnClick", "VIP", { x: -265, y: 370 }),
        feature("SignInBtn", "onSignInBtnClick", "签到", { x: -265, y: 265 }),
        feature("BaronBtn", "onOfficerBtnClick", "官爵", { x: -265, y: 160 }),
        {
          name: "leftLayout",
          x: -265,
          y: 0,
          width: 100,
          height: 320,
          children: [
            feature("caiButton", "onGuessBtnClick", "猜拳", { y: 55 }),
            feature("timeLimitGift", "onTimeLimitGiftBtnClick", "限时", { y: -50 }),
          ],
        },
        {
          name: "rightLayout",
          x: 265,
          y: 210,
          width: 100,
          height: 420,
          children: [
            feature("btntask", "onDailyBtnClick", "任务", { y: 160 }),
            feature("ui_zq", "onZhengbingClick", "征兵", { y: 55 }),
            feature("ceremonialBtn", "onCeremonialBtnClick", "转盘", { y: -50 }),
            feature("zhuangbeiBtn", "zhuangbei", "装备", { y: -155 }),
          ],
        },
        // Under the top bar's level strip, whose next-level number stands just above the chest.
        {
          name: "lineBox",
          x: 150,
          y: 348,
          width: 150,
          height: 150,
          children: [
            {
              name: "box",
              width: 90,
              height: 90,
              components: [
                { type: "Sprite", props: { sizeMode: 0, spriteFrame: { $ref: "asset", type: "SpriteFrame", path: "frames/common/boxclose" } } },
                { type: "Button", props: { clickEvents: [main("onLineBox")] } },
              ],
              children: [
                {
                  name: "open",
                  width: 90,
                  height: 90,
                  active: false,
                  components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: { $ref: "asset", type: "SpriteFrame", path: "frames/common/boxopen" } } }],
                },
              ],
            },
            label("lineLab", "", 22, { y: -60, width: 150, color: "#ffffff" }),
            label("recive", "可领取", 22, { y: -60, width: 150, color: "#ffe070", active: false }),
          ],
        },
        {
          name: "noticeRoot",
          y: 225,
          width: 420,
          height: 40,
          components: [
            {
              type: "NoticeCtrl",
              props: { notice: nodeRef("bg/noticeRoot/notice"), noticeRichText: componentRef("bg/noticeRoot/notice/text", "RichText") },
            },
          ],
          children: [
            {
              name: "notice",
              width: 420,
              height: 40,
              components: [{ type: "Mask", props: { type: 0 } }],
              children: [
                panel("strip", 420, 40, "#000000", { opacity: 120 }),
                {
                  name: "text",
                  x: 150,
                  width: 900,
                  height: 30,
                  anchorX: 0,
                  components: [{ type: "RichText", props: { fontSize: 22, lineHeight: 30, maxWidth: 0 } }],
                },
              ],
            },
          ],
        },
        {
          name: "xiaodao",
          y: 10,
          width: 420,
          height: 300,
          children: [
            panel("island", 400, 220, "#6a8a4a"),
            { name: "sk_dao", width: 10, height: 10, components: [{ type: "Skeleton" }] },
            figure("goldPile", `${XIAODAO}/goldPile`, 1, -130, 40, "金币", "#d8a020"),
            figure("gemPile", `${XIAODAO}/gemPile`, 2, 130, 40, "玉石", "#40b080"),
            {
              name: "armNode",
              y: -50,
              width: 300,
              height: 110,
              components: [{ type: "Button", props: { clickEvents: [main("zhengbing")] } }],
              children: [
                coolDown(BUTTON_CD),
                // The middle of the area stays free, so a tap there is a tap on the area itself.
                figure("troop0", `${XIAODAO}/armNode/troop0`, 3, -110, 0, "兵", "#3f78c8"),
                figure("troop1", `${XIAODAO}/armNode/troop1`, 3, -40, 0, "兵", "#3f78c8"),
                figure("troop2", `${XIAODAO}/armNode/troop2`, 3, 110, 0, "兵", "#3f78c8"),
              ],
            },
          ],
        },
        { name: "levelNode", y: -170, width: 560, height: 120 },
        {
          name: "power",
          y: -250,
          width: 300,
          height: 30,
          children: [
            label("caption", "推荐战力", 22, { x: -60, width: 100 }),
            label("powerLab", "", 22, { x: 50, width: 120, color: "#ffe070" }),
          ],
        },
        button("startGame", 240, 80, [main("onStartFight")], "开始战斗", { y: -310, color: "#c83f3f", fontSize: 32 }),
        {
          name: "recruit",
          y: -395,
          width: 600,
          height: 60,
          children: [
            button("onceRecruit", 160, 56, [main("onceRecruit")], "单抽", { x: -110, color: "#3f78c8", children: [coolDown(BUTTON_CD)] }),
            button("tenRecruit", 160, 56, [main("tenRecruit")], "十连抽", { x: 110, color: "#9a4fc8", children: [coolDown(BUTTON_CD)] }),
          ],
        },
        feature("btnSign", "onSignInBtnClick", "签", { x: 265, y: -300, active: false }),
        feature("btnRank", "onRankBtnClick", "排行", { x: 265, y: -300, active: false }),
        feature("btnDiaocan", "onDiaocanBtnClick", "貂蝉", { x: 180, y: 220, zIndex: 10 }),
        {
          name: "sideBar",
          x: -265,
          y: -300,
          width: 96,
          height: 96,
          components: [
            {
              type: "SliderBar",
              props: {
                pal_side_bar: nodeRef("bg/sideBar/pal_side_bar"),
                lab_game_name: componentRef("bg/sideBar/pal_side_bar/lab_game_name", "Label"),
                lab_btn_side: componentRef("bg/sideBar/pal_side_bar/action/lab_btn_side", "Label"),
                game_name: "Kelmvane",
                lab_step2: componentRef("bg/sideBar/pal_side_bar/lab_step2", "Label"),
                lab_btn_open: componentRef("bg/sideBar/entry/lab_btn_open", "Label"),
                tips_node: nodeRef("bg/sideBar/entry/tips_node"),
              },
            },
          ],
          children: [
            {
              name: "entry",
              width: 96,
              height: 96,
              components: [{ type: "Button", props: { clickEvents: [clickHandler("bg/sideBar", "SliderBar", "clickSideBar")] } }],
              children: [
                panel("bgImg", 96, 96, "#3f78c8"),
                label("lab_btn_open", "入口有奖", 20, { width: 96 }),
                label("tips_node", "可领取", 18, { y: 40, width: 96, color: "#ffe070", active: false }),
              ],
            },
            {
              name: "pal_side_bar",
              x: 265,
              y: 300,
              width: 480,
              height: 360,
              active: false,
              children: [
                panel("bgImg", 480, 360, "#2a2420"),
                label("step1", "一、点击 图标", 24, { y: 110, width: 440 }),
                label("lab_step2", "", 24, { y: 60, width: 440 }),
                label("step3", "三、访问侧边栏领取奖励（免广告一次）", 22, { y: 10, width: 440 }),
                label("lab_game_name", "", 24, { y: -40, width: 440 }),
                button("action", 200, 56, [clickHandler("bg/sideBar", "SliderBar", "recSideBar")], "", {
                  y: -120,
                  children: [label("lab_btn_side", "", 24, { width: 200 })],
                }),
                button("close", 80, 40, [clickHandler("bg/sideBar", "SliderBar", "closeSideBar")], "关闭", {
                  x: 190,
                  y: 150,
                  color: "#5a5a6a",
                  fontSize: 20,
                }),
              ],
            },
          ],
        },
      ],
    },
  ],
});
