/*
 * Checks the coin ring's geometry as plain numbers, then the flight itself in a test engine with
 * headless audio. The ring tests pass their own random source, so the scatter is either zero or
 * repeatable. The flight tests build a small scene, start a reward and advance game time, counting
 * the coins still under the view's node. The engine is kept in a shared variable so that the
 * cleanup after a test can stop it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetIndex } from "../../../../assets/index";
import { startTestEngine, type TestEngine } from "../../../../test/helpers/TestEngine";
import type { HeadlessAudio } from "../../../engine/audio/HeadlessAudio";
import { Node } from "../../../engine/Node";
import { Scene } from "../../../engine/Scene";
import { CURRENCY } from "../../Game/Common/Define";
import { AudioMgr } from "../Manager/AudioMgr";
import { UIMgr } from "../Manager/UIMgr";
import { circlePoints, RewardAnimalView } from "./RewardAnimalView";

let te: TestEngine | null = null;

afterEach(() => {
  te?.stop();
  te = null;
  AudioMgr.reset();
});

/**
 * With x passed first, atan2 measures clockwise from the top, and adding 360 before the remainder
 * folds negative angles: -24 becomes 336.
 */
const degrees = (x: number, y: number) => Math.round(((Math.atan2(x, y) * 180) / Math.PI + 360) % 360);

describe("the coin ring", () => {
  it("fifteen points 24 degrees apart, listed from the last angle back to the top", () => {
    const points = circlePoints(50, { x: 0, y: 0 }, 15, 50, () => 0);
    expect(points.map((p) => degrees(p.x, p.y))).toEqual(Array.from({ length: 15 }, (_, i) => (14 - i) * 24));
    expect(points[0]?.x).toBeCloseTo(50 * Math.sin((336 * Math.PI) / 180));
    expect([points[14]?.x, points[14]?.y]).toEqual([0, 50]);
  });

  // 360 / 7 is about 51.4, rounded to 51; six steps reach 306, which leaves the wider gap of 54.
  it("seven points take a rounded step of 51 degrees, leaving 54 back to the top", () => {
    const angles = circlePoints(50, { x: 0, y: 0 }, 7, 50, () => 0).map((p) => degrees(p.x, p.y));
    expect(angles).toEqual([306, 255, 204, 153, 102, 51, 0]);
  });

  it("each point lies right of and above its place on the circle by less than the spread", () => {
    let seed = 1;
    // A repeatable generator: the seed starts at 1 and never becomes 0 because the modulus is
    // prime, so the shares stay strictly between 0 and 1.
    const random = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    const centre = { x: 10, y: -20 };
    const points = circlePoints(50, centre, 15, 50, random);
    points.forEach((p, i) => {
      // The list runs backwards, so index i belongs to angle (14 - i) x 24: index 0 is 336 degrees
      // and index 14 is the top.
      const angle = ((14 - i) * 24 * Math.PI) / 180;
      const dx = p.x - (centre.x + 50 * Math.sin(angle));
      const dy = p.y - (centre.y + 50 * Math.cos(angle));
      expect(dx >= 0 && dx < 50 && dy >= 0 && dy < 50).toBe(true);
    });
  });
});

/** A running scene with a canvas, the top bar's two counters under the UI root, and a reward view at the centre. */
function coinWorld(withBar = true) {
  te = startTestEngine({ assetIndex });
  const scene = new Scene();
  const canvas = new Node("Canvas");
  canvas.setContentSize(960, 640);
  scene.addChild(canvas);
  te.engine.runScene(scene);
  const root = UIMgr.uiRoot as Node;
  if (withBar) {
    const bar = new Node("TopUiItem");
    // The offsets add up to the expected ends: -200 - 40 = -240 for gold and 100 - 40 = 60 for
    // jade, both at height 280. The view's node stays at the root's origin, so its local
    // coordinates match.
    bar.setPosition(0, 280);
    for (const [name, x] of [
      ["coinBg", -200],
      ["gemBg", 100],
    ] as const) {
      const bg = new Node(name);
      bg.setPosition(x, 0);
      const coin = new Node("coin");
      coin.setPosition(-40, 0);
      bg.addChild(coin);
      bar.addChild(bg);
    }
    root.addChild(bar);
  }
  const viewNode = new Node("BattleResultView");
  const view = viewNode.addComponent(RewardAnimalView) as RewardAnimalView;
  root.addChild(viewNode);
  const audio = (AudioMgr.Ins() as unknown as { audio: HeadlessAudio }).audio;
  const coins = () => viewNode.children.filter((child) => child.name === "New Sprite");
  return { engine: te.engine, view, viewNode, audio, coins };
}

describe("the coin flight", () => {
  it.each([
    { name: "gold flies to the gold counter", id: CURRENCY.GOLD, end: { x: -240, y: 280 } },
    { name: "jade flies to the jade counter", id: CURRENCY.YUSHI, end: { x: 60, y: 280 } },
  ])("$name", ({ id, end }) => {
    const w = coinWorld();
    const ends: unknown[] = [];
    // The original is bound before the instance property shadows it, so the end point is recorded
    // and the real flight still runs.
    const play = w.view.playAnimation.bind(w.view);
    w.view.playAnimation = (start, to, callback, reward) => {
      ends.push({ x: Math.round(to.x), y: Math.round(to.y) });
      play(start, to, callback, reward);
    };
    w.view.change({ id });
    expect([w.coins().length, ends]).toEqual([15, [end]]);
    w.engine.advance(0.8);
    expect(w.audio.calls.filter((c) => c.call === "playEffect").map((c) => c.clip)).toEqual(["coin"]);
    // Coin k waits 0.01 k s at the ring and lands 0.7 + 0.01 k s after the start: four are still flying.
    expect(w.coins()).toHaveLength(4);
    const last = w.coins()[0] as Node;
    expect(Math.hypot(last.x - end.x, last.y - end.y)).toBeLessThan(40);
    // The last coin, k = 14, lands at 0.84 s, so 0.9 s in total clears them all.
    w.engine.advance(0.1);
    expect(w.coins()).toHaveLength(0);
  });

  // Both cases return from change before playAnimation, which is why the sound is missing along
  // with the coins.
  it.each([
    { name: "without a top bar", bar: false, id: CURRENCY.GOLD },
    { name: "for a currency that does not fly", bar: true, id: CURRENCY.WHEAT },
  ])("nothing flies and nothing sounds $name", ({ bar, id }) => {
    const w = coinWorld(bar);
    w.view.change({ id });
    w.engine.advance(0.1);
    expect([w.coins().length, w.audio.calls.filter((c) => c.call === "playEffect")]).toEqual([0, []]);
  });

  it("the callback runs 0.2 s after the start without waiting for the coins; closing the view takes the coins", () => {
    const w = coinWorld();
    const heard: number[] = [];
    const start = w.engine.now();
    w.view.playCoinFlyAnim(15, { x: 0, y: 0 }, { x: 100, y: 100 }, () => heard.push(w.engine.now() - start), {
      id: CURRENCY.GOLD,
    });
    w.engine.advance(0.25);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBeGreaterThanOrEqual(200);
    // The upper bound leaves room for the callback to run on the first frame after 0.2 s.
    expect(heard[0]).toBeLessThan(220);
    // The first landing is due at 0.7 s, so at 0.25 s a coin is sure to be there to check.
    const coin = w.coins()[0] as Node;
    w.viewNode.destroy();
    expect(coin.isValid).toBe(false);
  });
});
