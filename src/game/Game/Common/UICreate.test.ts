/*
 * Checks the nodes that `UICreate` builds: their default values, what they ask a loading scope
 * for, and what happens when an asset arrives late or after its component was destroyed. Each test
 * first makes its own engine current, because the builders reach the engine and the global scope
 * through statics. Most loading goes through small hand-written scopes that keep the callback
 * until the test fires it, which fixes the order of request, destruction and arrival. The page
 * mask test uses the real loader instead and advances the engine to let loads finish.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetIndex } from "../../../../assets/index";
import { SkeletonData } from "../../../engine/assets/SkeletonData";
import { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import { Texture2D } from "../../../engine/assets/Texture2D";
import { Engine } from "../../../engine/Engine";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/prefab/Prefab";
import { type Label, LabelCacheMode } from "../../../engine/render/Label";
import { Scene } from "../../../engine/Scene";
import { MaskSpriteType } from "../../Core/CoreDefine";
import { GCtrl } from "../../Core/GCtrl";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import "../Guide/GuideComponent";
import "../../../engine/index";
import { UICreate } from "./UICreate";

/**
 * Only the visible width is set, as the side bars and covers are measured from it; the height
 * keeps the engine's default. The scene is started because `createCanvaseMask` looks for a canvas
 * in the current one.
 */
function freshEngine(visibleWidth = 640): Engine {
  const engine = new Engine({ assetIndex, logSink: () => {} });
  Engine.setCurrent(engine);
  GAssetImpl.resetLoader();
  engine.visibleSize.width = visibleWidth;
  engine.runScene(new Scene("test"));
  return engine;
}

/** A scope whose atlas answers only when the test says so. */
function heldAtlasScope() {
  // Holds the latest request's callback. It stays null until `spriteAtlas` is called, so `arrive`
  // before any request does nothing.
  let answer: ((atlas: SpriteAtlas | null) => void) | null = null;
  const apl = {
    spriteAtlas(_path: string, cb: (atlas: SpriteAtlas | null) => void) {
      answer = cb;
    },
  } as unknown as GAssetImpl;
  return { apl, arrive: () => answer?.({} as SpriteAtlas) };
}

afterEach(() => Engine.setCurrent(null));

describe("UICreate texts", () => {
  it.each([
    { name: "an empty text", str: "" },
    { name: "no text", str: undefined },
  ])("label with $name leaves the text unset", ({ str }) => {
    freshEngine();
    // An empty string and undefined are both falsy, so the builder skips the assignment and the
    // label keeps its own initial text.
    const label = UICreate.label(str);
    expect([label.string, label.fontSize, label.lineHeight, label.cacheMode]).toEqual([
      "",
      22,
      22,
      LabelCacheMode.CHAR,
    ]);
    expect([label.node.anchorX, label.node.anchorY, label.node.parent]).toEqual([0.5, 0.5, null]);
  });

  it("richText without an atlas takes the size for font and line height and sets the text at once", () => {
    freshEngine();
    const text = UICreate.richText("关羽", null, 30);
    expect([text.string, text.fontSize, text.lineHeight, text.node.anchorX]).toEqual(["关羽", 30, 30, 0]);
  });

  it("richText with an atlas sets the text only once the atlas has arrived", () => {
    freshEngine();
    const held = heldAtlasScope();
    const text = UICreate.richText("张飞", { apl: held.apl, path: "frames/views/icon" });
    // The text is assigned inside the atlas callback, after the image atlas, so it must still be
    // empty while the request is open.
    expect(text.string).toBe("");
    held.arrive();
    expect(text.string).toBe("张飞");
  });

  it("richText destroyed before its atlas arrives never gets its text", () => {
    freshEngine();
    const held = heldAtlasScope();
    const text = UICreate.richText("赵云", { apl: held.apl, path: "frames/views/icon" });
    // Only the component is destroyed here, not its node; the callback then finds `isValid` false
    // and returns before touching the text.
    text.destroy();
    held.arrive();
    expect(text.string).toBe("");
  });

  it("addLabelCom adds a default-size label without a cache mode, and nothing without a node", () => {
    freshEngine();
    const label = UICreate.addLabelCom(new Node()) as Label;
    // Unlike `UICreate.label`, this builder leaves the cache mode alone, hence NONE here and CHAR
    // there.
    expect([label.fontSize, label.lineHeight, label.cacheMode]).toEqual([22, 22, LabelCacheMode.NONE]);
    expect(UICreate.addLabelCom(null)).toBeNull();
  });
});

