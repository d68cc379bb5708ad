// Screen metrics: how the design resolution is fitted into the host frame (fit width, fit height, both =
// show all with letterboxing, neither = cover and crop), the visible size in design units, and the mapping
// of host pixels to design coordinates that pointer input uses. Pure functions over sizes.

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
