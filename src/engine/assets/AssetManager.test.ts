/*
 * Exercises the asset manager through its bundles: loading, answer order, failures, dependencies,
 * release and the download pipeline. Most tests build a fresh manager over one shared in-memory
 * index and drive it with hand-advanced timers, so a check made before the timers advance tells a
 * deferred answer from one given inside the call. Completions push into arrays, and the order of
 * those arrays is what many tests compare. Release tests depend on who holds an asset, either a
 * dependant or a request by name, and so on which lookup a test uses. The last test swaps the
 * manual timers for a real engine's frame loop.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../Component";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Prefab } from "../prefab/Prefab";
import { definePrefab, frameRef, prefabRef } from "../prefab/PrefabFormat";
import { Scene } from "../Scene";
import type { Asset, AssetType } from "./Asset";
import { defineManifest, defineSkeleton } from "./AssetFormats";
import { AssetManager } from "./AssetManager";
import { AudioClip } from "./AudioClip";
import type { Bundle } from "./Bundle";
import { JsonAsset } from "./JsonAsset";
import { manualTimers } from "./manualTimers";
import { SkeletonData } from "./SkeletonData";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

/**
 * Bundle name, then module path, then content. For a manifest the asset paths are the keys inside
 * it, such as "frames/bg", and not the module's own key. Item and Home both refer to
 * "frames/shared", which gives the release tests a dependency with two dependants. Broken names a
 * frame that no manifest declares, and LoopA and LoopB refer to each other. Changing an entry here
 * can shift the keys, counts and sizes expected further down.
 */
const index = {
  texture: {
    manifest: defineManifest({
      frames: {
        "frames/hero/head_1": { width: 80, height: 90, tint: "#aa3322", glyph: "刘" },
        "frames/bg": { width: 640, height: 1136 },
        "frames/shared": { width: 10, height: 10 },
      },
      atlases: {
        "frames/views/common": { frames: { hero_1: { width: 30, height: 40 }, hero_2: { width: 20, height: 50 } } },
      },
    }),
  },
  data: {
    "config/hero": { "1001": { name: "关羽" } },
    "config/level": [1, 2, 3],
  },
  prefabs: {
    Item: definePrefab({
      name: "Item",
      components: [{ type: "Holder", props: { icon: frameRef("frames/shared") } }],
    }),
    Home: definePrefab({
      name: "Home",
      components: [
        {
          type: "Holder",
          props: {
            head: frameRef("frames/hero/head_1"),
            again: frameRef("frames/hero/head_1"),
            shared: frameRef("frames/shared"),
            item: prefabRef("Item"),
          },
        },
      ],
    }),
    Broken: definePrefab({ name: "Broken", components: [{ type: "Holder", props: { f: frameRef("frames/none") } }] }),
    LoopA: definePrefab({ name: "A", components: [{ type: "Holder", props: { next: prefabRef("LoopB") } }] }),
    LoopB: definePrefab({ name: "B", components: [{ type: "Holder", props: { next: prefabRef("LoopA") } }] }),
  },
  audio: { clips: defineManifest({ clips: { "ui/btnClick": { duration: 0.25 } } }) },
  anis: {
    "spine/red/gth": defineSkeleton({
      skins: { default: { body: ["body1"] } },
      slots: [{ name: "body", attachment: "body1" }],
      animations: { gth: { duration: 1.5, events: [{ name: "hurt", time: 0.5 }] } },
    }),
  },
};

/**
 * Builds a new manager for each call, so cached assets, latencies and set failures do not carry
 * over from one test to the next. The returned `bundle` lookup casts its result, so it is only
 * meant for names that are keys of `index`.
 */
function setup() {
  const timers = manualTimers();
  const assets = new AssetManager({ index, defer: timers.defer });
  const bundles: Record<string, Bundle> = {};
  for (const name of Object.keys(index)) {
    assets.loadBundle(name, (error, bundle) => {
      if (error || !bundle) throw error;
      bundles[name] = bundle;
    });
  }
  // Uncached bundles answer in the timer phase; without this advance the `bundles` record would
  // still be empty when a test asks for one.
  timers.advance();
  const bundle = (name: string): Bundle => bundles[name] as Bundle;
  return { timers, assets, bundle };
}

