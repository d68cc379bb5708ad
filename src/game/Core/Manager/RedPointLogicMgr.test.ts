/*
 * Checks the red-dot manager from its queues down to a single dot on a node. The queue cases boot
 * a player, start the manager and advance the engine clock, following a mask from its check, or
 * from a forced value, to the refresh that shows or hides the bound dots. The cases on the rules
 * skip the manager and call `checkRedPointMask` on booted player data, and the last group calls
 * `setRPointView` directly with no queue involved. The booted kit is shared through one variable,
 * which must be stopped before another is booted.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { assetIndex } from "../../../../assets/index";
import { bootPlayerData, type PlayerDataKit, savedItems } from "../../../../test/helpers/PlayerDataKit";
import { Animation } from "../../../engine/anim/Animation";
import { Node } from "../../../engine/Node";
import { Scene } from "../../../engine/Scene";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { CMsg } from "../../Game/Common/CMsg";
import { RedpointEffect, RedpointPos, RPointMask } from "../../Game/Common/Define";
import { gm } from "../../Game/Logic/GameRegistry";
import { GCtrl } from "../GCtrl";
import { checkRedPointMask, RED_POINT_NAME, type RedPointBinding, RedPointLogicMgr } from "./RedPointLogicMgr";

/**
 * The masks run from 300 to 318, so the mask at index i is 300 + i. The queue cases rely on this
 * when they turn a count of finished checks into the next mask waiting.
 */
const ALL_MASKS = Array.from({ length: 19 }, (_, i) => 300 + i);

/**
 * Set by `world` or by a case that boots player data itself, and stopped after each case. It holds
 * one kit at a time, so a case that boots several has to stop each one before the next.
 */
let kit: PlayerDataKit | null = null;

afterEach(() => {
  kit?.stop();
  kit = null;
});

/** A booted player over the given saved records, a running scene holding a button row, and a started manager. */
function world(saved: Record<string, string> = {}) {
  kit = bootPlayerData(saved, { assetIndex });
  // Today's first read of the daily tasks drains the activity points through a bag change: done before the start.
  gm().lUserData.getDailyTaskState();
  const scene = new Scene();
  const home = new Node("home");
  scene.addChild(home);
  for (const name of ["typeBtn1", "typeBtn3", "typeBtn4"]) {
    const button = new Node(name);
    // The position cases depend on this size: their expected dot offsets are for a button 100 wide
    // and 80 high.
    button.setContentSize(100, 80);
    home.addChild(button);
  }
  kit.engine.runScene(scene);
  const manager = new RedPointLogicMgr();
  const engine = kit.engine;
  return {
    manager,
    home,
    engine,
    /** Advances to `ms` after the start, in ms of the engine clock. */
    at(ms: number, start: number) {
      // The target is an absolute time after `start`, not a step: `at(50)` followed by `at(150)`
      // advances 50 ms and then 100 ms. Calls in one case must therefore use rising times. The
      // division is there because `advance` takes seconds.
      engine.advance((start + ms - engine.now()) / 1000);
    },
    /** Lets the next 100 ms tick run, and a dot loaded in it arrive. */
    tick() {
      // 150 ms is longer than the 100 ms between ticks, so at least one tick falls inside it
      // wherever the timer stands, and the rest gives a picture time to load.
      engine.advance(0.15);
    },
    // A path that finds nothing, a button without a dot and a dot switched off all give false, so
    // a false result alone does not tell whether a dot was ever made.
    dotShown(path: string): boolean {
      const dot = home.getChildByPath(path)?.getChildByName(RED_POINT_NAME);
      return !!dot && dot.active;
    },
  };
}

/** A binding on one button, with a callback that records the tick time each time it is shown. */
function binding(subPath: string, mask: number[], shown: number[], now: () => number): RedPointBinding {
  return {
    mask,
    subPath,
    effectType: RedpointEffect.REDPOINT,
    posType: RedpointPos.Main,
    // The clock is passed in as a function and read at the moment of the call, so a case can check
    // in which tick the dot came on, or pass a constant when the time does not matter.
    cb: () => shown.push(now()),
  };
}

