// The squad page of the home window: the five battle slots (each with the standing figure of its hero, its
// shadow, an add button for an empty slot and a take-off button for a filled one), the drop areas over them,
// and below them the scrolling list of hero cards.
import { button, label, panel, rootHandler } from "../../../src/engine/prefab/PrefabParts";
import { componentRef, definePrefab, frameRef, type NodeDesc, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

/**
 * Centre-to-centre distance: 116-wide slots keep a gap of 8, and five of them reach from -306 to
 * 306, inside the 640-wide page.
 */
const SLOT_GAP = 124;
/**
 * The slot row, the drop areas, the stage panel and the break line take their height from this
 * value and move together. The title and the card list have their own fixed heights, so they stay
 * where they are when it changes.
 */
const SLOTS_Y = 300;
/**
 * Slot 2 is the centre: index 0 gives -248, 2 gives 0 and 4 gives 248.
 */
const slotX = (i: number) => (i - 2) * SLOT_GAP;

/**
 * The index goes into the node name and, as a string, into the data of both buttons, so the
 * handlers receive "0" to "4". All four children start inactive: a slot shows nothing until code
 * turns on either the add button or the figure with its shadow and take-off button. Later children
 * draw over earlier ones, which keeps the figure above its shadow and the buttons above the
 * figure. The skeleton names only its animation here, so its data has to be supplied at run time.
 */
function slot(i: number): NodeDesc {
  return {
    name: `slot${i}`,
    x: slotX(i),
    width: 116,
    height: 220,
    children: [
      panel("touying", 90, 24, "#1a1a1a", { y: -80, opacity: 140, active: false }),
      {
        name: "prepareBattle",
        y: -80,
        width: 120,
        height: 180,
        active: false,
        components: [{ type: "Skeleton", props: { defaultAnimation: "idle" } }],
      },
      button("wait", 96, 96, [rootHandler("SquadCtrl", "addHeroBattle", String(i))], "+", {
        y: -20,
        color: "#4a5a6a",
        fontSize: 48,
        active: false,
      }),
      button("xiazhen", 60, 34, [rootHandler("SquadCtrl", "isBattle", String(i))], "下阵", {
        y: -112,
        color: "#9a3f3f",
        fontSize: 20,
        active: false,
      }),
    ],
  };
}

/**
 * Has the same x and size as slot i, and its parent "battle1" has the same position and size as
 * "battle", so area i covers slot i exactly. A change to the slot's width, height or offset must
 * be made here too.
 */
function dropArea(i: number): NodeDesc {
  return { name: `seat${i}`, x: slotX(i), width: 116, height: 220 };
}

/**
 * The card cells match the 150 by 200 size of HeroCardItem. Four of them with three gaps of 6 and
 * the left padding of 2 take 600 + 18 + 2 = 620, exactly the content's width, so any wider cell,
 * gap or padding costs a column. The content is anchored at its top and placed at 245, half the
 * view's 490, so the first row starts at the view's upper edge.
 */
export default definePrefab({
  name: "SquadCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "SquadCtrl",
      props: {
        cardView: componentRef("bg/storeWindow/ScrollView", "ScrollView"),
        content: nodeRef("bg/storeWindow/ScrollView/view/content"),
        mask: nodeRef("bg/storeWindow/ScrollView/view"),
        storeWindow: nodeRef("bg/storeWindow"),
        battle: nodeRef("bg/battle"),
        battle1: nodeRef("bg/battle1"),
        break: nodeRef("bg/break"),
      },
    },
  ],
  children: [
    {
      name: "bg",
      width: 640,
      height: 1136,
      children: [
        panel("backdrop", 640, 1136, "#3a3430"),
        panel("stage", 640, 300, "#4a4036", { y: SLOTS_Y - 40 }),
        label("title", "布阵", 36, { y: 372, width: 200 }),
        {
          name: "storeWindow",
          y: -138,
          width: 640,
          height: 580,
          anchorY: 0.5,
          children: [
            panel("panel", 640, 580, "#2a2622"),
            {
              name: "ScrollView",
              width: 630,
              height: 490,
              components: [
                {
                  type: "ScrollView",
                  props: { content: nodeRef("bg/storeWindow/ScrollView/view/content"), horizontal: false, vertical: true },
                },
              ],
              children: [
                {
                  name: "view",
                  width: 630,
                  height: 490,
                  components: [{ type: "Mask" }],
                  children: [
                    {
                      name: "content",
                      y: 245,
                      width: 620,
                      height: 490,
                      anchorY: 1,
                      components: [
                        {
                          type: "Layout",
                          props: {
                            type: 3,
                            resizeMode: 1,
                            cellSize: { width: 150, height: 200 },
                            spacingX: 6,
                            spacingY: 8,
                            paddingTop: 6,
                            paddingLeft: 2,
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
        { name: "battle", y: SLOTS_Y, width: 640, height: 220, children: [0, 1, 2, 3, 4].map(slot) },
        { name: "battle1", y: SLOTS_Y, width: 640, height: 220, children: [0, 1, 2, 3, 4].map(dropArea) },
        { name: "break", y: SLOTS_Y - 130, width: 600, height: 4, color: "#6a5a4a", components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }] },
      ],
    },
  ],
});
