// The tutorial overlay: the talk bubble with its words and the tap-to-go-on hint. The tutorial and the UI
// factory's page mask place it as "GudieRoot" over every window and fill in the words.
import { componentRef, definePrefab, frameRef, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "GuideNode",
  width: 640,
  height: 1136,
  components: [
    {
      type: "GuideComponent",
      props: { text: componentRef("talkNode/text", "RichText"), talkNode: nodeRef("talkNode") },
    },
  ],
  children: [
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
  ],
});
