// The floors of the grid-map battle's arena: waves, map, barrack hit points and rewards.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import type { ItemTriple } from "./tableShapes";

export interface TowerRow {
  id: number;
  hp: number;
  mapld: number;
  music: number;
  guard: number;
  monsterTeam: number[][];
  lose: ItemTriple[];
  winAward: ItemTriple[];
  hook: ItemTriple[];
  sectionBox: ItemTriple[] | [0];
  /** Hero experience [lost, won]. */
  exp: number[];
  guardclothes: unknown[];
}

export interface TowerInfo {
  /** Id of the first floor in key order, null for an empty table. */
  min: number | null;
  max: number | null;
  count: number;
}

export class STowerData extends GStatic<TowerRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }

  getInfo(): TowerInfo {
    const rows = this._data.values();
    if (rows.length === 0) return { min: null, max: null, count: 0 };
    return { min: rows[0].id, max: rows[rows.length - 1].id, count: rows.length };
  }
}

registerClass("STowerData", STowerData);
