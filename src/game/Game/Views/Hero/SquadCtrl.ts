// The squad page of the home window: the five battle slots with the standing figures of their heroes, and a
// list of hero cards (owned heroes first, best first, then the heroes not yet owned). The squad itself is the
// roster's live lineup; the page writes slot changes into it and assigns it back, which saves the profile.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Engine } from "../../../../engine/Engine";
import type { Node } from "../../../../engine/Node";
import type { Toggle } from "../../../../engine/ui/Toggle";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GPage } from "../../../Core/GView/GPage";
import { CMsg } from "../../Common/CMsg";
import { FRONT, LISTENTTYPE, RPointMask, SQUAD_BUTTON } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { IHeroData } from "../../Data/RunTime/RunRaw/IHeroData";
import { gm } from "../../Logic/GameRegistry";
import { IHeroSort } from "../../Logic/IHeroSort";
import { RoleManager } from "../../Manager/RoleManager";
import type { HeroCardDatum, HeroCardItem } from "./HeroCardItem";

const SLOT_COUNT = 5;
const OWNED_ORDER = [IHeroSort.sortLvUp, IHeroSort.sortStart, IHeroSort.sortZhanli];

/** Owned heroes best first: level, then birth star, then combat power; ties keep their order. */
export function sortOwnedHeroes(list: readonly IHeroData[]): IHeroData[] {
  return [...list].sort((a, b) => IHeroSort.sorts(OWNED_ORDER, a, b));
}

export class SquadCtrl extends GPage {
  _rHeroDataBattle: number[] = [];
  cardView: unknown = null;
  content: Node | null = null;
  mask: Node | null = null;
  storeWindow: Node | null = null;
  battle: Node | null = null;
  battle1: Node | null = null;
  break: Node | null = null;
  _listView: unknown = null;
  _curListIndex = SQUAD_BUTTON.ALL;
  /** Counts card rebuilds, so a rebuild overtaken by a later one adds nothing. */
  private _fills = 0;

  override onGLoad(): void {
    const size = GCtrl.winSize;
    this.node.setContentSize(size.width, size.height);
    const es = GCtrl.ES;
    es.on(CMsg.client.home.onheroBattleItem, this, (self: SquadCtrl) => self.render(), PRIORITY_VIEW);
    for (const msg of [
      CMsg.client.hero.onAddHero,
      CMsg.client.hero.onHeroLvUp,
      CMsg.client.hero.onHeroBreach,
      CMsg.client.hero.onHeroAddStar,
    ]) {
      es.on(msg, this, (self: SquadCtrl) => self.initList(), PRIORITY_VIEW);
    }
  }

  override onPageIn(): void {
    super.onPageIn();
    this.initList();
    this._rHeroDataBattle = gm().rHeroData.heroIdsInBattle;
    this.render();
    this.renderIcon();
    this.layoutHeights();
  }

  _onTouchStar(): void {
    GCtrl.ES.emit(CMsg.client.home.onBattleItem, -1);
  }

  initEmbattle(): void {}

  /** Rebuilds every card: owned heroes of the filter best first, then the unowned in table order. */
  initList(): void {
    const { have, notHave } = gm().rHeroData.getHaveHeros(this._curListIndex);
    const owned = sortOwnedHeroes(have);
    this.fillCards([...owned, ...notHave]);
  }

  private fillCards(data: readonly HeroCardDatum[]): void {
    const content = this.content;
    if (!content) return;
    // Old cards leave the list at once, so the new ones alone bear the names "item_0", "item_1", ...
    const old = [...content.children];
    content.removeAllChildren();
    for (const card of old) card.destroy();
    const fill = ++this._fills;
    this.assetImpl.prefab(Res.prefab.item.heroCardItem, () => {
      if (!this.isValid || !this.content || fill !== this._fills) return;
      data.forEach((datum, index) => {
        const card = this.assetImpl.addGChild<HeroCardItem>(Res.prefab.item.heroCardItem);
        if (!card) return;
        card.node.name = `item_${index}`;
        this.content?.addChild(card.node);
        this.onItemSetter(card, datum, index);
      });
    });
  }

  /** The filtered relisting: the owned heroes of the chosen group, rebuilt as cards. */
  dealWithData(): void {
    const { have } = gm().rHeroData.getHaveHeros(this._curListIndex);
    this.fillCards(sortOwnedHeroes(have));
  }

  btnOnce(toggle: Toggle | null, _customData?: string): void {
    const group = Number(toggle?.node.name);
    this._curListIndex = Number.isInteger(group) && group >= 0 && group <= 6 ? group : SQUAD_BUTTON.ALL;
    GCtrl.ES.emit(CMsg.client.home.onBattleItem, -1);
    this.dealWithData();
  }

  onItemSetter(card: HeroCardItem, datum: HeroCardDatum, index: number): void {
    if (this.battle1) card.setSeatNode(this.battle1);
    card.init(datum, index, LISTENTTYPE.listent1);
  }

