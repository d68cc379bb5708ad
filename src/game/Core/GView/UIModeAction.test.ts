/*
 * Checks the staggered entrances, the slide's starting points, the dissolve and the frame event
 * callback. The entrance tests share a screen of three nodes and step the engine frame by frame,
 * first until the entrance has taken hold and then until a node arrives. Times are therefore
 * measured from the entrance itself, not from the scene's start. The slide start and the dissolve
 * are called directly, without a scene.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Material } from "../../../engine/assets/Material";
import { Engine } from "../../../engine/Engine";
import { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/render/Sprite";
import { Scene } from "../../../engine/Scene";
import { AnimationEvent } from "./AnimationEvent";
import { Disslove$Config, Move$Fade$Config, MoveDir, slideStart, UIModeAction } from "./UIModeAction";

/** A screen at the world origin holding three 100-wide nodes at rest on y = 0, 100, 200. */
function setup(record: Partial<Move$Fade$Config>, withGap = false) {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1 }));
  const scene = new Scene("stage");
  engine.runScene(scene);
  const screen = new Node("screen");
  const nodes = [0, 1, 2].map((i) => {
    const node = new Node(`n${i}`);
    node.setContentSize(100, 40);
    node.setPosition(200, i * 100);
    screen.addChild(node);
    return node;
  });
  const entrance = Object.assign(new Move$Fade$Config(), record);
  entrance.nodes = withGap ? [nodes[0]!, null, nodes[2]!] : nodes;
  const action = screen.addComponent(UIModeAction);
  // The slot does not set the direction: the component runs whatever records its five slots hold,
  // and each record's own moveDir decides, so this one serves the fades too.
  action.left2R = entrance;
  scene.addChild(screen);
  return { engine, screen, nodes, action };
}

/** Runs frames until `done` holds, returning the game seconds taken. */
function secondsUntil(engine: Engine, done: () => boolean): number {
  const start = engine.now();
  for (let i = 0; i < 600 && !done(); i++) engine.frames(1);
  return (engine.now() - start) / 1000;
}

/** Runs frames until the entrance has put the last node at its start (it waits longest there). */
function untilEntrance(engine: Engine, last: Node): void {
  secondsUntil(engine, () => last.x !== 200 || last.opacity === 0);
}

afterEach(() => {
  Engine.setCurrent(null);
});

