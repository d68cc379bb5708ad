// Canvas: the root of what is drawn. Fits the design resolution into the host frame by width, by height or
// both, sizes its node to the visible area (emitting "size-changed" when that changes) and centres it, so
// its children use a centre origin. Holds the screen metrics the game reads (visible size, design
// resolution, frame size) and the fit the renderer and pointer mapping use.

import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { currentEngineOrNull, markSceneChanged } from "../EngineContext";
import { emptyFit, fitScreen, type ScreenFit } from "./ScreenFit";

export interface SizeLike {
  width: number;
  height: number;
}

export class Canvas extends Component {
  designResolution: SizeLike = { width: 640, height: 1136 };
  private _fitWidth = false;
  private _fitHeight = true;
  private frame: SizeLike = { width: 640, height: 1136 };
  /** The current fit of the design into the frame. */
  readonly fit: ScreenFit = emptyFit();

  get fitWidth(): boolean {
    return this._fitWidth;
  }

  set fitWidth(v: boolean) {
    markSceneChanged();
    this._fitWidth = v;
    this.applyFit();
  }

  get fitHeight(): boolean {
    return this._fitHeight;
  }

  set fitHeight(v: boolean) {
    markSceneChanged();
    this._fitHeight = v;
    this.applyFit();
  }

  override onLoad(): void {
    const engine = currentEngineOrNull() as { designSize?: SizeLike; frameSize?: SizeLike } | null;
    if (engine?.designSize)
      this.designResolution = { width: engine.designSize.width, height: engine.designSize.height };
    if (engine?.frameSize) this.frame = { width: engine.frameSize.width, height: engine.frameSize.height };
    this.applyFit();
  }

  /** The host frame changed size (a window resize): fit again. */
  setFrameSize(width: number, height: number): void {
    this.frame = { width, height };
    const engine = currentEngineOrNull() as { frameSize?: SizeLike } | null;
    if (engine?.frameSize) {
      engine.frameSize.width = width;
      engine.frameSize.height = height;
    }
    this.applyFit();
  }

  getFrameSize(): SizeLike {
    return { width: this.frame.width, height: this.frame.height };
  }

  getDesignResolutionSize(): SizeLike {
    return { width: this.designResolution.width, height: this.designResolution.height };
  }

  /** The visible area in design units. */
  getVisibleSize(): SizeLike {
    return { width: this.fit.visibleWidth, height: this.fit.visibleHeight };
  }

  /** Where the visible area starts in world design units (its bottom-left corner). */
  getVisibleOrigin(): { x: number; y: number } {
    return { x: 0, y: 0 };
  }

  /**
   * The part of the visible area clear of notches and rounded corners, in world design units. A desktop
   * window or a browser page has none, so it is the whole visible area.
   */
  getSafeAreaRect(): { x: number; y: number; width: number; height: number } {
    return { x: 0, y: 0, width: this.fit.visibleWidth, height: this.fit.visibleHeight };
  }

  private applyFit(): void {
    const d = this.designResolution;
    fitScreen(d.width, d.height, this.frame.width, this.frame.height, this._fitWidth, this._fitHeight, this.fit);
    const node = this.node;
    // Until it loads the canvas has not read the engine's frame: its sizes are not yet the screen's.
    if (!node || !this._loaded) return;
    const engine = currentEngineOrNull() as { visibleSize?: SizeLike } | null;
    if (engine?.visibleSize) {
      engine.visibleSize.width = this.fit.visibleWidth;
      engine.visibleSize.height = this.fit.visibleHeight;
    }
    node.setPosition(this.fit.visibleWidth / 2, this.fit.visibleHeight / 2);
    node.setContentSize(this.fit.visibleWidth, this.fit.visibleHeight);
  }
}

registerClass("Canvas", Canvas);
