/*
 * Checks sprites through their properties and pure helpers, without drawing. The size tests attach
 * a sprite to a node in a running scene, since the size is written to that node; the fill and grey
 * tests use a bare sprite, as those values live on the component itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { BlendFactor, compositeFor } from "./RenderContext";
import { fillSpan, Sprite, SpriteSizeMode, SpriteState } from "./Sprite";

let scene: Scene;
// Each test gets its own engine and scene, so nodes added by one case are not in the next one's
// scene.
beforeEach(() => {
  const engine = Engine.setCurrent(new Engine());
  scene = new Scene();
  engine.runScene(scene);
});
afterEach(() => Engine.current.stop());

/** A frame trimmed to 80 x 40 out of a raw 100 x 50. */
function trimmedFrame(): SpriteFrame {
  // The rectangle gives the trimmed size and the last argument the original one; they differ so
  // that a test can tell which was applied.
  return new SpriteFrame(new Texture2D(100, 50), { x: 0, y: 0, width: 80, height: 40 }, false, {
    width: 100,
    height: 50,
  });
}

describe("sprite size modes", () => {
  // The original size is used for RAW, and also for TRIMMED once trim is off. CUSTOM leaves the
  // node alone, so its row expects the 305 x 403 set beforehand.
  it.each([
    { mode: SpriteSizeMode.TRIMMED, trim: true, size: [80, 40] },
    { mode: SpriteSizeMode.TRIMMED, trim: false, size: [100, 50] },
    { mode: SpriteSizeMode.RAW, trim: true, size: [100, 50] },
    { mode: SpriteSizeMode.CUSTOM, trim: true, size: [305, 403] },
  ])("mode $mode with trim $trim gives the node $size", ({ mode, trim, size }) => {
    const node = new Node("card");
    node.setContentSize(305, 403);
    scene.addChild(node);
    const sprite = node.addComponent(Sprite) as Sprite;
    sprite.sizeMode = mode;
    sprite.trim = trim;
    // Mode and trim come first, while there is no frame and sizing returns early; this assignment
    // is what resizes the node.
    sprite.spriteFrame = trimmedFrame();
    expect([node.width, node.height]).toEqual(size);
  });

  it("clearing the frame keeps the node's size", () => {
    const node = new Node();
    scene.addChild(node);
    const sprite = node.addComponent(Sprite) as Sprite;
    sprite.spriteFrame = trimmedFrame();
    // Without a frame the sizing step returns before touching the node, so the trimmed width of 80
    // remains.
    sprite.spriteFrame = null;
    expect([sprite.spriteFrame, node.width]).toEqual([null, 80]);
  });
});

describe("filled sprites", () => {
  it.each([
    { name: "a share from the start", start: 0, range: 0.25, span: [0, 0.25] },
    { name: "a negative range fills backwards", start: 1, range: -0.25, span: [0.75, 1] },
    { name: "a range past the end is cut", start: 0.5, range: 0.8, span: [0.5, 1] },
    { name: "nothing at zero", start: 0, range: 0, span: [0, 0] },
  ])("$name", ({ start, range, span }) => {
    // The ends are sorted after adding the range, so from never exceeds to: 1 - 0.25 gives 0.75 to
    // 1, while 0.5 + 0.8 = 1.3 is cut to 1.
    const out = fillSpan(start, range, { from: 0, to: 0 });
    expect([out.from, out.to]).toEqual(span);
  });

  it("clamps the fill range to -1..1", () => {
    // The setter clamps on write, so reading back gives the limit and not the number assigned.
    const sprite = new Sprite();
    sprite.fillRange = 3;
    expect(sprite.fillRange).toBe(1);
    sprite.fillRange = -7;
    expect(sprite.fillRange).toBe(-1);
  });
});

describe("sprite looks", () => {
  it.each([
    { src: BlendFactor.SRC_ALPHA, dst: BlendFactor.ONE_MINUS_SRC_ALPHA, op: "source-over" },
    { src: BlendFactor.SRC_ALPHA, dst: BlendFactor.ONE, op: "lighter" },
    { src: BlendFactor.ONE, dst: BlendFactor.ONE, op: "lighter" },
    { src: BlendFactor.DST_COLOR, dst: BlendFactor.ZERO, op: "multiply" },
  ])("blend $src/$dst composites as $op", ({ src, dst, op }) => {
    expect(compositeFor(src, dst)).toBe(op);
  });

  // Both ways of setting grey write one field, so setState(NORMAL) also clears the flag.
  it("grey is a state and a flag, latest call wins", () => {
    const sprite = new Sprite();
    sprite.grayscale = true;
    expect(sprite.getState()).toBe(SpriteState.GRAY);
    sprite.setState(SpriteState.NORMAL);
    expect(sprite.grayscale).toBe(false);
  });
});
