/*
 * Checks how Label turns text and settings into lines, a width and a node size, and when it does
 * that work. Each test runs in a fresh engine and scene. Labels built inside the scene lay out on
 * every setter, while those built on a loose node wait until their layout is read or the node
 * joins the scene. Expected sizes count a CJK character as one font size wide and a Latin one as
 * half, unless a test installs its own measurer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TTFFont } from "../assets/TTFFont";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { Label, LabelOverflow } from "./Label";
import type { TextMeasurer } from "./TextMetrics";
import { setTextMeasurer } from "./TextMetrics";

let scene: Scene;
let engine: Engine;
beforeEach(() => {
  engine = Engine.setCurrent(new Engine());
  scene = new Scene();
  engine.runScene(scene);
});
afterEach(() => engine.stop());

/**
 * The node joins the scene before the label is added, so the label is loaded and each setter below
 * resizes the node at once.
 */
function label(text: string, fontSize = 20, lineHeight = 20): { node: Node; label: Label } {
  const node = new Node("tip");
  scene.addChild(node);
  const l = node.addComponent(Label) as Label;
  l.fontSize = fontSize;
  l.lineHeight = lineHeight;
  l.string = text;
  return { node, label: l };
}

describe("label measuring", () => {
  // The mixed case at font size 20: two CJK characters and three Latin ones give 2 * 20 + 3 * 10 =
  // 70, wider than the 30 of the second line, and two lines of 20 give 40.
  it.each([
    { name: "CJK text", text: "粮草不足", size: [80, 20] },
    { name: "Latin text", text: "Lv10", size: [40, 20] },
    { name: "two lines take the wider and both heights", text: "经验+50\nMAX", size: [70, 40] },
    { name: "a number is written as text", text: 1234, size: [40, 20] },
    { name: "empty text", text: "", size: [0, 20] },
  ])("$name sizes the node at once", ({ text, size }) => {
    const { node } = label(text as string);
    expect([node.width, node.height]).toEqual(size);
  });

  it("letter spacing widens the text", () => {
    const { node, label: l } = label("一二三");
    // Spacing counts only between characters: 3 * 20 + 2 * 10 = 80.
    l.spacingX = 10;
    expect(node.width).toBe(80);
  });

  it("emits size-changed when the text changes its size, and not when it keeps it", () => {
    const { node, label: l } = label("一二");
    const sizes: number[] = [];
    node.on("size-changed", () => sizes.push(node.width));
    l.string = "一二三";
    l.string = "四五六";
    expect(sizes).toEqual([60]);
  });

  it("measures with the engine's measurer and the swapped font's family", () => {
    const families: string[] = [];
    const measurer: TextMeasurer = {
      measure(text, size, family) {
        families.push(family);
        return text.length * size;
      },
    };
    setTextMeasurer(engine, measurer);
    const { node, label: l } = label("ab");
    l.font = new TTFFont("mnpw");
    expect(node.width).toBe(40);
    expect(families.at(-1)).toBe("mnpw");
  });
  it("measures nothing before it loads until its layout is read, then reads what it would have measured", () => {
    const measured: string[] = [];
    setTextMeasurer(engine, {
      measure(text, size) {
        measured.push(text);
        return text.length * size;
      },
    });
    // As a prefab builds it, off the scene: a placeholder text, then settings, then the text the screen shows.
    const node = new Node();
    const l = node.addComponent(Label) as Label;
    l.string = "占位文字";
    l.fontSize = 10;
    l.spacingX = 2;
    l.string = "一二三";
    expect(measured).toEqual([]);
    // Reading actualWidth triggers the layout: 3 * 10 + 2 * 2 = 34.
    expect([l.actualWidth, l.renderedLines, l.renderedFontSize]).toEqual([34, ["一二三"], 10]);
    expect(measured).not.toContain("占位文字");

    // A label on a node never shown keeps measuring nothing; one that loads lays out and sizes its node.
    measured.length = 0;
    l.string = "四五";
    expect(measured).toEqual([]);
    // Joining the scene loads the label, which then also sizes its node: 2 * 10 + 2 = 22.
    scene.addChild(node);
    expect([node.width, l.actualWidth]).toEqual([22, 22]);
    expect(measured).toContain("四五");
  });
});

describe("label overflow", () => {
  function boxed(overflow: LabelOverflow, text: string) {
    // As a prefab builds it: size and settings first, then into the scene.
    const node = new Node();
    // With the label loaded first, the default NONE mode would replace this box with the text's
    // own size.
    node.setContentSize(40, 20);
    const l = node.addComponent(Label) as Label;
    l.string = text;
    l.overflow = overflow;
    l.fontSize = 20;
    l.lineHeight = 20;
    scene.addChild(node);
    return { node, l };
  }

  // Four characters need 80 units, so a 40 wide box wraps them into two lines. Shrink finds those
  // 40 tall in a box of 20, halves the font to 10, and all four then fit on one line.
  it.each([
    { name: "clamp keeps the box and wraps", overflow: LabelOverflow.CLAMP, size: [40, 20], lines: 2, font: 20 },
    {
      name: "resize height wraps and grows",
      overflow: LabelOverflow.RESIZE_HEIGHT,
      size: [40, 40],
      lines: 2,
      font: 20,
    },
    { name: "shrink scales the font to fit", overflow: LabelOverflow.SHRINK, size: [40, 20], lines: 1, font: 10 },
  ])("$name", ({ overflow, size, lines, font }) => {
    const { node, l } = boxed(overflow, "一二三四");
    expect([node.width, node.height]).toEqual(size);
    expect(l.renderedLines.length).toBe(lines);
    expect(l.renderedFontSize).toBeLessThanOrEqual(font);
  });
});
