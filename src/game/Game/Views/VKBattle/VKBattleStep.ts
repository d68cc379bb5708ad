// The steps a fighter's turn is worked through in the manager's first-in first-out queue: the buff step, the main
// step (a skill or a common attack), beatbacks of the fighters it hurt, a pursuit skill and combo attacks. Each
// step, when it has run, queues what follows it, so a whole exchange of blows ends inside the turn.

import { VKBtlAns_PressModel, VKBtlPs, VKBtlStepType, VkBtlCollisionType } from "./VKBattleDefine";
import type { VKBattleTeamEntiry } from "./VKBattleTeamEntiry";
import type { BattleSkillLike, HurtInfo } from "./VKBattleTypes";
import { btlMgr } from "./VKBtlMgrRef";

export class VKBattleStep {
  type = VKBtlStepType.Null;
  readonly entity: VKBattleTeamEntiry;
  /** The round of the turn in progress (that of the fighter whose turn it is). */
  readonly nRound: number;

  constructor(entity: VKBattleTeamEntiry, nRound: number) {
    this.entity = entity;
    this.nRound = nRound;
  }

  exec(): void {}

  completed(): void {}

  /** Queues a pursuit after a common attack that hit; true when one was queued. */
  dealWithPursuit(nCombo: number, hurtInfo: HurtInfo | null): boolean {
    if (nCombo === VKBtlPs.Invalid || this.entity.isDie || !hurtInfo) return false;
    const skill = this.entity.onAfterComAttack(this.nRound);
    if (!skill) return false;
    hurtInfo.hasPursuit = true;
    btlMgr().addStep(new VKBattlePursuitStep(this.entity, this.nRound, skill, nCombo));
    return true;
  }

  /** Queues the beatbacks of the living fighters this fighter hurt, in the order they were hurt. */
  dealWithBeatback(): boolean {
    let queued = false;
    for (const victim of this.entity.popHurters() as VKBattleTeamEntiry[]) {
      if (victim.isDie || typeof victim.onBeatbackSkill !== "function") continue;
      const skill = victim.onBeatbackSkill(this.nRound);
      if (!skill) continue;
      btlMgr().addStep(new VKBattleHurtStep(victim, this.nRound, skill, this.entity));
      queued = true;
    }
    return queued;
  }

  /** Queues one more common attack when a combo buff grants it. */
  dealWithCombo(nCombo: number): boolean {
    if (this.entity.collision !== VkBtlCollisionType.Normal || nCombo === VKBtlPs.Invalid) return false;
    if (this.entity.isDie || !this.entity.onCombo()) return false;
    btlMgr().addStep(new VKBattleComboStep(this.entity, this.nRound, nCombo));
    return true;
  }

  /** Pursuit, else the beatbacks and a combo: what follows a main or combo step. */
  protected followUp(nCombo: number, hurtInfo: HurtInfo | null): void {
    if (this.dealWithPursuit(nCombo, hurtInfo)) return;
    this.dealWithBeatback();
    this.dealWithCombo(nCombo);
  }
}

/** The cast buffs tick; unless dead, the life lock ends and the carried buffs act; then the main step. */
export class VKBattleBuffTake extends VKBattleStep {
  override type = VKBtlStepType.Buff;

  override exec(): void {
    this.entity.onControlRoundBuff();
    if (this.entity.isDie) return;
    this.entity.onLockHp();
    this.entity.onStartRoundBuff(this.nRound);
  }

  override completed(): void {
    if (!this.entity.isDie) btlMgr().addStep(new VKBattleRdMain(this.entity, this.nRound));
  }
}

/** A skill, or else (from the second round on) a common attack, and what follows it. */
export class VKBattleRdMain extends VKBattleStep {
  override type = VKBtlStepType.Main;
  /** -1 until a common attack of the turn has hit, then the number of combo attacks that hit. */
  _atkCombo: number = VKBtlPs.Invalid;
  private hurtInfo: HurtInfo | null = null;

  override exec(): void {
    const entity = this.entity;
    if (entity.onNormalSkillAction(this.nRound)) return;
    if (this.nRound === VKBtlPs.FirstRd) return;
    if (entity.collision !== VkBtlCollisionType.Normal) return;
    this.hurtInfo = entity.onComAttack(0);
    if (this.hurtInfo) this._atkCombo = 0;
  }

  override completed(): void {
    if (this.nRound === VKBtlPs.FirstRd) return;
    this.followUp(this._atkCombo, this.hurtInfo);
  }
}

/** A beatback skill of a fighter that was hurt, pressed with the attacker's round. */
export class VKBattleHurtStep extends VKBattleStep {
  override type = VKBtlStepType.Beatback;
  private readonly skill: BattleSkillLike;
  private readonly atker: VKBattleTeamEntiry;

  constructor(entity: VKBattleTeamEntiry, nRound: number, skill: BattleSkillLike, atker: VKBattleTeamEntiry) {
    super(entity, nRound);
    this.skill = skill;
    this.atker = atker;
  }

  override exec(): void {
    this.skill.press(VKBtlAns_PressModel.Beatback);
  }

  override completed(): void {
    // The beatback's own victims beat back no further while the attacker lives.
    if (!this.atker.isDie) this.entity.popHurters();
  }
}

/** A pursuit skill after a common attack, then the beatbacks and a combo of that attack. */
export class VKBattlePursuitStep extends VKBattleStep {
  override type = VKBtlStepType.Pursuit;
  private readonly skill: BattleSkillLike;
  private readonly atkCombo: number;

  constructor(entity: VKBattleTeamEntiry, nRound: number, skill: BattleSkillLike, atkCombo: number) {
    super(entity, nRound);
    this.skill = skill;
    this.atkCombo = atkCombo;
  }

  override exec(): void {
    this.skill.press(VKBtlAns_PressModel.Pursuit);
  }

  override completed(): void {
    this.dealWithBeatback();
    this.dealWithCombo(this.atkCombo);
  }
}

/** One more common attack granted by a combo buff, and what follows it. */
export class VKBattleComboStep extends VKBattleStep {
  private atkCombo: number;
  private hurtInfo: HurtInfo | null = null;

  constructor(entity: VKBattleTeamEntiry, nRound: number, atkCombo: number) {
    super(entity, nRound);
    this.atkCombo = atkCombo;
  }

  override exec(): void {
    if (this.entity.isDie) return;
    this.hurtInfo = this.entity.onComAttack(this.atkCombo + 1);
    if (this.hurtInfo) this.atkCombo += 1;
  }

  override completed(): void {
    this.followUp(this.atkCombo, this.hurtInfo);
  }
}
