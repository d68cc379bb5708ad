// One card of the card reveal: plays its flip, then shows the drawn hero's picture on a hero face or a fragment
// face with the fragment badge, and one second after turning calls the reveal's callback when it carries one.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import { type Sprite, SpriteSizeMode } from "../../../../engine/render/Sprite";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { GChild } from "../../../Core/GView/GChild";
import { ITEM_TYPE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { ItemTriple } from "../../Data/RunTime/RunRaw/IHeroData";
import { GameMgr } from "../../Logic/GameMgr";

export const CARD_FLIP = "animation";
/** Seconds from the turned card to the callback. */
const CALLBACK_DELAY = 1;
const FACE_WIDTH = 305;
const FACE_HEIGHT = 403;
const HERO_FACE = `${Res.bigpic.main}ui_kp`;
const FRAGMENT_FACE = `${Res.bigpic.main}ui_pt`;

/** The card's count line: a fragment entry's count, a hero owned already what he turns into, else nothing. */
function cardCountText(isHero: boolean, fragments: number | null): string {
  if (fragments === null) return "";
  return isHero ? `转化为英雄碎片：${fragments}` : `英雄碎片：${fragments}`;
}

export class RecuitCardItem extends GChild {
  choukaAni: Skeleton | null = null;
  heroLight: Node | null = null;
  onceHeroCard: Sprite | null = null;
  itembg: Sprite | null = null;
  nameLab: Label | null = null;
  suipianLab: Label | null = null;

  private _award: ItemTriple | null = null;
  private _cb: (() => void) | null = null;

  /**
   * Turns the card for one drawn entry. `fragments` is what the entry adds as fragments (see `cardFragments`):
   * null for a hero who joins the roster, whose card names no conversion.
   */
  init(_index: number, award: ItemTriple, cb: (() => void) | null | undefined, fragments: number | null): void {
    this._award = award;
    this._cb = cb ?? null;
    this.unscheduleAllCallbacks();
    if (this.onceHeroCard) this.onceHeroCard.node.active = false;
    if (this.itembg) this.itembg.node.active = false;
    if (this.heroLight) this.heroLight.active = true;
    const isHero = award[1] === ITEM_TYPE.HERO;
    if (this.nameLab) this.nameLab.string = GameMgr.heroData.tryGetRaw(award[0])?.name ?? "";
    if (this.suipianLab) this.suipianLab.string = cardCountText(isHero, fragments);
    const flip = this.choukaAni;
    if (!flip) {
      this.onTurned();
      return;
    }
    flip.node.active = true;
    flip.setCompleteListener(() => {
      flip.setCompleteListener(null);
      this.onTurned();
    });
    flip.setAnimation(0, CARD_FLIP, false);
  }

  /** The flip has ended: the face and the picture show, and the callback follows a second later. */
  private onTurned(): void {
    const award = this._award;
    if (!award || !this.isValid) return;
    const isHero = award[1] === ITEM_TYPE.HERO;
    const face = this.itembg;
    if (face) {
      face.node.active = true;
      const chip = face.node.getChildByName("recruit_chip");
      if (chip) chip.active = !isHero;
      face.sizeMode = SpriteSizeMode.CUSTOM;
      this.assetImpl.spriteFrame(face, isHero ? HERO_FACE : FRAGMENT_FACE);
      face.node.setContentSize(FACE_WIDTH, FACE_HEIGHT);
    }
    if (this.heroLight) this.heroLight.active = false;
    if (this.onceHeroCard) this.assetImpl.spriteFrame(this.onceHeroCard, Res.texture.hero.hero + award[0]);
    if (this.choukaAni) this.choukaAni.node.active = false;
    if (this.onceHeroCard) this.onceHeroCard.node.active = true;
    const cb = this._cb;
    if (cb) this.scheduleOnce(() => cb(), CALLBACK_DELAY);
  }
}

registerClass("RecuitCardItem", RecuitCardItem);
