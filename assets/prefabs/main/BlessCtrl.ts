// The forge window: its own top bar "backBtn", the tabs "bg/tabs/synthesis" and "bg/tabs/strengthen", the merge
// page (three put slots, the result slot, the price and the merge and one-click buttons), the strengthen page
// (the piece's panel with its odds, price and the two strengthen buttons), the five dormant drag slots, and the
// list of pieces "bg/equipView/view/content" below them.
import {
  clickHandler,
  componentRef,
  definePrefab,
  mountedAt,
  type NodeDesc,
  nodeRef,
  skeletonRef,
} from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";
import { topBarDesc } from "../common/TopUiItem";

/**
 * Wraps the single handler in an array, the form in which buttons and toggles take their events.
 * Only the three put slots pass data, their index as a string.
 */
const handler = (name: string, data = "") => [clickHandler("", "BlessCtrl", name, data)];
/**
 * These paths serve the references in the component's props. The node tree below spells the same
 * names out again, so a rename has to be made in both places.
 */
const MERGE = "bg/synthesis";
const STR = "bg/strengthen";
/**
 * Only the odds and the caption live inside this panel. The two strengthen buttons and their price
 * and rate labels are its siblings, reached through STR, so hiding the panel leaves them in view.
 */
const PANEL = `${STR}/strView`;

/** A button with the double-tap guard. */
function guarded(...args: Parameters<typeof button>): NodeDesc {
  // Takes exactly the arguments of button, so the two can be swapped at a call without other
  // changes.
  const desc = button(...args);
  // Builds a new list with the guard appended, since assigning a list with the guard alone would
  // drop the components that button itself set up. The fallback covers a description without
  // components.
  return { ...desc, components: [...(desc.components ?? []), { type: "preventClicks" }] };
}

/**
 * Builds a frame that takes the tap and, over it, a smaller "put" node that holds the piece.
 * References therefore end in "/put", as in "bg/slots/put0/put", and not at the slot itself. With
 * an empty tap, as for the result slot, the frame keeps its Button but has no event to fire.
 */
function slot(name: string, x: number, y: number, tap: string, data = ""): NodeDesc {
  const components = [{ type: "BlessVkItem" }];
  // The components given to the frame replace the list that panel returned, while panel's other
  // fields, such as name and size, are kept.
  return {
    name,
    x,
    y,
    width: 110,
    height: 110,
    children: [
      {
        ...panel("frame", 110, 110, "#4a3e30"),
        components: [
          { type: "Sprite", props: { sizeMode: 0 } },
          { type: "Button", props: { clickEvents: tap ? handler(tap, data) : [] } },
        ],
      },
      { name: "put", width: 100, height: 100, components },
    ],
  };
}

/**
 * Starts inactive and does not loop, so it shows nothing until code activates it, and one start
 * plays the animation once. The effects are placed under "bg" and not under a page, so switching
 * pages does not hide them. The two merge effects share one skeleton, animation and position, and
 * differ only in name.
 */
function effect(name: string, x: number, y: number, path: string, animation: string): NodeDesc {
  return {
    name,
    x,
    y,
    width: 200,
    height: 200,
    active: false,
    components: [{ type: "Skeleton", props: { skeletonData: skeletonRef(path), defaultSkin: "default", defaultAnimation: animation, loop: false } }],
  };
}

/**
 * The name must be unique among the tabs, because the check mark's path is built from it:
 * "synthesis" gives "bg/tabs/synthesis/on". The caption's zIndex keeps it above both the "off" and
 * the "on" panel.
 */
function tab(name: string, x: number, caption: string, tap: string): NodeDesc {
  // Neither tab sets isChecked; which page shows at first is decided by the pages' own active
  // flags below.
  return {
    name,
    x,
    width: 200,
    height: 56,
    components: [{ type: "Toggle", props: { clickEvents: handler(tap), checkMark: componentRef(`bg/tabs/${name}/on`, "Sprite") } }],
    children: [panel("off", 200, 56, "#4a3a2a"), panel("on", 200, 56, "#c8782a"), label("Label", caption, 26, { width: 200, zIndex: 1 })],
  };
}

/**
 * The same indices build the drag nodes and the equipArr references, so the two stay equal in
 * length and order.
 */
const dragSlots = [0, 1, 2, 3, 4];
/**
 * One x for each drag slot. Indices 0 to 2 form the upper row and 3 and 4 a row 120 lower, so
 * index 2 stands at (0, 0) and index 3 at (-220, -120). The array needs as many entries as
 * dragSlots.
 */
const DRAG_X = [-220, 220, 0, -220, 220];

/**
 * The put slots are a sibling of the two pages, so they stay in view whichever page is active. The
 * strengthen page and the panel inside it are both inactive at the start: activating the page
 * alone still leaves the panel hidden. Of the drag nodes only 0 and 1 have an "lv" label, matching
 * the two blessLv references, and node 4 starts inactive. The list content has its origin at the
 * view's top left corner, so pieces are placed at x from 0 up and y from 0 down.
 */
