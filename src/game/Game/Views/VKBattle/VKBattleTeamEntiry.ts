// A participant bound to one of the two teams, acting on its own cooldown: the turn gate, one turn worked
// through the step queue, the common attack with its targeting from the presenters' cells, and the questions the
// steps ask after an attack (pursuit, beatback, combo).

import { MathEx } from "../../../Core/Math/MathEx";
import { VKBattleEvt, VKBtlBEM, VKBtlPs } from "./VKBattleDefine";
import { VKBattleEntity } from "./VKBattleEntity";
import { VKBattleBuffTake } from "./VKBattleStep";
import type VKBattleTeam from "./VKBattleTeam";
import type { BattleSkillLike, HurtInfo } from "./VKBattleTypes";
import { btlMgr } from "./VKBtlMgrRef";

export class VKBattleTeamEntiry extends VKBattleEntity {
  team: VKBattleTeam | null = null;
  /** The participant's slot in its team. */
  posiiton = -1;

  bindTeam(team: VKBattleTeam): this {
    this.team = team;
    this.camp = team.camp;
    return this;
  }

  /** Gathers battle time; when the cooldown has run out, takes a turn if the presenter is free, else loses it. */
  update(dt: number): void {
    this.cTime += dt;
    if (this.cTime < this.cd) return;
    this.cTime = 0;
    const role = this.vkRole;
    if (!role?.checkRoleIsEnd()) return;
    this.roleStartAction();
    this.curRound += 1;
  }

  /** One turn: the buff step and everything it sets off, then the end of the round. */
  roleStartAction(): void {
    const mgr = btlMgr();
    mgr.addStep(new VKBattleBuffTake(this, this.curRound));
    mgr.workSteps();
    this.onEndRound();
  }

  /** A common attack on an enemy inside the fighter's scope; its hurt info, or null when none happened. */
  onComAttack(_nTimes: number, given?: VKBattleEntity | null): HurtInfo | null {
    if (this.checkIsBanComAtk()) return null;
    let target = given ?? null;
    if (!target) {
      const role = this.vkRole;
      if (!role || !this.cmd || !this.team) return null;
      const cell = this.cmd.btlMapConverts.converToMapPos(role.birthPos);
      const candidates = MathEx.fisherYatesShuffle(this.team.enemyTeam().getRolesByPos(cell, this.scopeId));
      if (candidates.length === 0) return null;
      target = candidates[MathEx.random(0, candidates.length - 1)];
    }
    if (target === this || target.camp === this.camp) return null;
    const [amount, isCrit, dodged] = this.calculatDamge(target, VKBtlPs.C.WS);
    const [lost, shieldLost] = target.onHurt(this.calculateDamageMul(amount, this, target));
    const info: HurtInfo = {
      execer: this.id,
      target: target.id,
      damage: lost,
      protect: shieldLost,
      isCrit,
      targetIsDie: target.isDie,
      isImDamage: dodged,
    };
    this.lastComHurter = target;
    this.onAtkingEvent(target, info);
    target.onHurtingEvent(this, info);
    const mgr = btlMgr();
    mgr.onEvent(VKBattleEvt.ROLE_COM_ATK, target.id, info);
    if (target.isDie) mgr.onEvent(VKBattleEvt.ROLE_DIE, target.id);
    return info;
  }

  /** The first pursuit skill whose conditions pass, or null. */
  onAfterComAttack(nRound: number): BattleSkillLike | null {
    for (const skill of this.skills) if (skill.isPursuit() && skill.onEnterSkill(nRound)) return skill;
    return null;
  }

  /** The first beatback skill whose conditions pass (with the attacker's round), or null. */
  onBeatbackSkill(nRound: number): BattleSkillLike | null {
    for (const skill of this.skills) if (skill.isBeatback() && skill.onEnterSkill(nRound)) return skill;
    return null;
  }

  /** Uses a combo buff not yet used this round; true when it grants one more common attack. */
  onCombo(): boolean {
    for (const buff of this.buffs) {
      if (buff.isCanActive && buff.res.effectMold === VKBtlBEM.DBHit) {
        buff.take(true);
        return true;
      }
    }
    return false;
  }
}
