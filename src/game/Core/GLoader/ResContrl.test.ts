/*
 * Drives the asset loader through its own calls and through named scopes, over fake bundles and a
 * clock that moves when a test moves it. An asset is routed to a bundle by type, loaded, and
 * recorded under its key with the owners and assets that hold it. When the last holder lets go,
 * the key moves from the record map to a queue stamped with the time, and a later frame check
 * frees it. Released scopes wait on a list of their own, which the frame check also works through.
 * Several tests read the loader's internal maps directly, so renaming or reshaping those breaks
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeBundles, fakeGameBundles } from "../../../../test/helpers/FakeBundles";
import { FakeClock } from "../../../../test/helpers/FakeClock";
import { captureGameLog } from "../../../../test/helpers/FakeLog";
import { AudioClip } from "../../../engine/assets/AudioClip";
import { JsonAsset } from "../../../engine/assets/JsonAsset";
import { SkeletonData } from "../../../engine/assets/SkeletonData";
import { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { TTFFont } from "../../../engine/assets/TTFFont";
import { Prefab } from "../../../engine/prefab/Prefab";
import { GAssetImpl } from "./GAssetImpl";
import { bundleNameOfType, type ResContrl } from "./ResContrl";

/**
 * Times in the queue are asserted as absolute clock values, and a start other than zero tells a
 * recorded time from an unset one.
 */
const T0 = 1_000_000;

