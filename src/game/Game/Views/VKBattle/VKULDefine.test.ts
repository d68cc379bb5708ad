/*
 * Pins two facts of the battle constants: the static-effect table yields nothing for control or
 * immunity, and floating-text kinds split between two queues.
 */
import { describe, expect, it } from "vitest";
import { DescribeGroup, DescribeType, describeGroupOf, VKStaticEffects } from "./VKULDefine";

describe("presenter constants", () => {
  it("has no static effect for control or immunity", () => {
    expect(VKStaticEffects.control).toBeUndefined();
    expect(VKStaticEffects.resist).toBeUndefined();
  });

  // MaxHp (3) is the last kind of the number queue and BuffAdd (4) the first of the effect queue.
  it.each([
    { type: DescribeType.Hurt, group: DescribeGroup.Number },
    { type: DescribeType.MaxHp, group: DescribeGroup.Number },
    { type: DescribeType.BuffAdd, group: DescribeGroup.Effect },
    { type: DescribeType.Effect, group: DescribeGroup.Effect },
  ])("floating text kind $type goes to queue $group", ({ type, group }) => {
    expect(describeGroupOf(type)).toBe(group);
  });
});
