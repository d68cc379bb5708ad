/*
 * Checks that rich text sizes its node from the visible text alone, as soon as the text is set.
 * `rich` puts a node in the scene of a new engine and sets font size, line height and wrap width
 * before the text.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { RichText } from "./RichText";

let scene: Scene;
beforeEach(() => {
  const engine = Engine.setCurrent(new Engine());
  scene = new Scene();
  engine.runScene(scene);
});
afterEach(() => Engine.current.stop());

function rich(text: string, maxWidth = 0) {
  const node = new Node("tip");
  scene.addChild(node);
  const r = node.addComponent(RichText) as RichText;
  r.fontSize = 20;
  r.lineHeight = 24;
  r.maxWidth = maxWidth;
  r.string = text;
  return { node, r };
}

describe("rich text measuring", () => {
  it.each([
    {
      name: "tags add no width",
      text: "<color=#0FF42F>提示：</c><color=#FFFFFF>通过</color>",
      size: [100, 24],
      lines: 1,
    },
    { name: "unclosed tags are tolerated", text: "   <color=#5B4848>消息<color=#00ff00>  ", size: [90, 24], lines: 1 },
    { name: "a new line starts a line", text: "一二\n<color=#ff0000>三</c>", size: [40, 48], lines: 2 },
    {
      name: "wraps at the max width across colours",
      text: "一二<color=#ff0000>三四五</c>",
      size: [60, 48],
      lines: 2,
      max: 60,
    },
  ])("$name", ({ text, size, lines, max }) => {
    const { node, r } = rich(text, max ?? 0);
    // Here a Chinese character measures 20 and a space 10, so five spaces and two characters give
    // 90. With a wrap width the node takes that width, 60, however full its lines are.
    expect([node.width, node.height]).toEqual(size);
    expect(r.lineCount).toBe(lines);
  });

  it("is measured synchronously when the text changes", () => {
    const { node, r } = rich("一");
    r.string = "<color=#ffffff>粮草不足</color>";
    // No frame runs in between: the `string` setter lays out at once, giving 4 * 20 = 80.
    expect(node.width + 50).toBe(130);
  });
});
