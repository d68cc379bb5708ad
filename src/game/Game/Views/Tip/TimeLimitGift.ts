// The guide hero's offer: three pairs of the starter pieces of the hero the settings name, each for an ad.

import { registerClass } from "../../../../engine/ClassRegistry";
import { VKDef } from "../../../conventions/VKDef";
import { GameMgr } from "../../Logic/GameMgr";
import { GiftOfferView } from "./GiftOfferView";

const DEFAULT_GUIDE_HERO = 1005;

export class TimeLimitGift extends GiftOfferView {
  protected offerHeroId(): number {
    return (
      Number(GameMgr.systemConfig.value(VKDef.SYS_CONFIG_KEY.guideHero) ?? DEFAULT_GUIDE_HERO) || DEFAULT_GUIDE_HERO
    );
  }

  protected adLabel(): string {
    return "限时礼包";
  }
}

registerClass("TimeLimitGift", TimeLimitGift);
