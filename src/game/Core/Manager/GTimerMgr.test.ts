/*
 * Drives the second tick by advancing a test engine and records the delta seen at each event. The
 * cases cover the first beat, repeated starts, a stall and a change of engine, with one listener
 * taken off the shared bus after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestEngine, type TestEngine } from "../../../../test/helpers/TestEngine";
import { GCtrl } from "../GCtrl";
import { GTimerMgr } from "./GTimerMgr";

describe("second tick", () => {
  let game: TestEngine;
  let ticks: number[];
  const listener = {};

  beforeEach(() => {
    game = startTestEngine();
    ticks = [];
    // The delta is read inside the handler because it is valid only while the event is being
    // delivered.
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, listener, () => ticks.push(GTimerMgr.secondDelta));
  });
  afterEach(() => {
    GCtrl.ES.off(listener);
    game.stop();
  });

  it("sends nothing before it is started", () => {
    game.engine.advance(5);
    expect(ticks).toEqual([]);
  });

  it.each([
    { name: "once a second", starts: 1, between: 0 },
    { name: "still once a second after a second start", starts: 2, between: 0 },
    { name: "on the first start's beat after a second start half a second in", starts: 2, between: 0.5 },
  ])("ticks $name", ({ starts, between }) => {
    GTimerMgr.ins().start();
    game.engine.advance(between);
    for (let i = 1; i < starts; i++) GTimerMgr.ins().start();
    // The total is 3.5 s in every row, so beats fall at 1, 2 and 3 s; after a restart at 0.5 s
    // this advances the remaining 3 s.
    game.engine.advance(3.5 - between);
    expect(ticks).toEqual([1, 1, 1]);
    expect(GCtrl.deltaSecondTime).toBe(1);
    expect(GCtrl.deltaMilliTime).toBe(1000);
  });

  it("sends the first event one second after the start, not at it", () => {
    GTimerMgr.ins().start();
    game.engine.advance(0.99);
    expect(ticks).toEqual([]);
    game.engine.advance(0.02);
    expect(ticks).toEqual([1]);
  });

  it("makes up a stall with one event per missed second", () => {
    GTimerMgr.ins().start();
    game.engine.advance(10, 1);
    expect(ticks).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it("moves to a new engine when started again there", () => {
    GTimerMgr.ins().start();
    game.engine.advance(1);
    game.stop();
    game = startTestEngine();
    expect(GTimerMgr.ins().isTicking).toBe(false);
    GTimerMgr.ins().start();
    game.engine.advance(2);
    // One event came from the first engine and two from the second.
    expect(ticks).toHaveLength(3);
  });
});
