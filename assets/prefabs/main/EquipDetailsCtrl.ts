// The equipment details popup: the piece's power, name and cell, the base stat lines, the set section, the
// strengthen section, the first-wear experience and level need, and the wear button at "bg/info/first/EquipIn".
import { clickHandler, componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, captionedButton, label, panel } from "../../../src/engine/prefab/PrefabParts";

/**
 * Wraps one click event in the list form the button helpers take, aimed at the EquipDetailsCtrl
 * component on this prefab's root. The method travels as a plain string, so the compiler does not
 * check it: renaming wearEquip or close in the controller means changing the string passed here as
 * well.
 */
const handler = (name: string) => [clickHandler("", "EquipDetailsCtrl", name)];
/**
 * Half of the 460-unit text column, negated. The three content nodes equipInfo, suitInfo and
 * strongInfo put their origin here, so rows laid out from x 0 rightwards run from -230 to 230 and
 * keep a 20-unit margin inside the 500-wide info area. A change to the column width needs this
 * value changed to match.
 */
const LEFT = -230;

/**
 * The props find their nodes by path from the prefab root, so each path must repeat the nesting of
 * names in children; moving EquipIn out of first, for example, breaks its reference. Offsets add
 * up along the same nesting: the wear button's centre is at -330 - 46 = -376, so its 64 units end
 * at -408, inside the panel's edge at -430. The info node's own 560 height ends at -280, above
 * that button, so it does not bound its children.
 */
export default definePrefab({
  name: "EquipDetailsCtrl",
  width: 540,
  height: 860,
  components: [
    {
      type: "EquipDetailsCtrl",
      props: {
        totalPower: componentRef("bg/power/totalPower", "Label"),
        equipName: componentRef("bg/equipName", "Label"),
        icon: nodeRef("bg/icon"),
        equipInfo: nodeRef("bg/info/equipInfo"),
        suitInfoParent: nodeRef("bg/info/suitInfoParent"),
        suitInfo: nodeRef("bg/info/suitInfoParent/suitInfo"),
        strongInfoParent: nodeRef("bg/info/strongInfoParent"),
        strongInfo: nodeRef("bg/info/strongInfoParent/strongInfo"),
        firstExp: componentRef("bg/info/first/firstExp", "Label"),
        firstLv: componentRef("bg/info/first/firstLv", "Label"),
        equipIn: nodeRef("bg/info/first/EquipIn"),
        bgImage: componentRef("bg/panel", "Sprite"),
      },
    },
  ],
  children: [
    {
      name: "bg",
      width: 540,
      height: 860,
      children: [
        panel("panel", 540, 860, "#2e2620"),
        {
          name: "power",
          x: 120,
          y: 370,
          width: 240,
          height: 40,
          children: [
            label("title", "战力", 24, { x: -60, width: 80, color: "#e0c080" }),
            label("totalPower", "0", 28, { x: 40, width: 140, color: "#ffd040" }),
          ],
        },
        { name: "icon", x: -170, y: 330, width: 110, height: 110 },
        label("equipName", "", 28, { x: 60, y: 310, width: 300, color: "#fff0c0" }),
        {
          name: "info",
          y: 0,
          width: 500,
          height: 560,
          children: [
            { name: "equipInfo", x: LEFT, y: 262, width: 460, height: 120 },
            {
              name: "suitInfoParent",
              y: 90,
              width: 500,
              height: 260,
              children: [panel("suitBg", 480, 250, "#3a3028", { y: -120 }), { name: "suitInfo", x: LEFT, width: 460, height: 240 }],
            },
            {
              name: "strongInfoParent",
              y: -180,
              width: 500,
              height: 120,
              children: [{ name: "strongInfo", x: LEFT, width: 460, height: 120 }],
            },
            {
              name: "first",
              y: -330,
              width: 500,
              height: 130,
              children: [
                label("firstExp", "", 22, { y: 40, width: 460 }),
                label("firstLv", "", 22, { y: 8, width: 460 }),
                captionedButton("EquipIn", 200, 64, handler("wearEquip"), "装  备", { y: -46 }),
              ],
            },
          ],
        },
        button("close", 50, 50, handler("close"), "X", { x: 250, y: 410, color: "#7a3a3a" }),
      ],
    },
  ],
});
