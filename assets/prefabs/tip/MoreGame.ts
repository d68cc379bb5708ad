// The more-games page: a background "mainbg" and the close button "closebtn".
import { clickHandler, definePrefab } from "../../../src/engine/prefab/PrefabFormat";
import { button, panel } from "../../../src/engine/prefab/PrefabParts";

export default definePrefab({
  name: "MoreGame",
  width: 640,
  height: 1136,
  components: [{ type: "MoreGame" }],
  children: [
    panel("mainbg", 640, 1136, "#20242c"),
    button("closebtn", 220, 70, [clickHandler("", "MoreGame", "closeLayer")], "返回游戏", { y: -450 }),
  ],
});
