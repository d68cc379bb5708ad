/*
 * Feeds small hand-written tables to the battle and guide classes and checks how rows are keyed,
 * ordered, replaced or skipped. Rows go in through the table helper and come back through the key
 * list, getRaw or tryGetRaw. The log is captured around each test, so warnings can be compared
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureGameLog } from "../../../../../test/helpers/FakeLog";
import { SActionCollision } from "./SActionCollision";
import { SEffectAnim } from "./SEffectAnim";
import { SGuideChainData } from "./SGuideChainData";
import { SGuideStepData } from "./SGuideStepData";
import { SSkillEffect } from "./SSkillEffect";

/**
 * Rows are typed unknown, so a test may leave out fields its queries don't touch. The result of
 * parse is not checked here.
 */
function table<T extends { parse(json: unknown): boolean }>(make: new () => T, data: unknown[]): T {
  const t = new make();
  t.parse({ _des: "", _name: "", _version: "", data });
  return t;
}

let log: ReturnType<typeof captureGameLog>;

beforeEach(() => {
  log = captureGameLog();
});

afterEach(() => {
  log.restore();
});

describe("battle tables", () => {
  it("stores the row without an id under the key null and walks it last", () => {
    const rows = [{ id: null }, ...[8, 1, 2].map((id) => ({ id, effect: [[`buff${id}`, "buff", 4, 8, 0, 1, 1, 1]] }))];
    const effects = table(SEffectAnim, rows);
    // Keys are text, so the null id becomes "null". Number-like keys come first in rising order,
    // whatever order the rows had.
    expect(effects.data.keys()).toEqual(["1", "2", "8", "null"]);
    expect(effects.tryGetRaw("null")?.id).toBeNull();
  });

  it("keeps the last of the repeated cleanse rows", () => {
    const rows = ["清除增益", "清除减益", "指定清除"].map((name) => ({
      id: 1101,
      name,
      effectType: 11,
      effectMold: 1101,
    }));
    // Four rows go in but three share id 1101, so two remain.
    const effects = table(SSkillEffect, [{ id: 100, name: "伤害" }, ...rows]);
    expect(effects.size).toBe(2);
    expect(effects.getRaw(1101)?.name).toBe("指定清除");
  });

  it("keys hit effects by collisionId", () => {
    const hits = table(SActionCollision, [
      { collisionId: 4, isSpine: 1, effect: [["lvbujineng", "wuqi3-2", 0, 0, 0, 1, 1]] },
      { collisionId: 1, isSpine: 0, effect: [["collision1", "collision", 4, 19, 0, 1.2, 1]] },
    ]);
    expect(hits.getRaw(4)?.isSpine).toBe(1);
    expect(hits.getRaw(1)?.effect[0][3]).toBe(19);
  });

  it("skips a row that is not an object, with a warning", () => {
    // Row 2 has no effect list and is still kept: only the key field decides whether a row is
    // stored.
    const hits = table(SActionCollision, [null, { collisionId: 2 }]);
    expect(hits.size).toBe(1);
    expect(log.capture.texts()).toEqual([
      "static table SActionCollision skips row 0: not a row with the key field collisionId",
    ]);
  });
});

describe("guide tables", () => {
  it("keeps a step that a chain names twice, and finds no row for an unknown step", () => {
    const chains = table(SGuideChainData, [
      { guideId: 2, keyStep: 0, chain: [120, 114, 142, 114] },
      { guideId: 1, keyStep: "", chain: [101] },
    ]);
    const steps = table(SGuideStepData, [{ stepId: 114 }, { stepId: 101 }]);
    expect(chains.data.keys()).toEqual(["1", "2"]);
    expect(chains.tryGetRaw(2)?.chain.filter((s) => s === 114)).toHaveLength(2);
    // tryGetRaw answers a missing key with null and logs nothing, as the empty log below confirms.
    expect(steps.tryGetRaw(999)).toBeNull();
    expect(log.capture.texts()).toEqual([]);
  });
});
