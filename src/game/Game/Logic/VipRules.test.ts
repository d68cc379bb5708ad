/*
 * Runs the two VIP rules on plain values, with no game booted: the next-level line against the
 * real VIP table, and the chest refresh against hand-made records.
 */
import { describe, expect, it } from "vitest";
import vipTable from "../../../../assets/data/vipData.json";
import { VIPRECEIVE } from "../Common/Define";
import type { VipRow } from "../Data/Static/SVipData";
import { vipNextLevel, vipOpenedChests } from "./VipRules";

const ROWS = (vipTable as unknown as { data: VipRow[] }).data;
const R = VIPRECEIVE;

describe("the VIP next-level line", () => {
  // The ads needed stand on the row of the level to reach: 7 for level 2, 15 for level 3. At level
  // 2 with 9 ads, 15 - 9 = 6 are left. Level 5 has no row after it, so the bar is full.
  it.each([
    { level: 1, ads: 0, text: "观看7次广告达到Vip2", bar: 0 },
    { level: 1, ads: 6, text: "观看1次广告达到Vip2", bar: 6 / 7 },
    { level: 2, ads: 9, text: "观看6次广告达到Vip3", bar: 9 / 15 },
    { level: 5, ads: 50, text: "vip等级已达最高级", bar: 1 },
  ])("level $level with $ads ads: $text", ({ level, ads, text, bar }) => {
    expect(vipNextLevel(ROWS, level, ads)).toEqual({ text, bar });
  });
});

describe("the chests a refresh opens for a reached level", () => {
  it.each([
    { name: "a new level opens both", record: [R.No, R.No], today: false, want: [R.FIRSTNORECEIVE, R.DATNORECEIVE] },
    {
      name: "yesterday's daily claim opens again",
      record: [R.FIRSTRECEIVE, R.DAYRECEIVE],
      today: false,
      want: [R.FIRSTRECEIVE, R.DATNORECEIVE],
    },
    { name: "today's daily claim stays", record: [R.FIRSTRECEIVE, R.DAYRECEIVE], today: true, want: null },
    {
      name: "a claimed first-time chest never opens again",
      record: [R.FIRSTRECEIVE, R.DATNORECEIVE],
      today: false,
      want: null,
    },
  ])("$name", ({ record, today, want }) => {
    const opened = vipOpenedChests({ recycle: record[0], recycleUp: record[1] }, today);
    // A null result means nothing changed and passes through as null; otherwise both states are
    // compared, first-time chest first.
    expect(opened && [opened.recycle, opened.recycleUp]).toEqual(want);
  });
});
