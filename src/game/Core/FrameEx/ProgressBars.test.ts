/*
 * Checks three ways of showing a progress: a bar cut off by a mask, a bar stacked from several
 * masked layers, and a slider that fills a sprite. The component tests build a small node tree on
 * a fresh engine, write a property and read sizes, positions and label texts straight away. No
 * frame is run in between, so the setters have to apply their changes synchronously. The layer
 * arithmetic and frame names are plain functions, tested without an engine.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Node } from "../../../engine/Node";
import { Label } from "../../../engine/render/Label";
import { Mask } from "../../../engine/render/Mask";
import { Sprite, SpriteType } from "../../../engine/render/Sprite";
import { Scene } from "../../../engine/Scene";
import { MaskProgressBar, MaskProgressMode } from "./MaskProgressBar";
import { layerFrameName, MaskProgressMoreBar, moreBarState } from "./MaskProgressMoreBar";
import { SliderEx } from "./SliderEx";

/**
 * Fixed start time and seed keep runs repeatable. The scene is already running when it is
 * returned, so nodes added to it join a live scene.
 */
function stage(): Scene {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1 }));
  const scene = new Scene("stage");
  engine.runScene(scene);
  return scene;
}

afterEach(() => {
  // The current engine is held statically, so leaving it set would carry one test's engine into
  // the next.
  Engine.setCurrent(null);
});

describe("mask progress bar", () => {
  // The bar node is a child of the mask node, so the mask cuts it. The component sits on a
  // separate node and reaches both only through its two references.
  function bar() {
    const scene = stage();
    const maskNode = new Node("mask");
    const mask = maskNode.addComponent(Mask);
    const barNode = new Node("bar");
    const sprite = barNode.addComponent(Sprite);
    maskNode.addChild(barNode);
    scene.addChild(maskNode);
    const progress = new Node("progress").addComponent(MaskProgressBar);
    progress.maskBar = maskNode;
    progress.barSprite = sprite;
    return { progress, maskNode, barNode, mask };
  }

  it("sizes the mask to the share of the total length and clamps what it stores", () => {
    const { progress, maskNode, barNode } = bar();
    // The mask gets 0.25 × 200 = 50 while the bar keeps its full 200, so progress uncovers the bar
    // instead of scaling it.
    progress.totalLenth = 200;
    progress.progress = 0.25;
    expect([maskNode.width, barNode.width]).toEqual([50, 200]);
    progress.progress = 1.5;
    expect([progress.progress, maskNode.width]).toEqual([1, 200]);
    // The stored progress is already 1 here, so a setter that skipped unchanged values would leave
    // the width at 7. The size has to be applied on each write.
    maskNode.width = 7;
    progress.progress = 1.5;
    expect(maskNode.width).toBe(200);
  });

  it.each([
    { name: "NaN (a have/need of 0/0), which keeps the last good one", value: Number.NaN, shown: 0.25 },
    { name: "infinity, clamped to full", value: Number.POSITIVE_INFINITY, shown: 1 },
    { name: "minus infinity, clamped to empty", value: Number.NEGATIVE_INFINITY, shown: 0 },
  ])("shows a progress of $name", ({ value, shown }) => {
    const { progress, maskNode } = bar();
    progress.totalLenth = 200;
    // A valid value goes in first so that NaN has something to fall back on; the mask then stays
    // at 200 × 0.25 = 50.
    progress.progress = 0.25;
    progress.progress = value;
    expect([progress.progress, maskNode.width]).toEqual([shown, 200 * shown]);
    const more = new Node("more").addComponent(MaskProgressMoreBar);
    more.progress = 0.25;
    more.progress = value;
    expect(more.progress).toBe(shown);
  });

  it("inverts the mask when reversed and sizes heights when vertical", () => {
    const { progress, maskNode, barNode, mask } = bar();
    progress.reverse = true;
    expect(mask.inverted).toBe(true);
    // No length is written in this test, so the heights rest on a starting length of 100, half of
    // which is 50. Reversing changes what the mask shows, not the size it gets.
    progress.mode = MaskProgressMode.VERTICAL;
    progress.progress = 0.5;
    expect([maskNode.height, barNode.height]).toEqual([50, 100]);
  });
});