type Result = { error: string | null; asset: Asset | null };

/**
 * Appends one entry per answer, so the length of `out` shows how many loads have completed and its
 * order is the order of completion. Errors are reduced to their message so that whole results can
 * be compared with toEqual.
 */
function loadInto<T extends Asset>(bundle: Bundle, path: string, type: AssetType<T> | null, out: Result[]): void {
  bundle.load(path, type, (error, asset) => out.push({ error: error ? error.message : null, asset }));
}

describe("bundles", () => {
  it("has the default bundle loaded from the start and others only once loaded", () => {
    // Makes its own manager instead of calling `setup`, which would already have loaded every
    // bundle of the index.
    const timers = manualTimers();
    const assets = new AssetManager({ index, defer: timers.defer });
    expect(assets.bundles.map((b) => b.name)).toEqual(["resources"]);
    expect(assets.getBundle("resources")).toBe(assets.resources);
    expect(assets.getBundle("texture")).toBeNull();
    const answers: string[] = [];
    assets.loadBundle("texture", (error, bundle) => answers.push(`${error?.message ?? "ok"} ${bundle?.name}`));
    // Still empty although the bundle exists: the first load of a bundle answers later, not inside
    // the call.
    expect(answers).toEqual([]);
    timers.advance();
    expect(answers).toEqual(["ok texture"]);
    expect(assets.bundles.map((b) => b.name)).toEqual(["resources", "texture"]);
  });

  it("answers a repeated load with the same bundle, inside the call", () => {
    const { assets } = setup();
    const first = assets.getBundle("prefabs");
    let again: Bundle | null = null;
    assets.loadBundle("prefabs", (_error, bundle) => {
      again = bundle;
    });
    // No timer is advanced between the request and this check, so it passes only when the callback
    // ran synchronously.
    expect(again).toBe(first);
    expect(assets.bundles.filter((b) => b.name === "prefabs")).toHaveLength(1);
  });

  it.each([
    { name: "an unknown bundle", bundle: "ads", fail: null, message: 'bundle "ads" not found' },
    { name: "a bundle set to fail", bundle: "texture", fail: "disk gone", message: "disk gone" },
  ])("reports $name to the caller at the next timer phase", ({ bundle, fail, message }) => {
    const timers = manualTimers();
    const assets = new AssetManager({ index, defer: timers.defer });
    // "texture" is in the index and would load normally, so its error can come only from this
    // setting; "ads" fails because the index has no such bundle.
    if (fail) assets.setBundleFailure(bundle, fail);
    const answers: unknown[] = [];
    assets.loadBundle(bundle, (error, loaded) => answers.push([error?.message, loaded]));
    expect(answers).toEqual([]);
    timers.advance();
    expect(answers).toEqual([[message, null]]);
    // A failed bundle load must leave nothing behind that a later lookup could find.
    expect(assets.getBundle(bundle)).toBeNull();
  });
});

