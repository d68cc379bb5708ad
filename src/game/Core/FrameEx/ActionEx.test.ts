/*
 * Checks the battle's moves, curves, follow, shake and frame flip, together with the manager that
 * runs them, by stepping a hand-driven `VKActionMgr` and reading the target afterwards. The usual
 * path is to build an action, file it on a bare node or a wrapped one, advance the manager in
 * fixed steps, then compare position, angle, sprite frame or callbacks. A log capture and a test
 * engine are set up around the tests. The engine's own clock matters just where a tween has to
 * prove that it left the global manager.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureGameLog } from "../../../../test/helpers/FakeLog";
import { startTestEngine, type TestEngine } from "../../../../test/helpers/TestEngine";
import type { ActionManager } from "../../../engine/actions/ActionManager";
import { delayTime, moveBy } from "../../../engine/actions/actionBuilders";
import { tween } from "../../../engine/actions/Tween";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/render/Sprite";
import {
  QUEUE_ACTION_TAG,
  Shake,
  VKActionMgr,
  VKActionMsg,
  VKBezierTo,
  VKFollow,
  VKMoveBy,
  VKMoveTo,
  VKSpriteFrameAciton,
} from "./ActionEx";
import { CCNodeImpl } from "./CCNodeImpl";
import { ObjectWrap } from "./ObjectWrap";

/**
 * One frame at 60 per second, so 0.5 s takes 30 steps and 0.3 s takes 18. Summed sixtieths carry
 * rounding, which is why several tests run some frames past the nominal end.
 */
const STEP = 1 / 60;

function run(manager: ActionManager, frames: number): void {
  for (let i = 0; i < frames; i++) manager.update(STEP);
}

/**
 * The position is set before wrapping, so a move filed later reads x and y as its start point.
 */
function wrapped(x = 0, y = 0): CCNodeImpl {
  const node = new Node("role");
  node.setPosition(x, y);
  return new CCNodeImpl(node);
}

let game: TestEngine;
let log: ReturnType<typeof captureGameLog>;
// The log capture goes in before the engine starts, so messages from the start are caught as well;
// the teardown undoes both.
beforeEach(() => {
  log = captureGameLog();
  game = startTestEngine();
});
afterEach(() => {
  log.restore();
  game.stop();
});

describe("moving actions", () => {
  it("turn their target along the path, and keep the angle on a step that does not move", () => {
    const manager = new VKActionMgr();
    const role = wrapped();
    role.angle = 33;
    manager.addAction(new VKMoveBy(1, { x: 0, y: 50 }), role);
    run(manager, 1);
    expect(role.angle).toBeCloseTo(90);
    const still = wrapped(5, 5);
    still.angle = 33;
    // A zero delta leaves x and y equal to their values before the step, so the turn is skipped.
    // Without that early return the angle of a zero-length step would overwrite the 33.
    manager.addAction(new VKMoveBy(1, { x: 0, y: 0 }), still);
    run(manager, 10);
    expect(still.angle).toBe(33);
  });

  it("VKMoveTo turns toward its end at start, before its first step", () => {
    const manager = new VKActionMgr();
    const role = wrapped(10, 10);
    manager.addAction(new VKMoveTo(1, { x: 10, y: -40 }), role);
    // No update has run yet: filing the action starts it, and the start itself sets the angle from
    // (10, 10) to (10, -40), straight down.
    expect(role.angle).toBeCloseTo(-90);
    expect(role.y).toBe(10);
  });

  it("two relative moves on one target add up", () => {
    const manager = new VKActionMgr();
    const role = wrapped();
    manager.addAction(new VKMoveBy(0.5, { x: 30, y: 0 }), role);
    manager.addAction(moveBy(0.5, 0, 40), role);
    // 40 steps cover the 30 that both moves need. Neither move may write an absolute position from
    // its own start, or the x of one or the y of the other would be lost.
    run(manager, 40);
    expect(role.x).toBeCloseTo(30);
    expect(role.y).toBeCloseTo(40);
  });

  it.each([
    { name: "VKMoveTo", make: () => new VKMoveTo(0.5, { x: 100, y: 100 }) },
    {
      name: "VKBezierTo",
      make: () =>
        new VKBezierTo(0.5, [
          { x: 0, y: 200 },
          { x: 100, y: 200 },
          { x: 100, y: 100 },
        ]),
    },
  ])("$name takes its distance from where the target stands at start, not at construction", ({ make }) => {
    const manager = new VKActionMgr();
    const role = wrapped();
    const action = make();
    // Moving the target between construction and filing is the point of the test. The offset has
    // to become (40, 80) at start; an offset of (100, 100) taken at (0, 0) would end at (160,
    // 120).
    role.setPosition(60, 20);
    manager.addAction(action, role);
    run(manager, 40);
    expect(role.x).toBeCloseTo(100);
    expect(role.y).toBeCloseTo(100);
  });

  it.each([
    { name: "VKMoveBy", make: () => new VKMoveBy(0.5, { x: 40, y: 40 }), end: [50, 50], angle: 45 },
    { name: "VKMoveTo", make: () => new VKMoveTo(0.5, { x: 40, y: 40 }), end: [40, 40], angle: 45 },
    {
      name: "VKBezierTo",
      // The last control point lies straight above the end point, so the curve arrives heading
      // down, which gives the expected -90.
      make: () =>
        new VKBezierTo(0.5, [
          { x: 10, y: 30 },
          { x: 40, y: 30 },
          { x: 40, y: 10 },
        ]),
      end: [40, 10],
      angle: -90,
    },
  ])("a clone of $name is the same move, turning its target", ({ make, end, angle }) => {
    const manager = new VKActionMgr();
    const role = wrapped(10, 10);
    const copy = make().clone();
    manager.addAction(copy, role);
    run(manager, 40);
    expect([role.x, role.y].map((v) => Math.round(v))).toEqual(end);
    // The angle is that of the last straight step, not of the curve's exact tangent, so the Bezier
    // case comes near -90 without having to hit it; hence the 5 degree margin.
    expect(Math.abs(role.angle - angle)).toBeLessThan(5);
  });
});

