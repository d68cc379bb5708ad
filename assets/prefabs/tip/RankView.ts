// The friend-ranking window: a panel holding the open-data context's view, the like button (its cool-down text
// under it) and the close button. The like button carries a collect figure of the home screen's kind.
import { componentRef, definePrefab, type NodeDesc, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, rootHandler } from "../../../src/engine/prefab/PrefabParts";

/** The like button: a jade pile figure, collected by the like. */
function likeButton(): NodeDesc {
  const like = button("btnDianzan", 260, 72, [rootHandler("RankView", "btnZan")], "点赞可获得 +80", {
    y: -350,
    fontSize: 28,
  });
  return { ...like, components: [{ type: "ArmRoleScript", props: { type: 2 } }, ...(like.components ?? [])] };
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
        panel("panel", 580, 900, "#2b3440"),
        label("title", "好友排行", 40, { y: 400, width: 400, lineHeight: 60 }),
        panel("wxSubContextView", 540, 640, "#1d242c", { y: 40 }),
        likeButton(),
        label("tip", "", 24, { y: -410, width: 300, lineHeight: 36 }),
        button("btnClose", 60, 60, [rootHandler("RankView", "onClose")], "X", {
          x: 250,
          y: 410,
          color: "#8a3030",
          fontSize: 32,
        }),
      ],
    },
  ],
});
