/*
 * Checks the progress bars of the first three rank rows against the thresholds in the shipped
 * officer table.
 */
import { describe, expect, it } from "vitest";
import officerTable from "../../../../assets/data/officerData.json";
import type { OfficerRow } from "../Data/Static/SOfficerData";
import { rankProgress } from "./OfficerRules";

const THRESHOLDS = (officerTable as unknown as { data: OfficerRow[] }).data.map((row) => row.exp);

describe("officer rank progress", () => {
  // The wanted halves rest on thresholds 100 and 500: 50 / 100, and (300 - 100) / 400. Merit 900
  // would give 2 and is clamped to 1.
  it.each([
    { name: "a new profile: row 1 empty", rank: 0, merit: 0, want: [0, 0, 0] },
    { name: "merit 50 before the first rank", rank: 0, merit: 50, want: [0.5, 0, 0] },
    { name: "merit 300 at rank 1: row 1 full, row 2 half", rank: 1, merit: 300, want: [1, 0.5, 0] },
    { name: "merit past the next threshold is held to full", rank: 1, merit: 900, want: [1, 1, 0] },
  ])("$name", ({ rank, merit, want }) => {
    expect([0, 1, 2].map((index) => rankProgress(THRESHOLDS, index, rank, merit))).toEqual(want);
  });
});
