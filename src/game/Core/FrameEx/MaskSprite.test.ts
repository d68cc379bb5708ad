/*
 * Covers the masked sprite in two groups. The first calls buildMaskShape directly and checks
 * vertices, texture coordinates, triangles and content size as plain numbers. The second puts a
 * MaskSprite on a staged node and follows its states: waiting for a texture, drawing, asking for a
 * rebuild and having rebuilt. Those tests call updateRenderData themselves where a draw would do
 * it, because setters merely drop the old shape and raise a flag. The current engine is shared
 * global state, set up by onStage and cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Texture2D } from "../../../engine/assets/Texture2D";
import { Engine } from "../../../engine/Engine";
import { Node, NodeEventType } from "../../../engine/Node";
import { Mask, MaskType } from "../../../engine/render/Mask";
import { Scene } from "../../../engine/Scene";
import { MaskSpriteType } from "../CoreDefine";
import { buildMaskShape, MaskSprite } from "./MaskSprite";

/**
 * The frame covers its whole texture. With loaded set to false the texture stays unloaded until a
 * test calls ensureLoadImage, which lets the waiting state be observed.
 */
function frameOf(width: number, height: number, loaded = true): SpriteFrame {
  const texture = new Texture2D(width, height, loaded);
  return new SpriteFrame(texture, { x: 0, y: 0, width, height });
}

/**
 * The node joins a scene that is already running because canRender accepts a rebuild request only
 * for a node active in its hierarchy and a component that is enabled.
 */
function onStage(): { sprite: MaskSprite; node: Node } {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1 }));
  const scene = new Scene("stage");
  engine.runScene(scene);
  const node = new Node("head");
  const sprite = node.addComponent(MaskSprite);
  scene.addChild(node);
  return { sprite, node };
}

afterEach(() => {
  Engine.setCurrent(null);
});

/**
 * Two decimals are enough for the texture coordinates and hide floating-point noise.
 */
const round = (values: number[]) => values.map((v) => Math.round(v * 100) / 100);

describe("masked sprite outlines", () => {
  it("cuts a square window around the texture centre, one texel per pixel", () => {
    // The centre maps to (0.5, 0.5). One texel per pixel gives a left edge of 0.5 - 42/200 = 0.29
    // and a top edge of 0.5 - 42/100 = 0.08, since v runs downwards.
    const shape = buildMaskShape(MaskSpriteType.Square, 200, 100, { x: 0, y: 0 }, 42, { x: 1, y: 1 }, 0.5, 0.5);
    expect(shape.x).toEqual([-42, 42, 42, -42]);
    expect(shape.y).toEqual([42, 42, -42, -42]);
    expect(round(shape.u)).toEqual([0.29, 0.71, 0.71, 0.29]);
    expect(round(shape.v)).toEqual([0.08, 0.08, 0.92, 0.92]);
    expect(shape.indices).toEqual([0, 1, 2, 2, 3, 0]);
    expect([shape.width, shape.height]).toEqual([84, 84]);
  });

  it("cuts the octagon's corners by the two cuts", () => {
    // With a radius of 46 and cuts of 13 and 34, the top edge runs from -46 + 13 = -33 to 46 - 34
    // = 12. Eight corners make six triangles, hence 18 indices.
    const shape = buildMaskShape(MaskSpriteType.Octagon, 100, 100, { x: 0, y: 0 }, 46, { x: 13, y: 34 }, 0.5, 0.5);
    const points = shape.x.map((x, i) => [x, shape.y[i]]);
    expect(points).toEqual([
      [-33, 46],
      [12, 46],
      [46, 12],
      [46, -33],
      [33, -46],
      [-12, -46],
      [-46, -12],
      [-46, 33],
    ]);
    expect(shape.indices).toHaveLength(18);
  });

  // The circle has 64 segments and repeats its first point, giving 65 vertices and 64 triangles.
  // The card's 13 points form a fan of 11 triangles, and its size is fixed whatever radius is
  // passed.
  it.each([
    { name: "circle", type: MaskSpriteType.Clire, vertices: 65, indices: 192, size: [84, 84] },
    { name: "card", type: MaskSpriteType.CardClip, vertices: 13, indices: 33, size: [97, 203] },
  ])("gives the $name its vertex and index counts and size", ({ type, vertices, indices, size }) => {
    const shape = buildMaskShape(type, 128, 128, { x: 0, y: 0 }, 42, { x: 1, y: 1 }, 0.5, 0.5);
    expect(shape.x).toHaveLength(vertices);
    expect(shape.indices).toHaveLength(indices);
    expect([shape.width, shape.height]).toEqual(size);
  });

  it("starts the circle at its rightmost point and runs clockwise on screen", () => {
    const shape = buildMaskShape(MaskSpriteType.Clire, 100, 100, { x: 0, y: 0 }, 40, { x: 1, y: 1 }, 0.5, 0.5);
    expect(shape.x[0]).toBe(40);
    expect(shape.y[0]).toBeCloseTo(0);
    // Vertex 16 is a quarter of the 64 steps, at the bottom because y is negated; vertex 64 closes
    // the ring on the starting point.
    expect(shape.y[16]).toBeCloseTo(-40);
    expect(shape.x[64]).toBeCloseTo(40);
  });

  // Ten texels of a 100-pixel texture are 0.1. Moving the centre up lowers v, because the centre
  // counts y upwards and v counts downwards.
  it.each([
    { name: "right", center: { x: 10, y: 0 }, du: 0.1, dv: 0 },
    { name: "up", center: { x: 0, y: 10 }, du: 0, dv: -0.1 },
  ])("moves the sampled window 10 texels $name with the centre", ({ center, du, dv }) => {
    const base = buildMaskShape(MaskSpriteType.Square, 100, 100, { x: 0, y: 0 }, 20, { x: 1, y: 1 }, 0.5, 0.5);
    const moved = buildMaskShape(MaskSpriteType.Square, 100, 100, center, 20, { x: 1, y: 1 }, 0.5, 0.5);
    expect(moved.u[0]! - base.u[0]!).toBeCloseTo(du);
    expect(moved.v[0]! - base.v[0]!).toBeCloseTo(dv);
    expect(moved.x).toEqual(base.x);
  });

  it("keeps the shape on the middle of the content box whatever the anchor", () => {
    // A radius of 10 makes a 20 by 20 box. Anchor (0, 1) puts its middle at (10, -10) from the
    // node's origin, so the shape spans 0 to 20 across and 0 to -20 down.
    const shape = buildMaskShape(MaskSpriteType.Square, 100, 100, { x: 0, y: 0 }, 10, { x: 1, y: 1 }, 0, 1);
    expect(shape.x).toEqual([0, 20, 20, 0]);
    expect(shape.y).toEqual([0, 0, -20, -20]);
  });
});