describe("loading", () => {
  it("answers an uncached asset at the next timer phase, in request order", () => {
    const { timers, bundle } = setup();
    const order: string[] = [];
    // The requests alternate between two bundles, so the expected order holds across the whole
    // manager and not just within one bundle. The frame also has a texture to load first, yet it
    // keeps its place between the two JSON assets.
    bundle("data").load("config/level", JsonAsset, () => order.push("level"));
    bundle("texture").load("frames/bg", SpriteFrame, () => order.push("bg"));
    bundle("data").load("config/hero", JsonAsset, () => order.push("hero"));
    expect(order).toEqual([]);
    timers.advance();
    expect(order).toEqual(["level", "bg", "hero"]);
  });

  it("answers a cached asset inside the load call, also from inside another completion", () => {
    const { timers, bundle } = setup();
    const data = bundle("data");
    // Fills the cache first; otherwise the outer load below would be deferred and `seen` would
    // hold only "after outer" at the check.
    data.load("config/hero", JsonAsset, () => {});
    timers.advance();
    const seen: string[] = [];
    data.load("config/hero", JsonAsset, (_e, hero) => {
      seen.push(`outer ${JSON.stringify(hero?.json)}`);
      // A cached load nested in a completion is not queued behind it: "inner" is recorded before
      // this callback goes on to "after inner".
      data.load("config/hero", JsonAsset, () => seen.push("inner"));
      seen.push("after inner");
    });
    seen.push("after outer");
    expect(seen).toEqual(['outer {"1001":{"name":"关羽"}}', "inner", "after inner", "after outer"]);
  });

  it("answers two requests for one uncached asset with the same asset", () => {
    const { timers, bundle } = setup();
    const got: Result[] = [];
    loadInto(bundle("audio"), "ui/btnClick", AudioClip, got);
    loadInto(bundle("audio"), "ui/btnClick", AudioClip, got);
    timers.advance();
    expect(got).toHaveLength(2);
    // Both requests are made before either has an answer, so the cache cannot serve the second
    // one. The identity check makes sure that the overlap does not end in two separate assets.
    expect(got[0]?.asset).toBe(got[1]?.asset);
    expect((got[0]?.asset as AudioClip | undefined)?.duration).toBe(0.25);
  });

  it("delays a path by its latency and fails a path set to fail", () => {
    const { timers, assets, bundle } = setup();
    // Latency and failure are set by bundle-relative path alone, with no bundle or type, and must
    // be in place before the load they affect.
    assets.setLoadLatency("config/hero", 500);
    assets.setLoadFailure("frames/bg", "broken file");
    const order: string[] = [];
    bundle("data").load("config/hero", JsonAsset, (e) => order.push(`hero ${e?.message ?? "ok"}`));
    bundle("texture").load("frames/bg", SpriteFrame, (e, a) => order.push(`bg ${e?.message} ${a}`));
    bundle("data").load("config/level", JsonAsset, (e) => order.push(`level ${e?.message ?? "ok"}`));
    timers.advance();
    // The frame and its texture share the path "frames/bg", so the failure hits the texture first
    // and reaches the caller as a failed dependency of the frame.
    const bgFailed = 'bg asset "texture/frames/bg@SpriteFrame": dependency failed: broken file null';
    expect(order).toEqual([bgFailed, "level ok"]);
    // The latency is 500, so at 499 the answer must still be outstanding and one more step brings
    // it. The earlier advance without an argument ran what was due but used up none of that wait.
    timers.advance(499);
    expect(order).toHaveLength(2);
    timers.advance(1);
    expect(order).toEqual([bgFailed, "level ok", "hero ok"]);
    expect(bundle("texture").get("frames/bg", SpriteFrame)).toBeNull();
    // Null clears the set failure. The load that follows succeeds, which shows that the earlier
    // error was not remembered as the result for this path.
    assets.setLoadFailure("frames/bg", null);
    bundle("texture").load("frames/bg", SpriteFrame, (e) => order.push(`bg again ${e?.message ?? "ok"}`));
    timers.advance();
    expect(order.at(-1)).toBe("bg again ok");
  });

  it.each([
    {
      name: "a wrong type",
      bundle: "data",
      path: "config/hero",
      type: SpriteFrame as AssetType,
      message: 'bundle "data": "config/hero" holds no SpriteFrame (it holds JsonAsset)',
    },
    {
      name: "a missing path",
      bundle: "texture",
      path: "frames/nowhere",
      type: SpriteFrame as AssetType,
      message: 'bundle "texture": nothing at "frames/nowhere"',
    },
    {
      name: "a prefab with an unresolved reference",
      bundle: "prefabs",
      path: "Broken",
      type: Prefab as AssetType,
      message: 'prefab "Broken": no SpriteFrame at "frames/none"',
    },
  ])("fails $name cleanly, after the call", ({ bundle: name, path, type, message }) => {
    const { timers, bundle } = setup();
    const got: Result[] = [];
    loadInto(bundle(name), path, type, got);
    // Lookup errors are deferred like successes, so a caller can finish its own setup after `load`
    // returns before it has to handle the error. The three cases fail at different points: the
    // path exists under another type, the path is absent, or the prefab exists but a reference
    // inside it does not resolve.
    expect(got).toEqual([]);
    timers.advance();
    expect(got).toEqual([{ error: message, asset: null }]);
  });

  it("fails prefabs that reference each other in a loop instead of waiting forever", () => {
    const { timers, bundle } = setup();
    const got: Result[] = [];
    loadInto(bundle("prefabs"), "LoopA", Prefab, got);
    timers.advance();
    // LoopA waits for LoopB, which waits for LoopA. One advance must give exactly one answer; an
    // undetected cycle would leave this array empty.
    expect(got).toHaveLength(1);
    expect(got[0]?.error).toContain("circular dependency");
  });

  it.each([
    { path: "frames/bg", first: "SpriteFrame" },
    { path: "frames/views/common", first: "SpriteAtlas" },
  ])("finds the $first at $path before its texture when no type is given", ({ path, first }) => {
    const { bundle } = setup();
    // The info comes from the bundle's declarations, so nothing is loaded and no timer runs. One
    // path can hold several types, and the type suffix keeps the keys apart:
    // "texture/frames/bg@SpriteFrame" and "texture/frames/bg@Texture2D".
    expect(bundle("texture").getInfoWithPath(path)?.type.typeName).toBe(first);
    expect(bundle("texture").getInfoWithPath(path, Texture2D)?.uuid).toBe(`texture/${path}@Texture2D`);
  });

  it("builds frames, atlases and skeletons from their declarations", () => {
    const { timers, bundle } = setup();
    const got: Result[] = [];
    loadInto(bundle("texture"), "frames/hero/head_1", SpriteFrame, got);
    loadInto(bundle("texture"), "frames/views/common", SpriteAtlas, got);
    loadInto(bundle("anis"), "spine/red/gth", SkeletonData, got);
    timers.advance();
    const head = got[0]?.asset as SpriteFrame;
    expect([head.rect, head.tint, head.glyph, head.name]).toEqual([
      { x: 0, y: 0, width: 80, height: 90 },
      "#aa3322",
      "刘",
      "head_1",
    ]);
    expect(head.texture).toBeInstanceOf(Texture2D);
    expect(head.texture.loaded).toBe(true);
    const atlas = got[1]?.asset as SpriteAtlas;
    // Atlas frames are laid side by side in declaration order: hero_1 takes x 0 to 30, so hero_2
    // starts at x 30 with its width of 20.
    expect(atlas.getSpriteFrames().map((f) => [f.name, f.rect.x, f.rect.width])).toEqual([
      ["hero_1", 0, 30],
      ["hero_2", 30, 20],
    ]);
    expect(atlas.getSpriteFrame("hero_2")?.texture).toBe(atlas.getTexture());
    expect(atlas.getSpriteFrame("hero_3")).toBeNull();
    // The width is the sum of the frame widths, 30 + 20 = 50, and the height is that of the
    // tallest frame, the larger of 40 and 50.
    expect([atlas.getTexture()?.width, atlas.getTexture()?.height]).toEqual([50, 50]);
    const skeleton = got[2]?.asset as SkeletonData;
    expect(skeleton.findAnimation("gth")?.duration).toBe(1.5);
    expect(skeleton.findAnimation("none")).toBeNull();
    expect(skeleton.hasAttachment("default", "body", "body1")).toBe(true);
  });
});

