/*
 * Checks how frame art picks a colour and a caption from a description, what it paints, and how
 * the cache reuses surfaces. Drawing runs against a fake context that logs selected calls as
 * strings, so the tests compare text instead of pixels and need no real canvas. Each drawing test
 * builds its own context, so no log carries over between them.
 */
import { describe, expect, it } from "vitest";
import { type ArtSurface, drawFrameArt, FrameArtCache, type FrameArtDesc, frameCaption, frameColor } from "./FrameArt";

/** A 2D context that records the calls frame art makes. */
function recordingContext() {
  const calls: string[] = [];
  const ctx = {
    fillStyle: "" as unknown,
    strokeStyle: "" as unknown,
    lineWidth: 1,
    font: "",
    textAlign: "start",
    textBaseline: "alphabetic",
    beginPath: () => calls.push("beginPath"),
    // Path details and outlined text are left out of the log, so a change in them fails no test
    // here.
    moveTo: () => {},
    lineTo: () => {},
    arcTo: () => {},
    arc: () => calls.push("arc"),
    closePath: () => {},
    // The style is read from ctx when the call happens, so the entry holds the colour set at that
    // moment.
    fill: () => calls.push(`fill ${String(ctx.fillStyle)}`),
    stroke: () => calls.push("stroke"),
    fillRect: (x: number, y: number, w: number, h: number) =>
      calls.push(`fillRect ${String(ctx.fillStyle)} ${x},${y},${w},${h}`),
    fillText: (text: string) => calls.push(`fillText ${text}`),
    strokeText: () => {},
  };
  return { ctx, calls };
}

describe("frame art", () => {
  // A tint comes back in lower case, and the 1x1 and 5x5 descriptions show that size does not
  // affect the colour.
  it.each([
    { name: "a tint is used as it is", desc: { name: "a", width: 10, height: 10, tint: "#FF0000" }, want: "#ff0000" },
    {
      name: "the same name gives the same colour",
      desc: { name: "icon_101", width: 1, height: 1 },
      want: frameColor({ name: "icon_101", width: 5, height: 5 }),
    },
  ])("$name", ({ desc, want }) => {
    expect(frameColor(desc)).toBe(want);
  });

  it("colours differ between names", () => {
    const names = ["icon_101", "icon_102", "quality_1", "quality_2", "day1", "day2"];
    const colours = new Set(names.map((name) => frameColor({ name, width: 1, height: 1 })));
    expect(colours.size).toBe(names.length);
  });

  // A glyph fills big, a label fills small, and with neither the last path segment of the name
  // becomes small.
  it.each([
    { desc: { name: "x/btn", width: 1, height: 1, glyph: "开" }, want: { big: "开", small: "" } },
    { desc: { name: "x/btn", width: 1, height: 1, label: "开始" }, want: { big: "", small: "开始" } },
    { desc: { name: "frames/views/icon/icon_101", width: 1, height: 1 }, want: { big: "", small: "icon_101" } },
  ])("caption of $desc.name $desc.glyph $desc.label", ({ desc, want }) => {
    expect(frameCaption(desc)).toEqual(want);
  });

  it("a flat frame is one filled rectangle", () => {
    const { ctx, calls } = recordingContext();
    drawFrameArt(
      ctx as never,
      { name: "singleColor", width: 4, height: 4, tint: "#ffffff", shape: "flat" },
      "sans-serif",
    );
    // The whole log must match, so an extra recorded call such as a stroke would fail.
    expect(calls).toEqual(["fillRect #ffffff 0,0,4,4"]);
  });

  it("a panel shows its glyph", () => {
    const { ctx, calls } = recordingContext();
    drawFrameArt(ctx as never, { name: "btn", width: 100, height: 40, glyph: "领取" }, "sans-serif");
    expect(calls).toContain("fillText 领取");
  });

  it("draws each frame once and reuses it", () => {
    const made: ArtSurface[] = [];
    const cache = new FrameArtCache((width, height) => {
      const surface = { width, height, getContext: () => recordingContext().ctx };
      made.push(surface);
      return surface;
    });
    const desc: FrameArtDesc = { name: "a", width: 20.5, height: 10 };
    const first = cache.get("atlas/a", desc);
    const again = cache.get("atlas/a", desc);
    cache.get("atlas/b", { ...desc, name: "b" });
    // toBe compares identity: an equal but redrawn surface would fail.
    expect(again).toBe(first);
    // The fractional width 20.5 is rounded up to 21 whole pixels.
    expect([first.width, first.height]).toEqual([21, 10]);
    expect(cache.drawn).toBe(2);
    expect(made.length).toBe(2);
  });
});
