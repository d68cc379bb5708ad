// The skill popup: a skill's name, picture, description and the quality level that unlocks it. Opened by a
// level-up that has just unlocked the skill, it shows the unlock button in place of the unlock line.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { Res } from "../../Common/UIResources";
import type { SkillRow } from "../../Data/Static/SSkillData";
import { qualityNames } from "../../Logic/HeroViewRules";

/** The description's letter spacing. */
const INFO_SPACING = 10;

/** The unlock line of a skill row: the quality name and the level of its unlock state. */
export function skillUnlockText(row: SkillRow, names: readonly string[]): string {
  const [quality, level] = row.unlockingState ?? [0, 0];
  return `解锁等级：品质=${names[quality] ?? ""}${level}级`;
}

export class SkillPage extends GViewBase {
  skillName: Label | null = null;
  skillImg: Sprite | null = null;
  skillInfo: Label | null = null;
  skillLock: Label | null = null;
  skillBtn: Node | null = null;
  private _names: string[] = [];

  override onGStart(row?: unknown, flag?: unknown, ..._rest: unknown[]): void {
    const skill = row as SkillRow | undefined;
    if (flag === 1) {
      if (this.skillLock) this.skillLock.node.active = false;
      if (this.skillBtn) this.skillBtn.active = true;
    }
    this._names = qualityNames();
    if (!skill) return;
    if (this.skillName) this.skillName.string = skill.name;
    if (this.skillInfo) {
      this.skillInfo.spacingX = INFO_SPACING;
      this.skillInfo.string = skill.txt;
    }
    if (this.skillLock) this.skillLock.string = skillUnlockText(skill, this._names);
    if (this.skillImg) this.assetImpl.spriteAtlasFrame(this.skillImg, Res.texture.views.skillIcon, String(skill.icon));
  }

  close(): void {
    this.onClose();
  }
}

registerClass("SkillPage", SkillPage);
