// The data callbacks of the grid-map battle rules: the rows the rules read and the seeded generator they draw
// their chances from. The command player fills them before a fight starts; the rules never reach the tables
// themselves, the grid scopes and the wave timing excepted.

import type { GenPrng } from "../../../conventions/VKRandom";
import type { VKBattleEvt } from "./VKBattleDefine";
import type { BattleEffectRow } from "./VKBattleTypes";

/** The hero row fields the rules read. */
export interface BattleCardRow {
  id: number;
  type: number;
  scope: number;
  cd: number;
  name: string;
  [more: string]: unknown;
}

type RowGetter<R> = ((id: number) => R | null | undefined) | null;

export class VKBattleCb {
  static getCardData: RowGetter<BattleCardRow> = null;
  static getSkillData: RowGetter<any> = null;
  static getBuffData: RowGetter<unknown> = null;
  static getEffectData: RowGetter<BattleEffectRow> = null;
  static getUnitData: RowGetter<any> = null;
  static getPrng: GenPrng | null = null;
  /** Optional mirror of every rule event. */
  static evtEmitCb: ((eventType: VKBattleEvt, ...params: unknown[]) => void) | null = null;

  /** Whether every required callback is set. */
  static ready(): boolean {
    return !!(
      VKBattleCb.getPrng &&
      VKBattleCb.getCardData &&
      VKBattleCb.getSkillData &&
      VKBattleCb.getBuffData &&
      VKBattleCb.getUnitData &&
      VKBattleCb.getEffectData
    );
  }

  /** Unsets every callback (a new game). */
  static clear(): void {
    VKBattleCb.getCardData = null;
    VKBattleCb.getSkillData = null;
    VKBattleCb.getBuffData = null;
    VKBattleCb.getEffectData = null;
    VKBattleCb.getUnitData = null;
    VKBattleCb.getPrng = null;
    VKBattleCb.evtEmitCb = null;
  }
}
