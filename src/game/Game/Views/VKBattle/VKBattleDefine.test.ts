/*
 * Pins the relations between the battle constants that the rules rely on, such as search results,
 * priority order and bit flags, rather than their exact values.
 */
import { describe, expect, it } from "vitest";
import { PART_PROPTS } from "../../Common/Define";
import { EnumUtil, VKBtlBEM, VKBtlPs, VKBtlST } from "./VKBattleDefine";

describe("battle definitions", () => {
  it("counts only the named members of a number enum", () => {
    expect(EnumUtil.size(PART_PROPTS)).toBe(11);
    expect(EnumUtil.size(VKBtlST)).toBe(5);
  });

  it("finds the shield molds by search", () => {
    expect(VKBtlPs.B.PROTECTS.indexOf(VKBtlBEM.AddHp)).toBe(VKBtlPs.Invalid);
    expect(VKBtlPs.B.PROTECTS.indexOf(VKBtlBEM.AddProtect)).toBeGreaterThanOrEqual(0);
  });

  // Global has 0 against at least 1 for the other types, and Normal has 3 against at most 2.
  it("indexes priorities by the skill type read from data, a smaller number being stronger", () => {
    const byType = [0, 1, 2, 3, 4].map((type) => VKBtlPs.S.PRI[type]);
    expect(byType.every((p) => typeof p === "number")).toBe(true);
    expect(VKBtlPs.S.PRI[VKBtlST.Global]).toBeLessThan(Math.min(...byType.slice(1)));
    expect(VKBtlPs.S.PRI.Normal).toBeGreaterThan(Math.max(...byType));
  });

  // Stats and mirrors share one array, so an equal index would overwrite a stat. For the flags, OR
  // equals the sum only when no bit is shared: 1 and 3 give 3 against 4.
  it("keeps the hit-point mirrors apart from every stat index and the flags single distinct bits", () => {
    const stats = Object.values(PART_PROPTS).filter((v) => typeof v === "number");
    const mirrors = Object.values(VKBtlPs.R.PORPTS);
    expect(new Set(mirrors).size).toBe(3);
    for (const m of mirrors) expect(stats).not.toContain(m);
    for (const flags of [VKBtlPs.R.FLAG, VKBtlPs.B.FLAG]) {
      const bits = Object.values(flags);
      expect(bits.reduce((a, b) => a | b, 0)).toBe(bits.reduce((a, b) => a + b, 0));
      for (const bit of bits) expect(bit & (bit - 1)).toBe(0);
    }
  });
});
