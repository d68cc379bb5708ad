// One hero's head on the after-battle screens: quality frame, portrait, level and the experience the battle
// earned it (owed with the battle's outcome and paid by the reward screen), with a tap through to the hero's
// details.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { CMsg } from "../../Common/CMsg";
import { SQUAD_BUTTON } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { gm } from "../../Logic/GameRegistry";

const BAR_TWEEN_SECONDS = 0.2;

export class VKResultHero extends GChild {
  heroTarit: Sprite | null = null;
  icon: Sprite | null = null;
  king: Node | null = null;
  up: Node | null = null;
  lv: Label | null = null;
  exp: Label | null = null;
  expBar: Sprite | null = null;

  heroId: number | null = null;
  _cb: (() => void) | null = null;

  closeExp(): void {
    if (this.exp) this.exp.node.active = false;
    const bar = this.expBar?.node.parent;
    if (bar) bar.active = false;
  }

  openUp(): void {
    if (this.up) this.up.active = true;
  }

  showKing(): void {
    if (this.king) this.king.active = true;
  }

  /** Shows an owned hero gaining `addExp`; a hero the player doesn't own (a lent one) drops the head. */
  setView(heroId: number, addExp: number, cb?: (() => void) | null): void {
    this._cb = cb ?? null;
    const hero = gm().rHeroData.getHero(heroId);
    if (!hero) {
      this.node.removeFromParent();
      this.node.destroy();
      return;
    }
    this.heroId = heroId;
    this.assetImpl.spriteAtlasFrame(this.heroTarit, Res.texture.views.common, `hero_${hero.trait}`);
    this.assetImpl.spriteFrame(this.icon, `${Res.texture.hero.hero}${heroId}`);
    if (this.lv) this.lv.string = `Lv${hero.lv}`;
    const next = gm().lvData.getRaw(hero.lv + 1);
    if (!next) {
      if (this.exp) this.exp.string = "MAX";
      if (this.expBar) this.expBar.fillRange = 1;
      return;
    }
    if (this.exp) this.exp.string = `经验+${addExp}`;
    this.tweenBar(hero.exp / next.exp, (hero.exp + addExp) / next.exp);
  }

  private tweenBar(from: number, to: number): void {
    const bar = this.expBar;
    if (!bar) return;
    bar.fillRange = from;
    let elapsed = 0;
    const step = (dt: number) => {
      elapsed += dt;
      const progress = Math.min(1, elapsed / BAR_TWEEN_SECONDS);
      bar.fillRange = from + (to - from) * progress;
      if (progress >= 1) this.unschedule(step);
    };
    this.schedule(step, 0);
  }

  /** Opens the hero's details, after the callback the head was given (the reward screen grants there). */
  jumpHeroDetailCtrl(): void {
    if (this.heroId === null) return;
    const record = gm()
      .rHeroData.getHaveHeros(SQUAD_BUTTON.ALL)
      .have.find((hero) => hero.tableId === this.heroId);
    if (!record) return;
    const row = gm().heroData.tryGetRaw(record.tableId);
    const cb = this._cb;
    this._cb = null;
    cb?.();
    GCtrl.ES.emit(CMsg.client.home.onaddLevel);
    gm().jumpToMgr.jumpGoTo(VIEW_ID.detailsCtrl, record, row);
  }
}

registerClass("VKResultHero", VKResultHero);
