// A team's ambient entity: a skill holder without a body, bound to its team; every stat reads 0 and it takes no
// turns. It writes its entry into the record's extras as it is made.

import { VKBtlEntityType, VKBtlRT, VkBtlCollisionType } from "./VKBattleDefine";
import { VKBattleSkill } from "./VKBattleSkill";
import type VKBattleTeam from "./VKBattleTeam";
import { VKBattleTeamEntiry } from "./VKBattleTeamEntiry";
import { VKBattleUtility } from "./VKBattleUtility";
import { btlMgr } from "./VKBtlMgrRef";

export class VKBattleTeamAmbienter extends VKBattleTeamEntiry {
  constructor(skills: readonly (readonly number[])[], index: number, team: VKBattleTeam, from?: string) {
    super(VKBtlEntityType.Ambient, VKBtlRT.Ambient);
    this.id = from ?? VKBattleUtility.AmbientGtor.getNewId();
    this.collision = VkBtlCollisionType.Null;
    this.posiiton = index;
    this.cmd = team.cmd;
    this.bindTeam(team);
    this.skills = VKBattleSkill.buildList(
      this,
      skills.map((entry) => entry[0]),
    );
    btlMgr().anlysis?.setExtra({
      id: this.id,
      position: index,
      collisiton: this.collision,
      type: this.type,
      camp: this.camp,
      skills,
    });
  }
}
