// The camp-less ambient entity of a fight: a skill holder bound to no team; every stat reads 0 and it takes no
// turns. Both kinds of ambient entity write their entry into the record's extras as they are made.

import { VKBtlEntityType, VKBtlRT, VkBtlCollisionType } from "./VKBattleDefine";
import { VKBattleEntity } from "./VKBattleEntity";
import { VKBattleSkill } from "./VKBattleSkill";
import { VKBattleUtility } from "./VKBattleUtility";
import { btlMgr } from "./VKBtlMgrRef";

/** Gives an ambient entity its id, body-less collision, slot and skills, and files its extras entry. */
export function setUpAmbient(
  entity: VKBattleEntity & { posiiton: number },
  skills: readonly (readonly number[])[],
  index: number,
  from: string | undefined,
): void {
  entity.id = from ?? VKBattleUtility.AmbientGtor.getNewId();
  entity.collision = VkBtlCollisionType.Null;
  entity.posiiton = index;
  entity.skills = VKBattleSkill.buildList(
    entity,
    skills.map((entry) => entry[0]),
  );
  btlMgr().anlysis?.setExtra({
    id: entity.id,
    position: index,
    collisiton: entity.collision,
    type: entity.type,
    camp: entity.camp,
    skills,
  });
}

export class VKBattleAmbienter extends VKBattleEntity {
  posiiton = -1;

  constructor(skills: readonly (readonly number[])[], index: number, from?: string) {
    super(VKBtlEntityType.Ambient, VKBtlRT.Ambient);
    setUpAmbient(this, skills, index, from);
  }
}
