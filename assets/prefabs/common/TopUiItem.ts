// The top currency bar: gold, jade and troop counters (each a holder "coinBg", "gemBg", "armyBg" with its icon
// "coin", its fill "ui_rjd", its figure and an add button), the settings and return buttons, the share button,
// the gained-amount pop-up and the level progress "lvNode". Copies on other screens are built from `topBarDesc`.
import {
  clickHandler,
  componentRef,
  definePrefab,
  type NodeDesc,
  nodeRef,
  type PropDesc,
} from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

const HOLDER_WIDTH = 170;

function holder(name: string, x: number, add: string, tint: string): NodeDesc {
  return {
    name,
    x,
    width: HOLDER_WIDTH,
    height: 44,
    components: [{ type: "Button", props: { clickEvents: [clickHandler("", "TopUiItem", add)] } }],
    children: [
      panel("bgImg", HOLDER_WIDTH, 40, "#2a2420"),
      panel("ui_rjd", 0, 40, tint, { x: -HOLDER_WIDTH / 2, anchorX: 0, opacity: 120 }),
      sprite("coin", 44, 44, { x: -HOLDER_WIDTH / 2 + 10 }),
      label("num", "0", 22, { x: 0, width: 100 }),
      button(`${name}Add`, 34, 34, [clickHandler("", "TopUiItem", add)], "+", {
        x: HOLDER_WIDTH / 2 - 14,
        color: "#4f9a4f",
        fontSize: 26,
      }),
    ],
  };
}

/**
 * The bar's node tree; `returnHandler` is "return" on the global bar and "returndel" on the copies. A copy on a
 * screen whose own header stands where the level progress would (the hero detail panel) leaves that strip hidden.
 */
export function topBarDesc(returnHandler: "return" | "returndel", showsLevelStrip = true): NodeDesc {
  const props: Record<string, PropDesc> = {
    lb_coin: componentRef("coinBg/num", "Label"),
    lb_gem: componentRef("gemBg/num", "Label"),
    lb_army: componentRef("armyBg/num", "Label"),
    coin: nodeRef("coinBg"),
    gem: nodeRef("gemBg"),
    armyBg: nodeRef("armyBg"),
    setting: nodeRef("setting"),
    exitBtn: nodeRef("exitBtn"),
    addLable: nodeRef("addLable"),
  };
  return {
    name: "TopUiItem",
    width: 640,
    height: 120,
    components: [{ type: "TopUiItem", props }],
    children: [
      holder("coinBg", -215, "addCoin", "#d8a020"),
      holder("gemBg", -30, "addYuSi", "#40b080"),
      holder("armyBg", 155, "addArmy", "#b08040"),
      button("setting", 56, 56, [clickHandler("", "TopUiItem", "onSetClick")], "设", { x: 285, color: "#5a5a6a" }),
      button("exitBtn", 56, 56, [clickHandler("", "TopUiItem", returnHandler)], "返", {
        x: 285,
        color: "#5a5a6a",
        active: false,
      }),
      button("clearData", 56, 40, [clickHandler("", "TopUiItem", "clearData")], "分享", {
        x: 285,
        y: -60,
        color: "#3f78c8",
        fontSize: 18,
        active: false,
      }),
      label("addLable", "", 26, { y: -35, width: 120, color: "#ffe070", active: false }),
      {
        name: "lvNode",
        y: -62,
        active: showsLevelStrip,
        width: 400,
        height: 40,
        components: [{ type: "LevelDataNode" }],
        children: [
          {
            name: "lvbar",
            x: -150,
            width: 300,
            height: 12,
            anchorX: 0,
            components: [
              {
                type: "ProgressBar",
                props: { barSprite: componentRef("lvNode/lvbar/bar", "Sprite"), totalLength: 300, progress: 0 },
              },
            ],
            children: [panel("track", 300, 12, "#2a2a34", { anchorX: 0 }), panel("bar", 0, 12, "#40b040", { anchorX: 0 })],
          },
          // One cell per enemy of the level being fought: the defeated ones first, then those still standing.
          {
            name: "Layout",
            width: 300,
            height: 30,
            components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 4 } }],
          },
          { ...panel("lvge1", 22, 22, "#8a8a9a"), active: false },
          { ...panel("lvge2", 22, 22, "#d04040"), active: false },
          { name: "lvbg1", x: 190, width: 40, height: 30, children: [label("Label", "", 18, { width: 40 })] },
          { name: "lvbg2", x: -190, width: 40, height: 30, children: [label("Label", "", 18, { width: 40 })] },
        ],
      },
    ],
  };
}

export default definePrefab(topBarDesc("return"));
