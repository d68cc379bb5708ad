// A skill cell of a hero's skill row: the skill's picture, greyed while the skill is still locked. A tap opens the
// skill popup with the skill, locked or not.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Button } from "../../../../engine/input/Button";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GChild } from "../../../Core/GView/GChild";
import { ShaderUtil } from "../../../Shaders/Manager/ShaderUtil";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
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
