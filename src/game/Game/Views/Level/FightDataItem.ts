// One hero of the troop-sharing preview: its portrait, its most troops, and a bar and percentage of the troops
// shared to it so far; a hero left without troops shows the "cannot fight" mark.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { ProgressBar } from "../../../../engine/render/ProgressBar";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GChild } from "../../../Core/GView/GChild";
import type { HeroRow } from "../../Data/Static/SHeroData";
import { gm } from "../../Logic/GameRegistry";
import { RoleManager } from "../../Manager/RoleManager";

/** Entry 2 of a stat array: hit points, which are the troops a hero can take. */
const HP = 2;

/** The troops a hero with `room` troops still to fill takes in one step of the sharing. */
export function sharingStep(room: number): number {
  if (room > 50000) return 30000;
  if (room > 10000) return 5000;
  if (room > 1000) return 200;
  if (room > 100) return 20;
  if (room > 10) return 10;
  return Math.max(room, 0);
}

/** A troop figure as the preview shows it: thousands with one decimal and "k" from 100000 up. */
export function troopText(troops: number): string {
  return troops >= 100000 ? `${Math.floor(troops / 100) / 10}k` : String(troops);
}

export class FightDataItem extends GChild {
  heroName: Sprite | null = null;
  heroImg: Sprite | null = null;
  hpbar: ProgressBar | null = null;
  hpLabe: Label | null = null;
  lockNode: Node | null = null;
  powerLabel: Label | null = null;

  _heroId = -1;
  _sHeroData: HeroRow | null = null;
  _maxHp = 0;
  _curHp = 0;

  override onGLoad(): void {}

  init(heroId: number): void {
    this._heroId = heroId;
    this._sHeroData = gm().heroData.getRaw(heroId) ?? null;
    if (this._sHeroData && this.heroImg)
      this.assetImpl.spriteFrame(this.heroImg, `frames/hero/${this._sHeroData.icon}`);
    this._maxHp = RoleManager.getInstance().getRolePowerProp(heroId)[HP] ?? 0;
    if (this.powerLabel) this.powerLabel.string = troopText(this._maxHp);
    if (this.hpLabe) this.hpLabe.string = "0%";
    if (this.hpbar) this.hpbar.progress = 0;
    this._curHp = 0;
    if (this.lockNode) this.lockNode.active = false;
  }

  /** The troops this hero takes in its next step; 0 once full. */
  isCanGetPower(): number {
    return sharingStep(this._maxHp - this._curHp);
  }

  addPower(troops: number): void {
    if (this.lockNode) this.lockNode.active = false;
    this._curHp += troops;
    const share = this._maxHp > 0 ? this._curHp / this._maxHp : 0;
    if (this.hpLabe) this.hpLabe.string = `${Math.floor(100 * share)}%`;
    if (this.hpbar) this.hpbar.progress = share;
  }

  /** False, with the mark shown, for a hero that received no troops. */
  checkState(): boolean {
    const served = this._curHp > 0;
    if (this.lockNode) this.lockNode.active = !served;
    return served;
  }
}

registerClass("FightDataItem", FightDataItem);
