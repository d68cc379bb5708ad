// A duel queue head: the side frame, the portrait and its greyed copy, and the frame of the fighter in action.
import { definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

export default definePrefab({
  name: "RoleHead",
  width: 110,
  height: 110,
  components: [
    {
      type: "RoleHead",
      props: { icon: nodeRef("icon"), icongray: nodeRef("icongray"), headbg: nodeRef("headbg"), selectbg: nodeRef("selectbg") },
    },
  ],
  children: [
    { name: "headbg", width: 110, height: 110, components: [{ type: "Sprite", props: { sizeMode: 0 } }] },
    { name: "icon", width: 96, height: 96, components: [{ type: "Sprite", props: { sizeMode: 0 } }] },
    { name: "icongray", width: 96, height: 96, active: false, components: [{ type: "Sprite", props: { sizeMode: 0, grayscale: true } }] },
    { name: "selectbg", y: -50, width: 40, height: 40, active: false, components: [{ type: "Sprite", props: { sizeMode: 0 } }] },
  ],
});
