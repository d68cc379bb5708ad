// The friend-ranking window: a panel holding the open-data context's view, the like button (its cool-down text
// under it) and the close button. The like button carries a collect figure of the home screen's kind.
import {
  type ComponentDesc,
  clickHandler,
  componentRef,
  definePrefab,
  frameRef,
  type NodeDesc,
  nodeRef,
} from "../../../src/engine/prefab/PrefabFormat";

const sprite = { type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } };

/** A button of the window: a coloured face and its text, calling `handler` of the view when clicked. */
function button(
  name: string,
  box: { x?: number; y: number; width: number; height: number },
  color: string,
  text: string,
  fontSize: number,
  handler: string,
  extra: ComponentDesc[] = [],
): NodeDesc {
  const { width, height } = box;
  return {
    name,
    ...box,
    components: [...extra, { type: "Button", props: { clickEvents: [clickHandler("", "RankView", handler)] } }],
    children: [
      { name: "face", width, height, color, components: [sprite] },
      {
        name: "Label",
        width,
        height,
        components: [{ type: "Label", props: { string: text, fontSize, lineHeight: height } }],
      },
    ],
  };
}

export default definePrefab({
  name: "RankView",
  width: 640,
  height: 1136,
  components: [
    {
      type: "RankView",
      props: {
        wxSubContextView: nodeRef("bg/wxSubContextView"),
        btnDianzan: nodeRef("bg/btnDianzan"),
        tip: componentRef("bg/tip", "Label"),
        bgImage: componentRef("bg/panel", "Sprite"),
      },
    },
  ],
  children: [
    {
      name: "bg",
      width: 580,
      height: 900,
      children: [
        { name: "panel", width: 580, height: 900, color: "#2b3440", components: [sprite] },
        {
          name: "title",
          y: 400,
          width: 400,
          height: 60,
          components: [{ type: "Label", props: { string: "好友排行", fontSize: 40, lineHeight: 60 } }],
        },
        { name: "wxSubContextView", y: 40, width: 540, height: 640, color: "#1d242c", components: [sprite] },
        // The like's collect figure: a jade pile, collected by the like.
        button("btnDianzan", { y: -350, width: 260, height: 72 }, "#c8862a", "点赞可获得 +80", 28, "btnZan", [
          { type: "ArmRoleScript", props: { type: 2 } },
        ]),
        {
          name: "tip",
          y: -410,
          width: 300,
          height: 36,
          components: [{ type: "Label", props: { string: "", fontSize: 24, lineHeight: 36 } }],
        },
        button("btnClose", { x: 250, y: 410, width: 60, height: 60 }, "#8a3030", "X", 32, "onClose"),
      ],
    },
  ],
});
