// The main page's level strip: the bar joining the boxes with its filled part and glow, and the cells that hold
// the boxes of the last passed, the next and the following level.
import { panel } from "../../../src/engine/prefab/PrefabParts";
import { componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

/** The strip is laid out in wide units and shown at half size, centred on its middle box. */
const STRIP_X = -215;

export default definePrefab({
  name: "ChapterPage",
  width: 640,
  height: 120,
  scale: 0.5,
  components: [
    {
      type: "ChapterPage",
      props: {
        progressBar: componentRef("strip/boxLay", "ProgressBar"),
        boxLay: nodeRef("strip/boxLay"),
        boxNode: nodeRef("strip/boxNode"),
        probox: nodeRef("strip/probox"),
      },
    },
  ],
  children: [
    {
      name: "strip",
      x: STRIP_X,
      width: 700,
      height: 200,
      children: [
        {
          name: "boxLay",
          width: 350,
          height: 16,
          anchorX: 0,
          components: [
            { type: "ProgressBar", props: { barSprite: componentRef("strip/boxLay/bar", "Sprite"), totalLength: 350, progress: 0 } },
          ],
          children: [panel("track", 350, 16, "#2a2a34", { anchorX: 0 }), panel("bar", 0, 16, "#e0a030", { anchorX: 0 })],
        },
        panel("probox", 897, 6, "#fff0a0", { anchorX: 0, y: 14, opacity: 120 }),
        { name: "boxNode", width: 10, height: 10 },
      ],
    },
  ],
});