describe("dependencies and release", () => {
  it("lists dependency keys in the info and loads them before the asset", () => {
    const { timers, bundle } = setup();
    const info = bundle("prefabs").getInfoWithPath("Home", Prefab);
    expect(info?.uuid).toBe("prefabs/Home@Prefab");
    // Direct references only, in order of first use. The head frame is referenced twice by Home
    // but listed once, the frames' textures are left out, and keys may point into another bundle.
    expect(info?.deps).toEqual([
      "texture/frames/hero/head_1@SpriteFrame",
      "texture/frames/shared@SpriteFrame",
      "prefabs/Item@Prefab",
    ]);
    const progress: string[] = [];
    let home: Prefab | null = null;
    bundle("prefabs").load(
      "Home",
      Prefab,
      (finished, total) => progress.push(`${finished}/${total}`),
      (_e, asset) => {
        home = asset;
      },
    );
    timers.advance();
    // The total of 4 is Home plus its three listed dependencies. "frames/shared" is needed by both
    // Home and Item but counts once, and the textures do not count.
    expect(progress).toEqual(["1/4", "2/4", "3/4", "4/4"]);
    expect(home).not.toBeNull();
    const head = bundle("texture").get("frames/hero/head_1", SpriteFrame);
    // The prop still holds the reference object written in the prefab module; `assetOf` turns that
    // object into the loaded frame.
    const ref = (home as unknown as Prefab).root.components?.[0]?.props?.head;
    expect(head).not.toBeNull();
    expect((home as unknown as Prefab).assetOf(ref as never)).toBe(head);
    expect(bundle("prefabs").get("Item", Prefab)?.depends).toEqual(["texture/frames/shared@SpriteFrame"]);
  });

  it("releases by key with the dependencies nothing else holds", () => {
    const { timers, assets, bundle } = setup();
    const texture = bundle("texture");
    // Asking for the head by name gives it a hold of its own beside the one from Home, and that
    // hold is what keeps it after Home is released.
    texture.load("frames/hero/head_1", SpriteFrame, () => {});
    bundle("prefabs").load("Home", Prefab, () => {});
    timers.advance();
    const home = bundle("prefabs").get("Home", Prefab) as Prefab;
    // Fetched by key through `getAsset`, which does not count as a hold. Using the bundle's `get`
    // here would keep the frame alive and break the check that it is released.
    const shared = assets.getAsset("texture/frames/shared@SpriteFrame") as SpriteFrame;

    // The release cascades: Home goes, then Item, which was loaded only as a dependency, and then
    // "frames/shared", which has lost both of its dependants.
    assets.releaseAsset(home.uuid);
    expect(home.isValid).toBe(false);
    expect(bundle("prefabs").get("Home", Prefab)).toBeNull();
    // Item still holds "frames/shared"; the head was loaded by name, so it stays.
    expect(bundle("prefabs").get("Item", Prefab)).toBeNull();
    expect(shared.isValid).toBe(false);
    expect(texture.get("frames/hero/head_1", SpriteFrame)).not.toBeNull();
    // The head's texture stays because the head still depends on it. Sorting makes the comparison
    // independent of the order in which assets entered the cache.
    expect([...assets.cache.keys()].sort()).toEqual([
      "texture/frames/hero/head_1@SpriteFrame",
      "texture/frames/hero/head_1@Texture2D",
    ]);
  });

  it("keeps a shared dependency until its last dependant goes", () => {
    const { timers, assets, bundle } = setup();
    bundle("prefabs").load("Home", Prefab, () => {});
    bundle("prefabs").load("Item", Prefab, () => {});
    timers.advance();
    // Goes through `getAsset` so that checking an asset does not itself keep it in the cache.
    const cached = (key: string) => assets.getAsset(key) !== null;
    assets.releaseAsset("prefabs/Home@Prefab");
    // Item was asked for by name too, so it and its frame stay.
    expect(cached("texture/frames/shared@SpriteFrame")).toBe(true);
    expect(cached("texture/frames/hero/head_1@SpriteFrame")).toBe(false);
    bundle("prefabs").release("Item", Prefab);
    expect(cached("texture/frames/shared@SpriteFrame")).toBe(false);
    // An empty cache proves that the textures under the frames went as well, not just the prefabs
    // and frames checked by key.
    expect(assets.cache.size).toBe(0);
  });

  it("keeps a dependency that was looked up by name after its dependant is released", () => {
    const { timers, assets, bundle } = setup();
    bundle("prefabs").load("Item", Prefab, () => {});
    timers.advance();
    // Looking an asset up through the bundle's `get` counts as asking for it by name, so the frame
    // now has a hold that does not depend on Item.
    const shared = bundle("texture").get("frames/shared", SpriteFrame);
    bundle("prefabs").release("Item");
    expect(shared?.isValid).toBe(true);
    expect(assets.getAsset("texture/frames/shared@SpriteFrame")).toBe(shared);
  });

  it("needs a fresh load after a release, which builds a new asset", () => {
    const { timers, assets, bundle } = setup();
    const got: Result[] = [];
    loadInto(bundle("data"), "config/hero", JsonAsset, got);
    timers.advance();
    assets.releaseAsset(got[0]?.asset as Asset);
    loadInto(bundle("data"), "config/hero", JsonAsset, got);
    // Still one result: the release emptied the cache entry, so the second load is deferred like a
    // first one and not answered inside the call.
    expect(got).toHaveLength(1);
    timers.advance();
    expect(got[1]?.asset).not.toBe(got[0]?.asset);
    expect(assets.getDebugPath("data/config/hero@JsonAsset")).toBe("data/config/hero.json");
  });
});