describe("the red-dot queues", () => {
  it("checks every mask in rising order, one a tick, and stops its timer when both queues are empty", () => {
    const w = world();
    const start = w.engine.now();
    w.manager.initGame();
    expect(w.manager.pendingChecks).toEqual(ALL_MASKS);
    // Ticks fall at 100, 200, 300 ms and so on, and the sampled times lie halfway between them. At
    // 50 ms nothing is checked, at 150 ms only mask 300 is done, at 550 ms five are done and 305
    // is next. The nineteenth check falls at 1900 ms, so at 1950 ms both queues are empty.
    w.at(50, start);
    expect(w.manager.pendingChecks).toHaveLength(19);
    w.at(150, start);
    expect(w.manager.pendingChecks[0]).toBe(301);
    w.at(550, start);
    expect(w.manager.pendingChecks[0]).toBe(305);
    w.at(1950, start);
    expect([w.manager.pendingChecks.length, w.manager.pendingVisits.length, w.manager.isTicking]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it("shows a dot in the tick its mask's check turns it on", () => {
    const w = world();
    const start = w.engine.now();
    const shown: number[] = [];
    w.manager.initGame();
    w.manager.on(w.home, [binding("typeBtn1", [RPointMask.RPM_Have_Sync], shown, () => w.engine.now() - start)]);
    // Binding alone shows nothing here, because the first pass has not reached this mask and its
    // value is still off.
    expect(shown).toEqual([]);
    w.at(2000, start);
    // 312 is the thirteenth mask: its check and its refresh both fall in the tick at 1.3 s.
    expect(shown).toEqual([1300]);
    expect(w.dotShown("typeBtn1")).toBe(true);
  });

  it("a bag change in the middle of a pass queues only the masks not waiting", () => {
    const w = world();
    const start = w.engine.now();
    w.manager.initGame();
    w.at(550, start);
    kit!.bagChange([[101, 3, 1]]);
    // Five ticks have run by 550 ms, so 300 to 304 are done and 305 to 318 still wait. The change
    // puts the five finished masks behind the waiting ones, which gives 14 + 5 = 19 with no mask
    // twice and no change to the order of those already queued.
    expect(w.manager.pendingChecks).toEqual([...ALL_MASKS.slice(5), 300, 301, 302, 303, 304]);
    GCtrl.ES.emit(CMsg.client.hero.onAddHero, 1001);
    // Every mask is waiting by now, so a second event finds nothing to add and the length stays
    // 19.
    expect(w.manager.pendingChecks).toHaveLength(19);
  });

  it("forcing a mask on shows its dots at the next refresh without a check, and a re-check may hide them", () => {
    const w = world();
    const start = w.engine.now();
    w.manager.initGame();
    // The first pass ends at 1900 ms. Running past it leaves both queues empty and the timer
    // stopped, so whatever is queued afterwards comes from the calls of this case.
    w.at(2000, start);
    const shown: number[] = [];
    w.manager.on(w.home, [binding("typeBtn3", [RPointMask.RPM_Client], shown, () => w.engine.now())]);
    expect([w.dotShown("typeBtn3"), w.manager.isTicking]).toEqual([false, false]);

    // A value of true is stored as it is and the mask goes straight to the refresh queue. The
    // check queue stays empty, and the stopped timer starts again to serve the refresh.
    w.manager.sendValueSettingMsg(RPointMask.RPM_Client, true);
    expect([w.manager.pendingChecks, w.manager.pendingVisits, w.manager.isTicking]).toEqual([
      [],
      [RPointMask.RPM_Client],
      true,
    ]);
    w.tick();
    expect(w.dotShown("typeBtn3")).toBe(true);
    expect(w.manager.getMaskRedpointState([RPointMask.RPM_Client])).toBe(true);

    // Forcing it again changes nothing.
    w.manager.sendValueSettingMsg(RPointMask.RPM_Client, true);
    // The stored value was already true, so no refresh is queued and the timer is not started.
    expect([w.manager.pendingVisits, w.manager.isTicking]).toEqual([[], false]);

    // A re-check finds the client mask off and hides the dot.
    w.manager.sendValueSettingMsg(RPointMask.RPM_Client, false);
    // Sending false without the third argument only asks for a check, so the dot stays up until a
    // tick has run that check and the refresh after it.
    expect(w.dotShown("typeBtn3")).toBe(true);
    w.tick();
    expect(w.dotShown("typeBtn3")).toBe(false);
  });

  it("forcing a mask on during a pass takes it out of the check queue", () => {
    const w = world();
    const start = w.engine.now();
    w.manager.initGame();
    w.at(150, start);
    w.manager.sendValueSettingMsg(RPointMask.RPM_Client, true);
    w.manager.sendValueSettingMsg(RPointMask.RPM_Task_Receive, true);
    // The mask was still waiting for its check. Had it stayed queued, that later check could have
    // overwritten the forced value.
    expect(w.manager.pendingChecks).not.toContain(RPointMask.RPM_Task_Receive);
    expect(w.manager.pendingVisits).toEqual([RPointMask.RPM_Client, RPointMask.RPM_Task_Receive]);
  });

  it("a record with two masks keeps its dot while either is on", () => {
    const w = world();
    const start = w.engine.now();
    w.manager.initGame();
    w.at(2000, start);
    const none: number[] = [];
    // The two bindings share the client mask, and only the first also has the sync mask, which the
    // first pass turned on. The second serves as the control: when its dot goes out, the refresh
    // for the client mask has clearly run, so the first dot stays because of its other mask.
    w.manager.on(w.home, [
      binding("typeBtn1", [RPointMask.RPM_Client, RPointMask.RPM_Have_Sync], none, () => 0),
      binding("typeBtn4", [RPointMask.RPM_Client], none, () => 0),
    ]);
    w.manager.sendValueSettingMsg(RPointMask.RPM_Client, true);
    w.tick();
    expect([w.dotShown("typeBtn1"), w.dotShown("typeBtn4")]).toEqual([true, true]);
    w.manager.sendValueSettingMsg(RPointMask.RPM_Client, false);
    w.tick();
    expect([w.dotShown("typeBtn1"), w.dotShown("typeBtn4")]).toEqual([true, false]);
  });

  it("a binding repeated at every start of a window is kept once and still shows its dot", () => {
    const w = world();
    const start = w.engine.now();
    w.manager.initGame();
    w.at(2000, start);
    // Each call builds new objects and new mask arrays, as a window does at every start. Repeats
    // must therefore be recognised by what they contain, since comparing references would keep all
    // six.
    const homeDots = (): RedPointBinding[] => [
      { mask: [RPointMask.RPM_Have_Sync], subPath: "typeBtn1", effectType: RedpointEffect.REDPOINT },
      { mask: [RPointMask.RPM_Client], subPath: "typeBtn4", effectType: RedpointEffect.REDPOINT },
    ];
    for (let started = 0; started < 3; started++) w.manager.on(w.home, homeDots());
    // Another dot on the same button is a binding of its own.
    w.manager.on(w.home, [{ mask: [RPointMask.RPM_Client], subPath: "typeBtn1", effectType: RedpointEffect.BLING }]);
    // The three starts leave one entry for each of the two home dots, in the order they were first
    // bound, and the blink follows as the third. A mask array with one entry prints as that
    // number, so each binding can be compared as one line of text.
    expect(w.manager.bindingsOf(w.home).map((b) => `${b.subPath} ${b.mask} ${b.effectType}`)).toEqual([
      `typeBtn1 ${RPointMask.RPM_Have_Sync} ${RedpointEffect.REDPOINT}`,
      `typeBtn4 ${RPointMask.RPM_Client} ${RedpointEffect.REDPOINT}`,
      `typeBtn1 ${RPointMask.RPM_Client} ${RedpointEffect.BLING}`,
    ]);
    w.manager.sendValueSettingMsg(RPointMask.RPM_Client, true);
    w.tick();
    expect([w.dotShown("typeBtn1"), w.dotShown("typeBtn4")]).toEqual([true, true]);
  });

  it("a force stop stores off without a check", () => {
    const w = world();
    const start = w.engine.now();
    w.manager.initGame();
    w.at(2000, start);
    w.manager.on(w.home, [binding("typeBtn1", [RPointMask.RPM_Have_Sync], [], () => 0)]);
    // The sync mask is already on when the binding is made, so the dot is asked for at once and
    // needs only a few frames for its picture to arrive.
    w.engine.frames(2);
    expect(w.dotShown("typeBtn1")).toBe(true);
    // The rule for this mask always answers true, so a check would bring the dot back. That it is
    // gone after the tick shows that the third argument stored the value directly.
    w.manager.sendValueSettingMsg(RPointMask.RPM_Have_Sync, false, true);
    w.tick();
    expect(w.dotShown("typeBtn1")).toBe(false);
  });

  it("a destroyed target is skipped and its binding dropped", () => {
    const w = world();
    const start = w.engine.now();
    w.manager.initGame();
    w.at(2000, start);
    const shown: number[] = [];
    const window = new Node("window");
    w.home.addChild(window);
    w.manager.on(window, [
      { mask: [RPointMask.RPM_Client], effectType: RedpointEffect.BLING, cb: () => shown.push(1) },
    ]);
    // Binding this blink calls the callback at once, although the client mask is off. The list is
    // emptied afterwards so that it records only calls made after the window is destroyed.
    expect(shown).toEqual([1]);
    shown.length = 0;
    window.destroy();
    w.manager.sendValueSettingMsg(RPointMask.RPM_Client, true);
    w.tick();
    // Forcing a mask that is already on queues nothing, so it is first stored as off. The true
    // that follows is then a real change and sends a second refresh over the bindings, which must
    // not reach the destroyed window either.
    w.manager.sendValueSettingMsg(RPointMask.RPM_Client, false, true);
    w.manager.sendValueSettingMsg(RPointMask.RPM_Client, true);
    w.tick();
    expect(shown).toEqual([]);
  });

  it("after its stop no tick runs and no binding is left; the values stay until the next start", () => {
    const w = world();
    const start = w.engine.now();
    w.manager.initGame();
    w.at(2000, start);
    w.manager.on(w.home, [binding("typeBtn1", [RPointMask.RPM_Client], [], () => 0)]);
    w.manager.sendValueSettingMsg(RPointMask.RPM_Client, true);
    // The stop comes before the tick that would have shown the dot. The queued refresh is thrown
    // away, while the value forced on just before it can still be read.
    w.manager.loginOut();
    expect([w.manager.isTicking, w.manager.pendingVisits]).toEqual([false, []]);
    expect(w.manager.getMaskRedpointState([RPointMask.RPM_Client])).toBe(true);
    w.at(2500, start);
    expect(w.dotShown("typeBtn1")).toBe(false);
    // A request made after the stop must neither queue a check nor wake the timer.
    w.manager.sendValueSettingMsg(RPointMask.RPM_Have_Sync, false);
    expect([w.manager.isTicking, w.manager.pendingChecks]).toEqual([false, []]);
    expect(GCtrl.ES.ins().checkEvent(CMsg.rPoint.valueSetting, w.manager)).toBe(false);
    w.manager.initGame();
    // No tick has run since the new start, so the false comes from the start clearing the stored
    // values and not from a check.
    expect(w.manager.getMaskRedpointState([RPointMask.RPM_Client])).toBe(false);
    w.manager.loginOut();
  });
});

describe("a check that fails", () => {
  it("logs an error, counts the mask as off and lets the other masks go on", () => {
    const w = world();
    const start = w.engine.now();
    // The replacement is made after the boot, when the player data exists, and before `initGame`,
    // so that the first pass already meets the failing check.
    const broken = vi.spyOn(gm().userMgr, "checkSignRedPoint").mockImplementation(() => {
      throw new Error("no profile");
    });
    onTestFinished(() => broken.mockRestore());
    w.manager.initGame();
    w.manager.on(w.home, [binding("typeBtn1", [RPointMask.RPM_Have_Sync], [], () => 0)]);
    w.at(2000, start);
    expect(kit?.logs.texts("error")).toEqual(["red dot: the check of mask 304 failed: no profile"]);
    // Sign-in is mask 304 and the sync mask is 312, so a dot lit by the sync mask shows that the
    // pass went on beyond the failure.
    expect([w.manager.getMaskRedpointState([RPointMask.RPM_Sign]), w.dotShown("typeBtn1")]).toEqual([false, true]);
  });
});

describe("the rule behind each mask", () => {
  // Read when a case runs and not when its table is built, because the config row is there only
  // once the player data is booted. A missing row counts as 0.
  const addDialNeed = () => gm().addDialData.getRaw(1)?.needNext ?? 0;
  it.each([
    { name: "the client mask is never on", mask: RPointMask.RPM_Client, saved: {}, want: false },
    { name: "the sync mask is always on", mask: RPointMask.RPM_Have_Sync, saved: {}, want: true },
    { name: "sign-in is on before today's sign-in", mask: RPointMask.RPM_Sign, saved: {}, want: true },
    {
      name: "a hero not owned with its fragments can be unlocked",
      mask: RPointMask.RPM_Hero_UnLock,
      saved: { LOwnProps: savedItems({ "1002_2": [[1002, 2, 30]] }) },
      want: true,
    },
    {
      name: "too few fragments unlock nothing",
      mask: RPointMask.RPM_Hero_UnLock,
      saved: { LOwnProps: savedItems({ "1002_2": [[1002, 2, 29]] }) },
      want: false,
    },
    {
      name: "500 gold opens the silver chest",
      mask: RPointMask.RPM_Box_Baiyin,
      saved: { LOwnProps: savedItems({ "101_3": [[101, 3, 500]] }) },
      want: true,
    },
    {
      name: "an empty bag opens no gold chest",
      mask: RPointMask.RPM_Box_Huangjin,
      saved: { LOwnProps: savedItems({}) },
      want: false,
    },
    { name: "a mask no rule knows is off", mask: 299, saved: {}, want: false },
  ])("$name", ({ mask, saved, want }) => {
    kit = bootPlayerData(saved as Record<string, string>);
    // No manager is started: the rule reads the booted data directly, so the answer depends only
    // on the saved records. The two fragment rows sit on either side of the limit, with 30 passing
    // and 29 failing.
    expect(checkRedPointMask(mask)).toBe(want);
  });

  it.each([
    { name: "the recruit chest is on once the draws reach its row", extra: 0, addDial: 1, want: true },
    { name: "one draw short it is off", extra: -1, addDial: 1, want: false },
    { name: "a missing table row counts as off", extra: 1000, addDial: 999, want: false },
  ])("$name", ({ extra, addDial, want }) => {
    kit = bootPlayerData();
    const profile = gm().lUserData;
    profile.addDial = addDial;
    // The draws are set relative to what row 1 needs, so the case follows the table if that number
    // changes: +0 is just enough and -1 just short. In the last row the draws are 1000 above that
    // need, so only the missing row 999 can be the cause of the false.
    profile.recruitCtrl = addDialNeed() + extra;
    expect(checkRedPointMask(RPointMask.RPM_Box_Receive)).toBe(want);
  });

  it("signing in turns the sign-in mask off at its next check", () => {
    kit = bootPlayerData();
    gm().lUserData.signIn();
    expect(checkRedPointMask(RPointMask.RPM_Sign)).toBe(false);
  });
});

describe("one dot on a node", () => {
  it.each([
    { name: "main position", pos: RedpointPos.Main, x: 50, y: 0 },
    { name: "right position", pos: RedpointPos.right, x: 30, y: 0 },
    { name: "no position", pos: null, x: 35, y: 10 },
  ])("the red mark sits near the top-right corner: $name", ({ pos, x, y }) => {
    const w = world();
    const target = w.home.getChildByName("typeBtn1") as Node;
    w.manager.setRPointView(w.home, "typeBtn1", true, RedpointEffect.REDPOINT, pos);
    // The dot's picture loads asynchronously, and the child can be looked up only after these
    // frames have let it arrive.
    w.engine.frames(2);
    const dot = target.getChildByName(RED_POINT_NAME) as Node;
    expect([dot.x, dot.y]).toEqual([x, y]);
    const skeleton = dot.getComponent(Skeleton) as Skeleton;
    expect([skeleton.timeScale, skeleton.premultipliedAlpha, skeleton.getCurrent(0)?.animation?.name]).toEqual([
      0.7,
      false,
      "gth",
    ]);
  });

  it("hiding and showing again reuses the one dot child", () => {
    const w = world();
    const target = w.home.getChildByName("typeBtn4") as Node;
    w.manager.setRPointView(target, null, true, RedpointEffect.REDPOINT, RedpointPos.Main);
    w.engine.frames(2);
    w.manager.setRPointView(target, "", false, RedpointEffect.REDPOINT);
    expect(target.getChildByName(RED_POINT_NAME)?.active).toBe(false);
    // Here the button node itself stands in the place of the path, with `home` as the root. It has
    // to lead to the same child as the earlier calls made on the button, or a second dot would
    // appear.
    w.manager.setRPointView(w.home, target, true, RedpointEffect.REDPOINT);
    w.engine.frames(2);
    expect(target.children.filter((child) => child.name === RED_POINT_NAME)).toHaveLength(1);
    expect(target.getChildByName(RED_POINT_NAME)?.active).toBe(true);
  });

  // Calls made while the dot's picture is still loading: the latest one decides what shows when it arrives.
  it.each([
    { name: "shown then hidden", calls: [true, false], shown: false },
    { name: "shown, hidden and shown again", calls: [true, false, true], shown: true },
    { name: "hidden then shown", calls: [false, true], shown: true },
  ])("a red mark $name before its picture arrives", ({ calls, shown }) => {
    for (const effect of [RedpointEffect.REDPOINT, RedpointEffect.RUNNING]) {
      const w = world();
      const target = w.home.getChildByName("typeBtn1") as Node;
      // All calls are made with no frame between them, so the picture cannot have arrived before
      // the last one.
      for (const value of calls) w.manager.setRPointView(target, null, value, effect);
      w.engine.frames(3);
      const dots = target.children.filter((child) => child.name === RED_POINT_NAME);
      // A dot that ends up hidden may be missing or merely inactive, so only active ones are
      // counted here. The next check covers shown, hidden and shown again, where two requests to
      // show must still leave a single child.
      expect(dots.filter((dot) => dot.active).length).toBe(shown ? 1 : 0);
      expect(dots.length).toBeLessThanOrEqual(1);
      // The next round boots another kit into the same variable, and `afterEach` would stop only
      // the last of them.
      kit?.stop();
      kit = null;
    }
  });

  it("the running light loops the button frames just above the anchor", () => {
    const w = world();
    const target = w.home.getChildByName("typeBtn3") as Node;
    w.manager.setRPointView(target, null, true, RedpointEffect.RUNNING);
    w.engine.frames(2);
    const dot = target.getChildByName(RED_POINT_NAME) as Node;
    expect([dot.x, dot.y]).toEqual([0, 12.5]);
    expect(dot.getComponent(Animation)).not.toBeNull();
  });

  it("blinking fades the node and stopping puts it back at full opacity", () => {
    const w = world();
    const target = w.home.getChildByName("typeBtn3") as Node;
    w.manager.setRPointView(target, null, true, RedpointEffect.BLING);
    w.engine.advance(1);
    // A blink changes the opacity of the target itself and adds no mark to look for, so the fade
    // is read from the button.
    expect(target.opacity).toBeLessThan(60);
    w.manager.setRPointView(target, null, false, RedpointEffect.BLING);
    // Time moves on after the stop, so a fade that was still running would show up as an opacity
    // below 255.
    w.engine.advance(0.5);
    expect(target.opacity).toBe(255);
  });

  it("a path that finds nothing shows nothing and calls nothing; a dot whose node died before it loaded is dropped", () => {
    const w = world();
    const calls: Node[] = [];
    w.manager.setRPointView(w.home, "missing/button", true, RedpointEffect.REDPOINT, null, (node) => calls.push(node));
    expect(calls).toEqual([]);
    const target = w.home.getChildByName("typeBtn1") as Node;
    w.manager.setRPointView(target, null, true, RedpointEffect.REDPOINT, null, (node) => calls.push(node));
    // The callback runs within the call, before the picture has loaded, and receives the node that
    // the dot belongs to.
    expect(calls).toEqual([target]);
    target.destroy();
    // The load may finish during these frames, after its target is gone, and the late picture must
    // not be attached to the destroyed node.
    w.engine.frames(3);
    expect(target.getChildByName(RED_POINT_NAME)).toBeNull();
  });
});
