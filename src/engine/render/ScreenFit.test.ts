import { describe, expect, it } from "vitest";
import { chooseFit, fitScreen, frameToDesign } from "./ScreenFit";

describe("screen fitting", () => {
  it.each([
    { name: "fit width on a tall phone", frame: [320, 693], flags: [true, false], scale: 0.5, visible: [640, 1386] },
    { name: "fit height on a wide screen", frame: [1136, 1136], flags: [false, true], scale: 1, visible: [1136, 1136] },
    { name: "show all letterboxes", frame: [1280, 1136], flags: [true, true], scale: 1, visible: [640, 1136] },
    { name: "cover crops", frame: [1280, 1136], flags: [false, false], scale: 2, visible: [640, 568] },
  ])("$name", ({ frame, flags, scale, visible }) => {
    const fit = fitScreen(640, 1136, frame[0]!, frame[1]!, flags[0]!, flags[1]!);
    expect(fit.scale).toBeCloseTo(scale);
    expect([fit.visibleWidth, fit.visibleHeight]).toEqual(visible);
  });

  it("maps frame pixels to design coordinates through the letterbox", () => {
    const fit = fitScreen(640, 1136, 1280, 1136, true, true);
    expect(fit.viewportX).toBe(320);
    const p = { x: 0, y: 0 };
    expect(frameToDesign(fit, 320 + 320, 568, p)).toBe(true);
    expect(p).toEqual({ x: 320, y: 568 });
    expect(frameToDesign(fit, 100, 10, p)).toBe(false);
  });

  it.each([
    {
      name: "a 19.5:9 phone fits the height",
      w: 1950,
      h: 900,
      design: [1600, 900],
      want: { fitWidth: false, fitHeight: true },
    },
    {
      name: "a 4:3 tablet fits the width",
      w: 1200,
      h: 900,
      design: [1600, 900],
      want: { fitWidth: true, fitHeight: false },
    },
    {
      name: "a 16:9 screen fits the height",
      w: 1600,
      h: 900,
      design: [1600, 900],
      want: { fitWidth: false, fitHeight: true },
    },
  ])("$name", ({ w, h, design, want }) => {
    expect(chooseFit(design[0]!, design[1]!, w, h)).toEqual(want);
  });
});
