// The hero page: the three hero models (each a bottom-anchored node with its skeleton "skelNode" and its name
// picture "heroName/name") under the touch layer "scrolllayer", the power and skill row, the hero-details button
// "bg/selectbtn", the scrolling grid of hero cells, and the detail area the detail panel is embedded in.
import { clickHandler, componentRef, definePrefab, type NodeDesc, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

const page = (handler: string, data = "") => [clickHandler("", "HeroCtrl", handler, data)];

/** A hero model slot: anchored at its bottom centre, so a tap's local y runs from 0 up. */
function model(name: string, x: number, y: number, side: string, scale = 1): NodeDesc {
  return {
    name,
    x,
    y,
    scale,
    width: 160,
    height: 240,
    anchorY: 0,
    components: side ? [{ type: "Button", props: { clickEvents: page("touchHero", side) } }] : [],
    children: [
      { name: "skelNode", y: 20, width: 120, height: 200, anchorY: 0, components: [{ type: "HeroChange" }] },
      { name: "heroName", y: -12, width: 160, height: 48, children: [sprite("name", 160, 48)] },
    ],
  };
}

const GRID_TOP = -60;
/** The centre model stands larger than the side ones, as the carousel's slide leaves it. */
const CENTRE_SCALE = 1.2;

export default definePrefab({
  name: "HeroCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "HeroCtrl",
      props: {
        content: nodeRef("bg/heroList/mask/content"),
        mask: nodeRef("bg/heroList/mask"),
        power: componentRef("bg/powerNode/power", "Label"),
        skill: nodeRef("bg/skill"),
        HeroChange: nodeRef("bg/models/HeroChange"),
        HeroChange1: nodeRef("bg/models/HeroChange1"),
        HeroChange2: nodeRef("bg/models/HeroChange2"),
        detailroot: nodeRef("detailroot"),
        selectBtn: nodeRef("bg/selectbtn"),
        scrolllayer: nodeRef("bg/scrolllayer"),
      },
    },
  ],
  children: [
    {
      name: "bg",
      width: 640,
      height: 1136,
      children: [
        panel("backdrop", 640, 1136, "#3a4a5a"),
        {
          name: "models",
          width: 640,
          height: 300,
          // Below the top bar's level strip, with the centre model's name plate above the power and skill row.
          children: [model("HeroChange1", -210, 195, "1"), model("HeroChange2", 210, 195, "2"), model("HeroChange", 0, 165, "", CENTRE_SCALE)],
        },
        { name: "scrolllayer", y: 310, width: 640, height: 300 },
        {
          name: "powerNode",
          x: -170,
          y: 75,
          width: 260,
          height: 40,
          children: [
            label("title", "战力", 24, { x: -70, width: 80, color: "#e0c080" }),
            label("power", "", 28, { x: 40, width: 160, color: "#ffd040" }),
          ],
        },
        {
          name: "skill",
          x: 120,
          y: 75,
          width: 360,
          height: 90,
          components: [{ type: "Layout", props: { type: 1, spacingX: 6 } }],
        },
        button("selectbtn", 200, 60, page("onSelect"), "英雄详情", { y: -5, color: "#c8782a" }),
        {
          name: "heroList",
          y: GRID_TOP,
          width: 600,
          height: 350,
          anchorY: 1,
          components: [{ type: "ScrollView", props: { content: nodeRef("bg/heroList/mask/content"), horizontal: false } }],
          children: [
            {
              name: "mask",
              width: 600,
              height: 350,
              anchorY: 1,
              components: [{ type: "Mask", props: { type: 0 } }],
              children: [
                {
                  name: "content",
                  x: -300,
                  width: 600,
                  height: 350,
                  anchorX: 0,
                  anchorY: 1,
                  components: [
                    {
                      type: "Layout",
                      props: {
                        type: 3,
                        resizeMode: 1,
                        paddingLeft: 15,
                        paddingTop: 10,
                        spacingX: 15,
                        spacingY: 10,
                        cellSize: { width: 170, height: 170 },
                      },
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
    { name: "detailroot", width: 640, height: 1136 },
  ],
});
