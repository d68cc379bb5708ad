// A debugging aid of the grid-map battle rules: one line of Chinese text for the record entry a role was handed
// last, with the role, skill, effect and mold names. Nothing in the game calls it; it reads the record only.

import { GameLog } from "../../../Core/GameLog";
import type { VKBattleAnalysis } from "./VKBattleAnalysis";
import { VKBattleCb } from "./VKBattleCb";
import { VKBattleEvt, VKBtlBEM, VKBtlCamp } from "./VKBattleDefine";
import type { AddHpInfo, AddMaxHpInfo, BarrackHitInfo, HurtInfo, RecordEntry } from "./VKBattleTypes";

/**
 * Control runs from `getTextReport`, which picks the entry, through `getRoleNames`, which builds
 * the id-to-name map, to `lineOf`, which words the entry by its kind. The class keeps no state:
 * infos come from the record and the row names from the `VKBattleCb` lookups. A name that can't be
 * found becomes empty text inside its brackets, so a gap in the data shortens a line instead of
 * throwing.
 */
export class BattleTextParse {
  /**
   * Indexed by the `type` of a skill row, so the order matters: type 1 reads "主动技".
   */
  static readonly skillTypeName: readonly string[] = ["全局技", "主动技", "被动技", "追击技", "反击技"];

  /**
   * `lineOf` takes just the HURT_BARKS label from here; the other kinds are worded in its switch,
   * so editing another label leaves its line unchanged.
   */
  static readonly evtNames: Readonly<Partial<Record<VKBattleEvt, string>>> = {
    [VKBattleEvt.START]: "开始",
    [VKBattleEvt.ROLE_BEGIN]: "角色开始行动",
    [VKBattleEvt.ROLE_SKILL_PREPARE]: "角色技能进入准备回合",
    [VKBattleEvt.ROLE_SKILL_PRESS]: "角色释放技能",
    [VKBattleEvt.ROLE_SKILL_PRESS_END]: "角色技能释放结束",
    [VKBattleEvt.ROLE_SKILL_BREAK]: "角色技能被打断",
    [VKBattleEvt.ROLE_COM_ATK]: "角色发起普通攻击",
    [VKBattleEvt.ROLE_CONTRLED]: "角色被控制",
    [VKBattleEvt.ROLE_SKILL_HURT]: "角色受到技能攻击",
    [VKBattleEvt.ROLE_SKILL_ADDHP]: "角色受到回血",
    [VKBattleEvt.ROLE_SKILL_ADDMAXHP]: "角色最大生命值增加",
    [VKBattleEvt.ROLE_ATK_2_HP]: "角色吸血",
    [VKBattleEvt.ROLE_HURT_2_ATK]: "角色反弹伤害",
    [VKBattleEvt.ROLE_ATK_2_PROTECT]: "角色输出吸盾",
    [VKBattleEvt.ROLE_HURT_2_HP]: "角色受伤回血",
    [VKBattleEvt.ROLE_HURT_2_PROTECT]: "角色受伤转护盾",
    [VKBattleEvt.ROLE_ADD_BUFF]: "角色BUFF目标锁定",
    [VKBattleEvt.ROLE_PREPARE_BUFF]: "角色BUFF准备中",
    [VKBattleEvt.ROLE_REMOVE_BUFF]: "角色BUFF移除",
    [VKBattleEvt.ROLE_END]: "角色行动结束",
    [VKBattleEvt.ROLE_DIE]: "角色死亡",
    [VKBattleEvt.ROLE_RELIFE]: "角色复活",
    [VKBattleEvt.CLEAR_LOCK_HP]: "清除锁血状态",
    [VKBattleEvt.LOCK_HP_EFFECT]: "当前角色锁血中",
    [VKBattleEvt.LIFE_TIME_CHANGE]: "BUFF持续时间变更",
    [VKBattleEvt.DETONATED_BUFF]: "BUFF效果引爆",
    [VKBattleEvt.HURT_BARKS]: "进攻军营",
    [VKBattleEvt.END_FIGHT]: "结束战斗",
  };