describe("follow", () => {
  it("never overshoots and ends once within 5 units", () => {
    const manager = new VKActionMgr();
    const leader = new Node("leader");
    leader.setPosition(0, 100);
    const chaser = wrapped();
    // At 600 units per second a step covers 10 units, so the gap shrinks 100, 90, 80 and so on,
    // and the tenth step closes it.
    const follow = new VKFollow(leader, 600, null);
    let ended = false;
    follow.endCallback(() => {
      ended = true;
    });
    manager.addAction(follow, chaser);
    let frames = 0;
    // The frame cap ends the loop if the follow never finishes, so a failure shows up as a failed
    // expectation rather than a hang.
    while (!ended && frames < 100) {
      manager.update(STEP);
      frames++;
      expect(chaser.y).toBeLessThanOrEqual(100 + 1e-9);
    }
    expect(ended).toBe(true);
    expect(100 - chaser.y).toBeLessThan(5);
    // The leader is straight up, at 90 degrees, and the follow adds another 90 to turn the nose.
    expect(chaser.angle).toBeCloseTo(180);
  });

  it("a step longer than the distance lands on the followed point", () => {
    const manager = new VKActionMgr();
    const leader = new Node("leader");
    leader.setPosition(30, 40);
    const chaser = wrapped();
    // One step could cover about 167 units, but the offset point (30, 50) is about 58 away. The
    // step length is cut to the distance, so the chaser stops on the point instead of passing it.
    manager.addAction(new VKFollow(leader, 10000, { x: 0, y: 10 }), chaser);
    manager.update(STEP);
    expect(chaser.x).toBeCloseTo(30);
    expect(chaser.y).toBeCloseTo(50);
  });
});

describe("shake", () => {
  it("alternates sides, dies away to zero and stands back at the start", () => {
    const manager = new VKActionMgr();
    const flag = new Node("flags");
    flag.setPosition(50, 7);
    const shake = new Shake(0.3, 10, 0);
    manager.addAction(shake, flag);
    const offsets: number[] = [];
    for (let i = 0; i < 18; i++) {
      manager.update(STEP);
      offsets.push(flag.x - 50);
    }
    // The side flips on each update, beginning with the positive one. The closing offsets are left
    // out because the swing ends at zero, which has no side.
    for (let i = 0; i < 16; i++) expect(Math.sign(offsets[i])).toBe(i % 2 === 0 ? 1 : -1);
    // The first step already counts its time: progress is 1/18, so the offset is 10 x 17/18, about
    // 9.44, and the next one is about -8.89.
    expect(Math.abs(offsets[0])).toBeCloseTo(10 * (1 - 1 / 18));
    expect(offsets[17]).toBeCloseTo(0);
    expect(flag.y).toBe(7);
    expect(manager.hasAction()).toBe(false);
  });

  it("stopping puts the target back; bulk removal leaves it where the last step put it", () => {
    const manager = new VKActionMgr();
    const flag = new Node("flags");
    const stopped = new Shake(0.3, 10, 0);
    manager.addAction(stopped, flag);
    run(manager, 3);
    stopped.stop();
    expect(flag.x).toBe(0);
    const other = new Node("flags");
    manager.addAction(new Shake(0.3, 10, 0), other);
    run(manager, 3);
    const last = other.x;
    expect(last).not.toBe(0);
    // Bulk removal does not go through the shake's `stop`, so the offset of the third step, about
    // 8.33, stays on the node. Code that needs the node back at its start has to stop the shake
    // itself.
    manager.removeAllActionsFromTarget(other, true);
    expect(other.x).toBe(last);
  });
});

