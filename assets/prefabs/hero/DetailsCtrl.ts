// The hero detail panel, embedded under the hero page: its own top bar "backBtn", the hero's group, name, model,
// quality glow and level burst, the six seats beside the model, level and stars, the power with its arrow, the
// skill row, the three tabs "bg/btn/equip", "attribute", "synthesis", the equipment list
// "bg/equipScrollView/view/equipcontent", the two stats columns and the growth block with the level button
// "bg/detailsnewsBg2/detailsnewsBg/lvBtn" and the star button.
import {
  clickHandler,
  componentRef,
  definePrefab,
  frameRef,
  mountedAt,
  type NodeDesc,
  nodeRef,
  skeletonRef,
} from "../../../src/engine/prefab/PrefabFormat";
import { button, captionedButton, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";
import { topBarDesc } from "../common/TopUiItem";

/**
 * Returns a list because clickEvents takes several handlers. The optional data lets buttons share
 * one method: both hero arrows call nextHero, one with "-1" and the other with "1".
 */
const panelHandler = (handler: string, data = "") => [clickHandler("", "DetailsCtrl", handler, data)];
/**
 * Path of the growth block from the prefab's root, not from the node that uses it. The panel's
 * references and the bars' own fill references are built on it, so renaming or moving either node
 * means changing this string too.
 */
const GROWTH = "bg/detailsnewsBg2/detailsnewsBg";
/**
 * Root path of the stats area. The two columns sit one level deeper, inside attributeMaskView, and
 * are clipped by it; labelNode and richTextNode lie beside the mask and start inactive.
 */
const STATS = "bg/attributeView";
// From the top: the header (group, name, close) and the level row stand just under the panel's currency bar, then
// the model between the seat columns, the power, the skill row, the tabs and the lists above the home tab bar.
const HEADER_Y = 420;
/**
 * Shared by the level text, the star row and the star text so that they stay on one line, 45 below
 * the header.
 */
const LEVEL_ROW_Y = 375;
/**
 * Centre of both seat columns and of the two hero arrows. The arrows reach from 145 to 195 on each
 * side and the seats begin at 200, so widening either by more than 5 makes them touch.
 */
const SEATS_Y = 230;
/**
 * The model's feet, not its middle: its node is anchored at the bottom, so the 200-high box runs
 * from 140 to 340. The two effects are anchored at their centres and therefore add 110 and 100 to
 * this height.
 */
const MODEL_Y = 140;
/**
 * Top edge of the lists, which hang down from it by their top anchors. The tab row ends at -20 -
 * 28 = -48, which leaves 7 units above them. The stats view ends at -55 - 170 = -225, and the
 * growth block starts 50 lower, at -55 - 220 = -275. Raising this value by more than 7 runs the
 * lists into the tabs.
 */
const LISTS_Y = -55;

/**
 * Builds both effects from the same skeleton data; only the starting animation and the height
 * differ. Where the result is placed among the children decides its depth: sk_trait comes before
 * the model and shows behind it, sk_sengji comes after and shows in front.
 */
function skeleton(name: string, y: number, animation: string): NodeDesc {
  return {
    name,
    y,
    width: 260,
    height: 260,
    components: [
      {
        type: "Skeleton",
        props: { skeletonData: skeletonRef("spine/views/heroBg/heroBg"), defaultSkin: "default", defaultAnimation: animation },
      },
    ],
  };
}

/** A column of three seats: sprites the panel fills with a placeholder or the worn piece. */
function seats(name: string, x: number): NodeDesc {
  // The seats sit at 110, 0 and -110 from the column's centre, which is 340, 230 and 120 in the
  // panel, with 10 units between the 100-high sprites. Both columns use the names seat0 to seat2,
  // so a seat is identified only together with its column.
  return {
    name,
    x,
    y: SEATS_Y,
    width: 110,
    height: 330,
    children: [0, 1, 2].map((i) => sprite(`seat${i}`, 100, 100, { y: 110 - i * 110 })),
  };
}

/**
 * The name serves as node name and as part of the check mark's path, so a tab works only as a
 * child of "bg/btn". The ToggleContainer there keeps one tab checked at a time.
 */
function tab(name: string, x: number, caption: string, handler: string): NodeDesc {
  // The "on" panel is the check mark: it shows while the tab is checked and then covers the
  // equally large "off" panel. The caption's zIndex of 1 keeps it above both.
  return {
    name,
    x,
    width: 180,
    height: 56,
    components: [{ type: "Toggle", props: { clickEvents: panelHandler(handler), checkMark: componentRef(`bg/btn/${name}/on`, "Sprite") } }],
    children: [panel("off", 180, 56, "#4a3a2a"), panel("on", 180, 56, "#c8782a"), label("Label", caption, 26, { width: 180, zIndex: 1 })],
  };
}

/**
 * Like a tab, a bar finds its fill through a path from the root, so it must be placed directly in
 * the growth block under the same name.
 */
function bar(name: string, y: number, tint: string): NodeDesc {
  // Anchored left at x -130, the bar spans -130 to 130, and the fill grows rightwards from width
  // 0. Its width is totalLength times progress, so a progress of 0.25 gives 65. totalLength has to
  // equal the track's width, or a full bar would stop short or stick out.
  return {
    name,
    x: -130,
    y,
    width: 260,
    height: 18,
    anchorX: 0,
    components: [{ type: "ProgressBar", props: { barSprite: componentRef(`${GROWTH}/${name}/bar`, "Sprite"), totalLength: 260, progress: 0 } }],
    children: [panel("track", 260, 18, "#2a2a30", { anchorX: 0 }), panel("bar", 0, 18, tint, { anchorX: 0 })],
  };
}

/**
 * References are resolved by node path, so a renamed or moved child needs its entry in props
 * changed as well. lvUpBtn and lvCoinNode point to the same lvBtn node, so hiding or moving one
 * affects the other. Everything but the top bar hangs under "bg", whose first child must stay the
 * backdrop or it would cover the rest; the top bar comes last and draws over it all. The five
 * stars take 5 * 32 + 4 * 2 = 168 of their row's 180. The progress texts use zIndex 1 to stay
 * above their bars.
 */
export default definePrefab({
  name: "DetailsCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "DetailsCtrl",
      props: {
        sk_trait: componentRef("bg/sk_trait", "Skeleton"),
        sk_sengji: componentRef("bg/sk_sengji", "Skeleton"),
        heroGroup: componentRef("bg/heroGroup", "Sprite"),
        heroName: nodeRef("bg/heroName"),
        heroLvLab: componentRef("bg/heroLvLab", "Label"),
        heroStarLab: componentRef("bg/heroStarLab", "Label"),
        heroLvVal: componentRef(`${GROWTH}/heroLvVal`, "ProgressBar"),
        heroStarVal: componentRef(`${GROWTH}/heroStarVal`, "ProgressBar"),
        heroLvBtn: componentRef(`${GROWTH}/lvBtn/heroLvBtn`, "Sprite"),
        expNum: componentRef(`${GROWTH}/expNum`, "Label"),
        lvCoinNum: componentRef(`${GROWTH}/lvBtn/lvCoinNum`, "Label"),
        starNum: componentRef(`${GROWTH}/starNum`, "Label"),
        heroStar: nodeRef("bg/heroStar"),
        lvUpBtn: nodeRef(`${GROWTH}/lvBtn`),
        addStarBtn: nodeRef(`${GROWTH}/addStarBtn`),
        equipToggle: nodeRef("bg/btn/equip"),
        attributeToggle: nodeRef("bg/btn/attribute"),
        synthesisToggle: nodeRef("bg/btn/synthesis"),
        HeroChange: componentRef("bg/HeroChange", "HeroChange"),
        equipScrollView: componentRef("bg/equipScrollView", "ScrollView"),
        view: nodeRef("bg/equipScrollView/view"),
        equipcontent: nodeRef("bg/equipScrollView/view/equipcontent"),
        equipmentL: nodeRef("bg/equipmentL"),
        equipmentR: nodeRef("bg/equipmentR"),
        attributeView: nodeRef(STATS),
        attributeMaskView: nodeRef(`${STATS}/attributeMaskView`),
        attribute: nodeRef(`${STATS}/attributeMaskView/attribute`),
        attribute2: nodeRef(`${STATS}/attributeMaskView/attribute2`),
        labelNode: nodeRef(`${STATS}/labelNode`),
        richTextNode: nodeRef(`${STATS}/richTextNode`),
        powal: componentRef("bg/powerNode/powal", "Label"),
        arrowLv: nodeRef("bg/powerNode/arrowLv"),
        skill: nodeRef("bg/skill"),
        detailsnewsBg: nodeRef(GROWTH),
        backBtn: nodeRef("backBtn"),
        heroBatter: nodeRef("bg/heroBatter"),
        lvCoinNode: nodeRef(`${GROWTH}/lvBtn`),
        delEquip: nodeRef("bg/delEquip"),
        bgImage: componentRef("bg/backdrop", "Sprite"),
      },
    },
  ],
  children: [
    {
      name: "bg",
      width: 640,
      height: 1136,
      children: [
        // The backdrop keeps touches from the hero page under the panel.
        {
          name: "backdrop",
          width: 640,
          height: 1136,
          color: "#2a2a38",
          components: [
            { type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } },
            { type: "BlockInputEvents" },
          ],
        },
        skeleton("sk_trait", MODEL_Y + 110, "white"),
        { name: "HeroChange", y: MODEL_Y, width: 120, height: 200, anchorY: 0, components: [{ type: "HeroChange" }] },
        skeleton("sk_sengji", MODEL_Y + 100, "shengji"),
        sprite("heroGroup", 48, 48, { x: -150, y: HEADER_Y }),
        { name: "heroName", y: HEADER_Y, width: 160, height: 48, children: [sprite("name", 160, 48)] },
        label("heroLvLab", "", 26, { x: -120, y: LEVEL_ROW_Y, width: 120, color: "#fff0c0" }),
        label("heroStarLab", "", 22, { x: 150, y: LEVEL_ROW_Y, width: 60, color: "#ffd040" }),
        {
          name: "heroStar",
          x: 40,
          y: LEVEL_ROW_Y,
          width: 180,
          height: 34,
          components: [{ type: "Layout", props: { type: 1, spacingX: 2 } }],
          children: [0, 1, 2, 3, 4].map((i) => sprite(`star${i}`, 32, 32)),
        },
        seats("equipmentL", -250),
        seats("equipmentR", 250),
        button("prevHero", 50, 80, panelHandler("nextHero", "-1"), "<", { x: -170, y: SEATS_Y, color: "#5a4a3a" }),
        button("nextHero", 50, 80, panelHandler("nextHero", "1"), ">", { x: 170, y: SEATS_Y, color: "#5a4a3a" }),
        {
          name: "powerNode",
          y: 115,
          width: 300,
          height: 40,
          children: [
            label("title", "战力", 24, { x: -90, width: 80, color: "#e0c080" }),
            label("powal", "0", 28, { x: 10, width: 140, color: "#ffd040" }),
            sprite("arrowLv", 30, 30, { x: 100 }),
          ],
        },
        { name: "skill", y: 50, width: 400, height: 90, components: [{ type: "Layout", props: { type: 1, spacingX: 6 } }] },
        {
          name: "btn",
          y: -20,
          width: 600,
          height: 56,
          components: [{ type: "ToggleContainer" }],
          children: [tab("equip", -200, "装备", "equipClick"), tab("attribute", 0, "属性", "attributeClick"), tab("synthesis", 200, "合成", "bless")],
        },
        {
          name: "equipScrollView",
          y: LISTS_Y,
          width: 600,
          height: 320,
          anchorY: 1,
          components: [{ type: "ScrollView", props: { content: nodeRef("bg/equipScrollView/view/equipcontent"), horizontal: false } }],
          children: [
            {
              name: "view",
              width: 600,
              height: 320,
              anchorY: 1,
              components: [{ type: "Mask", props: { type: 0 } }],
              children: [{ name: "equipcontent", x: -300, width: 600, height: 320, anchorX: 0, anchorY: 1 }],
            },
          ],
        },
        {
          name: "attributeView",
          y: LISTS_Y,
          width: 600,
          height: 200,
          children: [
            {
              name: "attributeMaskView",
              width: 600,
              height: 170,
              anchorY: 1,
              components: [{ type: "Mask", props: { type: 0 } }],
              children: [
                // Lines 32 apart from 22 below the top: the design height's 170-high view ends between two
                // lines instead of through one.
                { name: "attribute", x: -290, y: -22, width: 280, height: 340 },
                { name: "attribute2", x: 10, y: -22, width: 280, height: 340 },
              ],
            },
            label("labelNode", "", 20, { width: 280, anchorX: 0, active: false }),
            {
              name: "richTextNode",
              width: 280,
              height: 24,
              anchorX: 0,
              active: false,
              components: [{ type: "RichText", props: { fontSize: 20, lineHeight: 24 } }],
            },
          ],
        },
        {
          name: "detailsnewsBg2",
          y: LISTS_Y,
          width: 600,
          height: 10,
          children: [
            {
              name: "detailsnewsBg",
              y: -220,
              width: 600,
              height: 150,
              anchorY: 1,
              children: [
                panel("blockBg", 600, 150, "#3a3028", { y: -75 }),
                label("expTitle", "经验", 22, { x: -230, y: -30, width: 80 }),
                bar("heroLvVal", -30, "#40a0e0"),
                label("expNum", "", 20, { y: -30, width: 260, zIndex: 1 }),
                {
                  name: "lvBtn",
                  x: 220,
                  y: -30,
                  width: 140,
                  height: 52,
                  components: [{ type: "Button", props: { clickEvents: panelHandler("upgradeLv") } }],
                  children: [
                    panel("bg", 140, 52, "#c8782a"),
                    sprite("heroLvBtn", 36, 36, { x: -40 }),
                    label("lvCoinNum", "", 22, { x: 20, width: 90 }),
                  ],
                },
                label("starTitle", "碎片", 22, { x: -230, y: -100, width: 80 }),
                bar("heroStarVal", -100, "#d0a030"),
                label("starNum", "", 20, { y: -100, width: 260, zIndex: 1 }),
                captionedButton("addStarBtn", 140, 52, panelHandler("upgradeStar"), "升 星", { x: 220, y: -100 }),
              ],
            },
          ],
        },
        button("closeBtn", 50, 50, panelHandler("onClose1"), "X", { x: 285, y: HEADER_Y, color: "#7a3a3a" }),
        { name: "heroBatter", width: 10, height: 10, active: false },
        { name: "delEquip", width: 10, height: 10, active: false },
      ],
    },
    mountedAt(topBarDesc("returndel", false), "backBtn"),
  ],
});
