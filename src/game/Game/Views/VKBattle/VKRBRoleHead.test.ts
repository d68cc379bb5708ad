/*
 * Mounts the head and flag prefabs in a fresh asset world and drives the engine clock by hand, so
 * half-finished tweens, hide timers and shakes can be read at exact moments. The head and the flag
 * share one table of hit-point cases, which holds both to the same texts and fills. World and
 * clock are rebuilt before each test and stopped after it, so no running action reaches the next
 * case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AssetWorld, startAssetWorld } from "../../../../../test/helpers/AssetWorld";
import { Res } from "../../Common/UIResources";
import "../ViewClasses";
import "../BattleClasses";
import { VKBtlCamp } from "./VKBattleDefine";
import type { VKRBFlags } from "./VKRBFlags";
import type { VKRBRoleHead } from "./VKRBRoleHead";

let world: AssetWorld;
beforeEach(() => {
  world = startAssetWorld();
});
afterEach(() => world.stop());

const head = () => world.child<VKRBRoleHead>(Res.prefab.fight.head);
const flag = () => world.child<VKRBFlags>(Res.prefab.fight.fightFlags);

describe("hit-point display of the head and the barrack flag", () => {
  it.each([
    { name: "head", make: head, total: 5580, cur: 5580, text: "5580/5580", fill: 1 },
    { name: "head", make: head, total: 25000, cur: 12300, text: "1.23万/2.50万", fill: 0.492 },
    { name: "flag", make: flag, total: 25000, cur: 12300, text: "1.23万/2.50万", fill: 0.492 },
    { name: "head", make: head, total: 0, cur: 0, text: "0/0", fill: 0 },
    { name: "head", make: head, total: 100, cur: -20, text: "-20/100", fill: 0 },
  ])("$name setHp($total, $cur) shows $text and tweens the bar over one second", ({ make, total, cur, text, fill }) => {
    const view = make();
    // The bar starts at the end away from the expected fill, 1 for a fill of 0 and otherwise 0, so
    // there is movement to see after half a second.
    view.hpBar!.fillRange = fill === 0 ? 1 : 0;
    view.setHp(total, cur);
    expect(view.lb_hp!.string).toBe(text);
    world.game.engine.advance(0.5);
    // For a fill of 1 the bounds are 0.001 and 1; for a fill of 0 they are 0 and 0.999.
    expect(view.hpBar!.fillRange).toBeGreaterThan(Math.min(fill, 0.001));
    expect(view.hpBar!.fillRange).toBeLessThan(Math.max(fill, 0.999));
    world.game.engine.advance(0.55);
    expect(view.hpBar!.fillRange).toBeCloseTo(fill, 6);
  });

  it("a hidden head shows itself for one second at a change, and a visible one stays", () => {
    const hidden = head();
    hidden.node.active = false;
    hidden.setHp(100, 40);
    expect(hidden.node.active).toBe(true);
    world.game.engine.advance(0.9);
    expect(hidden.node.active).toBe(true);
    world.game.engine.advance(0.15);
    expect(hidden.node.active).toBe(false);
    const shown = head();
    shown.setHp(100, 40);
    world.game.engine.advance(1.5);
    expect(shown.node.active).toBe(true);
  });

  it("two changes within a second: hidden again a second after the first, the second tween runs to its end", () => {
    const view = head();
    view.node.active = false;
    view.setHp(100, 80);
    world.game.engine.advance(0.5);
    view.setHp(100, 50);
    // Now 1.05 s after the first change but 0.55 s after the second: the second change did not
    // renew the hide timer. Another 0.5 s completes the second tween at 50/100 = 0.5, although the
    // head is already hidden.
    world.game.engine.advance(0.55);
    expect(view.node.active).toBe(false);
    world.game.engine.advance(0.5);
    expect(view.hpBar!.fillRange).toBeCloseTo(0.5, 6);
    expect(view.node.active).toBe(false);
  });

  it.each([
    { camp: VKBtlCamp.Defenser, frame: "ui_xl_lv" },
    { camp: VKBtlCamp.Attacker, frame: "ui_xl_ho" },
  ])("camp $camp gets the bar frame $frame", ({ camp, frame }) => {
    const view = head();
    view.setHpBarColor(camp);
    // The frame is waited for instead of read straight after the call.
    world.game.until(() => view.hpBar!.spriteFrame?.name === frame, 2);
  });

  it("the level label keeps the prefab's text until the level changes", () => {
    const view = head();
    const before = view.lv!.string;
    view.setHp(10, 10);
    expect(view.lv!.string).toBe(before);
    view.setLv(3);
    expect(view.lv!.string).toBe("3");
  });
});

describe("barrack flag shake", () => {
  it("shakes on x only and stands back at its place", () => {
    const view = flag();
    const { x, y } = view.flags!;
    view.flagsShake();
    world.game.engine.frames(1);
    expect(view.flags!.x).not.toBe(x);
    world.game.engine.advance(0.35);
    expect([view.flags!.x, view.flags!.y]).toEqual([x, y]);
  });

  it("a hit during a shake restarts it from the flag's own place", () => {
    const view = flag();
    const home = view.flags!.x;
    view.flagsShake();
    world.game.engine.frames(3);
    view.flagsShake();
    world.game.engine.frames(1);
    // One frame after the restart the offset is 10 * 17/18, about 9.44, measured from home. Had
    // the second shake taken the displaced position as its base, the first shake's offset would be
    // added in and the flag would not come back to home.
    expect(Math.abs(view.flags!.x - home)).toBeCloseTo(10 * (1 - 1 / 18), 6);
    world.game.engine.advance(0.35);
    expect(view.flags!.x).toBe(home);
  });
});
