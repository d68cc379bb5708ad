/*
 * Checks which assets a grid battle asks for and what is built from them: frame effects, skeletons
 * and rows of glyphs for floating texts. The gathering tests replace the group's loader to read
 * the requested paths, or let every request fail. The effect tests first load a small atlas
 * through the bundles, because createEffect works on assets already loaded. Loading needs
 * bundles.flush() to deliver and clips need the engine advanced, so the order of these calls
 * matters in each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type BattleAssetStage, startBattleAssetStage } from "../../../../../test/helpers/BattleAssetStage";
import { type FakeBundles, fakeAtlas, numberedFrames } from "../../../../../test/helpers/FakeBundles";
import type { captureGameLog } from "../../../../../test/helpers/FakeLog";
import type { TestEngine } from "../../../../../test/helpers/TestEngine";
import { animationClipLength, WrapMode } from "../../../../engine/anim/AnimationClip";
import { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import type { Node } from "../../../../engine/Node";
import { BlendFactor } from "../../../../engine/render/RenderContext";
import { Sprite } from "../../../../engine/render/Sprite";
import type { AssetEntryInfo } from "../../../Core/GLoader/GAssetImpl";
import type { EffectConfig } from "../../Data/Static/tableShapes";
import { BattleAssets, type BattleTeamRecord } from "./VKULAsset";
import { COMMON_ANI_NAME, VKBattleEffectsRoot } from "./VKULDefine";

let game: TestEngine;
let bundles: FakeBundles;
let log: ReturnType<typeof captureGameLog>;
let canvas: Node;

let stage: BattleAssetStage;

beforeEach(() => {
  stage = startBattleAssetStage("Canvas");
  ({ game, bundles, log, layer: canvas } = stage);
});
afterEach(() => stage.stop());

describe("gathering a grid battle's assets", () => {
  // Two heroes sharing table id 1006, so their skeleton would be asked for twice if paths weren't
  // made unique.
  const attacker: BattleTeamRecord = {
    heroIds: ["Hero1", "Hero2"],
    partnerData: [
      { heroId: "Hero1", tableId: 1006, skillIds: [] },
      { heroId: "Hero2", tableId: 1006, skillIds: [] },
    ],
  };
  // Mixes usable and unusable entries: -1 as a hero, skill ids of -1 as number and as string, a
  // null, and a partner 9999 that heroIds doesn't list.
  const defender: BattleTeamRecord = {
    heroIds: ["1001", "-1"],
    partnerData: [
      { heroId: "1001", tableId: 1001, skillIds: [100101, 100102, -1, "-1", null] },
      { heroId: "9999", tableId: 1007, skillIds: [100701] },
    ],
  };

  // Replaces preLoads on this one group, so nothing is loaded: the list is kept and the end
  // reported at once. The result is the paths in the order asked.
  function gather(): string[] {
    const group = new BattleAssets("RBBattle");
    let requests: AssetEntryInfo[] = [];
    group.preLoads = (end, ...list) => {
      requests = list;
      end();
    };
    group.loadAllRoundAssets([attacker, defender], 0, () => {});
    return requests.map((r) => r.path);
  }

  it("asks for each path once", () => {
    const paths = gather();
    // A set drops duplicates, so equal sizes mean that no path occurs twice.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each([
    { name: "the scene effects", path: "spine/battle/scene_effect/tuteng", asked: true },
    { name: "a skeleton two enemies share", path: "spine/model/hero1006/hero1006", asked: true },
    { name: "the common attack's bullet skeleton", path: "spine/battle/comskills/gongjian", asked: true },
    { name: "the defender's skeleton", path: "spine/model/hero1001/hero1001", asked: true },
    { name: "the defender's attack sound", path: "battle/1", asked: true },
    { name: "a skill's skeleton", path: "spine/battle/comskills/skill100101", asked: true },
    { name: "a skill's sound", path: "battle/100101", asked: true },
    { name: "a skill's effect animation atlas", path: "frames/battle/buffs/buff1", asked: true },
    { name: "the sound of a skill without a skeleton", path: "battle/100102", asked: true },
    { name: "the hit effect of that skill's action", path: "frames/battle/collision/collision1", asked: true },
    { name: "an empty skill id", path: "battle/-1", asked: false },
    { name: "a null skill id", path: "battle/null", asked: false },
    { name: "a hero outside the line-up", path: "spine/model/hero1007/hero1007", asked: false },
    { name: "that hero's skill", path: "battle/100701", asked: false },
  ])("$name: asked $asked", ({ path, asked }) => {
    expect(gather().includes(path)).toBe(asked);
  });

  it("ends once when every request fails", () => {
    const group = new BattleAssets("RBBattle");
    let ended = 0;
    // The bundles were given no assets here, so each request fails. The battle must still start,
    // and the end must be reported once and not per failure.
    group.loadAllRoundAssets([attacker, defender], 0, () => ended++);
    bundles.flush();
    game.engine.advance(1);
    // Flushed again after the engine has advanced, to deliver requests made in between.
    bundles.flush();
    expect(ended).toBe(1);
    // The back reference demands that both numbers in the line are equal, so failures count
    // towards the total like successes.
    expect(log.capture.texts("log").some((line) => /^curIndx = (\d+) totalCount = \1$/.test(line))).toBe(true);
  });
});

describe("effects from preloaded assets", () => {
  const ATLAS = `${VKBattleEffectsRoot}fx`;

  // Gives a group whose atlas is ready for use. The flush delivers the load, and the check on done
  // stops a test early if it didn't.
  function groupWithAtlas(frames: string[]): BattleAssets {
    bundles.add("texture", { path: ATLAS, type: SpriteAtlas, make: () => fakeAtlas(frames) });
    const group = new BattleAssets("RBBattle");
    let done = false;
    group.assetImpl!.preLoads(
      () => {
        done = true;
      },
      { type: SpriteAtlas, path: ATLAS },
    );
    bundles.flush();
    expect(done).toBe(true);
    return group;
  }

  // The first entry names the atlas under the effects root and the second the prefix of its
  // frames. Defaults give an effect that isn't additive, at scale 1.5 and half opacity.
  const track = (last: number, additive = 0, scale = 1.5, alpha = 0.5): EffectConfig => [
    "fx",
    "fx",
    4,
    last,
    additive,
    scale,
    alpha,
  ];

  it.each([
    { name: "up to the last frame given", last: 4, frames: 4 },
    { name: "up to the first missing frame", last: 10, frames: 6 },
    { name: "a last frame of 0 meaning up to 1000", last: 0, frames: 6 },
  ])("takes frames $name", ({ last, frames }) => {
    // Frame 7 is left out on purpose: counting stops at the gap, so fx0008 is never reached and a
    // last frame of 10 or 0 gives 6 frames.
    const group = groupWithAtlas([...numberedFrames("fx", 1, 6), "fx0008"]);
    const animation = group.createEffect(track(last), VKBattleEffectsRoot, WrapMode.Normal);
    const clip = animation.getClips()[0];
    expect([clip.name, clip.frames.length]).toEqual([COMMON_ANI_NAME, frames]);
    // 30 frames a second played at speed 1.2, so 6 frames last 6 / 36 = 0.167 s and 4 frames 0.111
    // s.
    expect(animationClipLength(clip)).toBeCloseTo(frames / 30 / 1.2);
  });

  it("sets the node from the track: scale, bottom anchor, opacity and additive blending", () => {
    const group = groupWithAtlas(numberedFrames("fx", 1, 3));
    const node = group.createEffect(track(0, 1, 1.5, 0.5), VKBattleEffectsRoot, WrapMode.Normal).node;
    const sprite = node.getComponent(Sprite)!;
    // The track's alpha of 0.5 becomes 127.5 on the node's scale of 0 to 255. An anchor of 0 makes
    // the effect stand on its position.
    expect([node.scaleX, node.scaleY, node.anchorY, node.opacity]).toEqual([1.5, 1.5, 0, 127.5]);
    expect([sprite.srcBlendFactor, sprite.dstBlendFactor, sprite.trim]).toEqual([
      BlendFactor.SRC_ALPHA,
      BlendFactor.ONE,
      false,
    ]);
    // Without the additive flag the destination factor is the usual one for transparency.
    const plain = group.createEffect(track(0), VKBattleEffectsRoot, WrapMode.Normal).node.getComponent(Sprite)!;
    expect(plain.dstBlendFactor).toBe(BlendFactor.ONE_MINUS_SRC_ALPHA);
  });

  it("destroys its node when the clip ends, then calls back", () => {
    const group = groupWithAtlas(numberedFrames("fx", 1, 6));
    const seen: boolean[] = [];
    // The callback reads node, which is assigned on the next line. That works because it runs when
    // the clip ends, not during createEffect.
    const animation = group.createEffect(track(0), VKBattleEffectsRoot, WrapMode.Normal, () => seen.push(node.isValid));
    const node = animation.node;
    canvas.addChild(node);
    animation.play(COMMON_ANI_NAME);
    // The clip lasts 0.167 s: at 0.1 it is still playing, at 0.3 it has ended. The false then
    // recorded shows that the node was destroyed before the callback.
    game.engine.advance(0.1);
    expect(seen).toEqual([]);
    game.engine.advance(0.2);
    expect(seen).toEqual([false]);
  });

  it.each([
    { name: "a missing atlas", config: ["none", "fx", 4, 0, 0, 1, 1], line: "找不到资源：frames/battle/effect/none" },
    {
      name: "an atlas without frame 1",
      config: ["fx", "other", 4, 0, 0, 1, 1],
      line: '帧动画配置BUG 资源为frames/battle/effect/fx, 配置为["fx","other",4,0,0,1,1]',
    },
  ])("$name is logged and gives an animation without a clip", ({ config, line }) => {
    const group = groupWithAtlas(numberedFrames("fx", 1, 3));
    const animation = group.createEffect(config as EffectConfig, VKBattleEffectsRoot, WrapMode.Normal);
    // Even a broken configuration returns an animation, so callers get a node and not null; it
    // just has nothing to play.
    expect(animation.getClips()).toHaveLength(0);
    expect(log.capture.texts("warn")).toEqual([line]);
  });

  it("a skeleton that was not preloaded has no data", () => {
    // Nothing was loaded into this group, yet a component still comes back, with null data.
    const skeleton = new BattleAssets("RBBattle").createSpine("spine/battle/comskills/none");
    expect([skeleton.skeletonData, skeleton.premultipliedAlpha]).toEqual([null, false]);
  });
});

describe("floating texts", () => {
  it("lays out one glyph per name, left to right, named after it", () => {
    const group = new BattleAssets("RBBattle");
    const text = group.createDescribe("G_+|G_1");
    expect(text.children.map((n) => n.name)).toEqual(["G_+", "G_1"]);
    expect(text.children[0].x).toBeLessThanOrEqual(text.children[1].x);
    // Splitting an empty text still gives one empty name, hence one child without a name.
    expect(group.createDescribe("").children.map((n) => n.name)).toEqual([""]);
  });

  it("gives glyphs back reset and reuses them; an empty text changes nothing", () => {
    const group = new BattleAssets("RBBattle");
    const text = group.createDescribe("R_-|R_3|R_5");
    // A copy is needed, since recycling empties the row's own list of children.
    const glyphs = text.children.slice();
    // Each glyph is altered in a different way, so the loop below shows that scale, opacity and
    // active are all put back.
    glyphs[0].setScale(2, 2);
    glyphs[1].opacity = 10;
    glyphs[2].active = false;
    group.recyclingDescribe(text);
    expect(text.children).toHaveLength(0);
    for (const glyph of glyphs) {
      expect([glyph.name, glyph.scaleX, glyph.opacity, glyph.active, glyph.parent]).toEqual(["", 1, 255, true, null]);
      expect(glyph.getComponent(Sprite)!.spriteFrame).toBeNull();
    }
    // The row has no children left, so this second call must not put the same glyphs in the pool
    // twice; the size stays 3.
    group.recyclingDescribe(text);
    expect(group._spritePool.size()).toBe(3);
    const again = group.createDescribe("G_+|G_1|G_2");
    // Three glyphs are needed and three are pooled: a single new one would make the set larger
    // than 3.
    expect(new Set([...again.children, ...glyphs]).size).toBe(3);
    // Given back before the group is destroyed, because the check that follows is about glyphs
    // lying in the pool.
    group.recyclingDescribe(again);
    group.destroy();
    expect(glyphs.every((glyph) => !glyph.isValid)).toBe(true);
  });
});
