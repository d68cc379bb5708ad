// A cell of the hero grid: the hero's head picture, a selection frame and a lock overlay for a hero the player
// does not own. Its node is named after the hero's table id, which is how the page finds it and reads a tap.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { Sprite } from "../../../../engine/render/Sprite";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { RedpointEffect, RedpointPos } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { IHeroData } from "../../Data/RunTime/RunRaw/IHeroData";
import type { HeroRow } from "../../Data/Static/SHeroData";
import { GameMgr } from "../../Logic/GameMgr";

/** Whether a hero would light its grid cell's dot: growth, a star, a better piece or a forge merge. */
export function heroCellHasDot(record: IHeroData): boolean {
  const heroMgr = GameMgr.heroMgr;
  const id = record.tableId;
  return (
    heroMgr.checkHeroCanGrow(id, false) ||
    heroMgr.checkHeroCanGrow(id, true) ||
    heroMgr.checkHeroCanAddStar(id) ||
    heroMgr.checkHeorBastEquip(record) ||
    GameMgr.itemMgr.checkEquipCanSync(record)
  );
}

export class HeroItem extends GChild {
  _roleId = 0;
  icon: Node | null = null;
  headbg: Node | null = null;
  selectbg: Node | null = null;
  mask: Node | null = null;
  _sHeroData: HeroRow | null = null;
  _rHeroData: IHeroData | null = null;
  private _listening = false;

  /** Shows the hero; `data` is the owned record (it has a `tableId`) or the hero's table row. */
  setRoleId(heroId: number, owned: boolean, data: IHeroData | HeroRow): void {
    this._roleId = heroId;
    if ("tableId" in data) {
      this._rHeroData = data;
      this._sHeroData = GameMgr.heroData.tryGetRaw(heroId);
    } else {
      this._rHeroData = null;
      this._sHeroData = data;
    }
    if (this.mask) this.mask.active = !owned;
    if (this.selectbg) this.selectbg.active = false;
    const sprite = this.icon?.getComponent(Sprite) ?? null;
    const row = this._sHeroData;
    if (sprite && row) this.assetImpl.spriteFrame(sprite, `${Res.texture.hero.hero}${row.icon}`);
    if (!this._listening) {
      this._listening = true;
      GCtrl.ES.on("updateRedSeletBtn", this, (self: HeroItem) => self.setRedPoint(), PRIORITY_VIEW);
    }
  }

  setRedPoint(): void {
    const record = this._rHeroData ? GameMgr.rHeroData.getAllHeros().get(this._roleId) : null;
    const value = !!record && heroCellHasDot(record);
    GameMgr.redMgr.setRPointView(this.node, "", value, RedpointEffect.REDPOINT, RedpointPos.Main);
  }

  getRHeroData(): IHeroData | null {
    return this._rHeroData;
  }

  getSHeroData(): HeroRow | null {
    return this._sHeroData;
  }

  setSelect(flag: boolean): void {
    if (this.selectbg) this.selectbg.active = flag;
  }
}

registerClass("HeroItem", HeroItem);
