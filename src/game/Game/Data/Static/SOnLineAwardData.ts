// Chests for time online today, opened in id order as the day's online seconds reach each chest's time.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import { staticTableLinks } from "./StaticTableLinks";
import type { ItemTriple } from "./tableShapes";

export interface OnLineAwardRow {
  id: number;
  /** Seconds online today at which the chest opens. */
  time: number;
  award: ItemTriple[];
}

export interface OnLineRewardState {
  /** Whether the next chest can be opened now. */
  bool: boolean;
  /** The next chest's content (the stored list) when it can be opened. */
  reward: ItemTriple[];
  /** Id of the next chest. */
  index: number;
}

export class SOnLineAwardData extends GStatic<OnLineAwardRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }

  /** Whether the next chest opens at `time` seconds online today, given the chests already claimed today. */
  isReceiveReward(time: number): OnLineRewardState {
    const claimed = staticTableLinks().onLineRewardNum();
    const state: OnLineRewardState = { bool: false, reward: [], index: 1 };
    if (claimed >= this.size) return state;
    for (const row of this._data.values()) {
      if (time >= row.time && claimed < row.id) {
        state.bool = true;
        state.reward = row.award;
        break;
      }
      state.index = claimed + 1;
    }
    return state;
  }

  /** True once `n` chests claimed covers every chest. */
  isAllReward(n: number): boolean {
    return n >= this.size;
  }

  /** Id of the last chest in key order; 1 for an empty table. */
  get maxTimeId(): number {
    const rows = this._data.values();
    return rows.length === 0 ? 1 : rows[rows.length - 1].id;
  }
}

registerClass("SOnLineAwardData", SOnLineAwardData);
