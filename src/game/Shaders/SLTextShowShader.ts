// A text reveal: feeds its sprite's material with the seconds since load, capped at 5 and divided by 3, as
// "u_time", so the reveal runs for its first seconds and then holds.

import type { Material } from "../../engine/assets/Material";
import { registerClass } from "../../engine/ClassRegistry";
import { Sprite } from "../../engine/render/Sprite";
import { GComponent } from "../Core/GView/GComponent";

const TIME_CAP = 5;
const TIME_SCALE = 3;

export class SLTextShowShader extends GComponent {
  private maskMaterial: Material | null = null;
  private elapsed = 0;

  override __onLoad(): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    if (sprite.spriteFrame) sprite.spriteFrame.__unpack = true;
    this.maskMaterial = sprite.getMaterial(0) as Material | null;
  }

  override update(dt: number): void {
    this.elapsed = Math.min(TIME_CAP, this.elapsed + dt);
    this.maskMaterial?.setProperty("u_time", this.elapsed / TIME_SCALE);
  }
}

registerClass("SLTextShowShader", SLTextShowShader);
