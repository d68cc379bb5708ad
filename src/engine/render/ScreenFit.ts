// Screen metrics: how the design resolution is fitted into the host frame (fit width, fit height, both =
// show all with letterboxing, neither = cover and crop), the visible size in design units, and the mapping
// of host pixels to design coordinates that pointer input uses, and the canvas's box in a window on whole pixels.
// Pure functions over sizes.

export interface ScreenFit {
  /** Host pixels per design unit. */
  scale: number;
  /** Size of the visible area in design units. */
  visibleWidth: number;
  visibleHeight: number;
  /** Where the drawn area sits in the frame, in host pixels (letterbox bars lie outside it). */
  viewportX: number;
  viewportY: number;
  viewportWidth: number;
  viewportHeight: number;
}

/** Fits `design` into `frame`: fit width, fit height, both (show all) or neither (cover). */
export function fitScreen(
  designWidth: number,
  designHeight: number,
  frameWidth: number,
  frameHeight: number,
  fitWidth: boolean,
  fitHeight: boolean,
  out: ScreenFit = emptyFit(),
): ScreenFit {
  const fw = Math.max(1, frameWidth);
  const fh = Math.max(1, frameHeight);
  const sx = fw / designWidth;
  const sy = fh / designHeight;
  let scale: number;
  if (fitWidth && fitHeight) scale = Math.min(sx, sy);
  else if (fitWidth) scale = sx;
  else if (fitHeight) scale = sy;
  else scale = Math.max(sx, sy);
  out.scale = scale;
  if (fitWidth && fitHeight) {
    // Show all: the whole design is visible, bars fill the rest of the frame.
    out.visibleWidth = designWidth;
    out.visibleHeight = designHeight;
    out.viewportWidth = designWidth * scale;
    out.viewportHeight = designHeight * scale;
  } else {
    // One side fits the frame; the other shows as much as the frame holds, more or less than the design.
    out.visibleWidth = fitWidth ? designWidth : fw / scale;
    out.visibleHeight = fitHeight ? designHeight : fh / scale;
    out.viewportWidth = fw;
    out.viewportHeight = fh;
  }
  out.viewportX = (fw - out.viewportWidth) / 2;
  out.viewportY = (fh - out.viewportHeight) / 2;
  return out;
}

export function emptyFit(): ScreenFit {
  return {
    scale: 1,
    visibleWidth: 0,
    visibleHeight: 0,
    viewportX: 0,
    viewportY: 0,
    viewportWidth: 0,
    viewportHeight: 0,
  };
}

/**
 * Maps a point in frame pixels (origin top left, y down) to world design coordinates (origin at the visible
 * area's bottom left, y up). Returns false for a point on a letterbox bar; `out` is written either way.
 */
export function frameToDesign(fit: ScreenFit, px: number, py: number, out: { x: number; y: number }): boolean {
  out.x = (px - fit.viewportX) / fit.scale;
  out.y = fit.visibleHeight - (py - fit.viewportY) / fit.scale;
  return out.x >= 0 && out.y >= 0 && out.x <= fit.visibleWidth && out.y <= fit.visibleHeight;
}

/** The fit rule of the first scene's canvas: fit the width when the screen is narrower than the design. */
export function chooseFit(designWidth: number, designHeight: number, screenWidth: number, screenHeight: number) {
  const designRatio = designWidth / designHeight;
  const screenRatio = screenWidth / screenHeight;
  return designRatio > screenRatio ? { fitWidth: true, fitHeight: false } : { fitWidth: false, fitHeight: true };
}

/** A box in the window. */
export interface WindowBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the canvas stands in the window: in device pixels (its backing's size) and in CSS px (its style). */
export interface CanvasPlacement {
  device: WindowBox;
  css: WindowBox;
}

/** Longest run of CSS px searched for one that spans whole device pixels. */
const MAX_CSS_STEP = 8;

/**
 * The largest box of the design's aspect in a window of `windowWidth` x `windowHeight` CSS px shown at
 * `pixelRatio` device pixels per CSS px, centred, in whole device pixels and whole CSS px: a canvas whose backing
 * is the device box, styled to the CSS box, is shown pixel for pixel. A browser lays a box out on device pixels,
 * one emulating a density on CSS px, and a fractional place or size in either has it resample the canvas. At a
 * density such as 1.25 that takes steps of a few pixels (4 CSS px, 5 device pixels); where no step of at most
 * eight CSS px spans whole device pixels, device pixels alone are kept whole.
 */
export function placeCanvas(
  designWidth: number,
  designHeight: number,
  windowWidth: number,
  windowHeight: number,
  pixelRatio: number,
  out: CanvasPlacement = {
    device: { left: 0, top: 0, width: 0, height: 0 },
    css: { left: 0, top: 0, width: 0, height: 0 },
  },
): CanvasPlacement {
  let cssStep = 0;
  let deviceStep = 1;
  for (let k = 1; k <= MAX_CSS_STEP; k++) {
    const span = k * pixelRatio;
    if (Math.abs(span - Math.round(span)) < 1e-3) {
      cssStep = k;
      deviceStep = Math.round(span);
      break;
    }
  }
  const frameWidth = Math.max(deviceStep, Math.floor(windowWidth * pixelRatio + 1e-6));
  const frameHeight = Math.max(deviceStep, Math.floor(windowHeight * pixelRatio + 1e-6));
  // In steps: the box never runs past the window nor shows past the design (a cut of under a step at most).
  const across = Math.floor(frameWidth / deviceStep);
  const down = Math.floor(frameHeight / deviceStep);
  let width: number;
  let height: number;
  if (frameWidth * designHeight <= frameHeight * designWidth) {
    // Narrower than the design: the width fills the window.
    width = across;
    height = Math.max(1, Math.min(down, Math.floor((across * designHeight) / designWidth)));
  } else {
    height = down;
    width = Math.max(1, Math.min(across, Math.floor((down * designWidth) / designHeight)));
  }
  const left = Math.floor((frameWidth - width * deviceStep) / (2 * deviceStep));
  const top = Math.floor((frameHeight - height * deviceStep) / (2 * deviceStep));
  setBox(out.device, left * deviceStep, top * deviceStep, width * deviceStep, height * deviceStep);
  if (cssStep > 0) setBox(out.css, left * cssStep, top * cssStep, width * cssStep, height * cssStep);
  else {
    const d = out.device;
    setBox(out.css, d.left / pixelRatio, d.top / pixelRatio, d.width / pixelRatio, d.height / pixelRatio);
  }
  return out;
}

function setBox(box: WindowBox, left: number, top: number, width: number, height: number): void {
  box.left = left;
  box.top = top;
  box.width = width;
  box.height = height;
}