  private slotNode(i: number): Node | null {
    return this.battle?.children[i] ?? null;
  }

  /** Redraws the five slots from the live squad. */
  render(): void {
    const squad = gm().rHeroData.heroIdsInBattle;
    const owned = gm().rHeroData.getHaveHeros(this._curListIndex).have.length;
    let filled = 0;
    for (const id of squad) if (Number(id) !== -1) filled++;
    const canAdd = filled < owned && filled < SLOT_COUNT;
    for (let i = 0; i < SLOT_COUNT; i++) {
      const slot = this.slotNode(i);
      if (!slot) continue;
      const id = Number(squad[i]);
      const figure = slot.getChildByName("prepareBattle");
      const wait = slot.getChildByName("wait");
      const shadow = slot.getChildByName("touying");
      const takeOff = slot.getChildByName("xiazhen");
      const isFilled = id !== -1;
      if (figure) {
        figure.active = isFilled;
        if (isFilled) {
          const row = gm().heroData.getRaw(id);
          figure.scale = 0.6 * (row?.roleScale ?? 1);
          RoleManager.getInstance().changeNodeSkel(figure, id);
        }
      }
      if (wait) wait.active = !isFilled && canAdd;
      if (shadow) shadow.active = isFilled;
      if (takeOff) takeOff.active = isFilled;
    }
    gm().redMgr.sendValueSettingMsg(RPointMask.RPM_Go_To_Battle, false);
  }

  renderIcon(): void {
    const squad = gm().rHeroData.heroIdsInBattle;
    for (let i = 0; i < SLOT_COUNT; i++) {
      const figure = this.slotNode(i)?.getChildByName("prepareBattle");
      if (figure) figure.active = Number(squad[i]) !== -1;
    }
  }

  childClick(): void {}

  /** Fills an empty slot with the first owned hero (table order) outside the squad. */
  addHeroBattle(_event: unknown, slotIndex: string): void {
    const slot = Number(slotIndex);
    const roster = gm().rHeroData;
    const squad = roster.heroIdsInBattle;
    if (!(slot >= 0 && slot < SLOT_COUNT) || Number(squad[slot]) !== -1) return;
    const hero = roster
      .getHaveHeros(this._curListIndex)
      .have.find((record) => !roster.checkHeroIsInBattle(record.tableId));
    if (!hero) return;
    squad[slot] = hero.tableId;
    roster.heroIdsInBattle = squad;
    GCtrl.ES.emit(CMsg.client.home.onHeroItem, [FRONT.battle, hero.tableId]);
    GCtrl.ES.emit(CMsg.client.home.onheroBattleItem);
    this.render();
  }

  isBattle(_event: unknown, slotIndex: string): void {
    this.brush(Number(slotIndex));
  }

  /** Empties a slot; the squad is saved in every case. */
  brush(slot: number): void {
    const roster = gm().rHeroData;
    const squad = roster.heroIdsInBattle;
    const id = Number(squad[slot]);
    if (slot >= 0 && slot < SLOT_COUNT && id !== -1 && !Number.isNaN(id)) {
      GCtrl.ES.emit(CMsg.client.home.onHeroItem, [FRONT.Lower, id]);
      squad[slot] = -1;
      GCtrl.ES.emit(CMsg.client.home.onheroBattleItem);
    }
    roster.heroIdsInBattle = squad;
  }

  /** One-key deploy: the best owned heroes outside the squad fill the empty slots in rising order. */
  oneKey(): void {
    const roster = gm().rHeroData;
    const squad = roster.heroIdsInBattle;
    const candidates = sortOwnedHeroes(roster.getHaveHeros(this._curListIndex).have).filter(
      (record) => !roster.checkHeroIsInBattle(record.tableId),
    );
    let next = 0;
    for (let i = 0; i < SLOT_COUNT && next < candidates.length; i++) {
      if (Number(squad[i]) !== -1) continue;
      const id = candidates[next++].tableId;
      squad[i] = id;
      GCtrl.ES.emit(CMsg.client.home.onHeroItem, [FRONT.battle, id]);
      GCtrl.ES.emit(CMsg.client.home.onheroBattleItem);
    }
    roster.heroIdsInBattle = squad;
  }

  /** The card list's heights follow the screen's extra height beyond the design height. */
  private layoutHeights(): void {
    const engine = Engine.current;
    const frame = engine.frameSize;
    const design = engine.designSize;
    const scale = frame.width / frame.height <= 640 / 1136 ? frame.width / design.width : frame.height / design.height;
    const extra = frame.height / scale / 2 - 568;
    if (this.mask) {
      this.mask.height = Math.min(490 + extra, 650);
      const parent = this.mask.parent;
      if (parent && this.content) parent.height = this.content.height;
    }
    if (this.storeWindow) this.storeWindow.height = Math.min(580 + extra, 740);
  }
}

registerClass("SquadCtrl", SquadCtrl);
