// One card of the card reveal: the flip animation, the glow, the hero picture, the card face with its fragment
// badge, the hero's name and the count text.
import { componentRef, definePrefab, nodeRef, skeletonRef } from "../../../src/engine/prefab/PrefabFormat";
import { label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

/**
 * The card is a stack of layers in which later children draw over earlier ones: glow, card face,
 * hero picture, flip animation, then the two texts. The face and the hero picture start inactive
 * and both texts start empty, so a new card shows no result until its component fills it in. The
 * fragment badge is a child of "itembg" and therefore appears and disappears with the face. The
 * glow is 340 by 440 against a card of 305 by 403, which leaves a rim of about 18 units visible
 * around it.
 */
export default definePrefab({
  name: "RecuitCardItem",
  width: 305,
  height: 403,
  components: [
    {
      type: "RecuitCardItem",
      props: {
        choukaAni: componentRef("choukaAni", "Skeleton"),
        heroLight: nodeRef("heroLight"),
        onceHeroCard: componentRef("onceHeroCard", "Sprite"),
        itembg: componentRef("itembg", "Sprite"),
        nameLab: componentRef("nameLab", "Label"),
        suipianLab: componentRef("suipianLab", "Label"),
      },
    },
  ],
  children: [
    { ...sprite("heroLight", 340, 440), color: "#fff0a0" },
    {
      ...sprite("itembg", 305, 403, { active: false }),
      children: [
        {
          name: "recruit_chip",
          x: 100,
          y: 170,
          width: 70,
          height: 36,
          children: [panel("bg", 70, 36, "#c04040"), label("Label", "碎片", 22, { width: 70 })],
        },
      ],
    },
    sprite("onceHeroCard", 240, 300, { y: 20, active: false }),
    {
      name: "choukaAni",
      width: 305,
      height: 403,
      components: [
        {
          type: "Skeleton",
          props: { skeletonData: skeletonRef("spine/views/chouka/chouka"), defaultSkin: "default", loop: false },
        },
      ],
    },
    label("nameLab", "", 30, { y: -150, width: 280 }),
    label("suipianLab", "", 24, { y: -185, width: 280 }),
  ],
});
