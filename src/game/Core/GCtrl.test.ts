/*
 * Exercises the global facade: time and screen sizes, node lookup, batch preloading and the
 * animation helpers. Each test gets its own engine and a set of fake bundles, to which the asset
 * loader is pointed before the test and from which it is released afterwards. Fake assets arrive
 * at once, arrive when the test resolves them, or fail, so the order of loading is under the
 * test's control. Animations progress only when the test advances the engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeBundles, fakeAtlas } from "../../../test/helpers/FakeBundles";
import { captureGameLog } from "../../../test/helpers/FakeLog";
import { startTestEngine, type TestEngine } from "../../../test/helpers/TestEngine";
import { Animation } from "../../engine/anim/Animation";
import { ArmatureDisplay } from "../../engine/anim/ArmatureDisplay";
import { DragonBonesAsset } from "../../engine/assets/DragonBonesAsset";
import { DragonBonesAtlasAsset } from "../../engine/assets/DragonBonesAtlasAsset";
import { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import { Node } from "../../engine/Node";
import { Prefab } from "../../engine/prefab/Prefab";
import { Canvas } from "../../engine/render/Canvas";
import { Sprite, SpriteSizeMode } from "../../engine/render/Sprite";
import { Scene } from "../../engine/Scene";
import { BlendFactor } from "./CCEx";
import { GCtrl } from "./GCtrl";
import { GAssetImpl } from "./GLoader/GAssetImpl";

/** A node in the running scene, so its components update with the frames. */
function liveNode(game: TestEngine, name: string): Node {
  // Reuses the running scene when there is one, so a further node does not replace the scene that
  // holds the earlier ones.
  let scene = game.engine.scene;
  if (!scene) {
    scene = new Scene();
    game.engine.runScene(scene);
  }
  const node = new Node(name);
  scene.addChild(node);
  return node;
}

