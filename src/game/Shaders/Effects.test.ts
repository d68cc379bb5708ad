/*
 * Drives the guide cover, the text reveal, the transition and the delayed call on a real engine
 * whose clock moves only when a test advances it. Each helper builds a small node tree and adds it
 * to a running scene, which loads the components, so whatever a component reads while loading has
 * to be in place first. The tests then step time and read the results from material properties.
 * Asset loading is replaced by spies, and these and the current engine are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Material } from "../../engine/assets/Material";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/Node";
import { Camera } from "../../engine/render/Camera";
import { RenderTexture } from "../../engine/render/RenderTexture";
import { Sprite } from "../../engine/render/Sprite";
import { EFFECT_TRANSITION } from "../../engine/render/SpriteEffects";
import { Scene } from "../../engine/Scene";
import { GAssetImpl } from "../Core/GLoader/GAssetImpl";
import { UIAction } from "../Core/UIAction";
import { guideWindow, SLGuideShader } from "./SLGuideShader";
import { SLTextShowShader } from "./SLTextShowShader";
import { SLTransitions } from "./SLTransitions";

function stage() {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1 }));
  const scene = new Scene("stage");
  engine.runScene(scene);
  return { engine, scene };
}

afterEach(() => {
  vi.restoreAllMocks();
  Engine.setCurrent(null);
});

describe("guide cover", () => {
  // The spy must be in place before the node joins the scene, because the component asks for its
  // material on load. The node is resized afterwards, so windows are measured against 400 by 800
  // and not the window size. Without a material the returned one is null.
  function guide(withMaterial = true) {
    const { scene } = stage();
    const material = new Material("ui-guide");
    vi.spyOn(GAssetImpl.prototype, "getPreLoadAsset").mockReturnValue(withMaterial ? material : null);
    const node = new Node("guide");
    node.addComponent(Sprite);
    const shader = node.addComponent(SLGuideShader);
    scene.addChild(node);
    node.setContentSize(400, 800);
    return { shader, node, material: shader.material };
  }

  it("turns a rectangle of node pixels into shares with y from the top", () => {
    // x is 100/400 = 0.25 and y is 1 - 200/800 = 0.75, the flip from bottom-up to top-down; the
    // size is 100/400 and 400/800.
    expect(guideWindow([100, 200, 100, 400], 400, 800)).toEqual({
      point: { x: 0.25, y: 0.75 },
      size: { x: 0.25, y: 0.5 },
    });
  });

  it("covers the window and sets the aspect ratio and the first window", () => {
    const { shader, material } = guide();
    // The ratio is set on load from the window size, so the later resize to 400 by 800 leaves it
    // alone.
    expect(material?.getProperty("wh_ratio")).toBeCloseTo(640 / 1136);
    shader.reSetMask1([100, 200, 100, 400]);
    expect(material?.getProperty("mask1_point")).toEqual({ x: 0.25, y: 0.75 });
    expect(material?.getProperty("mask1_size")).toEqual({ x: 0.25, y: 0.5 });
  });

  it("ignores the second window when the first is unchanged, and the same held list changed in place", () => {
    const { shader, material } = guide();
    const first = [100, 200, 100, 400];
    shader.reSetMask1(first, [0, 0, 40, 40]);
    // Equal numbers in a new list count as unchanged, and the call returns before it reaches the
    // second window, which keeps 40/400 = 0.1 and 40/800 = 0.05.
    shader.reSetMask1([100, 200, 100, 400], [0, 0, 80, 80]);
    expect(material?.getProperty("mask2_size")).toEqual({ x: 0.1, y: 0.05 });
    // The shader holds this very list, so the edit changes both sides of the comparison and no
    // difference is seen.
    first[0] = 200;
    shader.reSetMask1(first);
    expect(material?.getProperty("mask1_point")).toEqual({ x: 0.25, y: 0.75 });
    shader.reSetMask2([0, 0, 80, 80]);
    expect(material?.getProperty("mask2_size")).toEqual({ x: 0.2, y: 0.1 });
  });

  it("does nothing without its material but still covers the window", () => {
    const { shader, node } = guide(false);
    shader.reSetMask1([1, 2, 3, 4]);
    expect(shader.mask1).toEqual([0, 0, 0, 0]);
    expect([node.width, node.height]).toEqual([400, 800]);
  });
});

describe("text reveal", () => {
  it("runs u_time to 0.5 after 1.5 s and holds 5/3 from 5 s on", () => {
    const { engine, scene } = stage();
    const node = new Node("text");
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame();
    const material = new Material("text-reveal");
    sprite.setMaterial(0, material);
    node.addComponent(SLTextShowShader);
    scene.addChild(node);
    expect(sprite.spriteFrame?.__unpack).toBe(true);
    // 90 frames make 1.5 s, and 1.5 / 3 = 0.5.
    engine.frames(90);
    expect(material.getProperty("u_time")).toBeCloseTo(0.5, 1);
    // The total of 6.5 s is capped at 5 before the division by 3.
    engine.advance(5);
    expect(material.getProperty("u_time")).toBeCloseTo(5 / 3);
  });
});

describe("transition", () => {
  // Material, sprite and target are assigned before the host joins the scene, since loading
  // creates the pictures and camera and feeds the sprite's material only if both are set.
  function transition() {
    const { engine, scene } = stage();
    const target = new Node("target");
    target.setContentSize(100, 100);
    scene.addChild(target);
    const host = new Node("host");
    const spriteNode = new Node("picture");
    host.addChild(spriteNode);
    const sprite = spriteNode.addComponent(Sprite);
    const fx = host.addComponent(SLTransitions);
    fx.material = new Material(EFFECT_TRANSITION);
    fx.sprite = sprite;
    fx.targetNode = target;
    scene.addChild(host);
    return { engine, fx, sprite, host };
  }

  it("shows the first capture, then waits for loads before it times 'time' from 0 to 1 and calls back once", () => {
    const { engine, fx, sprite, host } = transition();
    let loading = true;
    // The spy reads `loading` at each call, so the test can end the load midway.
    vi.spyOn(GAssetImpl, "isLoading").mockImplementation(() => loading);
    expect(host.getChildByName("TRANSITION_CAMERA")?.getComponent(Camera)).toBe(fx.camera);
    fx.prepareTransitions();
    expect(sprite.spriteFrame?.texture).toBe(fx.picture1);
    const material = sprite.getMaterial(0) as Material;
    expect(material.getProperty("texture2")).toBe(fx.picture2);
    expect(material.getProperty("screenSize")).toEqual({ x: 640, y: 1136 });
    let finished = 0;
    fx.setOnceFinishedCallback(() => finished++);
    fx.startTransitions();
    // While assets load, `update` returns early, so no amount of time starts the run.
    engine.advance(0.5);
    expect([fx.waiting, fx.running]).toEqual([true, false]);
    loading = false;
    // The first step after loading only schedules the capture, 0.01 s later. Progress counts from
    // that capture, which is why `begun` stays below 0.1 and is used as the base for the next
    // check.
    engine.advance(0.1);
    expect(fx.running).toBe(true);
    expect(fx.picture2?.renders).toBe(1);
    const begun = material.getProperty("time") as number;
    expect(begun).toBeLessThan(0.1);
    engine.advance(0.5);
    expect(material.getProperty("time")).toBeCloseTo(begun + 0.5, 1);
    // Together with the 0.5 s before, this passes the duration of 1 s; elapsed time is clamped to
    // it, so "time" ends at exactly 1.
    engine.advance(0.6);
    expect([material.getProperty("time"), fx.running, finished, sprite.spriteFrame]).toEqual([1, false, 1, null]);
    expect(fx.camera?.enabled).toBe(false);
    // The callback is cleared before it is called, so a second full run ends without it. 1.2 s
    // covers the capture delay and the whole duration.
    fx.prepareTransitions();
    fx.startTransitions();
    engine.advance(1.2);
    expect(finished).toBe(1);
  });

  // All three values are treated as a duration of 0, and "time" is then set to 1 directly, which
  // avoids dividing 0 by 0.
  it.each([
    { name: "0", time: 0 },
    { name: "NaN", time: Number.NaN },
    { name: "a negative time", time: -1 },
  ])("a transition time of $name ends at the first step at time 1", ({ time }) => {
    const { engine, fx, sprite } = transition();
    vi.spyOn(GAssetImpl, "isLoading").mockImplementation(() => false);
    fx.transitionTime = time;
    let finished = 0;
    fx.setOnceFinishedCallback(() => finished++);
    fx.prepareTransitions();
    const material = sprite.getMaterial(0) as Material;
    fx.startTransitions();
    engine.frames(3);
    expect([material.getProperty("time"), fx.running, finished]).toEqual([1, false, 1]);
  });

  it("ignores a start without a target", () => {
    const { fx } = transition();
    fx.targetNode = null;
    fx.startTransitions();
    // Both pictures are created on load, so the second exists even though nothing was captured
    // into it.
    expect(fx.picture2).toBeInstanceOf(RenderTexture);
    expect(fx.picture2?.renders).toBe(0);
  });
});

describe("delayed call", () => {
  it("calls back once after the time, and never once the node is gone", () => {
    const { engine, scene } = stage();
    const node = new Node("n");
    scene.addChild(node);
    const calls: string[] = [];
    UIAction.delayAction(node, 0.5, () => calls.push("kept"));
    engine.advance(0.4);
    expect(calls).toEqual([]);
    engine.advance(0.2);
    expect(calls).toEqual(["kept"]);
    const gone = new Node("gone");
    scene.addChild(gone);
    UIAction.delayAction(gone, 0.1, () => calls.push("gone"));
    // The node goes before its 0.1 s are up, and the 0.5 s that follow would have been ample for
    // the call.
    gone.destroy();
    engine.advance(0.5);
    expect(calls).toEqual(["kept"]);
  });
});
