// The record of one grid-map battle: one list of entries per role and the info tables beside them, the barrack's
// hit points with its bar and label, the damage each placed hero dealt, and the replay cursors the presenters
// read their next entry with. Infos are kept as the very objects the rules hand in, so later back-links reach
// the filed object. It lives in memory only.

import { GameLog } from "../../../Core/GameLog";
import { L } from "../../Common/Language";
import { VKLocales } from "../../Common/Zh";
import { VKBattleEvt, VKBtlAns_Result } from "./VKBattleDefine";
import type {
  AddHpInfo,
  AddMaxHpInfo,
  AmbientEntry,
  BarrackFlags,
  BarrackHitInfo,
  BattleCard,
  BattleSide,
  BuffInfo,
  HurtInfo,
  RecordEntry,
  SkillInfo,
  TextLabel,
} from "./VKBattleTypes";
import { VKBattleMap, VKIdGenerater } from "./VKBattleUtility";

/** The empty base of battle records. */
export class VKBattleStorage {}

function table<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

const NO_ENTRIES: readonly RecordEntry[] = Object.freeze([]) as readonly RecordEntry[];

export class VKBattleAnalysis extends VKBattleStorage {
  readonly iBtlTeams: [BattleSide, BattleSide];
  readonly defTPL: BattleSide;
  readonly insIdGentor = new VKIdGenerater("VKAns");
  readonly record = new VKBattleMap<string, RecordEntry[]>();
  readonly maxHps = table<number>();
  readonly startHps = table<number>();
  readonly endHps = table<number>();
  readonly extras = table<AmbientEntry>();
  readonly skillInfos = table<SkillInfo>();
  readonly buffInfos = table<BuffInfo>();
  readonly hurtInfos = table<HurtInfo>();
  readonly addHpInfos = table<AddHpInfo>();
  readonly addMaxHpInfos = table<AddMaxHpInfo>();
  readonly bracksHurtInfos = table<BarrackHitInfo>();
  barrackHps = 1_000_000;
  maxBarrackHps = 0;
  readonly heroHurdInfo = new VKBattleMap<number, number>();
  allHurt = 0;
  readonly _DPL_curPlayerID = new VKBattleMap<string, number>();
  _flags: BarrackFlags | null = null;
  _bool: TextLabel | null = null;
  randomSeed = "";
  defResult: VKBtlAns_Result | null = null;
  isDefWin = true;

  constructor(iBtlTeams: [BattleSide, BattleSide], defTpl: BattleSide) {
    super();
    this.iBtlTeams = iBtlTeams;
    this.defTPL = defTpl;
  }

  // ---- Writing ----

  /** Files one rule event under the role `id`; infos get their instance ids before this returns. */
  write(eventType: VKBattleEvt, id: string, ...params: unknown[]): void {
    switch (eventType) {
      case VKBattleEvt.ROLE_SKILL_PRESS: {
        const info = params[0] as SkillInfo;
        this.pushRecord(id, [eventType, info.insId]);
        return;
      }
      case VKBattleEvt.ROLE_SKILL_PRESS_END:
        this.pushRecord(id, [eventType, params[1]]);
        return;
      case VKBattleEvt.ROLE_SKILL_HURT:
      case VKBattleEvt.ROLE_COM_ATK:
      case VKBattleEvt.ROLE_HURT_2_ATK: {
        const info = params[0] as HurtInfo;
        this.setHurtInfo(info);
        this.pushRecord(id, [eventType, info.insId]);
        return;
      }
      case VKBattleEvt.ROLE_SKILL_ADDHP:
      case VKBattleEvt.ROLE_ATK_2_HP:
      case VKBattleEvt.ROLE_ATK_2_PROTECT:
      case VKBattleEvt.ROLE_HURT_2_PROTECT:
      case VKBattleEvt.ROLE_HURT_2_HP: {
        const info = params[0] as AddHpInfo;
        this.setAddHpInfo(info);
        this.pushRecord(id, [eventType, info.insId]);
        return;
      }
      case VKBattleEvt.ROLE_SKILL_ADDMAXHP: {
        const info = params[0] as AddMaxHpInfo;
        this.setAddMaxHpInfo(info);
        this.pushRecord(id, [eventType, info.insId]);
        return;
      }
      case VKBattleEvt.HURT_BARKS: {
        const info = params[0] as BarrackHitInfo;
        this.setBracksDamege(info);
        this.pushRecord(id, [eventType, info.insId]);
        return;
      }
      default:
        this.pushRecord(id, [eventType, id, ...params]);
    }
  }

  pushRecord(roleId: string, entry: RecordEntry): void {
    let list = this.record.get(roleId);
    if (!list) {
      list = [];
      this.record.set(roleId, list);
    }
    list.push(entry);
  }