describe("stacked progress bar", () => {
  it.each([
    { name: "two layers at 0.75", progress: 0.75, layers: 2, widths: [100, 50], full: 1, amount: "2500 /5000" },
    { name: "two layers at 0.5", progress: 0.5, layers: 2, widths: [100, 0], full: null, amount: "5000 /5000" },
    { name: "one layer at 0.5", progress: 0.5, layers: 1, widths: [50], full: 0, amount: "5000 /10000" },
  ])("$name", ({ progress, layers, widths, full, amount }) => {
    // With two layers each stands for 10000 / 2 = 5000. A progress of 0.75 is 1.5 layers: one of
    // full width 100, one of 50, and half a layer's amount, 2500.
    const state = moreBarState(progress, layers, 100, 10000);
    expect(state.widths).toEqual(widths);
    // Exactly one full layer of two gives null, which must stay distinct from the 0 of a single
    // half-filled layer.
    expect(state.fullBelow).toBe(full);
    expect(state.amount).toBe(amount);
  });

  it("gives the layers the frames 1 to 6 and then 0 in turn, and a single layer 0", () => {
    // Indexes start at 1 and the frames repeat every seven: 7 gives 0 and 8 gives 1 again. A lone
    // layer breaks that pattern by taking 0 instead of 1.
    expect([1, 2, 6, 7, 8].map((i) => layerFrameName(i, 8))).toEqual(["bar_1", "bar_2", "bar_6", "bar_0", "bar_1"]);
    expect(layerFrameName(1, 1)).toBe("bar_0");
  });

  it("builds one masked layer per share from the left end and shows the full ones on its labels", () => {
    const scene = stage();
    const badge = new Node("badge");
    // Starts hidden, so the later check shows that the bar itself switched it on.
    badge.active = false;
    const allNum = new Node("allNum").addComponent(Label);
    badge.addChild(allNum.node);
    const proLabel = new Node("pro").addComponent(Label);
    scene.addChild(badge);
    scene.addChild(proLabel.node);
    const node = new Node("bars");
    node.setContentSize(100, 24);
    scene.addChild(node);
    const bars = node.addComponent(MaskProgressMoreBar);
    // The labels are assigned before the layer count because writing the count already puts "2"
    // into this one.
    bars.allNum = allNum;
    bars.proLabel = proLabel;
    bars.barNum = 2;
    expect(allNum.string).toBe("2");
    // The x of -50 is the left end of a node 100 wide centred on its origin, so layers grow
    // rightwards. Their height is 20 although the node is 24 high.
    expect(bars.layerNodes.map((l) => [l.name, l.x, l.height])).toEqual([
      ["maskNode_1", -50, 20],
      ["maskNode_2", -50, 20],
    ]);
    bars.progress = 0.75;
    expect(bars.layerNodes.map((l) => l.width)).toEqual([100, 50]);
    expect([allNum.string, badge.active, proLabel.string]).toEqual(["1", true, "2500 /5000"]);
  });
});

describe("slider with a fill", () => {
  it("places the handle along the slider and fills the progress sprite to the progress", () => {
    const scene = stage();
    const node = new Node("slider");
    node.setContentSize(100, 20);
    scene.addChild(node);
    const handle = new Node("handle");
    handle.y = 3;
    node.addChild(handle);
    const fill = new Node("fill").addComponent(Sprite);
    fill.type = SpriteType.FILLED;
    const slider = node.addComponent(SliderEx);
    slider.handle = handle;
    slider.proBar = fill;
    slider.progress = 0.3;
    // From the left end at -50, 0.3 × 100 moves the handle to -20; its y is left as it was.
    expect([handle.x, handle.y]).toEqual([-20, 3]);
    expect(fill.fillRange).toBeCloseTo(0.3);
  });

  it("leaves the fill alone without a handle", () => {
    stage();
    const slider = new Node("slider").addComponent(SliderEx);
    const fill = new Node("fill").addComponent(Sprite);
    slider.proBar = fill;
    // Without a handle the update returns before it reaches the fill, so the range keeps its
    // initial 0.
    slider.progress = 0.6;
    expect(fill.fillRange).toBe(0);
  });
});