describe("download pipeline", () => {
  it("runs address transforms in order, then the downloader of the rewritten extension", () => {
    const { timers, assets, bundle } = setup();
    const seen: string[] = [];
    assets.pipeline.appendTransform((item) => {
      if (item.url?.endsWith(".json")) item.url = item.url.replace(/\.json$/, ".dbjson");
      return item;
    });
    // Records the address it receives. Seeing ".dbjson" here proves that it ran after the
    // transform above and on that transform's output.
    assets.pipeline.appendTransform((item) => {
      seen.push(item.url ?? "");
      return item;
    });
    // The ".json" downloader is fetched so the new one can delegate to it. The extension has to be
    // turned back before the call, because the content is found under "data/config/level.json".
    const plain = assets.pipeline.getDownloader(".json");
    assets.pipeline.register(".dbjson", (url, options, onComplete) => {
      // The address has been rewritten, but `options.item.uuid` still carries the asset's own key,
      // so a downloader can tell which asset it serves.
      seen.push(`dbjson ${url} for ${options.item.uuid}`);
      plain?.(url.replace(/\.dbjson$/, ".json"), options, onComplete);
    });
    const got: Result[] = [];
    loadInto(bundle("data"), "config/level", JsonAsset, got);
    timers.advance();
    expect(seen).toEqual([
      "data/config/level.dbjson",
      "dbjson data/config/level.dbjson for data/config/level@JsonAsset",
    ]);
    expect((got[0]?.asset as JsonAsset | undefined)?.json).toEqual([1, 2, 3]);
  });

  it("lets a host adapter rewrite addresses and wrap a downloader, twice without harm", () => {
    const { timers, assets, bundle } = setup();
    const handed: string[] = [];
    const install = () => {
      assets.pipeline.appendTransform((item) => {
        const pieces = item.url?.split(".") ?? [];
        // Joining the leading pieces keeps any other dots in the path. The "_cconb" part survives
        // in the new address, "x.cconb" becoming "x._cconb.dbbin", and is what the downloader
        // below uses to pick the bundle-file route.
        if (pieces.length >= 2 && pieces.at(-1) === "cconb") item.url = `${pieces.slice(0, -1).join(".")}._cconb.dbbin`;
        else if (pieces.length >= 2 && pieces.at(-1) === "json") item.url = `${pieces.slice(0, -1).join(".")}.dbbin`;
        return item;
      });
      // Must be read before the register call below, which replaces the entry; read afterwards,
      // `previous` would be the new downloader itself and would call itself without end.
      const previous = assets.pipeline.getDownloader(".dbbin");
      const bundleFiles = assets.pipeline.getDownloader(".cconb");
      assets.pipeline.register(".dbbin", (url, options, onComplete) => {
        handed.push(url);
        if (url.includes("_cconb")) bundleFiles?.(url, options, onComplete);
        else previous?.(url.replace(/\.dbbin$/, ".json"), options, onComplete);
      });
    };
    install();
    install();
    const got: Result[] = [];
    loadInto(bundle("data"), "config/level", JsonAsset, got);
    timers.advance();
    // The second transform finds ".dbbin" and leaves it alone, so the address is rewritten once.
    // The downloaders chain: the later one gets "level.dbbin" and passes "level.json" to the
    // earlier one, which records it and hands it on to the downloader present before both.
    expect(handed).toEqual(["data/config/level.dbbin", "data/config/level.json"]);
    expect(got[0]?.error).toBeNull();
  });

  it("fails a load whose rewritten address holds nothing", () => {
    const { timers, assets, bundle } = setup();
    // Returns a new item instead of changing the one it was given, so the load fails as expected
    // only if the pipeline goes on with the returned object.
    assets.pipeline.appendTransform((item) => ({ ...item, url: "data/elsewhere.json" }));
    const got: Result[] = [];
    loadInto(bundle("data"), "config/level", JsonAsset, got);
    timers.advance();
    expect(got).toEqual([{ error: 'download: no file at "data/elsewhere.json"', asset: null }]);
  });

  it("passes on items without an address", () => {
    const { assets } = setup();
    const item = { ext: ".json", uuid: "u", bundle: "data", path: "p" };
    // Transforms see items whose `url` is absent, which is why those in the tests above read it
    // with optional chaining.
    expect(assets.pipeline.transformUrl(item)).toEqual(item);
  });
});

