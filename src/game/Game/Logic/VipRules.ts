// The VIP levels as plain rules: the next-level text and bar, and which chests a refresh opens.

import { VIPRECEIVE } from "../Common/Define";
import type { VipRewardState } from "../Data/RunTime/RunRaw/IHeroData";
import type { VipRow } from "../Data/Static/SVipData";

export const VIP_TOP_TEXT = "vip等级已达最高级";

/** The next-level text and bar at level `level` with `ads` watched: the ads still missing, capped bar. */
export function vipNextLevel(rows: readonly VipRow[], level: number, ads: number): { text: string; bar: number } {
  const next = rows.find((row) => row.id === level + 1);
  if (!next) return { text: VIP_TOP_TEXT, bar: 1 };
  const missing = Math.max(0, next.next - ads);
  return { text: `观看${missing}次广告达到Vip${level + 1}`, bar: next.next > 0 ? Math.min(1, ads / next.next) : 1 };
}

/**
 * The chest states after a refresh for a reached level: the first-time chest opens once, the daily chest opens
 * again when it was not claimed today. Returns null when nothing changes.
 */
export function vipOpenedChests(record: VipRewardState, claimedToday: boolean): VipRewardState | null {
  let { recycle, recycleUp } = record;
  if (recycle === VIPRECEIVE.No) recycle = VIPRECEIVE.FIRSTNORECEIVE;
  if ((recycleUp === VIPRECEIVE.No || recycleUp === VIPRECEIVE.DAYRECEIVE) && !claimedToday)
    recycleUp = VIPRECEIVE.DATNORECEIVE;
  if (recycle === record.recycle && recycleUp === record.recycleUp) return null;
  return { recycle, recycleUp };
}