  setSkillInfo(skillInfo: SkillInfo): void {
    this.skillInfos[skillInfo.insId] = skillInfo;
    for (const item of skillInfo.effects) {
      const buffInfo = this.buffInfos[item.buffInsId];
      if (buffInfo) buffInfo.insSkillId = skillInfo.insId;
    }
  }

  setBuffInfo(info: BuffInfo): void {
    this.buffInfos[info.insId] = info;
  }

  setExtra(extra: AmbientEntry): void {
    this.extras[extra.id] = extra;
  }

  setMaxHp(id: string, maxHp: number, startHp: number): void {
    this.maxHps[id] = maxHp;
    this.startHps[id] = startHp;
  }

  setEndHp(id: string, endHp: number): void {
    const max = this.maxHps[id];
    this.endHps[id] = max === undefined ? endHp : Math.min(endHp, max);
  }

  setHurtInfo(info: HurtInfo): void {
    info.insId = this.insIdGentor.getNewId();
    this.hurtInfos[info.insId] = info;
    this.setDelHurt(info.execer, info.damage);
  }

  setAddHpInfo(info: AddHpInfo): void {
    info.insId = this.insIdGentor.getNewId();
    this.addHpInfos[info.insId] = info;
  }

  setAddMaxHpInfo(info: AddMaxHpInfo): void {
    info.insId = this.insIdGentor.getNewId();
    this.addMaxHpInfos[info.insId] = info;
  }

  /** Credits hit-point damage to the placed hero `id`; enemies, ambients and heroes never placed get nothing. */
  setDelHurt(id: string, damage: number): void {
    const side = this.iBtlTeams[1];
    const at = side.heroIds.indexOf(id);
    if (at < 0) return;
    const card = side.partnerData[at];
    if (!card) return;
    this.heroHurdInfo.set(card.tableId, (this.heroHurdInfo.get(card.tableId) ?? 0) + damage);
    this.allHurt += damage;
  }

  setDefResult(result: VKBtlAns_Result): void {
    this.defResult = result;
    this.isDefWin = result !== VKBtlAns_Result.Lost;
  }

  /** Adds a placed hero to the record's defender side once; the three lists stay aligned. */
  setDefToTeam(hero: BattleCard): void {
    const side = this.iBtlTeams[1];
    if (side.heroIds.includes(hero.heroId)) return;
    side.tableIds.push(hero.tableId);
    side.heroIds.push(hero.heroId);
    side.partnerData.push(hero);
  }

  // ---- Barrack ----

  setBarrackHps(hp: number, label: TextLabel | null): void {
    this.barrackHps = hp;
    this.maxBarrackHps = hp;
    this._bool = label;
    GameLog.log(`军营血量为${hp}`);
  }

  /** Binds the barrack bar; only the first call counts. */
  setFalgs(flags: BarrackFlags): void {
    if (this._flags) return;
    this._flags = flags;
    flags.setHp(this.maxBarrackHps, this.shownBarrackHps());
  }

  /** Files a barrack hit and lowers the hit points; the bar and the label never show less than 0. */
  setBracksDamege(info: BarrackHitInfo): void {
    info.insId = this.insIdGentor.getNewId();
    this.bracksHurtInfos[info.insId] = info;
    this.barrackHps -= info.damage;
    const shown = this.shownBarrackHps();
    if (this._flags) {
      this._flags.setHp(this.maxBarrackHps, shown);
      this._flags.flagsShake();
    }
    if (this._bool) this._bool.string = L(VKLocales.fight.bool, shown);
  }

  private shownBarrackHps(): number {
    return Math.max(0, this.barrackHps);
  }

  // ---- Replay ----

  Get_DPL_curPlayID(id: string): number {
    return this._DPL_curPlayerID.get(id) ?? 0;
  }

  Set_DPL_curPlayID(id: string, value: number): void {
    this._DPL_curPlayerID.set(id, value);
  }

  DPL_reSetDisPlayInfo(): void {
    this._DPL_curPlayerID.clear();
  }

  /** With `isExe` the role's next entry (the cursor moves on); without, the entry handed out last. */
  DPL_getCurRecord(id: string, isExe: boolean): RecordEntry | undefined {
    const cursor = this.Get_DPL_curPlayID(id);
    const list = this.record.get(id);
    if (isExe) {
      this.Set_DPL_curPlayID(id, cursor + 1);
      return list?.[cursor];
    }
    return cursor > 0 ? list?.[cursor - 1] : undefined;
  }

  DPL_getCurRecordByID(id: string, index: number): RecordEntry | undefined {
    return this.record.get(id)?.[index];
  }

  DPL_getRecordsByID(id: string): readonly RecordEntry[] {
    return this.record.get(id) ?? NO_ENTRIES;
  }
}
