/*
 * Checks the screen arithmetic on plain numbers, with no engine or page set up. The first group
 * covers the fit into a frame, the mapping of pointer positions back through that fit, and the
 * choice of the side to fit. The second runs one set of layout rules over many windows and
 * densities in place of fixed results, so a new window size needs just a row.
 */
import { describe, expect, it } from "vitest";
import { chooseFit, fitScreen, frameToDesign, placeCanvas } from "./ScreenFit";

describe("screen fitting", () => {
  // The flags are fit width, then fit height. With neither, the larger ratio wins: 1280/640 = 2
  // against 1136/1136 = 1 gives scale 2, and 1136/2 = 568 units of height stay visible.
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
    // Both flags take the smaller ratio, 1, so the drawn area is 640 wide and (1280 - 640) / 2 =
    // 320 pixels are left as a bar on each side.
    const fit = fitScreen(640, 1136, 1280, 1136, true, true);
    expect(fit.viewportX).toBe(320);
    const p = { x: 0, y: 0 };
    expect(frameToDesign(fit, 320 + 320, 568, p)).toBe(true);
    expect(p).toEqual({ x: 320, y: 568 });
    // x comes out as (100 - 320) / 1 = -220, left of the visible area. The point is still
    // overwritten, so callers must go by the returned flag.
    expect(frameToDesign(fit, 100, 10, p)).toBe(false);
  });

  // The design's ratio is 1600/900, about 1.78. The phone's 2.17 is wider and the tablet's 1.33
  // narrower; an equal ratio falls to the height because the comparison is strict.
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

describe("the canvas's place in the window", () => {
  const whole = (v: number) => Math.abs(v - Math.round(v)) < 1e-9;

  // wholeCss tells whether some step of 1 to 8 CSS px spans whole device pixels: 4 at 1.25 gives
  // 5, 8 at 2.625 gives 21. Near 1.1 the first such step would be 10, past the limit, so the CSS
  // box may be fractional there.
  it.each([
    { name: "a desktop window", width: 1280, height: 800, ratio: 1, wholeCss: true },
    { name: "a full-HD window at scale 2", width: 1920, height: 1080, ratio: 2, wholeCss: true },
    { name: "a phone at scale 3", width: 390, height: 844, ratio: 3, wholeCss: true },
    { name: "a small phone at scale 3", width: 360, height: 640, ratio: 3, wholeCss: true },
    { name: "a laptop at scale 1.25", width: 1536, height: 730, ratio: 1.25, wholeCss: true },
    { name: "a laptop at scale 1.5", width: 1283, height: 657, ratio: 1.5, wholeCss: true },
    { name: "a phone at scale 2.625", width: 412, height: 915, ratio: 2.625, wholeCss: true },
    { name: "a page zoomed out to 80 %", width: 1600, height: 1001, ratio: 0.8, wholeCss: true },
    {
      name: "a density without a short whole step",
      width: 1164,
      height: 727,
      ratio: 1.100000023841858,
      wholeCss: false,
    },
    { name: "a window narrower than the design", width: 500, height: 1400, ratio: 1, wholeCss: true },
  ])(
    "$name: whole pixels, inside the window, centred, at the design's aspect",
    ({ width, height, ratio, wholeCss }) => {
      // For 1536 x 730 at 1.25 the frame is 1920 x 912 pixels, or 384 x 182 steps of 5. The height
      // fills, the width is floor(182 * 640 / 1136) = 102 steps, and the device box is 510 x 910
      // against a CSS box of 408 x 728.
      const { device, css } = placeCanvas(640, 1136, width, height, ratio);
      for (const v of [device.left, device.top, device.width, device.height]) expect(whole(v)).toBe(true);
      // A browser emulating a density lays boxes out on CSS px: there too the box is whole where a step allows.
      if (wholeCss) for (const v of [css.left, css.top, css.width, css.height]) expect(whole(v)).toBe(true);
      // The CSS box is the device box at the page's scale.
      const cssOf = [device.left, device.top, device.width, device.height].map((v) => v / ratio);
      [css.left, css.top, css.width, css.height].forEach((v, i) => {
        expect(v).toBeCloseTo(cssOf[i]!, 6);
      });
      const frameWidth = Math.floor(width * ratio);
      const frameHeight = Math.floor(height * ratio);
      expect(device.left + device.width).toBeLessThanOrEqual(frameWidth);
      expect(device.top + device.height).toBeLessThanOrEqual(frameHeight);
      // What is left on either side differs by under a step, and a step is at most 8 CSS px.
      const step = 8 * ratio + 1;
      // Offsets are rounded down to whole steps, so the remainder falls on the right and at the
      // bottom: in the 1.25 case 2 pixels stay below the box and none above.
      expect(Math.abs(frameWidth - device.width - 2 * device.left)).toBeLessThanOrEqual(step);
      expect(Math.abs(frameHeight - device.height - 2 * device.top)).toBeLessThanOrEqual(step);
      // One side fills the window to a step, and the aspect is the design's to a step.
      expect(Math.min(frameWidth - device.width, frameHeight - device.height)).toBeLessThan(step);
      expect(Math.abs(device.width - (device.height * 640) / 1136)).toBeLessThan(step);
    },
  );
});
