/*
 * Exercises the atlas text label at two levels. The first group feeds parsed text straight into
 * the pure layout function and compares quad positions, sizes, colours and texture coordinates,
 * with no engine running. The second attaches a label to a node in a running scene and checks when
 * a layout happens and what reaches the render data. Both draw on glyph atlases built in memory,
 * where a frame's key in the atlas is the letter it stands for.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Texture2D } from "../../../engine/assets/Texture2D";
import { Engine } from "../../../engine/Engine";
import { Node } from "../../../engine/Node";
import { Scene } from "../../../engine/Scene";
import { layoutPlistText, PlistLabel, parsePlistText, quadUVs } from "./PlistLabel";

/** An atlas of glyph frames named by `names`, each `width` x `height`, side by side in one texture. */
function glyphAtlas(names: string, width = 10, height = 20, loaded = true): SpriteAtlas {
  // The texture is exactly one row of glyph cells, so the frame at index i starts at x = i *
  // width.
  const texture = new Texture2D(names.length * width, height, loaded);
  const atlas = new SpriteAtlas(texture);
  [...names].forEach((name, i) => {
    const frame = new SpriteFrame(texture, { x: i * width, y: 0, width, height });
    frame.name = name;
    atlas.spriteFrames[name] = frame;
  });
  return atlas;
}

const white = { r: 255, g: 255, b: 255 };

/**
 * With the anchor at 0, 0 and no spacing, quad coordinates read directly as pen positions from the
 * bottom-left corner. Options are spread last so a case overrides just what it tests.
 */
function layout(text: string, atlas: SpriteAtlas, options: Partial<Parameters<typeof layoutPlistText>[2]> = {}) {
  return layoutPlistText(parsePlistText(text), (name) => atlas.getSpriteFrame(name), {
    spliteChar: "",
    lineHeight: 30,
    offsetX: 0,
    anchorX: 0,
    anchorY: 0,
    color: white,
    ...options,
  });
}

// The current engine is global state, so it is cleared to keep one test's engine out of the next.
afterEach(() => {
  Engine.setCurrent(null);
});

describe("atlas text layout", () => {
  it("draws a slash with the frame named x", () => {
    const atlas = glyphAtlas("0123456789x");
    const result = layout("12/34", atlas);
    expect(result.quads.map((q) => q.frame.name)).toEqual(["1", "2", "x", "3", "4"]);
  });

  // A letter without a frame is skipped before the pen moves, so "1?2" is 10 + 10 wide. The
  // leading newline closes line one and opens line two, giving 2 * 30 in height.
  it.each([
    { name: "an empty text", text: "", quads: 0, size: [0, 0] },
    { name: "a missing letter takes no room", text: "1?2", quads: 2, size: [20, 30] },
    { name: "a leading newline makes an empty first line", text: "\n1", quads: 1, size: [10, 60] },
  ])("$name", ({ text, quads, size }) => {
    const result = layout(text, glyphAtlas("12"));
    expect(result.quads).toHaveLength(quads);
    expect([result.width, result.height]).toEqual(size);
  });

  it("centres each letter in its line's band, the first line on top", () => {
    const result = layout("1\n2", glyphAtlas("12"));
    expect(result.height).toBe(60);
    // Here y is the top edge of a quad. A 20 high glyph in a 30 high band leaves 5 above it, so
    // the tops are 60 - 5 and 30 - 5.
    expect(result.quads.map((q) => [q.x, q.y])).toEqual([
      [0, 55],
      [0, 25],
    ]);
  });

  it("spaces the letters of a run but not across two colour runs", () => {
    const atlas = glyphAtlas("12");
    expect(layout("12", atlas, { offsetX: 4 }).width).toBe(24);
    const runs = layout("<color=#ff0000>1</color><color=#00ff00>2</color>", atlas, { offsetX: 4 });
    // Spacing follows a letter only if its own run has more parts. Each run holds one letter, so
    // the second starts at 10, not 14.
    expect(runs.quads.map((q) => q.x)).toEqual([0, 10]);
    expect(runs.quads.map((q) => q.color)).toEqual([
      { r: 255, g: 0, b: 0 },
      { r: 0, g: 255, b: 0 },
    ]);
  });

  it("counts the spacing before a newline in that line's width, not at the text's end", () => {
    const result = layout("11\n1", glyphAtlas("1"), { offsetX: 4 });
    // The newline is itself a part of the run, so the second letter still adds its spacing: 10 + 4
    // + 10 + 4.
    expect(result.width).toBe(28);
    expect(layout("11", glyphAtlas("1"), { offsetX: 4 }).width).toBe(24);
  });

  it("stacks every line on y 0 with a line height of 0", () => {
    const result = layout("1\n1", glyphAtlas("1"), { lineHeight: 0 });
    expect(result.height).toBe(0);
    // Subtracting half the height gives the letter's centre, which is 0 on both lines because the
    // bands have no height.
    expect(result.quads.map((q) => q.y - q.height / 2)).toEqual([0, 0]);
  });

  it("takes the anchor off the widest line and the height", () => {
    const result = layout("11", glyphAtlas("1"), { anchorX: 0.5, anchorY: 0.5 });
    expect(result.quads.map((q) => q.x)).toEqual([-10, 0]);
    // The text is 20 by 30, so the anchor takes off 10 and 15: the top edge is 30 - 15 - 5.
    expect(result.quads[0]!.y).toBe(10);
  });

  it("cuts letters at a separator so frame names may be longer", () => {
    const atlas = glyphAtlas("ab");
    // Registers the same frame under a three-letter key, which can be found only when the text is
    // cut at the separator.
    atlas.spriteFrames.ten = atlas.spriteFrames.a!;
    const result = layout("ten,b", atlas, { spliteChar: "," });
    expect(result.quads).toHaveLength(2);
  });

  // The turned frame covers 20 by 10 texels in the texture, width and height swapped, so u runs
  // from 10/40 to 30/40 and v from 0 to 10/20.
  it.each([
    { name: "upright", rotated: false, uv: [0.25, 1, 0.5, 1, 0.25, 0, 0.5, 0] },
    { name: "turned", rotated: true, uv: [0.25, 0, 0.25, 0.5, 0.75, 0, 0.75, 0.5] },
  ])("maps an $name frame's quad onto its atlas rectangle", ({ rotated, uv }) => {
    const frame = new SpriteFrame(new Texture2D(40, 20), { x: 10, y: 0, width: 10, height: 20 }, rotated);
    expect(quadUVs(frame, 40, 20)).toEqual(uv);
  });
});

