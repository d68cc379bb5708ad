// The shapes the runtime models hand around: the owned hero record (saved as it stands in "LHeroData"), the
// daily task state, the officer and VIP chest records of the profile, and an item triple.

/** One owned hero, as the roster keeps it and the hero record saves it. */
export interface IHeroData {
  exp: number;
  tableId: number;
  /** The ten computed stats in PART_PROPTS order. */
  propts: number[];
  /** Equipment instance id by seat (EQUIP_PART); "-1", null or a seat past the end is empty. */
  equips: (string | null)[];
  skillIds: number[];
  suitBuffIds: number[];
  lv: number;
  camp: number;
  trait: number;
  star: number;
  /** A stored record may carry further members; they are kept and written back. */
  [more: string]: unknown;
}

/** Today's progress of one daily task. */
export interface DailyTaskState {
  id: number;
  /** Progress count. */
  ftime: number;
  /** 1 once the reward is claimed. */
  receive: number;
}

/** The two chests of one officer rank, OFFICERITEM values. */
export interface OfficeStatus {
  adBox: number;
  box: number;
}

/** The two chests of one VIP level, VIPRECEIVE values. */
export interface VipRewardState {
  recycle: number;
  recycleUp: number;
}

export type { ItemTriple } from "../../Static/tableShapes";
