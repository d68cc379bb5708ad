// The owned-hero card page: the heroes the player owns, best first, as cards in a virtual grid of three whose
// select button leads to the equipment forge. It lists them again whenever heroes, items or merged equipment
// change, even while it is hidden.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import type { Toggle } from "../../../../engine/ui/Toggle";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GListView } from "../../../Core/GView/GListView";
import { GPage } from "../../../Core/GView/GPage";
import { CMsg } from "../../Common/CMsg";
import { LISTENTTYPE, SQUAD_BUTTON } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { IHeroData } from "../../Data/RunTime/RunRaw/IHeroData";
import { gm } from "../../Logic/GameRegistry";
import type { HeroCardItem } from "./HeroCardItem";
import { sortOwnedHeroes } from "./SquadCtrl";

/**
 * Page entry and the messages listed here go through initEmbattle, which builds the one GListView
 * when it is missing and otherwise just refills it. The group buttons skip that step and call
 * dealWithData directly. Every route ends in dealWithData, which reads the group kept in
 * _curListIndex, so the list must exist before anything can show.
 */
const REFRESH_EVENTS = [
  CMsg.client.bag.onBagItemChange,
  CMsg.client.equip.AddSynthesisEquip,
  CMsg.client.hero.onAddHero,
  CMsg.client.hero.onHeroLvUp,
  CMsg.client.hero.onHeroBreach,
  CMsg.client.hero.onHeroAddStar,
];

export class EquipAddCtrl extends GPage {
  cardView: ScrollView | null = null;
  content: Node | null = null;
  mask: Node | null = null;
  _listView: GListView | null = null;
  /**
   * onPageIn does not reset this, so coming back to the page keeps the group chosen last.
   */
  _curListIndex = SQUAD_BUTTON.ALL;

  override onPageIn(): void {
    super.onPageIn();
    this.initEmbattle();
  }

  override onGLoad(): void {
    // Calling initEmbattle instead of dealWithData lets a message that comes before the list
    // exists start building it.
    for (const msg of REFRESH_EVENTS)
      GCtrl.ES.on(msg, this, (self: EquipAddCtrl) => self.initEmbattle(), PRIORITY_VIEW);
  }

  initEmbattle(): void {
    if (this._listView) {
      this.dealWithData();
      return;
    }
    this.assetImpl.prefab(Res.prefab.item.heroCardItem, (prefab) => {
      // Page entry and a message can both request the prefab while _listView is still null. The
      // first callback builds the list and later ones stop here, as does one that arrives after
      // the page is gone.
      if (!this.isValid || this._listView) return;
      const { cardView, mask, content } = this;
      // Leaving _listView null here means the next initEmbattle call tries again.
      if (!cardView || !mask || !content) return;
      this._listView = new GListView({
        scrollview: cardView,
        mask,
        content,
        itemTpl: instantiate(prefab),
        cbHost: this,
        itemSetter: (card: HeroCardItem, datum: IHeroData, index: number) => this.onItemSetter(card, datum, index),
        column: 3,
        gapY: 20,
        gapX: 30,
        padingY: 20,
        padingX: 15,
        isCbClass: true,
        isWidget: true,
      });
      this.dealWithData();
    });
  }

  /** Hands the owned heroes of the chosen group to the list, best first. */
  dealWithData(): void {
    const { have } = gm().rHeroData.getHaveHeros(this._curListIndex);
    // Before the list exists the result is dropped, but a group picked meanwhile stays in
    // _curListIndex and is used by the first fill after the prefab loads.
    this._listView?.setData(sortOwnedHeroes(have));
  }

  btnOnce(toggle: Toggle | null, _customData?: string): void {
    const group = Number(toggle?.node.name);
    // The toggle's node name carries the group: "3" selects 3, while "7", "1.5" or a null toggle
    // (NaN) fall back to ALL.
    this._curListIndex = Number.isInteger(group) && group >= 0 && group <= 6 ? group : SQUAD_BUTTON.ALL;
    GCtrl.ES.emit(CMsg.client.home.onBattleItem, -1);
    this.dealWithData();
  }

  onItemSetter(card: HeroCardItem, datum: IHeroData, index: number): void {
    card.init(datum, index, LISTENTTYPE.listent3);
  }
}

registerClass("EquipAddCtrl", EquipAddCtrl);