describe("atlas text label", () => {
  function onStage() {
    const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1 }));
    const scene = new Scene("stage");
    engine.runScene(scene);
    const node = new Node("score");
    node.setAnchorPoint(0, 0);
    node.opacity = 128;
    const label = node.addComponent(PlistLabel);
    label.lineHeight = 30;
    scene.addChild(node);
    return { label, node };
  }

  it("lays out when the atlas is given and fills quads with their letters' colours", () => {
    const { label, node } = onStage();
    label.string = "<color=#ff0000>1</color>2";
    // Setting the text alone lays nothing out; giving the atlas forces the first layout at once,
    // so the node size can be read without drawing a frame.
    label.atlas = glyphAtlas("12");
    expect([node.width, node.height]).toEqual([20, 30]);
    const data = label.renderData;
    expect([data.vertexCount, data.indexCount]).toEqual([8, 12]);
    expect(Array.from(data.indices.slice(0, 6))).toEqual([0, 1, 2, 1, 3, 2]);
    // Alpha sits in the top byte and red in the lowest, with 0x80 being the node's opacity of 128.
    // Each letter owns four vertices, so index 4 is the second letter.
    expect(data.colors[0]!.toString(16)).toBe("800000ff");
    expect(data.colors[4]!.toString(16)).toBe("80ffffff");
    expect(label.letterColors).toHaveLength(2);
  });

  it("marks the quads stale on a change of text, spacing or anchor", () => {
    const { label, node } = onStage();
    // An empty text still produces a layout here, and once one exists later changes only mark the
    // quads stale.
    label.atlas = glyphAtlas("12");
    label.string = "12";
    expect(label.needsLayout).toBe(true);
    label.updateRenderData();
    node.setAnchorPoint(1, 0);
    expect(label.needsLayout).toBe(true);
    label.updateRenderData();
    // Two 10 wide letters with the anchor at the right edge start at 0 - 20.
    expect(label.layout?.quads[0]?.x).toBe(-20);
  });

  it("waits for an atlas texture that has not loaded", () => {
    const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1 }));
    const scene = new Scene("stage");
    engine.runScene(scene);
    const node = new Node("late");
    const label = node.addComponent(PlistLabel);
    const atlas = glyphAtlas("1", 10, 20, false);
    label.atlas = atlas;
    label.string = "11";
    scene.addChild(node);
    atlas.texture?.ensureLoadImage();
    // Activation replaces the material with a new one, so it is fetched again here instead of
    // being kept from earlier.
    expect(label.getMaterial(0)?.getProperty("texture")).toBe(atlas.texture);
  });
});