  /**
   * Some labels end in a blank, which stays in the output: mold 1101 gives "[清除伤害 ]" with the
   * blank before the bracket.
   */
  static readonly moldNames: Readonly<Partial<Record<number, string>>> = {
    [VKBtlBEM.Hurt]: "伤害",
    [VKBtlBEM.AddHp]: "治疗",
    [VKBtlBEM.SubPropts]: "降低属性（固定值）",
    [VKBtlBEM.SubMulPropts]: "降低属性（百分比）",
    [VKBtlBEM.DBHit]: "二次普攻",
    [VKBtlBEM.AddPropts]: "提升属性（固定值）",
    [VKBtlBEM.AddMulPropts]: "提升属性（百分比）",
    [VKBtlBEM.HurtToHp]: "输出吸血",
    [VKBtlBEM.HurtToAtk]: "反弹伤害",
    [VKBtlBEM.RoundActivePropts]: "生效期间，每回合开始重新计算",
    [VKBtlBEM.BanAttack]: "禁止普攻",
    [VKBtlBEM.BanSkill]: "禁止技能",
    [VKBtlBEM.Confusion]: "敌我不分: 混乱 ",
    [VKBtlBEM.Mock]: "嘲讽目标",
    [VKBtlBEM.LockHp]: "生命锁定 ",
    [VKBtlBEM.Detonated]: "效果引爆 ",
    [VKBtlBEM.BanAddHp]: "禁止治疗",
    [VKBtlBEM.BanBuff]: "禁止增益",
    [VKBtlBEM.BanIme]: "禁止免疫",
    [VKBtlBEM.BanAction]: "禁止行动",
    [VKBtlBEM.ImDamage]: "免疫伤害",
    [VKBtlBEM.ImDeBuff]: "免疫减益",
    [VKBtlBEM.ImDeCtrl]: "免疫控制",
    [VKBtlBEM.ClDamage]: "清除伤害 ",
    [VKBtlBEM.ClDeBuff]: "清除减益 ",
    [VKBtlBEM.ClCtl]: "清除控制 ",
    [VKBtlBEM.ClAddHp]: "清除治疗 ",
    [VKBtlBEM.ClBuff]: "清除增益 ",
    [VKBtlBEM.ClIm]: "清除免疫 ",
    [VKBtlBEM.RELife]: "* 复活 ",
    [VKBtlBEM.ExEffect]: "效果延长 ",
  };

  /** The line for the entry the role was handed last, or nothing when it was handed none. */
  static getTextReport(heroId: string, ans: VKBattleAnalysis, withConsole = false): string | undefined {
    // Passing false leaves the replay cursor where it is, so asking for the text does not make a
    // presenter skip an entry. With the cursor at 0 there is no last entry and the result is
    // undefined.
    const entry = ans.DPL_getCurRecord(heroId, false);
    if (!entry) return undefined;
    // The names are built anew on each call, so heroes placed and ambient entities filed since the
    // last call are included. A kind that `lineOf` has no text for still gives "\n", which differs
    // from the undefined of a missing entry.
    const line = `${BattleTextParse.lineOf(entry, ans, BattleTextParse.getRoleNames(ans))}\n`;
    if (withConsole) {
      GameLog.log(line);
      // Entries that close a turn, a skill or the fight are followed by an empty log line to set
      // the blocks apart; the returned text is the same either way.
      const kind = entry[0];
      if (
        kind === VKBattleEvt.ROLE_END ||
        kind === VKBattleEvt.ROLE_SKILL_PRESS_END ||
        kind === VKBattleEvt.END_FIGHT
      ) {
        GameLog.log("");
      }
    }
    return line;
  }

