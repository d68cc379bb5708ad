// The owned-hero card page: the group filter toggles ("0" all, "1" to "6" the groups) over a virtual grid of
// hero cards.
import { label, panel } from "../../../src/engine/prefab/PrefabParts";
import {
  clickHandler,
  componentRef,
  definePrefab,
  type NodeDesc,
  nodeRef,
} from "../../../src/engine/prefab/PrefabFormat";

/**
 * The path runs from the prefab root and must match the "bg" and "cardView" node names written out
 * below.
 */
const LIST = "bg/cardView";
/**
 * The index is the group number, so the order is fixed and each number handed to groupToggle needs
 * an entry here.
 */
const GROUPS = ["全部", "兵", "车", "马", "炮", "士", "相"];

/**
 * Centres group 3 and steps 86 units, so 80-wide toggles leave gaps of 6: group 0 lies at -258,
 * group 6 at 258. The shared handler carries no data, so the node name is what holds the group
 * number. Only group 0 starts checked.
 */
function groupToggle(group: number): NodeDesc {
  return {
    name: String(group),
    x: (group - 3) * 86,
    width: 80,
    height: 48,
    components: [
      {
        type: "Toggle",
        props: {
          isChecked: group === 0,
          checkMark: componentRef(`bg/toggles/${group}/checkmark`, "Sprite"),
          checkEvents: [clickHandler("", "EquipAddCtrl", "btnOnce")],
        },
      },
    ],
    children: [
      panel("bg", 80, 48, "#5a4a3a"),
      panel("checkmark", 80, 48, "#c8782a"),
      label("Label", GROUPS[group], 22, { width: 80 }),
    ],
  };
}

/**
 * The content hangs by its top edge at 440, half the view's 880, so it starts flush with the
 * view's top.
 */
export default definePrefab({
  name: "EquipAddCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "EquipAddCtrl",
      props: {
        cardView: componentRef(LIST, "ScrollView"),
        content: nodeRef(`${LIST}/view/content`),
        mask: nodeRef(`${LIST}/view`),
      },
    },
  ],
  children: [
    {
      name: "bg",
      width: 640,
      height: 1136,
      children: [
        {
          name: "toggles",
          y: 440,
          width: 620,
          height: 50,
          components: [{ type: "ToggleContainer" }],
          children: [0, 1, 2, 3, 4, 5, 6].map(groupToggle),
        },
        {
          name: "cardView",
          y: -40,
          width: 630,
          height: 880,
          components: [
            { type: "ScrollView", props: { content: nodeRef(`${LIST}/view/content`), horizontal: false, vertical: true } },
          ],
          children: [
            {
              name: "view",
              width: 630,
              height: 880,
              components: [{ type: "Mask" }],
              children: [{ name: "content", y: 440, anchorY: 1, width: 630, height: 880 }],
            },
          ],
        },
      ],
    },
  ],
});
