// The skill popup: name, picture, description, the unlock line, the unlock button "解锁技能" (hidden until a
// level-up opens the popup) and the close button.
import { clickHandler, componentRef, definePrefab, nodeRef } from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

/**
 * Returns a one-element list, not a single handler, because button() takes its click events as an
 * array.
 */
const handler = (name: string) => [clickHandler("", "SkillPage", name)];

/**
 * Both buttons call the same "close" handler, so pressing either one ends in the same method of
 * SkillPage. The unlock button starts inactive and is reached through the skillBtn reference,
 * while the X button is there from the start. The texts begin empty and are filled through their
 * references; only the description has wrapping turned on, within a width of 440.
 */
export default definePrefab({
  name: "SkillPage",
  width: 500,
  height: 420,
  components: [
    {
      type: "SkillPage",
      props: {
        skillName: componentRef("skillName", "Label"),
        skillImg: componentRef("skillImg", "Sprite"),
        skillInfo: componentRef("skillInfo", "Label"),
        skillLock: componentRef("skillLock", "Label"),
        skillBtn: nodeRef("skillBtn"),
        bgImage: componentRef("panel", "Sprite"),
      },
    },
  ],
  children: [
    panel("panel", 500, 420, "#2e2620"),
    sprite("skillImg", 90, 90, { x: -170, y: 120 }),
    label("skillName", "", 30, { x: 40, y: 130, width: 300, color: "#fff0c0" }),
    label("skillInfo", "", 22, { y: 20, width: 440, lineHeight: 30, wrap: true }),
    label("skillLock", "", 22, { y: -80, width: 440, color: "#e0c080" }),
    button("skillBtn", 200, 60, handler("close"), "解锁技能", { y: -140, active: false }),
    button("close", 50, 50, handler("close"), "X", { x: 230, y: 190, color: "#7a3a3a" }),
  ],
});
