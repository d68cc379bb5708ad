// A button's cool-down, drawn as a filled sprite that shrinks from full to empty over `cd` milliseconds. It runs
// once from load; the button's handler asks `isCDEnd` before acting and calls `ontouch` to start it again.

import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { Sprite } from "../../../engine/render/Sprite";

export class BtnCDTime extends Component {
  /** The cool-down in milliseconds. */
  cd = 100;
  private elapsed = 0;
  private ended = false;
  private sprite: Sprite | null = null;

  override onLoad(): void {
    this.sprite = this.node.getComponent(Sprite) as Sprite | null;
    this.elapsed = 0;
    this.ended = false;
  }

  override update(dt: number): void {
    if (this.ended) return;
    if (this.elapsed <= this.cd) {
      if (this.sprite) this.sprite.fillRange = this.cd > 0 ? 1 - this.elapsed / this.cd : 0;
      this.elapsed += 1000 * dt;
    } else {
      if (this.sprite) this.sprite.fillRange = 0;
      this.ended = true;
    }
  }

  /** Starts the cool-down again. */
  ontouch(): void {
    this.elapsed = 0;
    this.ended = false;
  }

  isCDEnd(): boolean {
    return this.ended;
  }
}

registerClass("BtnCDTime", BtnCDTime);