  /** The line of one entry, with the role names of `names`. */
  static lineOf(entry: RecordEntry | readonly unknown[], ans: VKBattleAnalysis, names: Record<string, string>): string {
    // Entry values are untyped, hence the String and Number conversions in these helpers. An id
    // without a name reads as empty text.
    const name = (id: unknown) => names[String(id)] ?? "";
    const skill = (id: unknown) => BattleTextParse.getSkillName(Number(id));
    const effect = (id: unknown) => BattleTextParse.getEffectName(Number(id));
    // An unknown buff id gives undefined, which is why the cases below read the result with `?.`.
    const buffInfo = (id: unknown) => ans.buffInfos[String(id)];
    switch (entry[0]) {
      case VKBattleEvt.START:
        return "开始战斗播报";
      case VKBattleEvt.ROLE_BEGIN:
        return `${name(entry[1])}开始行动`;
      case VKBattleEvt.ROLE_END:
        return `${name(entry[1])}结束行动`;
      case VKBattleEvt.ROLE_SKILL_PREPARE:
        return `${name(entry[1])}的技能${skill(entry[2])}进入准备`;
      // A press entry holds just the kind and the skill's instance id, so caster and skill id come
      // from `skillInfos`. If `setSkillInfo` has not filed that instance, the line is empty.
      case VKBattleEvt.ROLE_SKILL_PRESS: {
        const info = ans.skillInfos[String(entry[1])];
        return info ? `${name(info.execer)}释放技能${skill(info.skillId)}` : "";
      }
      case VKBattleEvt.ROLE_SKILL_PRESS_END: {
        const info = ans.skillInfos[String(entry[1])];
        return info ? `${name(info.execer)}的技能${skill(info.skillId)}释放结束` : "";
      }
      case VKBattleEvt.ROLE_SKILL_BREAK:
        return `${name(entry[1])}的技能${skill(entry[2])}施法被打断`;
      // `write` files the hurt info before it pushes the entry, so the id in entry[1] leads to an
      // info. This case returns two lines: who attacked whom, then the loss of hit points and
      // shield.
      case VKBattleEvt.ROLE_COM_ATK: {
        const info = ans.hurtInfos[String(entry[1])] as HurtInfo;
        return (
          `${name(info.execer)}对${name(info.target)}发起普通攻击\n` +
          `${name(info.target)}血量-${info.damage}, 护盾-${info.protect}`
        );
      }
      // The entry is [kind, role, mold, buff id], such as [ROLE_CONTRLED, "H1", 802, "Buff_3"]. It
      // does not name the caster, who is found by going from the buff to its `insSkillId` and on
      // to that skill's `execer`. The link is set by `setSkillInfo`; without it the caster's name
      // is blank.
      case VKBattleEvt.ROLE_CONTRLED: {
        const buff = buffInfo(entry[3]);
        const caster = buff?.insSkillId ? ans.skillInfos[buff.insSkillId]?.execer : undefined;
        return `${name(entry[1])}因${name(caster)}施加的${effect(buff?.buffId)}效果而${BattleTextParse.getEffectMoldName(Number(entry[2]))}`;
      }
      // The sentence turns the entry's order round: entry[4] is the effect given as the cause,
      // entry[3] the one that could not be applied.
      case VKBattleEvt.ROLE_IMDE:
        return `${name(entry[1])}因${effect(entry[4])}无法施加效果${effect(entry[3])}`;
      // The effect name is reached in two steps, from the hurt info to its `insBuff` and from that
      // buff to its `buffId`.
      case VKBattleEvt.ROLE_SKILL_HURT: {
        const info = ans.hurtInfos[String(entry[1])] as HurtInfo;
        const buff = buffInfo(info.insBuff);
        return `${name(info.target)}受到来自${name(info.execer)}的${effect(buff?.buffId)},血量-${info.damage}, 护盾-${info.protect}`;
      }
      // The wording follows `isProtect` of the info and not the event kind, so all five kinds read
      // as a shield gain when it is set and as healing otherwise.
      case VKBattleEvt.ROLE_SKILL_ADDHP:
      case VKBattleEvt.ROLE_ATK_2_HP:
      case VKBattleEvt.ROLE_ATK_2_PROTECT:
      case VKBattleEvt.ROLE_HURT_2_HP:
      case VKBattleEvt.ROLE_HURT_2_PROTECT: {
        const info = ans.addHpInfos[String(entry[1])] as AddHpInfo;
        const cause = info.isProtect ? "因为角色受到护盾效果" : "因为角色受到回血效果";
        const gain = info.isProtect ? "获得护盾" : "恢复血量";
        return `${name(info.target)} ${cause} ${gain}+${info.addNum}`;
      }
      // Shows the damage as dealt, without the floor of 0 the bar has: a hit of 3 on a barrack
      // with 2 left still reads 3.
      case VKBattleEvt.HURT_BARKS: {
        const info = ans.bracksHurtInfos[String(entry[1])] as BarrackHitInfo;
        return `${name(info.execer)} ${BattleTextParse.evtNames[VKBattleEvt.HURT_BARKS]} 对军营造成${info.damage}点伤害`;
      }
      // Gives the maximum before the gain and then the gain, not the sum: 100 raised by 20 ends in
      // "最大血量100 +20, ", with the comma and blank as part of the text.
      case VKBattleEvt.ROLE_SKILL_ADDMAXHP: {
        const info = ans.addMaxHpInfos[String(entry[1])] as AddMaxHpInfo;
        const buff = buffInfo(info.insBuff);
        return `${name(info.target)}受到来自${name(info.execer)}的${effect(buff?.buffId)},最大血量${info.oldMaxHp} +${info.addNum}, `;
      }
      case VKBattleEvt.ROLE_HURT_2_ATK: {
        const info = ans.hurtInfos[String(entry[1])] as HurtInfo;
        return `${name(info.target)}受到来自${name(info.execer)}的反弹伤害，血量-${info.damage}, 护盾-${info.protect}`;
      }
      // Kinds without a case of their own in `write` are stored as [kind, role id, ...params], so
      // entry[n] is the event's parameter n - 2. Here entry[4] is the effect id, and entry[5] and
      // entry[6] are role ids; a change to the event's parameter order has to be followed here.
      case VKBattleEvt.ROLE_ADD_BUFF:
        return `${name(entry[6])}施加了来自${name(entry[5])}的${effect(entry[4])}的效果`;
      case VKBattleEvt.ROLE_PREPARE_BUFF: {
        const buff = buffInfo(entry[2]);
        return `${name(buff?.target)}的${effect(buff?.buffId)}效果进入准备，需要${entry[3]}回合`;
      }
      case VKBattleEvt.ROLE_REMOVE_BUFF:
        return `${name(entry[5])}来自${name(entry[1])}的${effect(entry[4])}的效果失效`;
      case VKBattleEvt.ROLE_DIE:
        return `${name(entry[1])}死亡`;
      case VKBattleEvt.ROLE_RELIFE:
        return `${name(entry[1])}复活`;
      case VKBattleEvt.CLEAR_LOCK_HP:
        return `${name(entry[1])}失去锁血状态`;
      case VKBattleEvt.LOCK_HP_EFFECT:
        return `${name(entry[1])}开始锁血中`;
      // entry[3] lists the extended buffs and entry[4] the added turns. Each buff gets a line
      // under its own target's name; an absent or empty list gives empty text.
      case VKBattleEvt.LIFE_TIME_CHANGE: {
        const ids = (entry[3] as string[]) ?? [];
        return ids
          .map((id) => {
            const extended = buffInfo(id);
            return `${name(extended?.target)}的效果${effect(extended?.buffId)}持续时间延长${entry[4]}回合`;
          })
          .join("\n");
      }
      // Here every line carries the same role, the target of the buff in entry[2], while each
      // item's `uuid` is the instance id of a buff whose effect is named.
      case VKBattleEvt.DETONATED_BUFF: {
        const owner = buffInfo(entry[2]);
        const items = (entry[3] as { uuid: string }[]) ?? [];
        return items
          .map((item) => `${name(owner?.target)}的效果${effect(buffInfo(item.uuid)?.buffId)}被引爆`)
          .join("\n");
      }
      case VKBattleEvt.END_FIGHT:
        return "结束战斗播报";
      default:
        return "";
    }
  }

