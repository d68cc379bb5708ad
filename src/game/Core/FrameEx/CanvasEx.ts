// The first scene's canvas: at load it fits the design resolution to the screen's width when the screen is
// narrower than the design, and to its height otherwise, so the whole design width or height always shows.

import { registerClass } from "../../../engine/ClassRegistry";
import { Canvas } from "../../../engine/render/Canvas";
import { chooseFit } from "../../../engine/render/ScreenFit";

export class CanvasEx extends Canvas {
  override onLoad(): void {
    super.onLoad();
    const design = this.getDesignResolutionSize();
    const screen = this.getFrameSize();
    const fit = chooseFit(design.width, design.height, screen.width, screen.height);
    this.fitWidth = fit.fitWidth;
    this.fitHeight = fit.fitHeight;
  }
}

registerClass("CanvasEx", CanvasEx);
