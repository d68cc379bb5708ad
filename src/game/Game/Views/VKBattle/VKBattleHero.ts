// A placed hero or a walking enemy, built from its card (a partner record of the battle report) and its hero
// row; it writes its hit points into the battle record before its presenter is made.

import { GameLog } from "../../../Core/GameLog";
import { PART_PROPTS } from "../../Common/Define";
import { type BattleCardRow, VKBattleCb } from "./VKBattleCb";
import { EnumUtil, VKBtlEntityType, VKBtlRT, VkBtlCollisionType } from "./VKBattleDefine";
import { VKBattleSkill } from "./VKBattleSkill";
import type VKBattleTeam from "./VKBattleTeam";
import { VKBattleTeamEntiry } from "./VKBattleTeamEntiry";
import type { BattleCard } from "./VKBattleTypes";
import { btlMgr } from "./VKBtlMgrRef";

export class VKBattleHero extends VKBattleTeamEntiry {
  /** The hero row of the card, or null when the table lacks it. */
  readonly res: BattleCardRow | null;
  readonly heroType: number;
  readonly tableId: number;

  constructor(card: BattleCard, team: VKBattleTeam, index: number) {
    super(VKBtlEntityType.Role, VKBtlRT.Card);
    this.id = card.heroId;
    this.posiiton = index;
    this.cmd = team.cmd;
    this.collision = VkBtlCollisionType.Normal;
    this.bindTeam(team);
    this.tableId = card.tableId;
    this.res = VKBattleCb.getCardData?.(card.tableId) ?? null;
    if (this.res) {
      this.roleType = this.res.type;
      this.scopeId = this.res.scope;
      this.cd = this.res.cd;
    } else {
      // Without its row the fighter cannot know its reach or pace: it stands and takes no turn.
      GameLog.error(`VKBattleHero: no hero row for table id ${card.tableId}; ${card.heroId} takes no turns`);
      this.cd = Number.POSITIVE_INFINITY;
    }
    this.propts = new Array<number>(EnumUtil.size(PART_PROPTS)).fill(0);
    const stats = Array.isArray(card.propts) ? card.propts : [];
    for (let i = 0; i < stats.length; i++) if (typeof stats[i] === "number") this.propts[i] = stats[i];
    this.maxHp = Math.floor(card.maxHp ?? this.propts[PART_PROPTS.XueLiang] ?? 0);
    this.curHp = typeof card.curHp === "number" ? Math.floor(card.curHp) : this.maxHp;
    this.tempHp = 0;
    if (!this.propts[PART_PROPTS.FormulaMaxHp]) this.propts[PART_PROPTS.FormulaMaxHp] = this.maxHp;
    this.lv = 1;
    this.heroType = this.roleType;
    this.skills = VKBattleSkill.buildList(this, card.skillIds);
    btlMgr().anlysis?.setMaxHp(this.id, this.maxHp, this.curHp);
  }
}