export default definePrefab({
  name: "BlessCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "BlessCtrl",
      props: {
        equipView: componentRef("bg/equipView", "ScrollView"),
        view: nodeRef("bg/equipView/view"),
        content: nodeRef("bg/equipView/view/content"),
        synthesis: nodeRef(MERGE),
        strengthen: nodeRef(STR),
        putArr: [0, 1, 2].map((i) => componentRef(`bg/slots/put${i}/put`, "BlessVkItem")),
        putResult: componentRef(`${MERGE}/putResult/put`, "BlessVkItem"),
        equipArr: dragSlots.map((i) => nodeRef(`bg/drag/bless${i}`)),
        blessLv: [0, 1].map((i) => componentRef(`bg/drag/bless${i}/lv`, "Label")),
        numLab: componentRef(`${MERGE}/price/numLab`, "Label"),
        blessImg: componentRef(`${MERGE}/price/blessImg`, "Sprite"),
        synthesisBtn: nodeRef(`${MERGE}/synthesisBtn`),
        synthesisEffectL: componentRef("bg/synthesisEffectL", "Skeleton"),
        synthesisEffectR: componentRef("bg/synthesisEffectR", "Skeleton"),
        backBtn: nodeRef("backBtn"),
        strView: nodeRef(PANEL),
        strLab: componentRef(`${PANEL}/strLab`, "Label"),
        strRate: componentRef(`${PANEL}/strRate`, "Label"),
        strAdRate: componentRef(`${STR}/adBtn/strAdRate`, "Label"),
        strAdRedRate: componentRef(`${STR}/adBtn/strAdRedRate`, "Label"),
        strcoinCount: componentRef(`${STR}/strBtn/strcoinCount`, "Label"),
        strBtn: nodeRef(`${STR}/strBtn`),
        strEffect: componentRef("bg/strEffect", "Skeleton"),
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
        panel("backdrop", 640, 1136, "#2a2430"),
        { name: "tabs", y: 350, width: 640, height: 56, components: [{ type: "ToggleContainer" }], children: [tab("synthesis", -110, "合成", "synthesisView"), tab("strengthen", 110, "强化", "strengthenView")] },
        {
          name: "slots",
          y: 220,
          width: 600,
          height: 130,
          children: [slot("put0", -170, 0, "unPutItem", "0"), slot("put1", 0, 0, "unPutItem", "1"), slot("put2", 170, 0, "unPutItem", "2")],
        },
        {
          name: "synthesis",
          width: 640,
          height: 400,
          y: 50,
          children: [
            slot("putResult", 0, 60, ""),
            {
              name: "price",
              y: -30,
              width: 200,
              height: 40,
              children: [sprite("blessImg", 36, 36, { x: -40 }), label("numLab", "", 24, { x: 20, width: 120 })],
            },
            guarded("synthesisBtn", 180, 60, handler("synthesisClick"), "合成", { x: -110, y: -90, color: "#c8782a" }),
            guarded("oneClick", 180, 60, handler("synthesisTishi"), "一键选择", { x: 110, y: -90, color: "#3f7a4a" }),
          ],
        },
        {
          name: "strengthen",
          width: 640,
          height: 400,
          y: 50,
          active: false,
          children: [
            {
              name: "strView",
              y: 50,
              width: 420,
              height: 90,
              active: false,
              children: [panel("panelBg", 420, 90, "#3a3040"), label("strLab", "", 26, { y: 20, width: 400 }), label("strRate", "", 22, { y: -20, width: 400 })],
            },
            guarded("strBtn", 200, 70, handler("strengthenClick"), "强化", {
              x: -120,
              y: -60,
              children: [sprite("coinImg", 30, 30, { x: -40, y: -48 }), label("strcoinCount", "", 20, { y: -48, width: 120 })],
            }),
            guarded("adBtn", 200, 70, handler("adStrRate"), "广告强化", {
              x: 120,
              y: -60,
              color: "#3f6a9a",
              children: [label("strAdRate", "", 20, { y: -48, width: 160 }), label("strAdRedRate", "", 20, { y: -72, width: 120, color: "#60ff60" })],
            }),
          ],
        },
        {
          name: "drag",
          y: 120,
          width: 640,
          height: 300,
          children: dragSlots.map((i) => ({
            name: `bless${i}`,
            x: DRAG_X[i],
            y: i < 3 ? 0 : -120,
            width: 100,
            height: 100,
            active: i !== 4,
            children: i < 2 ? [label("lv", "", 18, { y: -62, width: 100 })] : [],
          })),
        },
        effect("synthesisEffectL", 0, 150, "spine/views/bless/hecheng", "hecheng"),
        effect("synthesisEffectR", 0, 150, "spine/views/bless/hecheng", "hecheng"),
        effect("strEffect", 0, 220, "spine/views/bless/qianghua", "animation"),
        {
          name: "equipView",
          y: -110,
          width: 620,
          height: 472,
          anchorY: 1,
          components: [{ type: "ScrollView", props: { content: nodeRef("bg/equipView/view/content"), horizontal: false } }],
          children: [
            {
              name: "view",
              width: 620,
              height: 472,
              anchorY: 1,
              components: [{ type: "Mask" }],
              children: [{ name: "content", x: -310, width: 620, height: 472, anchorX: 0, anchorY: 1 }],
            },
          ],
        },
      ],
    },
    mountedAt(topBarDesc("returndel"), "backBtn"),
  ],
});
