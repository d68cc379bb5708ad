/*
 * Flies single frame-drawn bullets on the test engine's clock and checks their look, flight time
 * and landing. Each test builds an asset group with or without the atlas and hands it to
 * frameBullet, which constructs, aims and generates the bullet; the test then shoots it and
 * advances time to around the expected landing. The landed list collects what the bullet passes to
 * its script's callback, so an empty list means it is still on its way. The stage is rebuilt
 * before every test, so the shared variables at the top do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type BattleAssetStage, startBattleAssetStage } from "../../../../../test/helpers/BattleAssetStage";
import { type FakeBundles, fakeAtlas, numberedFrames } from "../../../../../test/helpers/FakeBundles";
import type { captureGameLog } from "../../../../../test/helpers/FakeLog";
import type { TestEngine } from "../../../../../test/helpers/TestEngine";
import { animationClipLength, WrapMode } from "../../../../engine/anim/AnimationClip";
import { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { Node } from "../../../../engine/Node";
import type { BulletRow } from "../../Data/Static/SBullet";
import { VKRBBullet } from "./VKRBBullet";
import type { ScriptCmd, VKRBScript } from "./VKRBScript";
import { BattleAssets } from "./VKULAsset";
import { VKBattleBulletRoot, VKEBulleType, VKEDir } from "./VKULDefine";

// Frame-drawn bullets: no shipped row has one, so these rows are made up here.

const ATLAS = "arrow";
const FRAMES = 6;

let game: TestEngine;
let bundles: FakeBundles;
let log: ReturnType<typeof captureGameLog>;
let layer: Node;

let stage: BattleAssetStage;

beforeEach(() => {
  stage = startBattleAssetStage("fightLayer");
  ({ game, bundles, log, layer: layer } = stage);
});
afterEach(() => stage.stop());

/** A battle asset group holding the bullet atlas, or none of it. */
function assets(withAtlas: boolean): BattleAssets {
  const group = new BattleAssets("RBBattle");
  if (!withAtlas) return group;
  const path = VKBattleBulletRoot + ATLAS;
  bundles.add("texture", { path, type: SpriteAtlas, make: () => fakeAtlas(numberedFrames("fly", 1, FRAMES)) });
  // The atlas is registered first, then requested, and flush comes last; the bullet's constructor
  // asks the group for its effect straight away and does not wait for a load.
  group.assetImpl?.preLoads(() => {}, { type: SpriteAtlas, path });
  bundles.flush();
  return group;
}

function fighter(id: string, x: number) {
  const target = new Node(id);
  target.setPosition(x, 0);
  layer.addChild(target);
  return {
    target,
    dir: VKEDir.Right,
    sHeight: 100,
    // Position is read from the node at each access. Both fighters stand at y 0 with sHeight 100,
    // so generate starts and ends the shot at y 50.
    get x() {
      return target.x;
    },
    get y() {
      return target.y;
    },
  };
}

function frameBullet(group: BattleAssets, more: Partial<BulletRow> = {}) {
  const landed: VKRBBullet[] = [];
  const shooter = fighter("shooter", 0);
  const script = { execer: shooter, onBulletCollision: (b: VKRBBullet) => landed.push(b) } as unknown as VKRBScript;
  const cmd = { assetManager: group } as unknown as ScriptCmd;
  const row: BulletRow = {
    id: 900,
    isSpine: 0,
    interval: 0,
    duration: 0,
    scType: VKEBulleType.Line,
    ease: null,
    aniconfig: [ATLAS, "fly", 4, FRAMES, 1, 1.5, 0.5],
    param1: [0, 0, 0, 0],
    ...more,
  };
  // bindHiter has to come before generate, which returns without a route while there is no target.
  const bullet = new VKRBBullet(row, script, cmd).bindHiter(fighter("target", 400) as never).generate();
  return { bullet, landed };
}

describe("frame bullets", () => {
  it("take the effect's scale and opacity onto the bullet and fly for one pass of a clip played once", () => {
    const { bullet, landed } = frameBullet(assets(true));
    const effect = bullet.target.children[0];
    expect([bullet.target.scaleX, bullet.opacity]).toEqual([1.5, 127.5]);
    // The look values moved to the bullet, so the effect itself is back at 1 and 255. The sign of
    // scaleY is left out because generate multiplies it by the flight direction.
    expect([effect.scaleX, Math.abs(effect.scaleY), effect.opacity, effect.anchorY]).toEqual([1, 1, 255, 0.5]);
    const clip = bullet._clip!;
    expect(clip.wrapMode).toBe(WrapMode.Normal);
    const flight = animationClipLength(clip);
    expect(flight).toBeCloseTo(FRAMES / 30 / 1.2);
    bullet.shoot();
    // Six frames at 30 per second, sped up 1.2 times, last about 0.167 s: at 0.117 s nothing has
    // landed, at 0.217 s the bullet has.
    game.engine.advance(flight - 0.05);
    expect(landed).toEqual([]);
    game.engine.advance(0.1);
    expect(landed).toEqual([bullet]);
    expect(bullet.target.isValid).toBe(false);
  });

  it("loop their clip and fly for the row's duration when it has one", () => {
    const { bullet, landed } = frameBullet(assets(true), { duration: 0.5 });
    expect(bullet._clip?.wrapMode).toBe(WrapMode.Loop);
    bullet.shoot();
    game.engine.advance(0.45);
    expect(landed).toEqual([]);
    game.engine.advance(0.1);
    expect(landed).toEqual([bullet]);
  });

  // Without a clip the flight time comes from the duration alone: 0.3 s is over after 0.35 s, and
  // 0 is over within 0.02 s.
  it.each([
    ["still flies for its duration", 0.3, 0.35],
    ["lands at once without a duration", 0, 0.02],
  ])("without its atlas shows nothing but %s", (_name, duration, by) => {
    const { bullet, landed } = frameBullet(assets(false), { duration });
    expect(bullet._clip).toBeNull();
    expect(log.capture.texts("warn").some((line) => line.includes(VKBattleBulletRoot + ATLAS))).toBe(true);
    bullet.shoot();
    game.engine.advance(by);
    expect(landed).toEqual([bullet]);
  });
});