describe("loader", () => {
  let clock: FakeClock;
  let bundles: FakeBundles;
  let loader: ResContrl;
  let log: ReturnType<typeof captureGameLog>;

  beforeEach(() => {
    log = captureGameLog();
    clock = new FakeClock(T0);
    bundles = fakeGameBundles(clock);
    // Scopes fetched through GAssetImpl afterwards work on this loader, so the reset has to come
    // before a test asks for a scope.
    loader = GAssetImpl.resetLoader(bundles);
  });
  afterEach(() => log.restore());

  /** Moves the clock to `at` and runs one frame's check. */
  function frameAt(at: number): void {
    // The clock moves first, so that the check run by the frame already sees the new time.
    clock.set(at);
    bundles.frame();
  }

  describe("routing", () => {
    it.each([
      { type: SpriteAtlas, bundle: "texture" },
      { type: SpriteFrame, bundle: "texture" },
      { type: SkeletonData, bundle: "anis" },
      { type: JsonAsset, bundle: "data" },
      { type: Prefab, bundle: "prefabs" },
      { type: AudioClip, bundle: "audio" },
      { type: TTFFont, bundle: null },
    ])("$type.typeName goes to $bundle", ({ type, bundle }) => {
      expect(bundleNameOfType(type)).toBe(bundle);
    });

    it("serves a request whose bundle is missing from the default resources bundle", () => {
      const fresh = new FakeBundles(clock);
      // The asset is registered under resources alone, so a SkeletonData answer can come from
      // nowhere else. The missing bundle costs one error line, while the request itself still gets
      // a null error.
      fresh.addBundle("anis", { missing: true });
      fresh.add("resources", { path: "spine/model/a/a", type: SkeletonData, mode: "deferred" });
      const own = GAssetImpl.resetLoader(fresh);
      const got: unknown[] = [];
      own.loadRes("spine/model/a/a", SkeletonData, (error, asset) => got.push(error, asset));
      fresh.flush();
      expect(log.capture.texts("error")).toEqual(["没有找到分包: anis"]);
      expect(got[0]).toBeNull();
      expect(got[1]).toBeInstanceOf(SkeletonData);
    });

    it("loads a routed bundle that is not loaded yet before the asset", () => {
      const fresh = new FakeBundles(clock);
      fresh.addBundle("prefabs", { loaded: false });
      fresh.add("prefabs", { path: "main/LoadCtrl", type: Prefab, mode: "deferred" });
      const own = GAssetImpl.resetLoader(fresh);
      let answer: unknown = null;
      own.loadRes("main/LoadCtrl", Prefab, (_e, asset) => {
        answer = asset;
      });
      // One flush has to carry both steps, the bundle load and the asset load that follows it.
      fresh.flush();
      expect(answer).toBeInstanceOf(Prefab);
      expect(fresh.getBundle("prefabs")).not.toBeNull();
    });
  });

  describe("delivery", () => {
    it("answers a cached asset before the load call returns", () => {
      bundles.add("texture", { path: "singleColor", type: SpriteFrame });
      const order: string[] = [];
      loader.loadRes("singleColor", SpriteFrame, () => order.push("answered"));
      // The order of the two entries shows that the callback ran inside loadRes. Callers must
      // therefore be ready for an answer before the call returns.
      order.push("returned");
      expect(order).toEqual(["answered", "returned"]);
      expect(loader.isLoading()).toBe(false);
    });

    it("answers an uncached asset when its bundle load ends, counting it in flight until then", () => {
      bundles.add("data", { path: "heroData", type: JsonAsset, mode: "deferred" });
      let answer: unknown = null;
      loader.loadRes("heroData", JsonAsset, (_e, asset) => {
        answer = asset;
      });
      expect(answer).toBeNull();
      expect(loader.isLoading()).toBe(true);
      expect(loader.hasRes("heroData")).toBe(false);
      bundles.resolve("heroData");
      expect(answer).toBeInstanceOf(JsonAsset);
      expect(loader.isLoading()).toBe(false);
      expect(loader.hasRes("heroData")).toBe(true);
    });

    it("hands a failed load the error and records nothing", () => {
      bundles.add("data", { path: "broken", type: JsonAsset, mode: "failing" });
      const got: unknown[] = [];
      // An owner is named so that a record made too early, before the load succeeded, would show
      // up in _resMap.
      loader.loadRes("broken", JsonAsset, (error, asset) => got.push(error, asset), "owner");
      bundles.flush();
      expect(got[0]).toBeInstanceOf(Error);
      expect(got[1]).toBeNull();
      expect(loader.hasRes("broken")).toBe(false);
      expect(loader._resMap.size).toBe(0);
      expect(loader.isLoading()).toBe(false);
    });
  });

  describe("owner counting", () => {
    it("keeps an asset two scopes hold until both let go", () => {
      const key = bundles.add("texture", { path: "frames/views/common", type: SpriteAtlas });
      const a = GAssetImpl.getAssetImpl("A");
      const b = GAssetImpl.getAssetImpl("B");
      a.spriteAtlas("frames/views/common", () => {});
      b.spriteAtlas("frames/views/common", () => {});
      // With A gone the record still lists B, so nothing is queued. B's release empties it: the
      // key leaves _resMap and enters the queue with the current time, T0, as its stamp.
      a.releaseAsset("frames/views/common");
      expect(loader._waitReleaseAssets.has(key)).toBe(false);
      expect(loader._resMap.get(key)?.uses.toArray()).toEqual(["B"]);
      b.releaseAsset("frames/views/common");
      expect(loader._waitReleaseAssets.get(key)).toBe(T0);
      expect(loader._resMap.has(key)).toBe(false);
    });

    it("counts one scope loading a path twice as one owner", () => {
      const key = bundles.add("texture", { path: "singleColor", type: SpriteFrame });
      const scope = GAssetImpl.getAssetImpl("A");
      scope.spriteFrameAsset("singleColor", () => {});
      scope.spriteFrameAsset("singleColor", () => {});
      // Owners are kept by scope key without repeats, so the second load adds nothing and a single
      // release is enough to queue the asset.
      expect(loader._resMap.get(key)?.uses.size).toBe(1);
      scope.releaseAsset("singleColor");
      expect(loader._waitReleaseAssets.has(key)).toBe(true);
    });

    it("queues a released prefab's dependencies unless something else holds them", () => {
      const lone = bundles.add("texture", { path: "frames/views/lone", type: SpriteFrame, mode: "deferred" });
      const shared = bundles.add("texture", { path: "frames/views/shared", type: SpriteFrame, mode: "deferred" });
      const prefab = bundles.add("prefabs", { path: "main/HomeCtrl", type: Prefab, deps: [lone, shared] });
      const view = GAssetImpl.getAssetImpl("HomeCtrl");
      const other = GAssetImpl.getAssetImpl("Other");
      view.prefab("main/HomeCtrl", () => {});
      other.spriteFrameAsset("frames/views/shared", () => {});
      // refs holds the keys that keep an asset in use: the prefab, which depends on it, and the
      // asset's own key, because Other loaded it directly. Releasing the prefab takes away the
      // first and leaves the second, so shared stays while lone, with no other holder, is queued.
      expect(loader._resMap.get(shared)?.refs.toArray()).toEqual([prefab, shared]);
      view.releaseAsset("main/HomeCtrl");
      expect(loader._waitReleaseAssets.keys().sort()).toEqual([lone, prefab].sort());
      expect(loader._resMap.get(shared)?.refs.toArray()).toEqual([shared]);
    });

    it("counts a dependency's own dependencies against it and queues the whole chain when the prefab goes", () => {
      const texture = bundles.add("texture", { path: "frames/views/common_tex", type: SpriteFrame });
      const atlas = bundles.add("texture", {
        path: "frames/views/common",
        type: SpriteAtlas,
        mode: "deferred",
        deps: [texture],
      });
      const prefab = bundles.add("prefabs", { path: "main/MainCtrl", type: Prefab, deps: [atlas] });
      const view = GAssetImpl.getAssetImpl("MainCtrl");
      view.prefab("main/MainCtrl", () => {});
      // Each link is held by its direct parent alone: the prefab holds the atlas and the atlas
      // holds the texture. Letting go of the prefab therefore has to carry on down the chain, or
      // the texture would keep a record with no live holder.
      expect(loader._resMap.get(atlas)?.refs.toArray()).toEqual([prefab]);
      expect(loader._resMap.get(texture)?.refs.toArray()).toEqual([atlas]);
      view.releaseAsset("main/MainCtrl");
      expect(loader._waitReleaseAssets.keys().sort()).toEqual([atlas, prefab, texture].sort());
      expect(loader._resMap.size).toBe(0);
      // All three were queued at T0, so one check just past 60 s frees them together. The lists
      // are sorted because the order of release is not part of the rule.
      frameAt(T0 + 60_001);
      expect(bundles.releases.sort()).toEqual([atlas, prefab, texture].sort());
    });

    it("takes an asset cached again while queued off the queue, so nothing of it is released", () => {
      const key = bundles.add("texture", { path: "singleColor", type: SpriteFrame });
      const scope = GAssetImpl.getAssetImpl("A");
      scope.spriteFrameAsset("singleColor", () => {});
      scope.releaseAsset("singleColor");
      // Halfway through the 60 s wait, the asset is still cached and loading it again must cancel
      // the pending release.
      clock.set(T0 + 30_000);
      scope.spriteFrameAsset("singleColor", () => {});
      expect(loader._waitReleaseAssets.has(key)).toBe(false);
      // The frames run to 200 s, well past 60 s from either the release or the second load, so a
      // leftover queue entry would show as a release.
      for (let t = T0 + 31_000; t <= T0 + 200_000; t += 1000) frameAt(t);
      expect(bundles.releases).toEqual([]);
    });

    it.each([
      { name: "frees a queued asset at once", otherOwner: false, freed: true },
      { name: "keeps an asset another owner still holds", otherOwner: true, freed: false },
    ])("releaseQueuedNow $name", ({ otherOwner, freed }) => {
      const key = bundles.add("data", { path: "heroData", type: JsonAsset });
      // In the second case Other also holds the asset, so the release below does not queue it and
      // releaseQueuedNow has nothing to free. The queue ends up without the key in both cases,
      // once because it was freed and once because it did not go in.
      if (otherOwner) GAssetImpl.getAssetImpl("Other").json("heroData", () => {}, false);
      loader.loadRes("heroData", JsonAsset, () => {});
      loader.releaseRes("heroData", undefined, JsonAsset);
      expect(loader.releaseQueuedNow("heroData", JsonAsset)).toBe(freed);
      expect(bundles.releases).toEqual(freed ? [key] : []);
      expect(loader._waitReleaseAssets.has(key)).toBe(false);
    });

    it("leaves no record behind when an owner releases a path twice", () => {
      const key = bundles.add("texture", { path: "singleColor", type: SpriteFrame });
      const scope = GAssetImpl.getAssetImpl("A");
      scope.spriteFrameAsset("singleColor", () => {});
      scope.releaseAsset("singleColor");
      // The first release already dropped the record. The second must neither create an empty one
      // nor take the key off the queue.
      scope.releaseAsset("singleColor");
      expect(loader._resMap.has(key)).toBe(false);
      expect(loader._waitReleaseAssets.has(key)).toBe(true);
    });

    it("warns and changes nothing when releasing a path it knows nothing of", () => {
      loader.releaseRes("nowhere", "A");
      expect(log.capture.texts("warn")).toEqual(["releaseRes item is null nowhere undefined"]);
    });
  });

  describe("delayed release", () => {
    // Leaves one asset without owners and queued at the current clock time, which is T0 in these
    // tests, and returns its key.
    function queueOne(): string {
      const key = bundles.add("texture", { path: "singleColor", type: SpriteFrame });
      const scope = GAssetImpl.getAssetImpl("A");
      scope.spriteFrameAsset("singleColor", () => {});
      scope.releaseAsset("singleColor");
      return key;
    }

    // The limit is strict: an age of exactly 60 000 ms keeps the asset and 60 001 ms frees it.
    it.each([
      { name: "keeps it at exactly 60 s", at: T0 + 60_000, released: false },
      { name: "frees it once more than 60 s have passed", at: T0 + 60_001, released: true },
    ])("$name", ({ at, released }) => {
      const key = queueOne();
      frameAt(at);
      expect(bundles.releases).toEqual(released ? [key] : []);
    });

    it("looks at the queue at most every 5 s", () => {
      const key = queueOne();
      // This check finds the age not yet over the limit and starts the 5 s interval. The frame at
      // 65 000 comes exactly 5 000 ms later and is still skipped, although the asset is old
      // enough; 65 001 is the first to look again.
      frameAt(T0 + 60_000);
      frameAt(T0 + 60_001);
      frameAt(T0 + 65_000);
      expect(bundles.releases).toEqual([]);
      frameAt(T0 + 65_001);
      expect(bundles.releases).toEqual([key]);
      expect(loader._waitReleaseAssets.size).toBe(0);
    });

    it("with frames running, frees a queued asset between 60 and 65 s after it was queued", () => {
      const key = queueOne();
      let releasedAt = -1;
      // Steps at 60 frames per second. The upper bound below allows one extra frame, since a check
      // falls on the first frame after its interval has passed. If nothing is freed by 120 s the
      // loop ends with releasedAt at -1, and the first assertion fails.
      for (let t = T0; releasedAt < 0 && t < T0 + 120_000; t += 1000 / 60) {
        frameAt(t);
        if (bundles.releases.includes(key)) releasedAt = t;
      }
      expect(releasedAt - T0).toBeGreaterThan(60_000);
      expect(releasedAt - T0).toBeLessThanOrEqual(65_000 + 1000 / 60);
    });

    it("releases nothing and destroys no scope while a load is in flight", () => {
      const key = queueOne();
      const waiting = GAssetImpl.getAssetImpl("Waiting");
      waiting.release();
      bundles.add("data", { path: "slow", type: JsonAsset, mode: "deferred" });
      // This deferred load stays in flight through 300 s of frames, five times the release limit,
      // and holds back both the asset queue and the scope list. Once it resolves, a single frame
      // handles both.
      GAssetImpl.global.json("slow", () => {});
      for (let t = T0; t <= T0 + 300_000; t += 1000) frameAt(t);
      expect(bundles.releases).toEqual([]);
      expect(loader._allAssetImps.has("Waiting")).toBe(true);
      bundles.resolve("slow");
      frameAt(T0 + 300_001);
      expect(bundles.releases).toContain(key);
      expect(loader._allAssetImps.has("Waiting")).toBe(false);
    });
  });

  describe("scope registry", () => {
    it("destroys one waiting scope per idle frame, the last to wait first", () => {
      // The list is worked from its end, one scope per frame: C goes first, then B, and A is still
      // there after two frames.
      for (const key of ["A", "B", "C"]) GAssetImpl.getAssetImpl(key).release();
      expect(loader._waitReleaseUseKeys).toEqual(["A", "B", "C"]);
      bundles.frame();
      expect(loader._allAssetImps.has("C")).toBe(false);
      expect(loader._allAssetImps.has("B")).toBe(true);
      bundles.frame();
      expect(loader._allAssetImps.has("B")).toBe(false);
      expect(loader._allAssetImps.has("A")).toBe(true);
    });

    it("takes a revived scope off the waiting list by moving the last waiting key into its place", () => {
      for (const key of ["A", "B", "C", "D"]) GAssetImpl.getAssetImpl(key).release();
      GAssetImpl.getAssetImpl("B");
      // B's slot is filled with the last key, D, instead of shifting the rest. This changes the
      // order of destruction: C is now last and goes next, although D began waiting after it.
      expect(loader._waitReleaseUseKeys).toEqual(["A", "D", "C"]);
      bundles.frame();
      expect(loader._allAssetImps.has("C")).toBe(false);
      expect(loader._allAssetImps.has("B")).toBe(true);
    });

    it("revives a waiting scope asked for again with every path it held", () => {
      bundles.add("texture", { path: "singleColor", type: SpriteFrame });
      const scope = GAssetImpl.getAssetImpl("HeroCtrl");
      // Three calls with the same path leave one entry in _tempAssts, which is keyed by path alone
      // and not by type.
      scope.spriteFrame(null, "singleColor");
      scope.spriteFrameAsset("singleColor", () => {});
      scope.spriteAtlas("singleColor", () => {});
      scope.release();
      const again = GAssetImpl.getAssetImpl("HeroCtrl");
      expect(again).toBe(scope);
      // Asking again counts as a new hold, so the count returns from 0 to 1 and the next frame
      // must leave the scope alone.
      expect(again.refCount()).toBe(1);
      expect(again._tempAssts?.toArray()).toEqual(["singleColor"]);
      bundles.frame();
      expect(loader._allAssetImps.get("HeroCtrl")).toBe(scope);
    });

    it("destroys a scope whose count is not zero with an error line", () => {
      const scope = GAssetImpl.getAssetImpl("Odd");
      scope.release();
      // A direct retain raises the count but, unlike getAssetImpl, leaves the key on the waiting
      // list. The frame thus meets a scope with a count of 1, logs the error and destroys it
      // anyway.
      scope.retain();
      bundles.frame();
      expect(log.capture.texts("error")).toEqual(["apl.refCount  is not zero!"]);
      expect(loader._allAssetImps.has("Odd")).toBe(false);
    });

    it("stops the frame check of a loader that a new one replaced", () => {
      const old = loader;
      const scope = GAssetImpl.getAssetImpl("Old");
      scope.release();
      // Both loaders share the same bundles, so if the old frame check were still registered, the
      // next frame would destroy the Old scope.
      GAssetImpl.resetLoader(bundles);
      bundles.frame();
      expect(old._allAssetImps.has("Old")).toBe(true);
    });

    it("makes a new, empty scope for a key asked for after its scope was destroyed", () => {
      const first = GAssetImpl.getAssetImpl("Gone");
      first.release();
      // The frame between release and the second request makes the difference: without it the same
      // scope would be revived with its paths.
      bundles.frame();
      const second = GAssetImpl.getAssetImpl("Gone");
      expect(second).not.toBe(first);
      expect(second._tempAssts?.size).toBe(0);
    });
  });
});

