// The loading view: a backdrop, the status text, the progress bar with the glow at its filled end. The view
// places its root 100 design units above the bottom edge, so the backdrop reaches back up over the screen.
import { componentRef, definePrefab, frameRef, nodeRef } from "../../../src/engine/prefab/PrefabFormat";

/**
 * Shared by the bar's left offset, its width, its track and the ProgressBar's totalLength, which
 * must stay equal for a full bar to end at the track's end. With the left edge at -250, half
 * progress fills 250 units and ends at the view's centre.
 */
const BAR_LENGTH = 500;

/**
 * The backdrop's y undoes the root's offset: half of a 1136-high screen is 568, less the 100 units
 * the root is raised, gives 468, the screen's centre. Its 2400 height then reaches 1200 units
 * either way, well past such a screen. Inside progressBar the origin is the left edge, since
 * anchorX is 0, so the light's x can be taken straight from the filled length. Paths count from
 * the prefab root even in a nested component's props, which is why barSprite says
 * "progressBar/bar".
 */
export default definePrefab({
  name: "LoadCtrl",
  width: 640,
  height: 200,
  components: [
    {
      type: "LoadCtrl",
      props: {
        progressLabel: componentRef("progressLabel", "Label"),
        progressBar: componentRef("progressBar", "ProgressBar"),
        lightNode: nodeRef("progressBar/light"),
        loadNode: nodeRef("loadNode"),
        bgImage: componentRef("bg", "Sprite"),
      },
    },
  ],
  children: [
    {
      name: "bg",
      y: 468,
      width: 1442,
      height: 2400,
      color: "#1b1b22",
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
    },
    {
      name: "title",
      y: 700,
      width: 600,
      height: 80,
      color: "#e0b040",
      components: [{ type: "Label", props: { string: "三国英雄", fontSize: 64, lineHeight: 80 } }],
    },
    {
      name: "progressBar",
      x: -BAR_LENGTH / 2,
      width: BAR_LENGTH,
      height: 24,
      anchorX: 0,
      components: [
        {
          type: "ProgressBar",
          props: { barSprite: componentRef("progressBar/bar", "Sprite"), totalLength: BAR_LENGTH, progress: 0 },
        },
      ],
      children: [
        {
          name: "track",
          width: BAR_LENGTH,
          height: 24,
          anchorX: 0,
          color: "#3a3a44",
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
        },
        {
          name: "bar",
          width: 0,
          height: 24,
          anchorX: 0,
          color: "#d8a040",
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
        },
        {
          name: "light",
          width: 24,
          height: 40,
          color: "#fff0b0",
          components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: frameRef("singleColor") } }],
        },
      ],
    },
    {
      name: "progressLabel",
      y: 44,
      width: 600,
      height: 32,
      components: [{ type: "Label", props: { string: "", fontSize: 24, lineHeight: 32 } }],
    },
    { name: "loadNode", y: -50, width: 100, height: 30 },
  ],
});
