// The head above a battle fighter: hit-point bar with its numbers, level and name. The fighter presenter drives
// it; a head it keeps hidden shows itself for a second at each change of hit points.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Color } from "../../../../engine/math/Color";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { MapWrap } from "../../../Core/FrameEx/MapWrap";
import { GChild } from "../../../Core/GView/GChild";
import { Res } from "../../Common/UIResources";
import { showHp } from "./HpBarText";
import { VKBtlCamp } from "./VKBattleDefine";

/** Bar frames of the fight atlas: green for the player's heroes, red for everyone else. */
export const HP_BAR_FRAME = { defender: "ui_xl_lv", other: "ui_xl_ho" } as const;

export class VKRBRoleHead extends GChild {
  hpBar: Sprite | null = null;
  lv: Label | null = null;
  nameLb: Label | null = null;
  buffCnt: Node | null = null;
  lb_hp: Label | null = null;
  /** Buff marks by key; nothing fills it yet. */
  readonly _buffs = new MapWrap<unknown>();

  setHp(nTotal: number, nCur: number): void {
    showHp(this.node, this.hpBar, this.lb_hp, nTotal, nCur);
  }

  setLv(lv: number): void {
    if (this.lv) this.lv.string = String(lv);
  }

  setName(sName: string, color: Color): void {
    if (!this.nameLb) return;
    this.nameLb.string = sName;
    this.nameLb.node.color = color;
  }

  hideHpBar(): void {
    this.node.active = false;
  }

  /** Shields are not drawn on the head. */
  setTempHp(_tempHp: number, _nTotal: number): void {}

  setHpBarColor(camp: number): void {
    if (!this.hpBar) return;
    const frame = camp === VKBtlCamp.Defenser ? HP_BAR_FRAME.defender : HP_BAR_FRAME.other;
    this.assetImpl.spriteAtlasFrame(this.hpBar, Res.texture.fight.ui, frame);
  }
}

registerClass("VKRBRoleHead", VKRBRoleHead);