describe("Texture2D", () => {
  it("fires its load event once, when loading finishes", () => {
    const texture = new Texture2D(4, 4, false);
    let calls = 0;
    texture.once("load", () => calls++);
    texture.ensureLoadImage();
    texture.ensureLoadImage();
    expect([texture.loaded, calls]).toEqual([true, 1]);
  });
});

describe("on the engine's host timers", () => {
  it("answers an uncached load at the next frame's timer phase and a cached one inside a load hook", () => {
    // The engine is made current before the scene and node are created, and it brings its own
    // asset manager, fed from the same index.
    const engine = Engine.setCurrent(new Engine({ assetIndex: index, logSink: () => {} }));
    try {
      const events: string[] = [];
      engine.runScene(new Scene("Test"));
      engine.assets.loadBundle("data", (error) => events.push(`bundle ${error?.message ?? "ok"}`));
      // One step runs a frame including its timer phase, which takes the place of the manual
      // advance; the bundle must be loaded before the next line can look it up.
      engine.loop.step();
      const data = engine.assets.getBundle("data") as Bundle;
      data.load("config/hero", JsonAsset, () => events.push("hero loaded"));
      events.push("asked");
      engine.loop.step();

      class Reader extends Component {
        override onLoad(): void {
          data.load("config/hero", JsonAsset, () => events.push("cached in onLoad"));
          events.push("onLoad done");
        }
      }
      const node = new Node("reader");
      node.addComponent(Reader);
      // Adding the node to the running scene triggers `onLoad` within this call. No step follows,
      // so the cached load in the hook must have answered synchronously, ahead of "onLoad done".
      engine.scene?.addChild(node);
      expect(events).toEqual(["bundle ok", "asked", "hero loaded", "cached in onLoad", "onLoad done"]);
    } finally {
      // Runs even when an expectation throws, so the current engine does not leak into whatever
      // runs next.
      Engine.setCurrent(null);
    }
  });
});
