/*
 * Table-driven checks of the tag splitter and its two helpers. Strings go in and whole run lists
 * are compared, so a row fixes the order, the cuts and the styles of its runs together.
 */
import { describe, expect, it } from "vitest";
import { hexToRgba, parseRichText, plainText } from "./RichTextParser";

describe("rich text parsing", () => {
  // A recognised tag cuts the text even when it changes nothing: in "a</c>b" the end tag writes
  // out "a", then pops an empty colour stack, so two runs of equal style remain. An unknown tag
  // causes no cut and stays inside its run.
  it.each([
    { name: "plain text is one run", text: "你好", runs: [{ text: "你好" }] },
    {
      name: "a colour ends at </c> and the next at </color>",
      text: "<color=#0FF42F>提示：</c><color=#FFFFFF>可提升装备属性！</color>",
      runs: [
        { text: "提示：", style: { color: "0FF42F" } },
        { text: "可提升装备属性！", style: { color: "FFFFFF" } },
      ],
    },
    {
      name: "unclosed colours run to the end",
      text: "   <color=#5B4848>消息<color=#00ff00>  ",
      runs: [{ text: "   " }, { text: "消息", style: { color: "5B4848" } }, { text: "  ", style: { color: "00FF00" } }],
    },
    {
      name: "a closed inner colour gives back the outer one",
      text: "<color=#ff0000>a<color=#00ff00>b</c>c</color>d",
      runs: [
        { text: "a", style: { color: "FF0000" } },
        { text: "b", style: { color: "00FF00" } },
        { text: "c", style: { color: "FF0000" } },
        { text: "d" },
      ],
    },
    { name: "a stray end tag is dropped", text: "a</c>b", runs: [{ text: "a" }, { text: "b" }] },
    { name: "an unknown tag stays as text", text: "<b>x</b>", runs: [{ text: "<b>x</b>" }] },
    {
      name: "colour with alpha pair, no #",
      text: "<color=ff000080>x</c>",
      runs: [{ text: "x", style: { color: "FF000080" } }],
    },
    {
      name: "an image tag is a run of its own",
      text: "金<img src='icon_101' width=20 height=24/>币",
      runs: [{ text: "金" }, { text: "", image: "icon_101", imageWidth: 20, imageHeight: 24 }, { text: "币" }],
    },
  ])("$name", ({ text, runs }) => {
    // toEqual treats a key holding undefined as absent, so plain runs need no style entry in the
    // table.
    expect(parseRichText(text)).toEqual(runs);
  });

  it("plain text drops every tag", () => {
    expect(plainText("<color=#0FF42F>提示：</c><img src='x'/>ok")).toBe("提示：ok");
  });

  // Three digits are doubled first, "fff" to "ffffff", and a missing alpha pair reads as 255.
  // "nothex" has the right length of six and fails on its letters alone.
  it.each([
    { hex: "#FF8000", want: { r: 255, g: 128, b: 0, a: 255 } },
    { hex: "00ff0080", want: { r: 0, g: 255, b: 0, a: 128 } },
    { hex: "fff", want: { r: 255, g: 255, b: 255, a: 255 } },
    { hex: "nothex", want: null },
  ])("reads $hex", ({ hex, want }) => {
    expect(hexToRgba(hex)).toEqual(want);
  });
});
