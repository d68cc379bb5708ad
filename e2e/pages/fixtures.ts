// Fixture prefabs of the browser test page: a canvas root holding a tinted sprite, a rectangle and a round
// mask over larger sprites, a sprite clipped to an octagon outline of its own, a half-transparent sprite
// over a white panel, a label, a button with a click probe, and (for the draw benchmark) rows of sprites and
// labels.
import { clickHandler, definePrefab, type NodeDesc } from "../../src/engine/prefab/PrefabFormat";

const sprite = { type: "Sprite", props: { sizeMode: 0 } };

export const renderFixture = definePrefab({
  name: "Canvas",
  components: [{ type: "Canvas", props: { fitWidth: false, fitHeight: true } }],
  children: [
    { name: "backdrop", width: 640, height: 1136, color: "#000000", components: [sprite] },
    { name: "tinted", x: -200, y: 400, width: 100, height: 100, color: "#ff0000", components: [sprite] },
    {
      name: "view",
      x: 0,
      y: 400,
      width: 100,
      height: 100,
      components: [{ type: "Mask", props: { type: 0 } }],
      children: [{ name: "content", width: 300, height: 300, color: "#00ff00", components: [sprite] }],
    },
    {
      name: "roundView",
      x: -200,
      y: -100,
      width: 100,
      height: 100,
      components: [{ type: "Mask", props: { type: 1 } }],
      children: [{ name: "content", width: 300, height: 300, color: "#ffff00", components: [sprite] }],
    },
    {
      name: "octagonHead",
      x: 200,
      y: -100,
      width: 92,
      height: 92,
      color: "#00ffff",
      components: [{ type: "OctagonProbe", props: { sizeMode: 0 } }],
    },
    { name: "panel", x: 200, y: 400, width: 100, height: 100, color: "#ffffff", components: [sprite] },
    { name: "faded", x: 200, y: 400, width: 100, height: 100, color: "#0000ff", opacity: 128, components: [sprite] },
    {
      name: "label",
      x: 0,
      y: 100,
      color: "#ffffff",
      components: [{ type: "Label", props: { string: "你好 Hello", fontSize: 48, lineHeight: 56 } }],
    },
    {
      name: "button",
      x: 100,
      y: -300,
      width: 200,
      height: 100,
      color: "#3060c0",
      components: [
        sprite,
        { type: "Button", props: { clickEvents: [clickHandler("button", "ClickProbe", "onClick", "7")] } },
        { type: "ClickProbe" },
      ],
    },
  ],
});

/** `sprites` sprites and `labels` labels spread over the screen, for the draw benchmark. */
export function crowdFixture(sprites: number, labels: number): NodeDesc {
  const children: NodeDesc[] = [];
  for (let i = 0; i < sprites; i++) {
    children.push({
      name: `s${i}`,
      x: ((i * 37) % 600) - 300,
      y: ((i * 53) % 1100) - 550,
      width: 40,
      height: 40,
      color: i % 2 ? "#ff8040" : "#40a0ff",
      components: [{ type: "Sprite", props: { sizeMode: 0 } }],
    });
  }
  for (let i = 0; i < labels; i++) {
    children.push({
      name: `l${i}`,
      x: ((i * 71) % 560) - 280,
      y: ((i * 29) % 1080) - 540,
      components: [{ type: "Label", props: { string: `第${i}行 Lv${i}`, fontSize: 20, lineHeight: 24 } }],
    });
  }
  return { name: "crowd", children };
}

/** A 600 x 800 masked list of `rows` rows, each a panel sprite and a label, for the list benchmark. */
export function listFixture(rows: number): NodeDesc {
  const items: NodeDesc[] = [];
  for (let i = 0; i < rows; i++) {
    items.push({
      name: `item_${i}`,
      y: -40 - i * 80,
      width: 580,
      height: 70,
      components: [{ type: "Sprite", props: { sizeMode: 0, type: 1 } }],
      children: [{ name: "title", components: [{ type: "Label", props: { string: `任务 ${i}`, fontSize: 28 } }] }],
    });
  }
  return {
    name: "view",
    width: 600,
    height: 800,
    components: [{ type: "Mask" }],
    children: [{ name: "content", y: 400, width: 600, height: rows * 80, anchorY: 1, children: items }],
  };
}

/**
 * A 600 x 800 scroll view for the virtual list: its mask "view", the content hanging from the mask's top-left
 * corner, and the cell template "cell" (a 560 x 70 blue panel under a label "title") beside them.
 */
export const listViewFixture: NodeDesc = {
  name: "listRoot",
  width: 600,
  height: 800,
  components: [{ type: "ScrollView" }],
  children: [
    {
      name: "view",
      width: 600,
      height: 800,
      components: [{ type: "Mask" }],
      children: [{ name: "content", x: -300, y: 400, width: 600, height: 800, anchorX: 0, anchorY: 1 }],
    },
    {
      name: "cell",
      width: 560,
      height: 70,
      children: [
        {
          name: "panel",
          width: 560,
          height: 70,
          color: "#305080",
          components: [{ type: "Sprite", props: { sizeMode: 0 } }],
        },
        { name: "title", components: [{ type: "Label", props: { string: "", fontSize: 28 } }] },
      ],
    },
  ],
};
