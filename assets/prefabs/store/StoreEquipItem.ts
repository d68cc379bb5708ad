// One row of the equipment treasury: four places, each with its background, the pill picture "icon_201", the
// buy button "sell" (price label and price picture), and the lock cover "lockNode" whose "singleColor" takes the
// tap. The item cell "VKItem" is made by the row on first use.
import { componentRef, definePrefab, type NodeDesc, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { label, panel, rootHandler, sprite } from "../../../src/engine/prefab/PrefabParts";

const PLACE_GAP = 150;
const placeX = (p: number) => (p - 1.5) * PLACE_GAP;

function place(p: number): NodeDesc {
  return {
    name: `item${p}`,
    x: placeX(p),
    width: 136,
    height: 150,
    components: [{ type: "Sprite", props: { sizeMode: 0 } }],
    children: [
      sprite("icon_201", 80, 80, { x: 6, active: false }),
      {
        name: "sell",
        y: -58,
        width: 124,
        height: 36,
        components: [
          { type: "Button", props: { clickEvents: [rootHandler("StoreEquipItem", "buyClick", String(p))] } },
          { type: "preventClicks" },
        ],
        children: [
          panel("bg", 124, 36, "#c8782a"),
          sprite("img", 36, 36, { x: -36 }),
          label("lab", "", 20, { x: 33, width: 80 }),
        ],
      },
      {
        name: "lockNode",
        width: 136,
        height: 150,
        zIndex: 10,
        active: false,
        children: [
          {
            ...panel("singleColor", 136, 150, "#202020", { opacity: 200 }),
            components: [
              { type: "Sprite", props: { sizeMode: 0 } },
              { type: "Button", props: { clickEvents: [rootHandler("StoreEquipItem", "onLockTap", String(p))] } },
            ],
          },
          label("lockText", "锁", 30, { width: 60 }),
        ],
      },
    ],
  };
}

const places = [0, 1, 2, 3];

export default definePrefab({
  name: "StoreEquipItem",
  width: 620,
  height: 160,
  components: [
    {
      type: "StoreEquipItem",
      props: {
        storeItem: places.map((p) => nodeRef(`item${p}`)),
        storeSell: places.map((p) => componentRef(`item${p}/sell/lab`, "Label")),
        storeImg: places.map((p) => componentRef(`item${p}/sell/img`, "Sprite")),
      },
    },
  ],
  children: [panel("rowBg", 620, 156, "#3a3028"), ...places.map(place)],
});