describe("UICreate sprites and skeletons", () => {
  /** A scope that records what it was asked to load and answers skeleton data only when told. */
  function recordingScope() {
    const asked: string[] = [];
    let skeletonAnswer: ((data: unknown) => void) | null = null;
    // The two frame loaders only record the request and never call back; just the skeleton request
    // can be answered later.
    const apl = {
      spriteFrame: (_sprite: unknown, path: string) => asked.push(`frame ${path}`),
      spriteAtlasFrame: (_sprite: unknown, path: string, sub: string) => asked.push(`atlas ${path} ${sub}`),
      spine: (path: string, cb: (data: unknown) => void) => {
        asked.push(`spine ${path}`);
        skeletonAnswer = cb;
      },
    } as unknown as GAssetImpl;
    return { apl, asked, arrive: (data: unknown) => skeletonAnswer?.(data) };
  }

  it.each([
    {
      name: "sprite",
      make: (apl?: GAssetImpl) => UICreate.sprite(apl && { apl, path: "frames/a" }),
      asked: "frame frames/a",
    },
    {
      name: "altsSprite",
      make: (apl?: GAssetImpl) => UICreate.altsSprite(apl && { apl, path: "frames/views/icon", sub: "100" }),
      asked: "atlas frames/views/icon 100",
    },
    {
      name: "spine",
      make: (apl?: GAssetImpl) => UICreate.spine(apl && { apl, path: "spine/model/1" }),
      asked: "spine spine/model/1",
    },
    {
      name: "maskSprite",
      make: (apl?: GAssetImpl) => UICreate.maskSprite(apl && { apl, path: "frames/hero/1001" }),
      asked: "frame frames/hero/1001",
    },
  ])(
    "$name loads through the given scope on an unattached node, and nothing without a descriptor",
    ({ make, asked }) => {
      freshEngine();
      const scope = recordingScope();
      const loaded = make(scope.apl);
      const bare = make(undefined);
      // The list is read after both builds, so a single entry shows that the one without a
      // descriptor asked for nothing.
      expect([scope.asked, loaded.node.parent, bare.node.parent]).toEqual([[asked], null, null]);
    },
  );

  it("maskSprite makes a square mask of radius 42 around the texture centre", () => {
    freshEngine();
    const sprite = UICreate.maskSprite();
    expect([sprite.maskType, sprite.center, sprite.radius]).toEqual([MaskSpriteType.Square, { x: 0, y: 0 }, 42]);
  });

  it("plistLabel sets its separator and line height and takes the atlas only while it lives", () => {
    freshEngine();
    // Two labels ask for the same path, so the callbacks are collected in a list and both can be
    // answered.
    const answers: ((atlas: SpriteAtlas) => void)[] = [];
    const apl = { spriteAtlas: (_path: string, cb: (atlas: SpriteAtlas) => void) => answers.push(cb) };
    const label = UICreate.plistLabel("frames/views/vipNum", apl as unknown as GAssetImpl, ",", 30);
    const dropped = UICreate.plistLabel("frames/views/vipNum", apl as unknown as GAssetImpl, "", 30);
    expect([label.spliteChar, label.lineHeight, label.atlas]).toEqual([",", 30, null]);
    // Destroying the node, not the label, covers the builder's check that both are still valid.
    dropped.node.destroy();
    const atlas = new SpriteAtlas(new Texture2D(4, 4));
    for (const answer of answers) answer(atlas);
    expect([label.atlas, dropped.atlas]).toEqual([atlas, null]);
  });

  it("spine hands over the skeleton once its data arrives, and nothing when it was destroyed before", () => {
    freshEngine();
    const kept = recordingScope();
    // Separate scopes let the kept and the destroyed skeleton each receive an answer.
    const gone = recordingScope();
    const heard: string[] = [];
    const skeleton = UICreate.spine({ apl: kept.apl, path: "spine/model/1" }, () => heard.push("kept"));
    const destroyed = UICreate.spine({ apl: gone.apl, path: "spine/model/2" }, () => heard.push("gone"));
    destroyed.destroy();
    const data = new SkeletonData({ width: 10, height: 10, skins: { default: {} }, slots: [], animations: {} });
    kept.arrive(data);
    gone.arrive(data);
    expect([heard, skeleton.skeletonData === data, destroyed.skeletonData === data]).toEqual([["kept"], true, false]);
  });

  it("richText takes the colour given for its node", () => {
    freshEngine();
    // The null size falls back to 22, and the null asset means the text is set without waiting.
    const text = UICreate.richText("x", null, null, { r: 255, g: 0, b: 0 });
    expect([text.node.color.r, text.node.color.g, text.node.color.b, text.fontSize]).toEqual([255, 0, 0, 22]);
  });
});

