/*
 * Pins down text widths, line breaking, CSS font strings and canvas measuring. Most cases use the
 * headless measurer, whose widths follow from character codes and font size alone, so expected
 * values can be worked out by hand. The canvas case swaps in a fake context that counts its calls.
 */
import { describe, expect, it } from "vitest";
import { breakLines, CanvasTextMeasurer, cssFont, HeadlessTextMeasurer, measureSpaced } from "./TextMetrics";

const headless = new HeadlessTextMeasurer();

describe("headless text widths", () => {
  // Mixed text at size 20: two CJK characters give 40 and three narrow ones 3 * 10 = 30, hence 70.
  it.each([
    { name: "CJK characters are full width", text: "粮草不足", size: 22, width: 88 },
    { name: "Latin characters take half the size", text: "Lv10", size: 20, width: 40 },
    { name: "mixed text adds both", text: "经验+50", size: 20, width: 70 },
    { name: "full-width punctuation is full width", text: "提示：", size: 10, width: 30 },
    { name: "empty text is zero", text: "", size: 30, width: 0 },
  ])("$name", ({ text, size, width }) => {
    expect(headless.measure(text, size, "Arial")).toBe(width);
  });

  it("letter spacing goes between characters", () => {
    // Three characters have two gaps: 3 * 20 + 2 * 10 = 80.
    expect(measureSpaced(headless, "一二三", 20, "Arial", 10)).toBe(80);
  });
});

describe("line breaking", () => {
  // At size 20 a Latin letter or space is 10 wide. "ab cd" fills 50 exactly and still fits; the
  // next space would make 60, so the line ends there and the space is dropped.
  it.each([
    { name: "breaks at new lines", text: "ab\ncd", max: null, lines: ["ab", "cd"] },
    { name: "wraps CJK by character", text: "一二三四五", max: 40, lines: ["一二", "三四", "五"] },
    { name: "keeps Latin words whole", text: "ab cd ef", max: 50, lines: ["ab cd", "ef"] },
    { name: "breaks a word longer than a line", text: "abcdefgh", max: 30, lines: ["abc", "def", "gh"] },
    { name: "no wrap without a width", text: "一二三四五", max: null, lines: ["一二三四五"] },
  ])("$name", ({ text, max, lines }) => {
    expect(breakLines(headless, text, 20, "Arial", 0, max)).toEqual(lines);
  });
});

describe("css font text", () => {
  // Names of only letters and hyphens stay bare, while a space or digit forces quotes. Text that
  // already holds a comma or quote passes through unchanged.
  it.each([
    { family: "Arial", css: "20px Arial" },
    { family: "sans-serif", css: "20px sans-serif" },
    { family: "WenQuanYi Zen Hei", css: '20px "WenQuanYi Zen Hei"' },
    { family: "mnpw2", css: '20px "mnpw2"' },
    { family: '"A B", serif', css: '20px "A B", serif' },
  ])("$family", ({ family, css }) => {
    expect(cssFont(20, family)).toBe(css);
  });
});

describe("canvas measuring", () => {
  it("measures through the context once per text and font", () => {
    let calls = 0;
    const ctx = {
      font: "",
      measureText(text: string) {
        calls++;
        return { width: text.length * 7 };
      },
    };
    const measurer = new CanvasTextMeasurer(ctx);
    expect(measurer.measure("abc", 20, "Arial")).toBe(21);
    expect(measurer.measure("abc", 20, "Arial")).toBe(21);
    expect(ctx.font).toBe("20px Arial");
    // The second call finds the width cached under font and text, so the context is asked once.
    expect(calls).toBe(1);
  });
});
