// A team's ambient entity: a skill holder without a body, bound to its team; every stat reads 0 and it takes no
// turns. It writes its entry into the record's extras as it is made.

import { setUpAmbient } from "./VKBattleAmbienter";
import { VKBtlEntityType, VKBtlRT } from "./VKBattleDefine";
import type VKBattleTeam from "./VKBattleTeam";
import { VKBattleTeamEntiry } from "./VKBattleTeamEntiry";

export class VKBattleTeamAmbienter extends VKBattleTeamEntiry {
  constructor(skills: readonly (readonly number[])[], index: number, team: VKBattleTeam, from?: string) {
    super(VKBtlEntityType.Ambient, VKBtlRT.Ambient);
    this.cmd = team.cmd;
    this.bindTeam(team);
    setUpAmbient(this, skills, index, from);
  }
}
