// The card reveal: the holder of the single card and the ten slots of the ten cards (two rows of five). It has
// no button: the reward popup's opening closes it.
import { definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

const SLOT_X = [-240, -120, 0, 120, 240];
const slots = Array.from({ length: 10 }, (_, i) => ({
  name: `pos${i}`,
  x: SLOT_X[i % 5],
  y: i < 5 ? 150 : -150,
  width: 110,
  height: 150,
}));

export default definePrefab({
  name: "RecruitCardCtrl",
  width: 640,
  height: 1136,
  components: [
    {
      type: "RecruitCardCtrl",
      props: {
        onceCard: nodeRef("onceCard"),
        tenCard: nodeRef("tenCard"),
        tenCardPos: slots.map((slot) => nodeRef(`tenPos/${slot.name}`)),
      },
    },
  ],
  children: [
    { name: "onceCard", width: 305, height: 403 },
    { name: "tenPos", width: 640, height: 600, children: slots },
    { name: "tenCard", width: 640, height: 600 },
  ],
});
