// The card reveal: one card, or ten cards on their slots, turned one by one before the reward popup opens. Only
// the single or the tenth card calls the draw's callback; the popup's opening closes the reveal.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { CMsg } from "../../Common/CMsg";
import { Res } from "../../Common/UIResources";
import { GameMgr } from "../../Logic/GameMgr";
import { cardFragments } from "../../Logic/RecruitDraw";
import type { CardReveal } from "../../Logic/UserMgr";
import type { RecuitCardItem } from "./RecuitCardItem";

/** Scale of the single card, and of each of ten cards on its slot. */
const ONCE_SCALE = 1.3;
const TEN_SCALE = 0.36;
/** Opacity of the window's mask behind the cards. */
const MASK_OPACITY = 215;
const CARD_NAME = "RecuitCardItem";

export class RecruitCardCtrl extends GViewBase {
  onceCard: Node | null = null;
  tenCard: Node | null = null;
  tenCardPos: Node[] = [];

  override onGStart(record?: CardReveal): void {
    const mask = this.win?.maskNode;
    if (mask) mask.opacity = MASK_OPACITY;
    if (!record) return;
    // Read before the popup grants the draw: a hero owned now turns into fragments.
    const heroes = GameMgr.rHeroData;
    const fragments = cardFragments(
      record.award,
      (id) => heroes.hasOwnHero(id),
      (id) => heroes.resolveFragments(id),
    );
    if (record.recruitNum === 1) this.showOnce(record, fragments);
    else this.showTen(record, fragments);
  }

  private showOnce(record: CardReveal, fragments: (number | null)[]): void {
    const holder = this.onceCard;
    if (!holder) return;
    const first = record.award[0];
    const old = holder.getChildByName(CARD_NAME)?.getComponent(CARD_NAME) as RecuitCardItem | null | undefined;
    if (old) {
      old.init(0, first, record.cb, fragments[0]);
      return;
    }
    this.assetImpl.prefab(Res.prefab.vw.home.recuitCardItem, () => {
      if (!this.isValid) return;
      this.addGChild<RecuitCardItem>(Res.prefab.vw.home.recuitCardItem, (card) => {
        card.node.name = CARD_NAME;
        card.node.scale = ONCE_SCALE;
        holder.addChild(card.node);
        card.init(0, first, record.cb, fragments[0]);
        GCtrl.ES.emit(CMsg.client.home.onRecruit);
      });
    });
  }

  private showTen(record: CardReveal, fragments: (number | null)[]): void {
    const holder = this.tenCard;
    if (!holder || holder.childrenCount > 0) return;
    this.assetImpl.prefab(Res.prefab.vw.home.recuitCardItem, () => {
      if (!this.isValid) return;
      record.award.forEach((triple, i) => {
        const slot = this.tenCardPos[i];
        this.addGChild<RecuitCardItem>(Res.prefab.vw.home.recuitCardItem, (card) => {
          card.node.name = CARD_NAME;
          card.node.scale = TEN_SCALE;
          holder.addChild(card.node);
          if (slot) card.node.setPosition(slot.x, slot.y);
          card.init(0, triple, i === record.award.length - 1 ? record.cb : null, fragments[i]);
        });
      });
    });
  }
}

registerClass("RecruitCardCtrl", RecruitCardCtrl);
