// The hero close-up: the hero's model over its glow, its name and quality pictures, its words, or an item cell
// for a stack of fragments; the claim button "bg/reward" (the tutorial taps it), the ad double "doubleReward"
// and the whole-list double "bodyReceive".
import {
  clickHandler,
  componentRef,
  definePrefab,
  frameRef,
  nodeRef,
  skeletonRef,
} from "../../../src/engine/prefab/PrefabFormat";
import { button, label, panel, sprite } from "../../../src/engine/prefab/PrefabParts";

/**
 * Builds the one-entry event list for a button and sends it to the FeatureCtrl component on the
 * root. The claim button passes "close", so claiming and closing are one method; a change to that
 * method affects the tutorial's tap on the same button too.
 */
const handler = (name: string) => [clickHandler("", "FeatureCtrl", name)];

/**
 * The frames in herotypeSprite are numbered from 1 but land in an array counted from 0, so type 3
 * is read at index 2. The two reward buttons are each 200 wide: reward spans -100 to 100 and
 * doubleReward 40 to 240, so they would share the stretch from 40 to 100 if both showed at these
 * positions. The ad button starts inactive, and showing it needs the claim button moved aside or
 * hidden. The glow comes before the model among the children so that the hero is drawn over it.
 */
export default definePrefab({
  name: "FeatureCtrl",
  width: 640,
  height: 900,
  components: [
    {
      type: "FeatureCtrl",
      props: {
        HeroChange: componentRef("bg/model", "HeroChange"),
        heroTxt: componentRef("bg/heroTxt", "Label"),
        sk_trait: componentRef("bg/sk_trait", "Skeleton"),
        item: nodeRef("bg/item"),
        heroName: componentRef("bg/nameNode/heroName", "Sprite"),
        herotype: componentRef("bg/herotype", "Sprite"),
        herotypeSprite: [1, 2, 3, 4].map((type) => frameRef(`bg/main/herotype${type}`)),
        btn1: nodeRef("bg/reward"),
        btnAd: nodeRef("bg/doubleReward"),
      },
    },
    { type: "beHaviorComponent" },
  ],
  children: [
    {
      name: "bg",
      width: 600,
      height: 860,
      children: [
        panel("panel", 600, 860, "#2a2430"),
        {
          name: "sk_trait",
          y: 120,
          width: 300,
          height: 300,
          components: [
            {
              type: "Skeleton",
              props: { skeletonData: skeletonRef("spine/views/heroBg/heroBg"), defaultSkin: "default", defaultAnimation: "white" },
            },
          ],
        },
        { name: "model", y: 60, width: 120, height: 200, components: [{ type: "HeroChange" }] },
        { name: "item", y: 120, width: 100, height: 100 },
        { name: "nameNode", x: -220, y: 300, width: 80, height: 200, children: [sprite("heroName", 60, 180)] },
        sprite("herotype", 120, 48, { x: 200, y: 340 }),
        label("heroTxt", "", 24, { y: -180, width: 520, lineHeight: 32, wrap: true }),
        button("reward", 200, 70, handler("close"), "领 取", { y: -330 }),
        button("doubleReward", 200, 70, handler("doubleClick"), "双倍领取", { x: 140, y: -330, color: "#9a4fc8", active: false }),
        button("bodyReceive", 200, 50, handler("onDouble"), "", { y: -400, active: false }),
      ],
    },
  ],
});
