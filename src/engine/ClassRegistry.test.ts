/*
 * Exercises the registry's look-ups in both directions, its replacement rule and its ancestry
 * check. The registry's maps live at module level and nothing empties them between tests, so the
 * reload case registers under a name of its own.
 */
import { describe, expect, it } from "vitest";
import { getClassByName, getClassName, isChildClassOf, registerClass } from "./ClassRegistry";

class Base {}
class Derived extends Base {}
class Other {}

describe("class registry", () => {
  it("finds classes by registered name and names classes and instances", () => {
    registerClass("RegistryTestBase", Base);
    registerClass("RegistryTestDerived", Derived);
    expect(getClassByName("RegistryTestDerived")).toBe(Derived);
    expect(getClassByName("NeverRegistered")).toBeNull();
    expect(getClassName(Derived)).toBe("RegistryTestDerived");
    expect(getClassName(new Base())).toBe("RegistryTestBase");
    expect(getClassName(Other)).toBe("");
  });

  it("lets a reloaded module register a fresh class under its old name", () => {
    class First {}
    class Second {}
    registerClass("RegistryTestReloaded", First);
    registerClass("RegistryTestReloaded", Second);
    expect(getClassByName("RegistryTestReloaded")).toBe(Second);
    // Replacing a name also drops the old class's reverse entry, so First no longer answers to a
    // name that now finds Second.
    expect(getClassName(First)).toBe("");
  });

  it.each([
    { sub: Derived, base: Base, want: true },
    { sub: Base, base: Base, want: true },
    { sub: Base, base: Derived, want: false },
    { sub: Other, base: Base, want: false },
    { sub: "Derived", base: Base, want: false },
  ])("answers whether $sub.name derives from $base.name", ({ sub, base, want }) => {
    // The string "Derived" is not looked up as a registered name; a non-function gives false.
    expect(isChildClassOf(sub, base)).toBe(want);
  });
});