describe("masked sprite component", () => {
  it("draws once a frame whose texture has loaded arrives, and sizes its node from the shape", () => {
    const { sprite, node } = onStage();
    expect(sprite.isDrawing).toBe(false);
    sprite.spriteFrame = frameOf(200, 100);
    expect(sprite.isDrawing).toBe(true);
    // Activating the sprite replaces material 0 with a variant holding the frame's texture, so the
    // material is read again here.
    expect(sprite.getMaterial(0)?.getProperty("texture")).toBe(sprite.spriteFrame?.texture);
    sprite.updateRenderData();
    expect([node.width, node.height]).toEqual([84, 84]);
    expect(sprite.renderData.vertexCount).toBe(4);
    expect(round(Array.from(sprite.renderData.uv.slice(0, 2)))).toEqual([0.29, 0.08]);
  });

  it("hides while a frame on another texture loads, and shows it once loaded", () => {
    const { sprite } = onStage();
    sprite.spriteFrame = frameOf(100, 100);
    const later = frameOf(64, 64, false);
    // Material 0 still holds the first texture, so drawing stops at once instead of showing the
    // old picture; the load event then activates the new one.
    sprite.spriteFrame = later;
    expect(sprite.isDrawing).toBe(false);
    later.texture.ensureLoadImage();
    expect(sprite.isDrawing).toBe(true);
    expect(sprite.needsRenderUpdate).toBe(true);
  });

  it("rebuilds at once for a frame on the same texture", () => {
    const { sprite } = onStage();
    const first = frameOf(100, 100);
    sprite.spriteFrame = first;
    sprite.updateRenderData();
    // The material already holds this texture, so no activation is needed and drawing never stops.
    // The old shape is still dropped and a rebuild requested.
    const sibling = new SpriteFrame(first.texture, { x: 0, y: 0, width: 50, height: 50 });
    sprite.spriteFrame = sibling;
    expect(sprite.isDrawing).toBe(true);
    expect(sprite.needsRenderUpdate).toBe(true);
    expect(sprite.vertices).toBeNull();
  });

  it("ignores a texture that loads after the sprite was destroyed", () => {
    const { sprite } = onStage();
    const late = frameOf(64, 64, false);
    sprite.spriteFrame = late;
    // Destroying removes the load listener, and the listener also checks isValid, so a late load
    // cannot switch drawing back on.
    sprite.destroy();
    late.texture.ensureLoadImage();
    expect(sprite.isDrawing).toBe(false);
  });

  it.each([
    { name: "a type of 0 keeps the type", args: [null, 0, null, 21], type: MaskSpriteType.Octagon, radius: 21 },
    { name: "a radius of 0 keeps the radius", args: [null, 1, null, 0], type: MaskSpriteType.Clire, radius: 42 },
  ])("setSprite: $name", ({ args, type, radius }) => {
    const { sprite } = onStage();
    // Starting from a type other than the default Square makes a kept type distinguishable from
    // one that was reset. setSprite tests its arguments for truth, so 0 counts as not given.
    sprite.maskType = MaskSpriteType.Octagon;
    sprite.setSprite(...(args as [null, number, null, number]));
    expect(sprite.maskType).toBe(type);
    expect(sprite.radius).toBe(radius);
  });

  // NaN never equals the stored value, so the setters' check for an unchanged value would let it
  // through; the finite test ahead of it is what keeps the last good shape.
  it.each([
    { name: "a NaN radius", set: (s: MaskSprite) => (s.radius = Number.NaN) },
    { name: "an infinite radius", set: (s: MaskSprite) => (s.radius = Number.POSITIVE_INFINITY) },
    { name: "a NaN centre", set: (s: MaskSprite) => (s.center = { x: Number.NaN, y: 0 }) },
    { name: "an infinite centre", set: (s: MaskSprite) => (s.center = { x: 0, y: Number.NEGATIVE_INFINITY }) },
    { name: "NaN octagon cuts", set: (s: MaskSprite) => (s.octParam = { x: Number.NaN, y: 1 }) },
  ])("keeps the last good shape for $name", ({ set }) => {
    const { sprite, node } = onStage();
    sprite.spriteFrame = frameOf(200, 100);
    // The cuts affect the outline only for an octagon, so another type would make the NaN cuts
    // case prove nothing.
    sprite.maskType = MaskSpriteType.Octagon;
    sprite.updateRenderData();
    // The coordinates are copied because renderData rewrites its buffer in place, and a held
    // reference would compare equal to itself.
    const before = [Array.from(sprite.renderData.uv), node.width, node.height];
    set(sprite);
    sprite.updateRenderData();
    expect([sprite.radius, sprite.center.x, sprite.center.y, sprite.octParam.x, sprite.octParam.y]).toEqual([
      42, 0, 0, 1, 1,
    ]);
    expect([Array.from(sprite.renderData.uv), node.width, node.height]).toEqual(before);
  });

  it("writes the octagon cuts of setSprite in place without asking for a rebuild", () => {
    const { sprite } = onStage();
    sprite.spriteFrame = frameOf(100, 100);
    sprite.maskType = MaskSpriteType.Octagon;
    // Clears the pending rebuild left by the frame and type changes, so the flag checked at the
    // end reflects setSprite alone.
    sprite.updateRenderData();
    sprite.setSprite(null, null, null, null, 13, 34);
    expect(sprite.octParam).toEqual({ x: 13, y: 34 });
    expect(sprite.needsRenderUpdate).toBe(false);
  });

  it("shows a scaled node's shape scaled once, through the world transform", () => {
    const { sprite, node } = onStage();
    node.setScale(2);
    node.setPosition(100, 50);
    sprite.spriteFrame = frameOf(100, 100);
    sprite.updateRenderData();
    // Local positions stay unscaled at 42; the world matrix doubles them to 84 and then adds the
    // node's position, giving (16, 134). Scaling the local ones too would enlarge the shape twice.
    expect(Array.from(sprite.renderData.local.slice(0, 2))).toEqual([-42, 42]);
    expect(Array.from(sprite.renderData.world.slice(0, 2))).toEqual([100 - 84, 50 + 84]);
  });

  it("rebuilds on an anchor change so the shape stays on the content box's middle", () => {
    const { sprite, node } = onStage();
    sprite.spriteFrame = frameOf(100, 100);
    sprite.updateRenderData();
    // The anchor event drops the shape. With the anchor at (0, 0) the 84-pixel box has its middle
    // at (42, 42), so the first corner lands on (0, 84).
    node.setAnchorPoint(0, 0);
    expect(sprite.needsRenderUpdate).toBe(true);
    sprite.updateRenderData();
    expect(sprite.vertices?.x[0]).toBe(0);
    expect(sprite.vertices?.y[0]).toBe(84);
  });

  it("clips the touches of its node's children to the circle through a stencil mask on the node", () => {
    const { sprite, node } = onStage();
    sprite.spriteFrame = frameOf(100, 100);
    sprite.maskType = MaskSpriteType.Clire;
    sprite.radius = 40;
    node.addComponent(Mask).type = MaskType.IMAGE_STENCIL;
    const child = new Node("inside");
    child.setContentSize(80, 80);
    let starts = 0;
    child.on(NodeEventType.TOUCH_START, () => starts++);
    node.addChild(child);
    const input = Engine.current.input;
    // The point (36, 36) lies inside the child's 80 by 80 box but about 51 from the centre, beyond
    // the radius of 40, so it must not count. The second touch, 30 above the centre, is the one
    // start expected.
    input.touchStart(1, 36, 36);
    input.touchEnd(1, 36, 36);
    input.touchStart(2, 0, 30);
    input.touchEnd(2, 0, 30);
    expect(starts).toBe(1);
  });

  it("offers its outline to hit tests: the circle's box corners lie outside", () => {
    const { sprite } = onStage();
    sprite.spriteFrame = frameOf(100, 100);
    sprite.maskType = MaskSpriteType.Clire;
    // No rebuild is run first: outlineContains builds the shape on demand. With the default radius
    // of 42, (40, 40) is within the box yet about 57 from the centre.
    expect(sprite.outlineContains(0, 0)).toBe(true);
    expect(sprite.outlineContains(40, 40)).toBe(false);
  });
});
