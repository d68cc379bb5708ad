// What the two screens after a grid battle share: the four arguments the battle hands on (scene kind, level
// row id, battle record, settle callback), the level's row and the dimmed mask, and the battle's outcome, owed
// once as the battle ended (BattleSettlement): the screens show it and pay what it owes.

import { GViewBase } from "../../../Core/GView/GViewBase";
import { PART_BTL_SCENE } from "../../Common/Define";
import type { StoryRow } from "../../Data/Static/SStoryData";
import type { TowerRow } from "../../Data/Static/STowerData";
import type { ItemTriple } from "../../Data/Static/tableShapes";
import { type OwedGridBattle, oweGridBattle } from "../../Logic/BattleSettlement";
import { gm } from "../../Logic/GameRegistry";
import type { GridBattleRecord } from "../../Logic/GridBattleOutcome";
import type { VKBattleAnalysis } from "../VKBattle/VKBattleAnalysis";

export const RESULT_MASK_OPACITY = 200;

/** The settlement callback the battle host hands to the after-battle screens. */
export type SettleCallback = (() => void) | null | undefined;

export class AfterBattleView extends GViewBase {
  _secenId: PART_BTL_SCENE = PART_BTL_SCENE.GUANQIA;
  _level = 0;
  _ans: VKBattleAnalysis | null = null;
  _cb: SettleCallback = null;
  _isWin = false;
  _levelRaw: StoryRow | null = null;
  _TowerData: TowerRow | null = null;
  _star = 0;
  _reward: ItemTriple[] = [];
  /** The battle's outcome and the grants owed for it. */
  _owed: OwedGridBattle | null = null;

  get isStory(): boolean {
    return this._secenId !== PART_BTL_SCENE.ARENA;
  }

  /** Keeps the battle's arguments and its owed outcome, looks up the level's row and dims the mask. */
  protected takeBattle(secenId: PART_BTL_SCENE, level: number, ans: VKBattleAnalysis, cb?: SettleCallback): void {
    this._secenId = secenId;
    this._level = level;
    this._ans = ans;
    this._cb = cb ?? null;
    this._isWin = !!ans?.isDefWin;
    if (this.isStory) this._levelRaw = gm().storyData.getRaw(level);
    else this._TowerData = gm().towerData.getRaw(level);
    this._owed = oweGridBattle(secenId, level, (ans as unknown as GridBattleRecord | null) ?? null);
    this._star = this._owed.outcome.star;
    this._reward = this._owed.outcome.reward.map((triple) => [...triple] as ItemTriple);
    const mask = this.win?.maskNode;
    if (mask) mask.opacity = RESULT_MASK_OPACITY;
  }
}