describe("sprite frame action", () => {
  function frames(count: number): SpriteFrame[] {
    return Array.from({ length: count }, (_, i) => {
      const frame = new SpriteFrame();
      frame.name = `f${i}`;
      return frame;
    });
  }

  it("runs count / fps seconds once and holds the last frame; forever starts over", () => {
    const list = frames(3);
    const once = new Node("once");
    const onceSprite = once.addComponent(Sprite);
    const loop = new Node("loop");
    const loopSprite = loop.addComponent(Sprite);
    const manager = new VKActionMgr();
    // `setOnce(true)` overrides the constructor's default, which is to loop; the second action
    // below keeps that default.
    const single = new VKSpriteFrameAciton(10, list).setOnce(true);
    expect(single.getDuration()).toBeCloseTo(0.3);
    let ended = 0;
    single.endCallback(() => ended++);
    manager.addAction(single, once);
    manager.addAction(new VKSpriteFrameAciton(10, list), loop);
    const seen: string[] = [];
    // 24 steps of 0.05 s make 1.2 s, four passes of the 0.3 s list, so the looping action has
    // wrapped several times while the single one ended long before.
    for (let i = 0; i < 24; i++) {
      manager.update(0.05);
      seen.push(loopSprite.spriteFrame?.name ?? "-");
    }
    expect(ended).toBe(1);
    expect(onceSprite.spriteFrame?.name).toBe("f2");
    // Frame index is elapsed time times 10, rounded down: 0.05 s gives 0, 0.1 and 0.15 give 1, 0.2
    // and 0.25 give 2. At 0.3 s the clock wraps to 0 and f0 returns. The single run does not wrap;
    // its index 3 is capped at 2, which holds f2.
    expect(seen.slice(0, 8)).toEqual(["f0", "f1", "f1", "f2", "f2", "f0", "f0", "f1"]);
    expect(manager.getNumberOfRunningActionsInTarget(loop)).toBe(1);
  });

  it("a target without a sprite runs its time and changes nothing", () => {
    const manager = new VKActionMgr();
    const action = new VKSpriteFrameAciton(10, frames(2), false);
    let ended = false;
    action.endCallback(() => {
      ended = true;
    });
    manager.addAction(action, new Node("bare"));
    // Two frames at 10 per second last 0.2 s, or 12 steps; the thirteenth absorbs rounding.
    run(manager, 13);
    expect(ended).toBe(true);
  });
});

