// A skill cell of a hero's skill row: the skill's picture, greyed while the skill is still locked. A tap opens the
// skill popup with the skill, locked or not. `showSkillRow` fills a hero's row of them.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Button } from "../../../../engine/input/Button";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Prefab } from "../../../../engine/prefab/Prefab";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GCtrl } from "../../../Core/GCtrl";
import { GParam } from "../../../Core/GEvent/GParam";
import { GChild } from "../../../Core/GView/GChild";
import { ShaderUtil } from "../../../Shaders/Manager/ShaderUtil";
import { CMsg } from "../../Common/CMsg";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import type { IHeroData } from "../../Data/RunTime/RunRaw/IHeroData";
import type { SkillRow } from "../../Data/Static/SSkillData";
import { GameMgr } from "../../Logic/GameMgr";

export class SkillItem extends GChild {
  icon: Sprite | null = null;
  row: SkillRow | null = null;
  /** Whether the cell shows an unlocked skill. */
  active = false;

  setView(row: SkillRow, active: boolean): void {
    this.row = row;
    this.active = active;
    if (!active) ShaderUtil.gray(this.icon?.node);
    else ShaderUtil.normal(this.icon?.node);
    if (this.icon) this.assetImpl.spriteAtlasFrame(this.icon, Res.texture.views.skillIcon, String(row.icon));
  }

  skillClick(): void {
    const button = this.node.getComponent(Button);
    if (button && !button.interactable) return;
    if (this.row) GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.skillPage, this.row);
  }
}

registerClass("SkillItem", SkillItem);

/**
 * Works out a hero's usable skills and hands them to the roster. With `announce`, each usable skill that differs
 * from the stored one at its position first opens the skill popup with the flag 1. Runs at once, so a second hero
 * event in the same call compares with what this one stored.
 */
export function storeUsableSkills(record: IHeroData, announce: boolean): number[] {
  const usable = GameMgr.skillData.getHeroUseSkill(record.tableId, record.lv);
  if (announce) {
    const stored = GameMgr.rHeroData.getHero(record.tableId)?.skillIds ?? record.skillIds ?? [];
    for (let k = 0; k < usable.length; k++) {
      if (usable[k] === stored[k]) continue;
      const row = GameMgr.skillData.tryGetRaw(usable[k]);
      if (row) GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.skillPage, row, 1);
    }
  }
  GCtrl.ES.emit(CMsg.client.hero.onSetSkill, GParam.named({ heroId: record.tableId, skill: usable }));
  return usable;
}

/** Fills a skill row: one cell per skill of the hero, the first `usable` many in normal colours. */
export function showSkillRow(holder: Node, prefab: Prefab, heroId: number, usable: number): void {
  const all = GameMgr.skillData.getHeroSkillData(heroId);
  for (let k = 0; k < all.length; k++) {
    const node = instantiate(prefab);
    holder.addChild(node);
    const cell = node.getComponent("SkillItem") as SkillItem | null;
    cell?.setView(all[k], k < usable);
  }
}
