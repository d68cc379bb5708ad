// The hero offer of hero 1029: the hero itself while the player lacks it, then three pairs of its starter
// pieces, and once the player holds the hero and three of its pieces, 40 of its fragments. Every claim costs
// one ad; the panel is chosen once per opening.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { ITEM_TYPE, RPointMask } from "../../Common/Define";
import { GameMgr } from "../../Logic/GameMgr";
import { heroOfferPanel } from "../../Logic/MiniGameRules";
import { grantThroughPopup } from "../../Logic/OwedGrantLedger";
import { dressSkeleton } from "../Home/GuessView";
import { GiftOfferView, giftLists } from "./GiftOfferView";

export const OFFER_HERO_ID = 1029;
/** Fragments given in place of the hero once it is owned. */
const OWNED_HERO_FRAGMENTS = 40;
const SK_HERO_DRESS: readonly [string, string][] = [
  ["toushi1", "toushi1"],
  ["toushi2", "toushi3"],
  ["wuqi", "wuqi3"],
];

/** The owned pieces made for the hero whose equipment is one of its offered job pieces. */
export function ownedOfferPieces(heroId: number): number {
  const rows = new Set(giftLists(heroId).job.map((row) => row.id));
  const bag = GameMgr.RBagData;
  let count = 0;
  for (const insId of bag.getHeroEquip(heroId).equip) {
    const piece = bag.findEquip(insId);
    if (piece && rows.has(piece.equipId)) count++;
  }
  return count;
}

export class DiaoCanView extends GiftOfferView {
  heroNode: Node | null = null;
  propNode: Node | null = null;
  sk_hero: Skeleton | null = null;

  protected offerHeroId(): number {
    return OFFER_HERO_ID;
  }

  protected adLabel(): string {
    return "貂蝉礼包";
  }

  override onGStart(): void {
    super.onGStart();
    const owns = GameMgr.rHeroData.getHero(OFFER_HERO_ID) !== null;
    const panel = heroOfferPanel(owns, owns ? ownedOfferPieces(OFFER_HERO_ID) : 0);
    if (this.heroNode) this.heroNode.active = panel.heroPanel;
    if (this.propNode) this.propNode.active = !panel.heroPanel;
    const label = this.heroNode?.getChildByName("Label");
    if (label) label.active = panel.ownedLabel;
    dressSkeleton(this.sk_hero, SK_HERO_DRESS);
  }

  /** The hero claim: the hero, or its fragments once owned, for an ad; the hero-unlock dot is checked again. */
  getHero(): void {
    GameMgr.sdkMgr.watchAd(
      () => {
        const owns = GameMgr.rHeroData.getHero(OFFER_HERO_ID) !== null;
        const reward = owns
          ? [OFFER_HERO_ID, ITEM_TYPE.PROP, OWNED_HERO_FRAGMENTS]
          : [OFFER_HERO_ID, ITEM_TYPE.HERO, 1];
        grantThroughPopup([reward]);
        GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Hero_UnLock, false);
      },
      null,
      this.adLabel(),
    );
  }
}

registerClass("DiaoCanView", DiaoCanView);
