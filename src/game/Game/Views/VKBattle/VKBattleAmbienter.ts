// The camp-less ambient entity of a fight: a skill holder bound to no team; every stat reads 0 and it takes no
// turns. It writes its entry into the record's extras as it is made.

import { VKBtlEntityType, VKBtlRT, VkBtlCollisionType } from "./VKBattleDefine";
import { VKBattleEntity } from "./VKBattleEntity";
import { VKBattleSkill } from "./VKBattleSkill";
import { VKBattleUtility } from "./VKBattleUtility";
import { btlMgr } from "./VKBtlMgrRef";

export class VKBattleAmbienter extends VKBattleEntity {
  posiiton: number;

  constructor(skills: readonly (readonly number[])[], index: number, from?: string) {
    super(VKBtlEntityType.Ambient, VKBtlRT.Ambient);
    this.id = from ?? VKBattleUtility.AmbientGtor.getNewId();
    this.collision = VkBtlCollisionType.Null;
    this.posiiton = index;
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
