// A battle figure. The duel shows its skeleton, its name strip with the name picture and side badge, the
// hit-point bar with its label and the hit flash; the grid battle adds the body's hit flash and death smoke, the
// coloured fog, the running dust, the merge flash, the shadow, the head holder and the effect layers.
import { componentRef, definePrefab, frameRef, nodeRef, skeletonRef } from "../../../src/engine/prefab/PrefabFormat";

/**
 * Full length of the hit-point bar, shared by its node, track, fill, label and the ProgressBar's
 * totalLength, which must agree. The bar node starts at x -80 with its anchor on the left edge, so
 * it spans -80 to 80; the label is moved by 80 to get back to the middle. At progress 0.5 the fill
 * is 80 wide and still begins at the left end.
 */
const BAR = 160;
/**
 * Plain one-colour sprite whose look comes from its node: sizeMode 0 keeps the node's own size
 * instead of the frame's, and the node's colour tints it. The shadow uses it with black at opacity
 * 90.
 */
const flat = { type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } };

/**
 * Child order is draw order: the shadow and "lower" lie behind the body, "upper" and "effect" in
 * front, then the name strip, the hit-point bar and hitNode. The body, the layers and "ui" share y
 * -120, so a position in one matches the same position in another; moving one alone breaks that.
 * "hit" and "die" are children of the body and move with it, while hitNode stays fixed to the
 * root. The body's Skeleton has no data here and draws nothing until some is set. Flashes start
 * inactive with looping off.
 */
export default definePrefab({
  name: "VKRole",
  width: 200,
  height: 300,
  components: [
    { type: "HeroChange", props: { heroNode: nodeRef("skeleton") } },
    {
      type: "RoleScript",
      props: {
        heroNode: nodeRef("skeleton"),
        skeleton: componentRef("skeleton", "Skeleton"),
        namelabel: componentRef("nameStrip/namelabel", "Sprite"),
        icon: componentRef("nameStrip/icon", "Sprite"),
        bloodBar: componentRef("bloodBar", "ProgressBar"),
        bloodlabel: componentRef("bloodBar/bloodlabel", "Label"),
        hitNode: nodeRef("hitNode"),
        HeroChange: componentRef("", "HeroChange"),
      },
    },
    { type: "HeroChange", props: { heroNode: nodeRef("skeleton") } },
  ],
  children: [
    { name: "shadow", y: -125, width: 120, height: 36, opacity: 90, color: "#000000", components: [flat] },
    {
      name: "yanwu",
      y: -120,
      active: false,
      components: [{ type: "Skeleton", props: { skeletonData: skeletonRef("spine/battle/common/yanwu") } }],
    },
    { name: "lower", y: -120 },
    {
      name: "skeleton",
      y: -120,
      width: 180,
      height: 240,
      components: [{ type: "Skeleton" }],
      children: [
        {
          name: "hit",
          y: 100,
          active: false,
          components: [{ type: "Skeleton", props: { skeletonData: skeletonRef("spine/battle/common/hit"), loop: false } }],
        },
        {
          name: "die",
          active: false,
          components: [{ type: "Skeleton", props: { skeletonData: skeletonRef("spine/battle/common/die"), loop: false } }],
        },
      ],
    },
    { name: "upper", y: -120 },
    { name: "effect", y: -120 },
    {
      name: "smoke",
      y: -120,
      active: false,
      children: [
        { name: "smoke", components: [{ type: "Skeleton", props: { skeletonData: skeletonRef("spine/battle/common/smoke") } }] },
      ],
    },
    {
      name: "lvUp",
      y: -120,
      active: false,
      components: [{ type: "Skeleton", props: { skeletonData: skeletonRef("spine/battle/common/lvUp"), loop: false } }],
    },
    { name: "ui", y: -120 },
    {
      name: "nameStrip",
      y: 170,
      width: 200,
      height: 48,
      children: [
        { name: "icon", x: -70, width: 40, height: 40, components: [{ type: "Sprite", props: { sizeMode: 0 } }] },
        { name: "namelabel", x: 20, width: 140, height: 42, components: [{ type: "Sprite", props: { sizeMode: 0 } }] },
      ],
    },
    {
      name: "bloodBar",
      x: -BAR / 2,
      y: 135,
      width: BAR,
      height: 16,
      anchorX: 0,
      components: [
        { type: "ProgressBar", props: { barSprite: componentRef("bloodBar/bar", "Sprite"), totalLength: BAR, progress: 1 } },
      ],
      children: [
        {
          name: "track",
          width: BAR,
          height: 16,
          anchorX: 0,
          color: "#2a2a30",
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
        },
        { name: "bar", width: BAR, height: 16, anchorX: 0, components: [{ type: "Sprite", props: { sizeMode: 0 } }] },
        {
          name: "bloodlabel",
          x: BAR / 2,
          width: BAR,
          height: 20,
          components: [{ type: "Label", props: { string: "", fontSize: 16, lineHeight: 20 } }],
        },
      ],
    },
    {
      name: "hitNode",
      y: -40,
      width: 160,
      height: 160,
      active: false,
      components: [{ type: "Skeleton", props: { skeletonData: skeletonRef("spine/battle/common/hit"), loop: false } }],
    },
  ],
});
