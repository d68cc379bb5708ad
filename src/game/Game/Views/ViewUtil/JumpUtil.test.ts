/*
 * Drives the one shared navigation object against a window fixture that records starts, messages
 * and log lines, then checks its unlock rules directly. The object outlives each test, so
 * `initGame` runs first every time to empty its checks and references. Tests that need windows
 * assign a new `world` before jumping, and it is stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startWindowFixture, type WindowFixture } from "../../../../../test/helpers/WindowFixture";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { VIEW_ID } from "../../Common/UI";
import { ConditionEmitter, SystemUnlockListener } from "../../Logic/ConditionListener";
import { JumpToMgr } from "./JumpUtil";

let world: WindowFixture;
const jump = JumpToMgr.ins;
beforeEach(() => jump.initGame());
// The unlock cases start no fixture, so `world` can still be undefined here when they run alone.
afterEach(() => world?.stop());

describe("jumpGoTo", () => {
  // The page number comes before the caller's arguments: mainPage with "a" starts home with
  // [2,"a"], while a plain window id passes its arguments unchanged.
  it.each([
    {
      name: "the main page opens home on page 2",
      id: VIEW_ID.mainPage,
      args: ["a"],
      shown: VIEW_ID.home,
      start: '[2,"a"]',
    },
    { name: "the hero page opens home on page 1", id: VIEW_ID.heroPage, args: [], shown: VIEW_ID.home, start: "[1]" },
    {
      name: "a window id opens that window",
      id: VIEW_ID.rewardCtrl,
      args: [[1]],
      shown: VIEW_ID.rewardCtrl,
      start: "[[1]]",
    },
  ])("$name and announces it", ({ id, args, shown, start }) => {
    world = startWindowFixture();
    jump.jumpGoTo(id, ...args);
    expect(world.stackIds()).toEqual([shown]);
    const name = world.lastSegment(UIMgr.getWinInfo(shown)!.path);
    expect(world.events).toContain(`start:${name}:${start}`);
    expect(world.events.at(-1)).toBe(`open-msg:${shown}`);
  });

  // `jumpGoTo` announces as soon as `showWin` returns, so the order depends on whether the
  // window's start had to wait for its bundle.
  it.each([
    {
      name: "a window still to load is announced before its start",
      reshow: false,
      order: [`open-msg:${VIEW_ID.home}`, "start:HomeCtrl:[2]", `after-msg:${VIEW_ID.home}`],
    },
    {
      name: "a loaded window shown again starts inside showWin, before the announcement",
      reshow: true,
      order: ["start:HomeCtrl:[2]", `after-msg:${VIEW_ID.home}`, `open-msg:${VIEW_ID.home}`],
    },
  ])("$name", ({ reshow, order }) => {
    world = startWindowFixture({ deferred: ["main/HomeCtrl"] });
    if (reshow) {
      UIMgr.showWin(VIEW_ID.home, 2);
      world.bundles.resolve("main/HomeCtrl");
    }
    // Drops the events of the first showing, so that only those of the jump are compared.
    world.events.length = 0;
    jump.jumpGoTo(VIEW_ID.mainPage);
    if (!reshow) world.bundles.resolve("main/HomeCtrl");
    expect(world.events.filter((e) => !e.startsWith("active") && !e.startsWith("load"))).toEqual(order);
  });

  // The announcement does not depend on `showWin` having found a window.
  it("announces an id without a window row after the window manager's error", () => {
    world = startWindowFixture();
    jump.jumpGoTo(VIEW_ID.openBox);
    expect(world.logs.texts("error")).toEqual([`this winId of: ${VIEW_ID.openBox} not init config (UI)`]);
    expect(world.events).toEqual([`open-msg:${VIEW_ID.openBox}`]);
  });

  it("opens and announces nothing for a locked view", () => {
    world = startWindowFixture();
    // A new listener without emitters counts as locked, so the jump returns before showing or
    // announcing.
    jump._unlockChecks.set(VIEW_ID.vip, new SystemUnlockListener(VIEW_ID.vip));
    jump.jumpGoTo(VIEW_ID.vip);
    expect([world.stackIds(), world.events]).toEqual([[], []]);
  });
});

describe("isSystemOpen", () => {
  function lockedCheck(viewId: number): SystemUnlockListener {
    const check = new SystemUnlockListener(viewId);
    check.addEmitter(new ConditionEmitter(check));
    return check;
  }

  it.each([
    { name: "every view is open with no checks", checks: [], refs: [], open: true },
    { name: "a view with a false check is locked", checks: [1], refs: [], open: false },
    { name: "a view referring to a locked view is locked", checks: [2], refs: [[1, [2]]], open: false },
    {
      name: "a cycle of references ends as open",
      checks: [],
      refs: [
        [1, [2]],
        [2, [1]],
      ],
      open: true,
    },
  ] as { name: string; checks: number[]; refs: [number, number[]][]; open: boolean }[])(
    "$name",
    ({ checks, refs, open }) => {
      // In the cycle case 1 asks 2, and 2 skips 1 as already visited, so both come out open.
      for (const id of checks) jump._unlockChecks.set(id, lockedCheck(id));
      for (const [id, list] of refs) jump._unlockKeyRefs.set(id, list);
      expect(jump.isSystemOpen(1, true)).toBe(open);
    },
  );

  it("shows the node normal for an open view", () => {
    world = startWindowFixture();
    const node = world.canvas;
    expect(jump.setBtnStatus(node, VIEW_ID.vip)).toBe(true);
  });

  it("destroys the registered checks on loginOut", () => {
    // Keeping the check in a local lets its state be read after `loginOut` has emptied the map;
    // false shows it was destroyed as well as removed.
    const check = lockedCheck(1);
    jump._unlockChecks.set(1, check);
    jump.loginOut();
    expect([jump.getSystemOpenListener(1), check.getInitedState()]).toEqual([null, false]);
  });
});
