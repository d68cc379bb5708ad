// The level map window: a vertical scroll view over the map, whose content holds the dots of the paths under
// the level nodes, and a close button.
import { button, panel, rootHandler } from "../../../src/engine/prefab/PrefabParts";
import { componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

const WIDTH = 640;
const HEIGHT = 1136;
const CONTENT = "bg/levelView/view/content";
/** The map's level 1 sits this far above the content's bottom edge. */
const MAP_BOTTOM = 120;

export default definePrefab({
  name: "LevelCtrl",
  width: WIDTH,
  height: HEIGHT,
  components: [
    {
      type: "LevelCtrl",
      props: {
        arrowNode: nodeRef(`${CONTENT}/arrowNode`),
        lvNode: nodeRef(`${CONTENT}/lvNode`),
        lvView: componentRef("bg/levelView", "ScrollView"),
      },
    },
  ],
  children: [
    {
      name: "bg",
      width: WIDTH,
      height: HEIGHT,
      children: [
        panel("map", WIDTH, HEIGHT, "#4a6a3a"),
        {
          name: "levelView",
          width: WIDTH,
          height: HEIGHT,
          components: [{ type: "ScrollView", props: { content: nodeRef(CONTENT), horizontal: false, vertical: true } }],
          children: [
            {
              name: "view",
              width: WIDTH,
              height: HEIGHT,
              components: [{ type: "Mask" }],
              children: [
                {
                  name: "content",
                  y: -HEIGHT / 2,
                  anchorY: 0,
                  width: WIDTH,
                  height: HEIGHT,
                  children: [
                    { name: "arrowNode", y: MAP_BOTTOM, width: 10, height: 10 },
                    { name: "lvNode", y: MAP_BOTTOM, width: 10, height: 10 },
                  ],
                },
              ],
            },
          ],
        },
        button("closeBtn", 80, 60, [rootHandler("LevelCtrl", "onClose")], "返回", { x: -260, y: 520, color: "#5a5a6a" }),
      ],
    },
  ],
});