describe("global facade", () => {
  let game: TestEngine;
  let bundles: FakeBundles;
  let log: ReturnType<typeof captureGameLog>;

  beforeEach(() => {
    log = captureGameLog();
    game = startTestEngine();
    // The bundles share the engine's clock, so loading and frames follow the same time.
    bundles = new FakeBundles(game.engine.clock);
    for (const name of ["texture", "prefabs"]) bundles.addBundle(name);
    // Must come before any call that loads, since the facade's helpers reach their assets through
    // this loader. The matching unpin follows each test.
    GAssetImpl.resetLoader(bundles);
  });
  afterEach(() => {
    log.restore();
    game.stop();
    GAssetImpl.unpinLoader();
  });

  it("tells the time of the engine clock", () => {
    // Months count from zero in Date.UTC, so 5 is June.
    game.engine.clock.set(Date.UTC(2027, 5, 1, 12));
    expect(GCtrl.now).toBe(Date.UTC(2027, 5, 1, 12));
  });

  it.each([
    { visible: [1600, 720], actual: [1442, 640] },
    { visible: [900, 600], actual: [900, 600] },
  ])("sizes the play area $actual for a visible size $visible", ({ visible, actual }) => {
    game.engine.visibleSize.set(visible[0], visible[1]);
    // The play area does not keep the aspect ratio: scaling 1600 by 640 / 720 would give about
    // 1422, not 1442. The smaller size passes unchanged.
    expect([GCtrl.actualSize.width, GCtrl.actualSize.height]).toEqual(actual);
    // The window size stays the full visible one, and the ratio is taken from the visible height
    // too: 720 / 1136 is about 0.634, where the reduced 640 would give about 0.563.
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
    const player = child.addComponent(Animation);
    // The first lookup reads the given node itself, the second walks a path from the root. A path
    // that leads nowhere gives null instead of throwing.
    expect(GCtrl.getGChild(child, Animation)).toBe(player);
    expect(GCtrl.findCom("panel", root, Animation)).toBe(player);
    expect(GCtrl.findCom("nothing", root, Animation)).toBeNull();
  });

  it("wraps a message in a parameter", () => {
    expect(GCtrl.param(100106).get()).toBe(100106);
  });

  it("calls afterFrames back after the next frame's update, before the one after", () => {
    const seen = vi.fn();
    GCtrl.afterFrames(seen);
    // The callback must not run inside the call itself, even though there is nothing to wait for
    // but the frame.
    expect(seen).not.toHaveBeenCalled();
    game.engine.frames(1);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  describe("batch preload", () => {
    it("completes an empty batch at once without progress", () => {
      const progress = vi.fn();
      const complete = vi.fn();
      // With no assets there is no load whose end could trigger completion, so it has to be called
      // directly, before this call returns.
      GCtrl.preLoadRawAssets(progress, complete);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(progress).not.toHaveBeenCalled();
    });

    it("reports in completion order, a failed asset as null, and completes once after the last report", () => {
      // Two assets wait until they are resolved and one fails, so the test can finish them in an
      // order different from the request.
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
      // The index counts finished loads, not places in the request: "c" was asked for third but
      // reports as 2 of 3. The failure counts as well, otherwise the batch could never complete.
      expect(events).toEqual(["1/3 null", "2/3 c"]);
      bundles.resolve("a");
      // Completion follows the last report within the same delivery, so a progress display reaches
      // 3 of 3 before it is closed.
      expect(events).toEqual(["1/3 null", "2/3 c", "3/3 a", "complete"]);
      // A failed load hands null to the progress callback, so its path and error message are found
      // only in the log.
      expect(log.capture.texts("log")).toEqual([
        "加载资源中, 当前进度：1/3, 加载资源名称：b, 状态:cannot load b",
        "加载资源中, 当前进度：2/3, 加载资源名称：c, 状态:加载成功",
        "加载资源中, 当前进度：3/3, 加载资源名称：a, 状态:加载成功",
      ]);
    });
  });

  describe("animation helpers", () => {
    function armatureOn(node: Node, playing = ""): ArmatureDisplay {
      const armature = node.addComponent(ArmatureDisplay) as ArmatureDisplay;
      if (playing) armature.playAnimation(playing, 1);
      return armature;
    }

    it("never calls back a looping armature animation", () => {
      const armature = armatureOn(liveNode(game, "hand"));
      const cb = vi.fn();
      GCtrl.playDragonAni(armature, "idle", true, cb);
      // Five seconds leave room for several rounds, none of which may count as an end.
      game.engine.advance(5);
      expect([armature.animationName, armature.isPlaying]).toEqual(["idle", true]);
      expect(cb).not.toHaveBeenCalled();
    });

    it("does not restart an armature animation already playing, and still calls back at its completion", () => {
      const armature = armatureOn(liveNode(game, "hand"), "attack");
      // Half of the animation has passed before the helper is called. It lasts about a second from
      // its first start, so it is still running at 0.9 s and over at 1.1 s. A restart would move
      // the end to about 1.5 s and fail the last check.
      game.engine.advance(0.5);
      const cb = vi.fn();
      GCtrl.playDragonAni(armature, "attack", false, cb);
      game.engine.advance(0.4);
      expect(cb).not.toHaveBeenCalled();
      game.engine.advance(0.2);
      expect(cb).toHaveBeenCalledTimes(1);
    });

    it("puts an armature on the node once its data and atlas have loaded, and plays it", () => {
      bundles.addBundle("anis");
      bundles.add("anis", { path: "dragon/sp_shouzhi_ske", type: DragonBonesAsset, mode: "deferred" });
      bundles.add("anis", { path: "dragon/sp_shouzhi_tex", type: DragonBonesAtlasAsset, mode: "deferred" });
      const node = new Node("hand");
      // The path is a common beginning: the skeleton and atlas paths are formed by adding "ske"
      // and "tex" to it.
      GCtrl.setDragonBoanesAni(GAssetImpl.global, node, "dragon/sp_shouzhi_", "click", true);
      const armature = node.getComponent(ArmatureDisplay)!;
      // The component is on the node at once, but no animation may be set while its data is still
      // loading.
      expect(armature.animationName).toBe("");
      bundles.flush();
      expect(armature.dragonAsset).toBeInstanceOf(DragonBonesAsset);
      expect(armature.dragonAtlasAsset).toBeInstanceOf(DragonBonesAtlasAsset);
      expect(armature.armatureName).toBe("Armature");
      expect([armature.animationName, armature.isPlaying]).toEqual(["click", true]);
    });

    // Frame names are the prefix followed by the number padded to four digits, matching the prefix
    // and number width in the configurations below.
    const clipAtlas = () => fakeAtlas(["fx0001", "fx0002"]);

    it("does nothing on a node destroyed before the clip has loaded", () => {
      bundles.add("texture", { path: "fx", type: SpriteAtlas, mode: "deferred", make: clipAtlas });
      const node = new Node("fx");
      GCtrl.playFrameAni(GAssetImpl.global, { path: "fx", aniName: "boom", prefix: "fx", numberFix: 4 }, node);
      // The atlas is still on its way here, so the load's callback finds a destroyed node and must
      // not add a player to it.
      node.destroy();
      bundles.flush();
      expect(node.getComponent(Animation)).toBeNull();
    });

    it("plays a clip once with additive blend at raw size, then hides the node and calls back", () => {
      // Without a deferred mode the atlas arrives at once, which lets the clip be checked right
      // after the call.
      bundles.add("texture", { path: "fx", type: SpriteAtlas, make: clipAtlas });
      const node = liveNode(game, "fx");
      // Starts hidden, so the later check proves that playing shows the node.
      node.active = false;
      const cb = vi.fn();
      const config = { path: "fx", aniName: "boom", prefix: "fx", numberFix: 4 };
      // The trailing arguments are no loop, the callback, speed 2 and additive blending.
      GCtrl.playFrameAni(GAssetImpl.global, config, node, false, cb, 2, true);
      const player = node.getComponent(Animation)!;
      const sprite = node.getComponent(Sprite)!;
      expect(player.currentClip).toMatchObject({ name: "boom", speed: 2, sample: 10, wrapMode: "normal" });
      expect(player.currentClip?.frames).toHaveLength(2);
      expect([sprite.srcBlendFactor, sprite.dstBlendFactor]).toEqual([BlendFactor.SRC_ALPHA, BlendFactor.ONE]);
      expect([sprite.sizeMode, sprite.trim]).toEqual([SpriteSizeMode.RAW, false]);
      expect(node.active).toBe(true);
      // Two frames at 10 per second and double speed last 0.1 s, so half a second is well past the
      // end.
      game.engine.advance(0.5);
      expect(node.active).toBe(false);
      expect(cb).toHaveBeenCalledTimes(1);
    });

    it("loops a clip without calling back", () => {
      bundles.add("texture", { path: "fx", type: SpriteAtlas, make: clipAtlas });
      const node = liveNode(game, "fx");
      const cb = vi.fn();
      GCtrl.playFrameAni(
        GAssetImpl.global,
        { path: "fx", aniName: "glow", prefix: "fx", numberFix: 4 },
        node,
        true,
        cb,
      );
      // At normal speed the two frames take 0.2 s, so three seconds cover many rounds; the node
      // stays visible because a loop has no end to hide it at.
      game.engine.advance(3);
      expect(node.getComponent(Animation)?.currentClip?.wrapMode).toBe("loop");
      expect(node.active).toBe(true);
      expect(cb).not.toHaveBeenCalled();
    });
  });
});
