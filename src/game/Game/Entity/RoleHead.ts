// One head in the duel's queue of heroes or of enemies: the fighter's portrait in its side's frame, enlarged and
// framed while it fights, greyed once it has fallen.

import { registerClass } from "../../../engine/ClassRegistry";
import type { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/render/Sprite";
import { GChild } from "../../Core/GView/GChild";
import { gm } from "../Logic/GameRegistry";

/** The hero team's number; any other is the enemies'. */
export const TEAM_HERO = 1;
export const TEAM_ENEMY = 2;

const MAIN_UI = "frames/views/mainUi";

export class RoleHead extends GChild {
  static readonly State_Wait = "Wait";
  static readonly State_Fight = "Fight";
  static readonly State_Die = "Die";

  icon: Node | null = null;
  icongray: Node | null = null;
  headbg: Node | null = null;
  selectbg: Node | null = null;

  _roleId = 0;

  override start(): void {
    this.setState(RoleHead.State_Wait);
  }

  setRoleId(team: number, id: number): void {
    this._roleId = id;
    const row = gm().heroData.getRaw(id);
    const hero = team === TEAM_HERO;
    const select = this.selectbg?.getComponent(Sprite) ?? null;
    const frame = this.headbg?.getComponent(Sprite) ?? null;
    if (select) this.assetImpl.spriteAtlasFrame(select, MAIN_UI, hero ? "ui_l" : "ui_h");
    if (frame) this.assetImpl.spriteAtlasFrame(frame, MAIN_UI, hero ? "headbg2" : "headbg1");
    if (row) {
      for (const node of [this.icon, this.icongray]) {
        const sprite = node?.getComponent(Sprite) ?? null;
        if (sprite) this.assetImpl.spriteFrame(sprite, `frames/hero/head_${row.icon}`);
      }
    }
    if (this.icon) this.icon.active = true;
    if (this.icongray) this.icongray.active = false;
  }

  setState(state: string): void {
    const fight = state === RoleHead.State_Fight;
    const die = state === RoleHead.State_Die;
    this.node.scale = fight ? 1.1 : 0.9;
    if (this.selectbg) this.selectbg.active = fight;
    if (this.icon) this.icon.active = !die;
    if (this.icongray) this.icongray.active = die;
  }
}

registerClass("RoleHead", RoleHead);