describe("battle action manager", () => {
  /** The owner's queue protocol: pending queue actions go to the manager one at a time. */
  function queueOwner(manager: VKActionMgr, target: CCNodeImpl) {
    const pending: ReturnType<typeof delayTime>[] = [];
    return {
      queue(action: ReturnType<typeof delayTime>) {
        // The tag has to be on the action before it is filed, because `addAction` reads it at that
        // moment to raise the target's flag.
        action.setTag(QUEUE_ACTION_TAG);
        pending.push(action);
      },
      update(dt: number) {
        // Filing comes before stepping, so a queued action gets its first step in the same update.
        // The next one waits until removal of the current one has lowered the flag.
        if (pending.length > 0 && !manager.hasQueueAction(target)) manager.addAction(pending.shift()!, target);
        manager.update(dt);
      },
    };
  }

  it("runs one queue action per target at a time while untagged actions run beside it", () => {
    const manager = new VKActionMgr();
    const role = wrapped();
    const owner = queueOwner(manager, role);
    const order: string[] = [];
    const first = delayTime(0.1).endCallback(() => order.push("queue 1"));
    const second = delayTime(0.1).endCallback(() => order.push("queue 2"));
    owner.queue(first);
    owner.queue(second);
    owner.update(STEP);
    expect(manager.hasQueueAction(role)).toBe(true);
    // Filed after the first queue action has had one step, yet it needs 3 steps against the 5 that
    // remain, so it ends first. An untagged action neither waits for the flag nor touches it.
    manager.addAction(
      delayTime(0.05).endCallback(() => order.push("free")),
      role,
    );
    for (let i = 0; i < 30; i++) owner.update(STEP);
    expect(order).toEqual(["free", "queue 1", "queue 2"]);
    expect(manager.hasQueueAction(role)).toBe(false);
  });

  it.each([
    { name: "completion ends through removeAction with the callback", how: "complete", calls: 1, flag: false },
    { name: "removeAction calls the callback once", how: "remove", calls: 1, flag: false },
    { name: "removeAction with unCallBack skips it and still drops the flag", how: "silent", calls: 0, flag: false },
    { name: "removing every action calls nothing and keeps the flag", how: "all", calls: 0, flag: true },
    { name: "removing the target's actions calls nothing and keeps the flag", how: "target", calls: 0, flag: true },
  ])("$name", ({ how, calls, flag }) => {
    const manager = new VKActionMgr();
    const posted: unknown[] = [];
    manager.bindEvtMgr({ post: (msg, action) => posted.push([msg, action]) });
    const role = wrapped();
    const action = delayTime(0.1);
    action.setTag(QUEUE_ACTION_TAG);
    let called = 0;
    action.endCallback(() => called++);
    manager.addAction(action, role);
    if (how === "complete") run(manager, 10);
    if (how === "remove") {
      manager.removeAction(action);
      // The first removal clears the stored callback before calling it, so this repeat finds none
      // to call.
      manager.removeAction(action);
    }
    if (how === "silent") manager.removeAction(action, true);
    if (how === "all") manager.removeAllActions();
    // Bulk removal leaves the flag up, so an owner that waits on `hasQueueAction`, like the one
    // above, would not file its next action for this target.
    if (how === "target") manager.removeAllActionsFromTarget(role, true);
    expect(called).toBe(calls);
    expect(manager.hasQueueAction(role)).toBe(flag);
    expect(manager.getNumberOfRunningActionsInTarget(role)).toBe(0);
    const bulk = how === "all" || how === "target";
    expect(posted.length > 0).toBe(!bulk);
    // Just the first post is compared, since `removeAction` posts on each call and the repeated
    // removal adds a second entry. The silent case posts too: `unCallBack` holds back the
    // callback, not the event.
    if (!bulk) expect(posted[0]).toEqual([VKActionMsg.action.end, action]);
    expect(VKActionMsg.action.end).toBe("VKActionMsg.action,end");
  });

  it("files a plain object under its wrap id, 0 included, and refuses one with neither id", () => {
    const manager = new VKActionMgr();
    const saved = ObjectWrap.SGenWrapId;
    ObjectWrap.SGenWrapId = 0;
    const first = wrapped();
    // Restoring to at least 1 keeps id 0 from being handed out a second time, which would file two
    // targets under the same id.
    ObjectWrap.SGenWrapId = Math.max(saved, 1);
    expect(first.wrapId).toBe(0);
    manager.addAction(delayTime(1), first);
    expect((first as unknown as { _id: number })._id).toBe(0);
    expect(manager.getNumberOfRunningActionsInTarget(first)).toBe(1);
    // With neither `_id` nor `wrapId`, the object is refused before anything is filed, so the
    // count below stays at 1.
    manager.addAction(delayTime(1), { x: 0, y: 0 });
    expect(log.capture.texts("error")).toEqual(["can not find target property: _id!"]);
    expect(manager.getNumberOfRunningActions()).toBe(1);
  });

  it("an adopted tween leaves the global manager, advances only with the owner's update and stops with it", () => {
    const manager = new VKActionMgr();
    const node = new Node("bar");
    node.opacity = 0;
    const fade = tween(node).to(1, { opacity: 200 }).start();
    manager.addTweenAction(fade);
    // Advancing the engine drives the global manager. Opacity staying at 0 shows that adoption
    // took the started tween off it; otherwise the fade would run on both clocks.
    game.engine.advance(0.5);
    expect(node.opacity).toBe(0);
    run(manager, 30);
    // 30 steps are half of the 1 s fade, so opacity is about 100 of 200; zero decimal places allow
    // a difference below 0.5.
    expect(node.opacity).toBeCloseTo(100, 0);
    manager.removeAllActions();
    run(manager, 60);
    game.engine.advance(1);
    expect(node.opacity).toBeCloseTo(100, 0);
    manager.addTweenAction(tween());
    expect(log.capture.texts("warn")).toEqual(["Please set target to tween first"]);
  });
});
