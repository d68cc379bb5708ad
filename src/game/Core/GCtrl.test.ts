import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeBundles } from "../../../test/helpers/FakeBundles";
import { captureGameLog } from "../../../test/helpers/FakeLog";
import { startTestEngine, type TestEngine } from "../../../test/helpers/TestEngine";
import { DragonBonesAsset } from "../../engine/assets/DragonBonesAsset";
import { DragonBonesAtlasAsset } from "../../engine/assets/DragonBonesAtlasAsset";
import { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { registerClass } from "../../engine/ClassRegistry";
import { Component } from "../../engine/Component";
import { Node } from "../../engine/Node";
import { Prefab } from "../../engine/prefab/Prefab";
import { Canvas } from "../../engine/render/Canvas";
import { Sprite, SpriteSizeMode } from "../../engine/render/Sprite";
import { Scene } from "../../engine/Scene";
import { BlendFactor } from "./CCEx";
import { type ArmatureDisplayLike, GCtrl } from "./GCtrl";
import type { FrameClip } from "./GLoader/EngineParts";
import { GAssetImpl } from "./GLoader/GAssetImpl";

/** Stand-in for the frame-clip player component, under its registered name. */
class AnimationStandIn extends Component {
  clips: FrameClip[] = [];
  played: string[] = [];
  private finished: (() => void) | null = null;
  addClip(clip: FrameClip): void {
    this.clips.push(clip);
  }
  play(name: string): void {
    this.played.push(name);
  }
  once(_event: "finished", callback: () => void): void {
    this.finished = callback;
  }
  finish(): void {
    this.finished?.();
  }
}
registerClass("Animation", AnimationStandIn);

/** Stand-in for the armature display component, under its registered name. */
class ArmatureStandIn extends Component implements ArmatureDisplayLike {
  animationName = "";
  armatureName = "";
  dragonAsset: unknown = null;
  dragonAtlasAsset: unknown = null;
  plays: [string, number][] = [];
  playAnimation(name: string, playTimes: number): void {
    this.plays.push([name, playTimes]);
    this.animationName = name;
  }
  once(): void {}
}
registerClass("ArmatureDisplay", ArmatureStandIn);

function display(playing: string): ArmatureDisplayLike & { plays: [string, number][]; complete(): void } {
  const waiting: (() => void)[] = [];
  return {
    animationName: playing,
    armatureName: "",
    dragonAsset: null,
    dragonAtlasAsset: null,
    plays: [],
    playAnimation(name, times) {
      this.plays.push([name, times]);
      this.animationName = name;
    },
    once(_event, callback) {
      waiting.push(callback);
    },
    complete() {
      for (const cb of waiting.splice(0)) cb();
    },
  };
}

describe("global facade", () => {
  let game: TestEngine;
  let bundles: FakeBundles;
  let log: ReturnType<typeof captureGameLog>;

  beforeEach(() => {
    log = captureGameLog();
    game = startTestEngine();
    bundles = new FakeBundles(game.engine.clock);
    for (const name of ["texture", "prefabs"]) bundles.addBundle(name);
    GAssetImpl.resetLoader(bundles);
  });
  afterEach(() => {
    log.restore();
    game.stop();
    GAssetImpl.unpinLoader();
  });

  it("tells the time of the engine clock", () => {
    game.engine.clock.set(Date.UTC(2027, 5, 1, 12));
    expect(GCtrl.now).toBe(Date.UTC(2027, 5, 1, 12));
  });

  it.each([
    { visible: [1600, 720], actual: [1442, 640] },
    { visible: [900, 600], actual: [900, 600] },
  ])("sizes the play area $actual for a visible size $visible", ({ visible, actual }) => {
    game.engine.visibleSize.set(visible[0], visible[1]);
    expect([GCtrl.actualSize.width, GCtrl.actualSize.height]).toEqual(actual);
    expect(GCtrl.winSize.width).toBe(visible[0]);
    expect(GCtrl.hRatio).toBeCloseTo(visible[1] / 1136);
  });

  it('finds the canvas of the node "Canvas" under the scene', () => {
    const scene = new Scene();
    const canvasNode = new Node("Canvas");
    const canvas = canvasNode.addComponent(Canvas);
    scene.addChild(canvasNode);
    game.engine.runScene(scene);
    expect(GCtrl.canvase).toBe(canvas);
  });

  it("finds a component by its class's registered name, and nothing below a missing path", () => {
    const root = new Node("root");
    const child = new Node("panel");
    root.addChild(child);
    const player = child.addComponent(AnimationStandIn);
    expect(GCtrl.getGChild(child, AnimationStandIn)).toBe(player);
    expect(GCtrl.findCom("panel", root, AnimationStandIn)).toBe(player);
    expect(GCtrl.findCom("nothing", root, AnimationStandIn)).toBeNull();
  });

  it("wraps a message in a parameter", () => {
    expect(GCtrl.param(100106).get()).toBe(100106);
  });

  it("calls afterFrames back after the next frame's update, before the one after", () => {
    const seen = vi.fn();
    GCtrl.afterFrames(seen);
    expect(seen).not.toHaveBeenCalled();
    game.engine.frames(1);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  describe("batch preload", () => {
    it("completes an empty batch at once without progress", () => {
      const progress = vi.fn();
      const complete = vi.fn();
      GCtrl.preLoadRawAssets(progress, complete);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(progress).not.toHaveBeenCalled();
    });

    it("reports in completion order, a failed asset as null, and completes once after the last report", () => {
      bundles.add("prefabs", { path: "a", type: Prefab, mode: "deferred" });
      bundles.add("prefabs", { path: "b", type: Prefab, mode: "failing" });
      bundles.add("prefabs", { path: "c", type: Prefab, mode: "deferred" });
      const events: string[] = [];
      GCtrl.preLoadRawAssets(
        (index, count, asset) => events.push(`${index}/${count} ${asset ? asset.path : null}`),
        () => events.push("complete"),
        { type: Prefab, path: "a" },
        { type: Prefab, path: "b" },
        { type: Prefab, path: "c" },
      );
      bundles.resolve("b");
      bundles.resolve("c");
      expect(events).toEqual(["1/3 null", "2/3 c"]);
      bundles.resolve("a");
      expect(events).toEqual(["1/3 null", "2/3 c", "3/3 a", "complete"]);
      expect(log.capture.texts("log")).toEqual([
        "加载资源中, 当前进度：1/3, 加载资源名称：b, 状态:cannot load b",
        "加载资源中, 当前进度：2/3, 加载资源名称：c, 状态:加载成功",
        "加载资源中, 当前进度：3/3, 加载资源名称：a, 状态:加载成功",
      ]);
    });
  });

  describe("animation helpers", () => {
    it("never calls back a looping armature animation", () => {
      const armature = display("");
      const cb = vi.fn();
      GCtrl.playDragonAni(armature, "idle", true, cb);
      armature.complete();
      expect(armature.plays).toEqual([["idle", 0]]);
      expect(cb).not.toHaveBeenCalled();
    });

    it("does not restart an armature animation already playing, and still calls back at its completion", () => {
      const armature = display("attack");
      const cb = vi.fn();
      GCtrl.playDragonAni(armature, "attack", false, cb);
      expect(armature.plays).toEqual([]);
      armature.complete();
      expect(cb).toHaveBeenCalledTimes(1);
    });

    it("puts an armature on the node once its data and atlas have loaded, and plays it", () => {
      bundles.addBundle("anis");
      bundles.add("anis", { path: "dragon/sp_shouzhi_ske", type: DragonBonesAsset, mode: "deferred" });
      bundles.add("anis", { path: "dragon/sp_shouzhi_tex", type: DragonBonesAtlasAsset, mode: "deferred" });
      const node = new Node("hand");
      GCtrl.setDragonBoanesAni(GAssetImpl.global, node, "dragon/sp_shouzhi_", "click", true);
      const armature = node.getComponent("ArmatureDisplay") as ArmatureStandIn;
      expect(armature.plays).toEqual([]);
      bundles.flush();
      expect(armature.dragonAsset).toBeInstanceOf(DragonBonesAsset);
      expect(armature.dragonAtlasAsset).toBeInstanceOf(DragonBonesAtlasAsset);
      expect(armature.armatureName).toBe("Armature");
      expect(armature.plays).toEqual([["click", 0]]);
    });

    function clipAtlas(): SpriteAtlas {
      const atlas = new SpriteAtlas();
      for (const name of ["fx0001", "fx0002"]) atlas.spriteFrames[name] = new SpriteFrame();
      return atlas;
    }

    it("does nothing on a node destroyed before the clip has loaded", () => {
      bundles.add("texture", { path: "fx", type: SpriteAtlas, mode: "deferred", make: clipAtlas });
      const node = new Node("fx");
      GCtrl.playFrameAni(GAssetImpl.global, { path: "fx", aniName: "boom", prefix: "fx", numberFix: 4 }, node);
      node.destroy();
      bundles.flush();
      expect(node.getComponent("Animation")).toBeNull();
    });

    it("plays a clip once with additive blend at raw size, then hides the node and calls back", () => {
      bundles.add("texture", { path: "fx", type: SpriteAtlas, make: clipAtlas });
      const node = new Node("fx");
      node.active = false;
      const cb = vi.fn();
      const config = { path: "fx", aniName: "boom", prefix: "fx", numberFix: 4 };
      GCtrl.playFrameAni(GAssetImpl.global, config, node, false, cb, 2, true);
      const player = node.getComponent("Animation") as AnimationStandIn;
      const sprite = node.getComponent(Sprite) as Sprite;
      expect(player.clips[0]).toMatchObject({ name: "boom", speed: 2, wrapMode: "normal" });
      expect(player.clips[0].frames).toHaveLength(2);
      expect(player.played).toEqual(["boom"]);
      expect([sprite.srcBlendFactor, sprite.dstBlendFactor]).toEqual([BlendFactor.SRC_ALPHA, BlendFactor.ONE]);
      expect([sprite.sizeMode, sprite.trim]).toEqual([SpriteSizeMode.RAW, false]);
      expect(node.active).toBe(true);
      player.finish();
      expect(node.active).toBe(false);
      expect(cb).toHaveBeenCalledTimes(1);
    });
  });
});
