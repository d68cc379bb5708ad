// The power-up popup: the hero's model plays its animation once while its combat power counts up to the new
// value under a two-frame light, and the popup closes itself 1.5 s after it opens.

import { tween } from "../../../../engine/actions/Tween";
import type { SpriteFrame } from "../../../../engine/assets/SpriteFrame";
import { registerClass } from "../../../../engine/ClassRegistry";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { GameMgr } from "../../Logic/GameMgr";
import type { HeroChange } from "../Hero/HeroChange";

const LIFETIME = 1.5;
const COUNT_SECONDS = 0.3;
/** Frames between two switches of the light. */
const LIGHT_FRAMES = 10;

/** The power shown at progress `r` (0 to 1) of a rise of `add` up to `coin`. */
export function powerAt(coin: number, add: number, r: number): number {
  return coin - add + Math.floor(add * r);
}

export class PowerUp extends GViewBase {
  HeroChange: HeroChange | null = null;
  powerLab: Label | null = null;
  lightNode: Sprite | null = null;
  light2: (SpriteFrame | null)[] = [];

  _curIndex = 0;
  _delay = LIGHT_FRAMES;

  override onGStart(param?: { coin: string; add: string }, heroId?: number): void {
    this.scheduleOnce(() => this.onClose(), LIFETIME);
    const coin = Math.trunc(Number(param?.coin ?? 0)) || 0;
    const add = Math.trunc(Number(param?.add ?? 0)) || 0;
    const label = this.powerLab;
    if (label) {
      label.string = String(param?.coin ?? "");
      const counter = { r: 0 };
      tween(counter)
        .to(COUNT_SECONDS, { r: 1 }, { onUpdate: () => (label.string = String(powerAt(coin, add, counter.r))) })
        .call(() => (label.string = String(coin)))
        .start();
    }
    const row = heroId ? GameMgr.heroData.tryGetRaw(heroId) : null;
    const model = this.HeroChange;
    if (model && row) {
      model.node.setScale(1.3 * (row.roleScale || 1));
      model.changeSpine(GameMgr.rHeroData.getHero(row.id), false, 0);
    }
  }

  override update(_dt: number): void {
    if (this._delay > 0) {
      this._delay--;
      return;
    }
    this._delay = LIGHT_FRAMES;
    this._curIndex = (this._curIndex + 1) % 2;
    const frame = this.light2[this._curIndex];
    if (this.lightNode && frame) this.lightNode.spriteFrame = frame;
  }
}

registerClass("PowerUp", PowerUp);
