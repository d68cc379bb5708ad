// The offer before a grid battle: one strong hero lent for the coming battle in return for a rewarded ad,
// preferably one the player does not own yet. Taking it or declining closes the window, and the battle set-up
// goes on through the callback the window was opened with, exactly once.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { MathEx } from "../../../Core/Math/MathEx";
import { Res } from "../../Common/UIResources";
import type { HeroRow } from "../../Data/Static/SHeroData";
import type { HeroTryRow } from "../../Data/Static/SHeroTryData";
import { gm } from "../../Logic/GameRegistry";
import { SdkMgr } from "../../Logic/SdkMgr";

/** The trial rows whose hero the player lacks, in table order; every row when the player owns them all. */
export function trialCandidates(rows: readonly HeroTryRow[], owns: (heroId: number) => boolean): HeroTryRow[] {
  const missing = rows.filter((row) => !owns(row.heroId));
  return missing.length > 0 ? missing : [...rows];
}

export class HeroTryCtrl extends GViewBase {
  heroDraw: Sprite | null = null;
  heroName: Label | null = null;

  _cb: (() => void) | null = null;
  _tryHeroData: HeroTryRow | null = null;
  _sHeroData: HeroRow | null = null;

  /** Set by the first button that acts; later taps and late ad answers do nothing. */
  private _answered = false;

  override onGStart(cb?: () => void): void {
    this._cb = cb ?? null;
    this.setTryHeroId();
  }

  /** Draws the offered hero and shows its picture and name. */
  setTryHeroId(): void {
    const rows = gm().heroTryData.data.values() as HeroTryRow[];
    const candidates = trialCandidates([...rows], (heroId) => !!gm().rHeroData.getHero(heroId));
    if (candidates.length === 0) return;
    const row = candidates[MathEx.random(0, candidates.length - 1)];
    this._tryHeroData = row;
    this._sHeroData = gm().heroData.tryGetRaw(row.heroId);
    if (!this._sHeroData) return;
    if (this.heroName) this.heroName.string = this._sHeroData.name;
    this.assetImpl.spriteFrame(this.heroDraw, `${Res.texture.hero.hero}hero_${this._sHeroData.icon}`);
  }

  /** Takes the trial for a rewarded ad; a refused ad leaves the offer open. */
  tryClick(): void {
    if (this._answered) return;
    SdkMgr.ins.watchAd(() => {
      if (this._answered || !this.isValid) return;
      this._answered = true;
      SdkMgr.ins.umaSetPoint("heroTry", { msg: "英雄试用" });
      gm().rHeroData.tryHeroData = this._tryHeroData;
      this.onClose();
    });
  }

  /** Declines: no hero is lent, an earlier choice included. */
  noTryClick(): void {
    if (this._answered) return;
    this._answered = true;
    SdkMgr.ins.umaSetPoint("heroTry", { msg: "英雄试用不试" });
    gm().rHeroData.tryHeroData = null;
    this.onClose();
  }

  override onClose(): void {
    super.onClose();
    const cb = this._cb;
    this._cb = null;
    cb?.();
  }
}

registerClass("HeroTryCtrl", HeroTryCtrl);
