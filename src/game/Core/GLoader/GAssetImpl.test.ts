/*
 * Drives asset scopes against a fake bundle layer whose answers the tests let out by hand, so the
 * order of completions is under their control. Before every test a new loader and global scope are
 * pinned to fresh fake bundles, and the game log is captured. A typical test registers paths, asks
 * a scope for them, releases answers with `resolve`, `flush` or `frame`, then inspects the sprite,
 * the callback values, the log texts or the loader's own tables. Paths registered without a mode
 * answer inside the request itself, while deferred and failing ones wait to be released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FakeBundles,
  fakeAtlas,
  fakeGameBundles,
  fakePrefab,
  numberedFrames,
} from "../../../../test/helpers/FakeBundles";
import { FakeClock } from "../../../../test/helpers/FakeClock";
import { captureGameLog } from "../../../../test/helpers/FakeLog";
import { startTestEngine } from "../../../../test/helpers/TestEngine";
import { DragonBonesAsset } from "../../../engine/assets/DragonBonesAsset";
import { DragonBonesAtlasAsset } from "../../../engine/assets/DragonBonesAtlasAsset";
import { JsonAsset } from "../../../engine/assets/JsonAsset";
import { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/prefab/Prefab";
import { Sprite } from "../../../engine/render/Sprite";
import { MaskSpriteType } from "../CoreDefine";
import { MaskSprite } from "../FrameEx/MaskSprite";
import { type SpriteLike, SpriteSizeMode } from "./EngineParts";
import { GAssetImpl } from "./GAssetImpl";
import type { ResContrl } from "./ResContrl";

/** Stand-ins for the child-component base and a subclass, under the names prefabs use. */
class ChildStandIn extends Component {}
// `instantiateChild` finds the component by this string, so the name has to be registered before a
// test instantiates a prefab that carries it.
registerClass("GChild", ChildStandIn);
class BoxItemStandIn extends ChildStandIn {}
registerClass("BoxItemStandIn", BoxItemStandIn);

/** A sprite stand-in: the fields a scope touches. */
function makeSprite(extra: Partial<SpriteLike> = {}): SpriteLike & { node: { isValid: boolean } } {
  // The node is kept apart and spread in last, so `extra` cannot replace it and a test can later
  // flip `isValid` on the very object the scope checks.
  const node = { isValid: true };
  return { isValid: true, spriteFrame: null, sizeMode: SpriteSizeMode.TRIMMED, ...extra, node };
}