  /** Display names of every fighter of both sides and every ambient entity, by role id. */
  static getRoleNames(analysis: VKBattleAnalysis): Record<string, string> {
    const names: Record<string, string> = {};
    // Index 0 is the attacking side and index 1 the defending one, which the labels below rely on.
    analysis.iBtlTeams.forEach((side, i) => {
      side.heroIds.forEach((id, j) => {
        // "-1" marks an empty slot. It gets no name but still counts, so in ["E0", "-1", "E2",
        // "E1"] E2 is shown as slot 2.
        if (id === "-1") return;
        // The card is searched by id, because empty slots can put `heroIds` and `partnerData` out
        // of step.
        const card = side.partnerData.find((c) => c.heroId === id);
        if (!card) {
          names[id] = `(未知对象)【ikey = ${id}】`;
          return;
        }
        const row = VKBattleCb.getCardData?.(card.tableId);
        names[id] = `【(${row?.name ?? ""})[${i === 0 ? "攻击" : "防守"}${j}]】`;
      });
    });
    // An ambient id carries its own suffix, so it takes the place of the slot number. A camp other
    // than none or attacker is labelled as the defending side.
    for (const extra of Object.values(analysis.extras)) {
      const side = extra.camp === VKBtlCamp.NoCamp ? "无阵营" : extra.camp === VKBtlCamp.Attacker ? "攻击" : "防守";
      names[extra.id] = `【(环境)[${side}${extra.id}]】`;
    }
    return names;
  }

  /**
   * A missing row falls back to type -1, which is no index of the list, so the result is "'<>'"; a
   * found one reads like "'主动技<突刺>'".
   */
  static getSkillName(skillId: number): string {
    const row = VKBattleCb.getSkillData?.(skillId) as { type?: number; name?: string } | null;
    return `'${BattleTextParse.skillTypeName[row?.type ?? -1] ?? ""}<${row?.name ?? ""}>'`;
  }

  static getEffectName(effectId: number): string {
    return `(${VKBattleCb.getEffectData?.(effectId)?.name ?? ""})`;
  }

  /**
   * Reads the table of this class and needs no callback; a mold without a label gives "[]".
   */
  static getEffectMoldName(mold: number): string {
    return `[${BattleTextParse.moldNames[mold] ?? ""}]`;
  }

  static i18n(key: string): string {
    return key;
  }

  static parseCmd(_cmd: unknown): void {}
}
