/*
 * Checks that ids stay unique while a game runs and repeat after resetGameIds, both of which
 * follow from the one counter that all generators share.
 */
import { describe, expect, it } from "vitest";
import { resetGameIds, VKIdGenerater } from "./VKIdGenerater";

describe("fighter ids", () => {
  it("never repeat within a generator or across generators, whatever their prefixes", () => {
    // Two generators carry the same prefix on purpose: only the shared counter keeps their ids
    // apart.
    const generators = [new VKIdGenerater("Hero"), new VKIdGenerater("VKAns"), new VKIdGenerater("Hero")];
    const seen = new Set<string>();
    for (let round = 0; round < 50; round++) {
      for (const generator of generators) {
        const id = generator.getNewId();
        expect(seen.has(id)).toBe(false);
        expect(id).not.toBe("-1");
        seen.add(id);
      }
    }
  });

  it("carry the generator's prefix", () => {
    expect(new VKIdGenerater("Hero").getNewId().startsWith("Hero_")).toBe(true);
  });
});

describe("ids of a new game", () => {
  it("count again from the start, so a fresh game repeats the ids of the last one", () => {
    // Earlier tests have already moved the counter, so it is reset before the first pair too; both
    // pairs are then Hero_1 and VKAns_2.
    resetGameIds();
    const first = [new VKIdGenerater("Hero").getNewId(), new VKIdGenerater("VKAns").getNewId()];
    resetGameIds();
    expect([new VKIdGenerater("Hero").getNewId(), new VKIdGenerater("VKAns").getNewId()]).toEqual(first);
  });
});