describe("asset scope", () => {
  let clock: FakeClock;
  let bundles: FakeBundles;
  let loader: ResContrl;
  let log: ReturnType<typeof captureGameLog>;

  beforeEach(() => {
    log = captureGameLog();
    clock = new FakeClock(0);
    bundles = fakeGameBundles(clock);
    // Passing a backend pins the loader, so a test that starts an engine of its own still loads
    // from these bundles. The global scope is remade along with it, which keeps held paths from
    // leaking between tests. The texture catalogue is a separate static and does survive.
    loader = GAssetImpl.resetLoader(bundles);
  });
  afterEach(() => log.restore());

  describe("sprite loads", () => {
    it("shows the latest request when an older answer arrives last", () => {
      bundles.add("texture", { path: "A", type: SpriteFrame, mode: "deferred" });
      bundles.add("texture", { path: "B", type: SpriteFrame, mode: "deferred" });
      const scope = GAssetImpl.getAssetImpl("View");
      const sprite = makeSprite();
      scope.spriteFrame(sprite, "A");
      scope.spriteFrame(sprite, "B");
      // B is shown first while the sprite's marker already reads "B". A's answer then finds a
      // marker other than its own path and returns before touching the frame.
      bundles.resolve("B");
      bundles.resolve("A");
      expect((sprite.spriteFrame as SpriteFrame).path).toBe("B");
    });

    it("drops an answer for a sprite whose node was destroyed, with a warning", () => {
      bundles.add("texture", { path: "A", type: SpriteFrame, mode: "deferred" });
      const sprite = makeSprite();
      GAssetImpl.global.spriteFrame(sprite, "A");
      // The node goes invalid between request and answer. The scope tests the node before it
      // compares markers, so the warning appears even though this is still the latest request. The
      // text is matched letter for letter, spelling included.
      sprite.node.isValid = false;
      bundles.resolve("A");
      expect(sprite.spriteFrame).toBeNull();
      expect(log.capture.texts("warn")).toEqual(["the sprite.node is destory"]);
    });

    it("clears the sprite's frame when the load fails", () => {
      bundles.add("texture", { path: "bad", type: SpriteFrame, mode: "failing" });
      // The sprite starts with a frame, since otherwise a null at the end would not show that the
      // failure cleared anything.
      const sprite = makeSprite({ spriteFrame: new SpriteFrame() });
      GAssetImpl.global.spriteFrame(sprite, "bad");
      bundles.flush();
      expect(sprite.spriteFrame).toBeNull();
      expect(log.capture.texts("warn")).toEqual(["cannot load bad"]);
    });

    it.each([
      { name: "a sprite frame", load: (s: SpriteLike) => GAssetImpl.global.spriteFrame(s, "bad") },
      {
        name: "an atlas frame",
        load: (s: SpriteLike) => GAssetImpl.global.spriteAtlasFrame(s, "bad", "icon_101"),
      },
    ])("keeps the newer frame when an older request for $name fails last", ({ load }) => {
      // The same path is registered under two types because one case asks for a sprite frame and
      // the other for an atlas. Their markers differ as well, "bad" against "bad.icon_101", and
      // both must count as replaced once "good" is requested.
      bundles.add("texture", { path: "bad", type: SpriteFrame, mode: "failing" });
      bundles.add("texture", { path: "bad", type: SpriteAtlas, mode: "failing" });
      bundles.add("texture", { path: "good", type: SpriteFrame });
      const sprite = makeSprite();
      load(sprite);
      GAssetImpl.global.spriteFrame(sprite, "good");
      // The good frame is already in place when the failure arrives here. The failure is still
      // logged, but the marker now reads "good", so the frame is not reset to null.
      bundles.flush();
      expect((sprite.spriteFrame as SpriteFrame | null)?.path).toBe("good");
      expect(log.capture.texts("warn")).toEqual(["cannot load bad"]);
    });

    it("hands a masked sprite its own copy of the default center", () => {
      bundles.add("texture", { path: "frames/hero/head_1", type: SpriteFrame });
      const centers: { x: number; y: number }[] = [];
      const sprite = makeSprite({
        _maskType: 1,
        setSprite: (_f, _t, center) => {
          if (center) centers.push(center);
        },
      });
      GAssetImpl.global.spriteFrame(sprite, "frames/hero/head_1");
      // Writes into the point the sprite received. Had the scope handed over the shared default
      // itself, this would shift the center of later masked sprites that have no geometry of their
      // own.
      centers[0].x = 99;
      expect(GAssetImpl.DEFAULT_MASK_SPRITE.c).toEqual({ x: 0, y: 0 });
    });

    it("fills a real engine sprite, and the option true makes its size mode custom", () => {
      // Starting an engine makes it the current one, which would normally lead to a new loader;
      // the pinned loader stays, so the fake path below is still found.
      const game = startTestEngine();
      bundles.add("texture", { path: "singleColor", type: SpriteFrame });
      const sprite = new Node("mask").addComponent(Sprite) as Sprite;
      GAssetImpl.global.spriteFrame(sprite, "singleColor", true);
      expect(sprite.spriteFrame?.path).toBe("singleColor");
      expect(sprite.sizeMode).toBe(SpriteSizeMode.CUSTOM);
      game.stop();
    });

    it("gives a registered masked sprite its frame through its mask with the default geometry", () => {
      const game = startTestEngine();
      bundles.add("texture", { path: "frames/hero/head_1", type: SpriteFrame });
      const masked = new Node("head").addComponent(MaskSprite);
      masked.maskType = MaskSpriteType.Octagon;
      GAssetImpl.global.spriteFrame(masked, "frames/hero/head_1");
      expect(masked.spriteFrame?.path).toBe("frames/hero/head_1");
      // The scope passes null as the mask type, and the sprite keeps the Octagon set beforehand.
      // The rest comes from the default geometry: radius 46, and the offsets 13 and 34 end up as x
      // and y of `octParam`.
      expect([masked.maskType, masked.center, masked.radius, masked.octParam]).toEqual([
        MaskSpriteType.Octagon,
        { x: 0, y: 0 },
        46,
        { x: 13, y: 34 },
      ]);
      game.stop();
    });

    // The cases sit around the limit of 3: types 0 and 2 are below it and go through `setSprite`,
    // while 3 is the first to get a plain frame assignment.
    it.each([
      { name: "Square", maskType: 0, masked: true },
      { name: "Octagon", maskType: 2, masked: true },
      { name: "CardClip", maskType: 3, masked: false },
    ])("gives a masked sprite of type $name its frame $masked", ({ maskType, masked }) => {
      bundles.add("texture", { path: "frames/hero/head_1", type: SpriteFrame });
      const setSprite = vi.fn();
      const sprite = makeSprite({ _maskType: maskType, setSprite });
      GAssetImpl.global.spriteFrame(sprite, "frames/hero/head_1");
      if (masked) {
        expect(setSprite).toHaveBeenCalledWith(expect.any(SpriteFrame), null, { x: 0, y: 0 }, 46, 13, 34);
        // The mocked `setSprite` stores nothing, so a null here proves the scope does not also
        // assign the frame directly.
        expect(sprite.spriteFrame).toBeNull();
      } else {
        expect(setSprite).not.toHaveBeenCalled();
        expect(sprite.spriteFrame).toBeInstanceOf(SpriteFrame);
      }
    });

    // `makeSprite` starts at TRIMMED, so the false case would reveal a scope that wrote the size
    // mode for any boolean.
    it.each([
      { name: "true sets the custom size mode", option: true, sizeMode: SpriteSizeMode.CUSTOM },
      { name: "false leaves the size mode alone", option: false, sizeMode: SpriteSizeMode.TRIMMED },
    ])("option $name", ({ option, sizeMode }) => {
      bundles.add("texture", { path: "A", type: SpriteFrame });
      const sprite = makeSprite();
      GAssetImpl.global.spriteFrame(sprite, "A", option);
      expect(sprite.sizeMode).toBe(sizeMode);
    });

    it("calls an option function with the sprite", () => {
      bundles.add("texture", { path: "A", type: SpriteFrame });
      const sprite = makeSprite();
      const option = vi.fn();
      GAssetImpl.global.spriteFrame(sprite, "A", option);
      expect(option).toHaveBeenCalledWith(sprite);
    });

    it.each([
      { name: "shows the named frame", frame: "icon_101", found: true },
      { name: "leaves no frame when the atlas lacks the name", frame: "icon_999", found: false },
    ])("atlas frame $name", ({ frame, found }) => {
      bundles.add("texture", { path: "frames/views/icon", type: SpriteAtlas, make: () => fakeAtlas(["icon_101"]) });
      // Starting with a frame shows that an unknown name replaces the old picture with nothing
      // instead of leaving it. The atlas itself loaded, so this is not the failure path.
      const sprite = makeSprite({ spriteFrame: new SpriteFrame() });
      GAssetImpl.global.spriteAtlasFrame(sprite, "frames/views/icon", frame);
      expect(sprite.spriteFrame?.name ?? null).toBe(found ? frame : null);
      // The marker joins atlas path and frame name, so two frames of one atlas count as different
      // requests and the later one can win.
      expect(sprite._curloadAssetPath).toBe(`frames/views/icon.${frame}`);
    });

    it("hands over an atlas only once its texture has loaded", () => {
      // The false gives the atlas a texture that has not loaded yet, which forces the scope to
      // wait for the "load" event rather than call back at once.
      const atlas = fakeAtlas(["a"], false);
      bundles.add("texture", { path: "frames/views/sign", type: SpriteAtlas, make: () => atlas });
      const seen: unknown[] = [];
      // Registered before the scope adds its own listener, so this entry comes first when the
      // event fires.
      atlas.texture!.once("load", () => seen.push("texture"));
      GAssetImpl.global.spriteAtlas("frames/views/sign", (got) => seen.push(got));
      expect(seen).toEqual(["texture", atlas]);
      expect(atlas.texture!.loaded).toBe(true);
    });

    it("hands a failed atlas over as null", () => {
      bundles.add("texture", { path: "frames/views/none", type: SpriteAtlas, mode: "failing" });
      const seen: unknown[] = [];
      GAssetImpl.global.spriteAtlas("frames/views/none", (got) => seen.push(got));
      bundles.flush();
      // A failed atlas still reaches the callback, as null, so callers have to check for it; the
      // other typed loads skip their success callback on failure.
      expect(seen).toEqual([null]);
    });
  });

  describe("preloads", () => {
    it("reports each entry once, numbered in completion order, failures included", () => {
      bundles.add("prefabs", { path: "a", type: Prefab, mode: "deferred" });
      bundles.add("prefabs", { path: "b", type: Prefab, mode: "failing" });
      bundles.add("prefabs", { path: "c", type: Prefab, mode: "deferred" });
      const reports: string[] = [];
      GAssetImpl.global.preLoads(
        (index, count, path, error) => reports.push(`${index}/${count} ${path} ${error ? "failed" : "ok"}`),
        { type: Prefab, path: "a" },
        { type: Prefab, path: "b" },
        { type: Prefab, path: "c" },
      );
      // The number is raised as each answer arrives, not taken from the entry's position. So c,
      // listed third, reports 1/3, and the last report always carries index equal to count, even
      // with a failure among them.
      bundles.resolve("c");
      bundles.resolve("b");
      bundles.resolve("a");
      expect(reports).toEqual(["1/3 c ok", "2/3 b failed", "3/3 a ok"]);
    });

    // No flush is needed: an empty path never reaches the loader, and the callback runs inside
    // `preLoads`. It still uses up a number, so a caller waiting for index to equal count is not
    // left hanging.
    it('reports an empty path at once with the error "not uuid!"', () => {
      const reports: unknown[] = [];
      GAssetImpl.global.preLoads((index, count, path, error) => reports.push(index, count, path, error?.message), {
        type: Prefab,
        path: "",
      });
      expect(reports).toEqual([1, 1, "", "not uuid!"]);
    });

    it("reports an atlas entry only after its texture has loaded", () => {
      const atlas = fakeAtlas(["a"], false);
      bundles.add("texture", { path: "frames/views/fight", type: SpriteAtlas, make: () => atlas });
      const order: string[] = [];
      atlas.texture!.once("load", () => order.push("texture"));
      GAssetImpl.global.preLoads(() => order.push("report"), { type: SpriteAtlas, path: "frames/views/fight" });
      expect(order).toEqual(["texture", "report"]);
    });

    it("finds a preloaded asset synchronously and records the scope as its owner", () => {
      const key = bundles.add("prefabs", { path: "tip/ToastCtrl", type: Prefab, mode: "deferred" });
      const scope = GAssetImpl.getAssetImpl("Toast");
      // The lookup takes the asset type from the loader's record for the path. With none on record
      // it returns null without asking for the asset, so no owner is added at this point.
      expect(scope.getPreLoadAsset("tip/ToastCtrl")).toBeNull();
      GAssetImpl.global.preLoads(() => {}, { type: Prefab, path: "tip/ToastCtrl" });
      bundles.flush();
      expect(scope.getPreLoadAsset("tip/ToastCtrl")).toBeInstanceOf(Prefab);
      // The global scope comes first because it loaded the asset; "Toast" joined through the later
      // lookup. The asset is now shared, and one owner letting go does not end the other's hold.
      expect(loader._resMap.get(key)?.uses.toArray()).toEqual(["GLOBAL-ASSETIMPL", "Toast"]);
    });
  });

  describe("other typed loads", () => {
    it.each([
      { name: "releases its path right after the callback by default", release: undefined, held: false },
      { name: "keeps its path held with the flag false", release: false, held: true },
    ])("json $name", ({ release, held }) => {
      const key = bundles.add("data", { path: "heroData", type: JsonAsset });
      const scope = GAssetImpl.getAssetImpl("DataPool");
      let heldDuringCallback = false;
      scope.json(
        "heroData",
        () => {
          // Sampled inside the callback because the release follows it: the asset must still be
          // held while the caller reads the data.
          heldDuringCallback = loader._resMap.has(key);
        },
        release,
      );
      expect(heldDuringCallback).toBe(true);
      expect(loader._resMap.has(key)).toBe(held);
      // Letting go moves the key from the held map to the waiting set, so the asset is due for the
      // delayed release rather than dropped on the spot.
      expect(loader._waitReleaseAssets.has(key)).toBe(!held);
    });

    it("loads armature data, then its atlas, and records both paths", () => {
      bundles.add("anis", { path: "dragon/sp_shouzhi_ske", type: DragonBonesAsset, mode: "deferred" });
      bundles.add("anis", { path: "dragon/sp_shouzhi_tex", type: DragonBonesAtlasAsset, mode: "deferred" });
      const scope = GAssetImpl.getAssetImpl("Guide");
      const got: unknown[] = [];
      scope.dragonBones("dragon/sp_shouzhi_", (asset, atlas) => got.push(asset, atlas));
      // Only the armature is pending, since the atlas is requested from inside the armature's
      // callback. The single flush below therefore also has to deliver a request that is made
      // while it runs.
      expect(bundles.pending.map((p) => p.path)).toEqual(["dragon/sp_shouzhi_ske"]);
      bundles.flush();
      expect(got[0]).toBeInstanceOf(DragonBonesAsset);
      expect(got[1]).toBeInstanceOf(DragonBonesAtlasAsset);
      expect(scope._tempAssts?.toArray()).toEqual(["dragon/sp_shouzhi_ske", "dragon/sp_shouzhi_tex"]);
    });

    it("logs a failed prefab, calls no success callback, and tells the error callback", () => {
      bundles.add("prefabs", { path: "main/Missing", type: Prefab, mode: "failing" });
      const ok = vi.fn();
      const failed = vi.fn();
      GAssetImpl.global.prefab("main/Missing", ok, failed);
      bundles.flush();
      expect(ok).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalledWith(expect.any(Error));
      expect(log.capture.texts("error")).toEqual(["cannot load main/Missing"]);
    });

    it("releases its paths newest first when the loader destroys it", () => {
      bundles.add("texture", { path: "one", type: SpriteFrame });
      bundles.add("texture", { path: "two", type: SpriteAtlas });
      const scope = GAssetImpl.getAssetImpl("View");
      scope.spriteFrame(makeSprite(), "one");
      scope.spriteAtlas("two", () => {});
      const released: string[] = [];
      // Bound before the method is replaced, so the wrapper can note the path and still carry out
      // the real release.
      const original = loader.releaseRes.bind(loader);
      loader.releaseRes = (path, use) => {
        released.push(path);
        original(path, use);
      };
      // `getAssetImpl` counted one owner, so this brings the count to 0 and queues the scope. Its
      // paths are released only when the loader destroys it on the next frame.
      scope.release();
      bundles.frame();
      expect(released).toEqual(["two", "one"]);
      expect(scope._tempAssts).toBeNull();
    });
  });

  describe("child views", () => {
    // A factory rather than one shared prefab, so the tests that load by path do not share a
    // prefab object.
    const childPrefab = () => fakePrefab("Toast", "GChild");

    it("returns the child at once for a cached prefab path", () => {
      bundles.add("prefabs", { path: "tip/ToastCtrl", type: Prefab, make: childPrefab });
      const seen = vi.fn();
      // The cached answer runs the build step before `addGChild` returns, so the child is
      // available both as the return value and through the callback.
      const child = GAssetImpl.global.addGChild<ChildStandIn>("tip/ToastCtrl", seen);
      expect(child).toBeInstanceOf(ChildStandIn);
      expect(child?.node.name).toBe("Toast");
      expect(seen).toHaveBeenCalledWith(child);
    });

    it("takes a subclass of the child base from the prefab's root", () => {
      const prefab = fakePrefab("Box", "BoxItemStandIn");
      // The lookup asks for "GChild" and accepts this component because its class extends the one
      // registered under that name.
      expect(GAssetImpl.global.addGChild(prefab)).toBeInstanceOf(BoxItemStandIn);
    });

    it("returns nothing for an uncached path and hands the child over later", () => {
      bundles.add("prefabs", { path: "main/BoxItem", type: Prefab, mode: "deferred", make: childPrefab });
      const seen = vi.fn();
      // The return value is fixed before the deferred answer arrives, so for a path that may not
      // be cached the callback is the dependable way to get the child.
      expect(GAssetImpl.global.addGChild("main/BoxItem", seen)).toBeUndefined();
      expect(seen).not.toHaveBeenCalled();
      bundles.flush();
      expect(seen).toHaveBeenCalledWith(expect.any(ChildStandIn));
    });
  });

  describe("frame clips", () => {
    // With `minIdx` unset the walk starts at 0. Frame 0 may be missing and is dropped, so 0001 to
    // 0008 give eight. In the last case 0 is missing and so is 1, which stops the walk at once;
    // the later frames are never looked at.
    it.each([
      { name: "frames 0001-0008 give eight", frames: numberedFrames("anniu", 1, 8), length: 8 },
      { name: "with 0000 present, nine", frames: numberedFrames("anniu", 0, 8), length: 9 },
      { name: "frames only from 0002 on give an empty clip", frames: numberedFrames("anniu", 2, 8), length: 0 },
    ])("$name", ({ frames, length }) => {
      bundles.add("texture", { path: "anis/frames/btnAni", type: SpriteAtlas, make: () => fakeAtlas(frames) });
      const clips: unknown[] = [];
      GAssetImpl.global.loadVKAniClips("anis/frames/btnAni", (got) => clips.push(...got), {
        aniName: "effect",
        prefix: "anniu",
        maxIdx: 8,
        numberFix: 4,
      });
      // A config without frames still yields a named, empty clip here, so the clips line up one to
      // one with the configs.
      expect(clips).toEqual([expect.objectContaining({ name: "effect", sample: 10, wrapMode: "normal" })]);
      expect((clips[0] as { frames: unknown[] }).frames).toHaveLength(length);
    });

    it("walks up to 1000 when maxIdx is 0, writing the defaults back", () => {
      // A `maxIdx` of 0 counts as unset and becomes 1000. The defaults are written into the
      // caller's own object, so a config that is reused keeps them.
      const config = { aniName: "a", prefix: "f", numberFix: 4, maxIdx: 0 };
      const clips = GAssetImpl.global.atlasVKLoadClips(fakeAtlas(numberedFrames("f", 1, 1000)), config);
      expect(clips?.[0].frames).toHaveLength(1000);
      expect(config).toMatchObject({ minIdx: 0, maxIdx: 1000 });
    });

    it("gives no clip for a config that finds no frame when building from a loaded atlas", () => {
      const atlas = fakeAtlas(numberedFrames("f", 1, 3));
      const clips = GAssetImpl.global.atlasVKLoadClips(
        atlas,
        { aniName: "found", prefix: "f", numberFix: 4, minIdx: 1 },
        { aniName: "none", prefix: "g", numberFix: 4, minIdx: 1 },
      );
      // The first config stops at the missing f0004 with three frames; the second finds nothing at
      // index 1 and is left out. Unlike the loading variant, the result can thus be shorter than
      // the list of configs.
      expect(clips?.map((clip) => clip.name)).toEqual(["found"]);
      expect(GAssetImpl.global.atlasVKLoadClips(null)).toBeUndefined();
    });

    it("builds one clip from indices 0 to 999 and calls nothing back for a missing atlas", () => {
      bundles.add("texture", { path: "atlas", type: SpriteAtlas, make: () => fakeAtlas(numberedFrames("x", 1, 1000)) });
      bundles.add("texture", { path: "nothing", type: SpriteAtlas, mode: "failing" });
      const seen: { frames: unknown[] }[] = [];
      GAssetImpl.global.loadVKAniClip("atlas", "run", "x", 4, (clip) => seen.push(clip));
      GAssetImpl.global.loadVKAniClip("nothing", "run", "x", 4, (clip) => seen.push(clip));
      bundles.flush();
      expect(seen).toHaveLength(1);
      // The atlas holds x0001 to x1000, but the range ends at 999 and the missing frame 0 is
      // dropped, which leaves 999.
      expect(seen[0].frames).toHaveLength(999);
    });
  });

  describe("shared scopes", () => {
    it("keeps one class's scope while an instance lives and revives it for a new one before it is destroyed", () => {
      bundles.add("texture", { path: "frames/views/common", type: SpriteAtlas });
      const first = GAssetImpl.getAssetImpl("HeroCardItem");
      const second = GAssetImpl.getAssetImpl("HeroCardItem");
      expect(second).toBe(first);
      first.spriteAtlas("frames/views/common", () => {});
      // Two calls for the same key counted two owners, so the first release only lowers the count
      // to 1 and queues nothing.
      first.release();
      expect(loader._waitReleaseUseKeys).toEqual([]);
      second.release();
      expect(loader._waitReleaseUseKeys).toEqual(["HeroCardItem"]);
      const third = GAssetImpl.getAssetImpl("HeroCardItem");
      expect(third).toBe(first);
      expect(third._tempAssts?.toArray()).toEqual(["frames/views/common"]);
      // The key was queued for destruction, but the third request raised the count again before
      // this frame ran, so the scope and its recorded path survive.
      bundles.frame();
      expect(loader._allAssetImps.get("HeroCardItem")).toBe(first);
    });

    // Only a dotted walk that ends at a string is converted. "views.nothing" fails on a missing
    // key, "views" ends at a group rather than a string, and a text with a slash is returned
    // before any lookup.
    it.each([
      { text: "views.common", want: "frames/views/common" },
      { text: "views.nothing", want: "views.nothing" },
      { text: "views", want: "views" },
      { text: "frames/views/icon", want: "frames/views/icon" },
    ])("routeConvert($text) gives $want", ({ text, want }) => {
      GAssetImpl.setTextureRes({ views: { common: "frames/views/common" } });
      expect(GAssetImpl.routeConvert(text)).toBe(want);
    });
  });
});