describe("loader diagnostics", () => {
  let clock: FakeClock;
  let bundles: FakeBundles;
  let loader: ResContrl;
  let log: ReturnType<typeof captureGameLog>;
  let key: string;

  beforeEach(() => {
    log = captureGameLog();
    clock = new FakeClock(T0);
    bundles = new FakeBundles(clock);
    bundles.addBundle("texture");
    loader = GAssetImpl.resetLoader(bundles);
    key = bundles.add("texture", { path: "singleColor", type: SpriteFrame });
    // Each test below starts with this asset already loaded and held by A as its sole owner.
    GAssetImpl.getAssetImpl("A").spriteFrameAsset("singleColor", () => {});
  });
  afterEach(() => log.restore());

  it.each([
    { name: "a new owner", owner: "B", result: true, warned: false },
    { name: "a repeated owner", owner: "A", result: false, warned: true },
  ])("addUse with $name", ({ owner, result, warned }) => {
    expect(loader.addUse(key, owner)).toBe(result);
    expect(log.capture.texts("warn")).toEqual(warned ? [`addUse ${key} by A faile, repeating use key`] : []);
  });

  it("refuses addUse of an asset it holds no record of", () => {
    // addUse adds an owner to an existing record and does not create one, so an unknown key gives
    // false and a warning.
    expect(loader.addUse("nothing", "A")).toBe(false);
    expect(log.capture.texts("warn")).toEqual(["addUse nothing faile, key nofound, make sure you load with resloader"]);
  });

  it.each([
    { name: "its only owner", owner: "A", want: true },
    { name: "another owner", owner: "B", want: false },
  ])("canRelease and checkReleaseUse for $name", ({ owner, want }) => {
    // canRelease takes the asset key and checkReleaseUse the path, and both must agree. B gets
    // false because A still holds the asset.
    expect(loader.canRelease(key, owner)).toBe(want);
    expect(loader.checkReleaseUse("singleColor", owner)).toBe(want);
  });

  it("lists owners that hold assets without a live scope", () => {
    // Removing the scope from the registry by hand skips its release, so the asset record still
    // names A as owner. That is the mismatch findAllLostInfos reports, as owner to asset keys.
    loader._allAssetImps.delete("A");
    expect(loader.findAllLostInfos()).toEqual({ A: [key] });
  });

  it("releases every queued asset at once on demand", () => {
    GAssetImpl.getAssetImpl("A").releaseAsset("singleColor");
    // The clock has not moved since the asset was queued, so this shows that the 60 s wait is
    // skipped.
    loader.rightNowGC();
    expect(bundles.releases).toEqual([key]);
    expect(loader._waitReleaseAssets.size).toBe(0);
  });

  it("compares two snapshots of the held assets", () => {
    loader.setRecordResMap();
    // Moves the time on so that the two snapshots carry different stamps, T0 and T0 + 1000.
    clock.advance(1000);
    bundles.add("texture", { path: "more", type: SpriteFrame });
    GAssetImpl.getAssetImpl("A").spriteFrameAsset("more", () => {});
    loader.setRecordResMap();
    // The earlier snapshot is the left side with one asset and the later one the right side with
    // two, so the extra asset is reported as not there before.
    loader.compareRecordResMap();
    expect(log.capture.texts("log")).toEqual([
      `compare time stamp left: ${T0}, file count 1, right: ${T0 + 1000}, file count 2 `,
      "after res path texture/more key texture/more@SpriteFrame don't in befor.",
    ]);
  });
});
