// The tutorial overlay: the dimmed screen with a hole cut around the guided control (an inverted mask with a
// wide shade under it), the box where a touch may start, the talk bubble with its words and the tap-to-go-on
// hint, an idle teaching panel, and on top the touch layer that takes every touch. The tutorial and the UI
// factory's page mask place it as "GudieRoot" over every window and fill in the words.
import { componentRef, definePrefab, frameRef, type NodeDesc, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

/** Wider and taller than any screen, so the shade and the touch box cover it wherever the hole moves. */
const COVER = 6000;

function cover(name: string, extra: Partial<NodeDesc> = {}): NodeDesc {
  return { name, width: COVER, height: COVER, ...extra };
}

export default definePrefab({
  name: "GuideNode",
  width: 640,
  height: 1136,
  components: [
    {
      type: "GuideComponent",
      props: {
        chipNode: nodeRef("chipNode"),
        touchNode: nodeRef("touchNode"),
        text: componentRef("talkNode/text", "RichText"),
        talkNode: nodeRef("talkNode"),
        maskShader: nodeRef("maskShader"),
        teachNode: nodeRef("teachNode"),
      },
    },
  ],
  children: [
    {
      name: "maskShader",
      width: 640,
      height: 1136,
      components: [{ type: "Mask", props: { inverted: true } }],
      children: [
        cover("shade", {
          color: "#000000",
          opacity: 150,
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
        }),
      ],
    },
    cover("chipNode", { active: false }),
    {
      name: "talkNode",
      active: false,
      width: 560,
      height: 160,
      children: [
        {
          name: "bubble",
          width: 560,
          height: 160,
          color: "#f0e6c8",
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
        },
        {
          name: "text",
          x: -260,
          width: 520,
          height: 120,
          anchorX: 0,
          components: [{ type: "RichText", props: { fontSize: 24, lineHeight: 30, maxWidth: 520 } }],
        },
        {
          name: "contiue",
          x: 220,
          y: -60,
          width: 120,
          height: 30,
          components: [{ type: "Label", props: { string: "点击继续", fontSize: 20, lineHeight: 24 } }],
        },
      ],
    },
    { name: "teachNode", active: false, width: 640, height: 1136 },
    cover("touchNode"),
  ],
});