describe("entrance animations", () => {
  it("slides staggered nodes in from left of the play area, arriving 0.3, 0.4 and 0.5 s into the entrance", () => {
    const { engine, nodes } = setup({ delayTime: 0.1, moveDuration: 0.3, moveDir: MoveDir.Left2R });
    untilEntrance(engine, nodes[2]!);
    // The right edge of each node touches the play area's left edge.
    expect(nodes[2]!.x).toBe(-50);
    // Each wait begins where the previous one ended, giving roughly 0.3, 0.1 and 0.1; the running
    // sums below turn these into times since the entrance.
    const arrivals = nodes.map((node) => secondsUntil(engine, () => node.x === 200));
    const times = arrivals.map((_, i) => arrivals.slice(0, i + 1).reduce((a, b) => a + b, 0));
    expect(times[0]).toBeCloseTo(0.3, 1);
    expect(times[1]).toBeCloseTo(0.4, 1);
    expect(times[2]).toBeCloseTo(0.5, 1);
  });

  it("lets an empty slot count for the stagger", () => {
    const { engine, nodes } = setup({ delayTime: 0.1, moveDuration: 0.3, moveDir: MoveDir.Left2R }, true);
    untilEntrance(engine, nodes[2]!);
    // Index 2 waits 2 x 0.1 s and then slides for 0.3 s. If the empty slot were dropped the result
    // would be 0.4, outside the tolerance of 0.05.
    expect(secondsUntil(engine, () => nodes[2]!.x === 200)).toBeCloseTo(0.5, 1);
  });

  it("fades nodes in place from transparent when only a fade is set", () => {
    const { engine, nodes } = setup({ fadeDuration: 0.5 });
    untilEntrance(engine, nodes[0]!);
    expect(nodes.map((n) => [n.x, n.opacity])).toEqual([
      [200, 0],
      [200, 0],
      [200, 0],
    ]);
    expect(secondsUntil(engine, () => nodes[0]!.opacity === 255)).toBeCloseTo(0.5, 1);
  });

  it("puts every node back at rest at once when the screen is disabled mid-slide", () => {
    const { engine, screen, nodes } = setup({ moveDuration: 0.3, moveDir: MoveDir.Left2R });
    engine.frames(3);
    engine.advance(0.1);
    // No frame runs between this and the check, so the nodes must be put back within the disabling
    // itself.
    screen.active = false;
    expect(nodes.map((n) => n.x)).toEqual([200, 200, 200]);
  });

  it("leaves inactive nodes hidden", () => {
    const { engine, nodes } = setup({ moveDuration: 0.3, moveDir: MoveDir.Left2R });
    // Hidden before the entrance runs: the record has to skip the node before the step that sets
    // active to true, or the slide would reveal it.
    nodes[1]!.active = false;
    engine.frames(3);
    expect(nodes[1]!.active).toBe(false);
    expect(nodes[1]!.x).toBe(200);
  });

  // The side margin is (2020 - 1442) / 2 = 289, and half the node's width is 50, so a slide from
  // the left starts at 289 - 50 = 239. The custom case adds the offset to the anchor: 7 + 10 and 5
  // + 20.
  it.each([
    { dir: MoveDir.Left2R, want: { x: 239, y: 5 } },
    { dir: MoveDir.Right2L, want: { x: 1442 + 289 + 50, y: 5 } },
    { dir: MoveDir.top2B, want: { x: 7, y: 640 + 20 } },
    { dir: MoveDir.bottom2T, want: { x: 7, y: -20 } },
    { dir: MoveDir.custom, want: { x: 17, y: 25 } },
  ])("starts a slide of direction $dir at the edges of the centred play area", ({ dir, want }) => {
    const node = { width: 100, height: 40, anchorX: 0.5, anchorY: 0.5 };
    const start = slideStart(
      dir,
      { x: 7, y: 5 },
      node,
      { width: 1442, height: 640 },
      { width: 2020, height: 800 },
      { x: 10, y: 20 },
    );
    expect(start).toEqual(want);
  });
});

describe("dissolve and animation events", () => {
  it("runs u_time from 1 down to 0 in about half a second, then rests at 0", () => {
    Engine.setCurrent(new Engine({ startTime: 0, seed: 1 }));
    const sprite = new Node("s").addComponent(Sprite);
    const material = new Material("dissolve");
    sprite.setMaterial(0, material);
    const dissolve = new Disslove$Config();
    dissolve.sprites = [sprite, null];
    dissolve.onEnable();
    const seen: number[] = [];
    // Five steps of 0.2 leave a tiny positive remainder in floating point, so the sixth update
    // still writes it, rounded here to 0, and only the seventh ends the run and resets time to 1.
    for (let i = 0; i < 7; i++) {
      dissolve.update(0.1);
      seen.push(Math.abs(Math.round((material.getProperty("u_time") as number) * 10) / 10));
    }
    expect(seen).toEqual([1, 0.8, 0.6, 0.4, 0.2, 0, 0]);
    expect([dissolve.running, dissolve.time]).toEqual([false, 1]);
  });

  it("passes frame events to the callback, and does nothing without one", () => {
    Engine.setCurrent(new Engine({ startTime: 0, seed: 1 }));
    const events = new Node("e").addComponent(AnimationEvent);
    events.frameEvent("hit");
    const heard: unknown[] = [];
    // A plain function, not an arrow, so that the component passed as this can be recorded.
    events.frameCallBack = function (...args) {
      heard.push(this, ...args);
    };
    events.frameEvent("hit", 2);
    expect(heard).toEqual([events, "hit", 2]);
  });
});
