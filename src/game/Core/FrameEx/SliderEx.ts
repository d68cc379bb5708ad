// The engine's slider that also fills a filled-type sprite to its progress whenever it places its handle.

import { registerClass } from "../../../engine/ClassRegistry";
import type { Sprite } from "../../../engine/render/Sprite";
import { Slider } from "../../../engine/ui/Slider";

export class SliderEx extends Slider {
  /** A sprite of the filled type, filled to the progress. */
  proBar: Sprite | null = null;

  override _updateHandlePosition(): void {
    if (!this.handleNode()) return;
    super._updateHandlePosition();
    if (this.proBar) this.proBar.fillRange = this.progress;
  }
}

registerClass("SliderEx", SliderEx);
