// The presenter of a caster of the battlefield itself, on the real command player.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SkeletonData } from "../src/engine/assets/SkeletonData";
import { VKBtlCamp } from "../src/game/Game/Views/VKBattle/VKBattleDefine";
import { VKRBAmbient } from "../src/game/Game/Views/VKBattle/VKRBAmbient";
import { VKBattleSkillSpine, VKEState } from "../src/game/Game/Views/VKBattle/VKULDefine";
import { type GridStage, startGridStage } from "./helpers/GridBattleStage";

/**
 * Replaced before each test and stopped after it, so a presenter kept under an entity name in one
 * case does not reach the next; two cases below ask for the same "teamAmbient".
 */
let stage: GridStage;
beforeEach(() => {
  stage = startGridStage({ noStart: true });
});
afterEach(() => stage.stop());

describe("the ambient presenter", () => {
  it("is made once per ambient entity, camp Attacker whatever its entity's camp, and has no states", () => {
    const first = stage.cmd.createAmbient("globalAmbient", VKBtlCamp.Defenser);
    expect(first).toBeInstanceOf(VKRBAmbient);
    expect(stage.cmd.createAmbient("globalAmbient", VKBtlCamp.Defenser)).toBe(first);
    expect(first?._name).toBe("DEFAmbient");
    expect(first?.camp).toBe(VKBtlCamp.Attacker);
    expect(first?.target.parent).toBe(stage.root);
    // Compared with its own earlier value, not with a named state, so the check holds whatever
    // state the presenter starts in.
    const before = first?.getCurState();
    first?.changeState(VKEState.Skill);
    expect(first?.getCurState()).toBe(before);
    expect(stage.cmd.checkCanPutOn(VKBtlCamp.Defenser, { x: 0, y: 0 })).toBeNull();
  });

  it("is busy while its skill skeleton plays and free once the animation has run past its end", () => {
    const ambient = stage.cmd.createAmbient("teamAmbient", VKBtlCamp.Attacker) as VKRBAmbient;
    expect(ambient.checkRoleIsEnd()).toBe(true);
    const data = stage.cmd.assetManager?.assetImpl?.getPreLoadAsset<SkeletonData>(`${VKBattleSkillSpine}skill100101`);
    expect(data).toBeTruthy();
    ambient.setEffectSkeletonData(data ?? null);
    // Whichever animation comes first will do; the check above has already failed if no data was
    // preloaded, so the fallbacks only satisfy the type checker.
    const name = Object.keys(data?.animations ?? {})[0];
    const duration = data?.animations[name]?.duration ?? 0;
    ambient.skeleton?.setAnimation(0, name, false);
    expect(ambient.checkRoleIsEnd()).toBe(false);
    // The frames needed at 60 per second, rounded up, with five to spare: a duration of 1.44 gives
    // 60 + 5 = 65.
    stage.frames(Math.ceil((duration / 1.44) * 60) + 5);
    // A step of zero adds no playing time, so the cleared skeleton comes from an animation that
    // had already run out.
    ambient.update(0);
    expect(ambient.skeleton?.skeletonData).toBeNull();
    expect(ambient.checkRoleIsEnd()).toBe(true);
  });

  it("refuses to hand back a script that is not its own", () => {
    const ambient = stage.cmd.createAmbient("teamAmbient", VKBtlCamp.Attacker) as VKRBAmbient;
    ambient.scrpitExit({ existAcions: [] } as never);
    // Comparing the whole list also proves that the refusal is logged just once.
    expect(stage.log.capture.texts("error")).toEqual([
      "the exit scrpit is not equal mine script! please check the logic!",
    ]);
  });
});