describe("UICreate composites", () => {
  it.each([
    { name: "two parts", desc: "1|2", names: ["1", "2"] },
    { name: "no separator", desc: "7", names: ["7"] },
  ])("createDescribe with $name makes one image per part at the origin", ({ desc, names }) => {
    freshEngine();
    const row = UICreate.createDescribe(desc);
    // Splitting "7" at "|" still gives one part, so a text without a separator makes one image.
    // Positions are read before the engine advances.
    expect(row.children.map((child) => [child.name, child.x, child.y])).toEqual(names.map((n) => [n, 0, 0]));
  });

  it.each([
    { name: "a screen 1600 wide", width: 1600, bar: 79, left: -800, right: 721 },
    { name: "a screen within the play width", width: 640, bar: 0, left: -320, right: 320 },
  ])("createCanvaseMask on $name", ({ width, bar, left, right }) => {
    freshEngine(width);
    const parent = new Node();
    UICreate.createCanvaseMask(parent);
    const [l, r] = ["_GLOBAL_LEFT_", "_GLOBAL_RIGHT_"].map((n) => parent.getChildByName(n) as Node);
    // A right bar at 721 means a play width of 1442, so each bar is (1600 - 1442) / 2 = 79 wide.
    // At 640 the play width fills the screen and the bars shrink to 0.
    expect([l.width, l.x, r.width, r.x]).toEqual([bar, left, bar, right]);
    expect(l.zIndex).toBe(32767);
  });

  it("the page mask holds a black cover and the overlay with the words in its bubble", () => {
    const engine = freshEngine();
    // The overlay is fetched from the preloaded assets; without this step and the advance after
    // it, the builder would warn and return a root holding only the cover.
    GCtrl.preLoadRawAssets(null, null, { type: Prefab, path: "guide/GuideNode" });
    engine.advance(0.1);
    const root = UICreate.createrPageMask(GAssetImpl.global, "点这里");
    const overlay = root.getChildByName("GudieRoot") as Node;
    const talk = overlay.getChildByName("talkNode") as Node;
    expect(root.name).toBe("PAGE_MASK");
    expect([talk.active, talk.x, talk.y]).toEqual([true, 0, -280]);
    const words = (talk.getChildByName("text") as Node).getComponent("RichText") as unknown as { string: string };
    expect(words.string).toBe("点这里");
    expect(talk.getChildByName("contiue")?.active).toBe(false);
    // The cover gets its size and opacity in its image's load callback, so these can be read only
    // after another advance.
    engine.advance(0.1);
    const cover = root.children[0];
    expect([cover.width, cover.opacity]).toEqual([640, 168]);
  });

  it("unTouchNode blocks input over the visible area", () => {
    freshEngine();
    const node = UICreate.unTouchNode();
    // The width comes from `freshEngine`, while 1136 is the engine's own visible height.
    expect([node.width, node.height, !!node.getComponent("BlockInputEvents")]).toEqual([640, 1136, true]);
  });
});
