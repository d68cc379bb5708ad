// The browser shell draws a frame only when something drawn may have changed: a still screen (the game at
// home with the home window closed) draws nothing, and each kind of change draws exactly the next frame (or
// every frame while it runs).
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { type FakePage, installFakePage } from "./helpers/FakePage";

/**
 * The shell, the game and the component classes must come from one load. Tests look components up
 * by class, and a class from another load would not match the ones on the nodes.
 */
async function loadModules() {
  vi.resetModules();
  const { BrowserShell } = await import("../src/app/BrowserShell");
  const { runFirstScene } = await import("../src/app/firstScene");
  const { assetIndex } = await import("../assets/index");
  const { UIMgr } = await import("../src/game/Core/Manager/UIMgr");
  const { VIEW_ID } = await import("../src/game/Game/Common/UI");
  const { Node } = await import("../src/engine/Node");
  const { Label } = await import("../src/engine/render/Label");
  const { Sprite } = await import("../src/engine/render/Sprite");
  const { tween } = await import("../src/engine/actions/Tween");
  const { Material } = await import("../src/engine/assets/Material");
  return { BrowserShell, runFirstScene, assetIndex, UIMgr, VIEW_ID, Node, Label, Sprite, tween, Material };
}

type Modules = Awaited<ReturnType<typeof loadModules>>;
type GameNode = InstanceType<Modules["Node"]>;

let page: FakePage | null = null;
// The page is held outside the tests so that it is removed even when a test fails halfway.
afterEach(() => {
  page?.remove();
  page = null;
});

/** The real game in the browser shell on a stand-in page, run to its home window and left to settle. */
async function homeInShell(stillRedrawMs = Number.POSITIVE_INFINITY) {
  const m = await loadModules();
  page = installFakePage();
  // A constant keeps the non-null type inside the closures below, which the reassignable `page`
  // would lose.
  const fake = page;
  // The shell's clock moves only when frames() adds to it, so time and animation frames stay in
  // step whatever the speed of the machine.
  let wall = Date.UTC(2027, 0, 1, 2);
  const shell = new m.BrowserShell({
    canvas: fake.canvas,
    storage: new MemoryStorage(),
    assetIndex: m.assetIndex,
    runScene: (engine) => m.runFirstScene(engine),
    logSink: () => {},
    now: () => wall,
    stillRedrawMs,
  });
  shell.start();
  /** Runs `count` animation frames; returns how many of them drew, frame by frame ("0010..."). */
  const frames = (count: number): string => {
    // One digit is the number of draws within one animation frame, so a frame drawn twice would
    // show as 2 and fail a comparison with "1".
    let drawn = "";
    for (let i = 0; i < count; i++) {
      const before = shell.framesDrawn;
      wall += 1000 / 60;
      fake.animationFrame();
      drawn += String(shell.framesDrawn - before);
    }
    return drawn;
  };
  const home = () => m.UIMgr.stack[0]?.winId === m.VIEW_ID.home && m.UIMgr.stack[0].isLoad;
  // At most 600 frames, ten seconds of clock time. The expectation after the loop turns a run that
  // never reached home into a failure.
  for (let i = 0; i < 600 && !home(); i++) frames(1);
  expect(home()).toBe(true);
  // The home window itself never stands still (the main page's tip ticker, floating gift button and chest
  // countdown, the buttons' red-dot marks): it is closed, leaving the still top bar over the canvas.
  m.UIMgr.removeAllActiveWin();
  // Two seconds of frames let whatever the closing set off run out before a test starts counting.
  frames(120);
  const canvas = shell.engine.find("Canvas")!;
  return { m, shell, frames, canvas };
}

describe("drawing only what changed", () => {
  it("draws no frame for a still screen, across several second ticks", async () => {
    const { shell, frames } = await homeInShell();
    expect(frames(60 * 5)).toBe("0".repeat(300));
    shell.engine.stop();
  });

  it("draws a still picture again once a second when asked to, in case a change went unnoted", async () => {
    const { shell, frames } = await homeInShell(1000);
    // 180 frames are three seconds, so one redraw a second gives three. Removing the zeros counts
    // the draws without fixing the frames they fall in.
    const drawn = frames(180);
    expect(drawn.replaceAll("0", "")).toHaveLength(3);
    shell.engine.stop();
  });

  it("draws the picture whole once a second while something moves, in case a change went unnoted", async () => {
    const { m, shell, frames, canvas } = await homeInShell(1000);
    const moving = new m.Node("moving");
    moving.setContentSize(20, 20);
    canvas.addChild(moving);
    frames(2);
    // The tween lasts three seconds and the loop below 150 frames, or 2.5 seconds, so the node is
    // moving throughout.
    m.tween(moving).to(3, { x: 200 }).start();
    let whole = "";
    for (let i = 0; i < 150; i++) {
      const drew = frames(1) === "1";
      // W is a frame whose redrawn share is the whole picture, r one drawn in part, and - one not
      // drawn.
      whole += drew && shell.renderer.stats.redrawnShare === 1 ? "W" : drew ? "r" : "-";
    }
    // Drawn every frame, in regions but for one whole frame each second (60 frames).
    expect(whole).not.toContain("-");
    // Splitting at W leaves the runs of partial frames. A run of 60 or more would mean over a
    // second without a whole picture, and the 2.5 seconds must hold at least two whole ones.
    expect(whole.split("W").map((run) => run.length)).toSatisfy((runs: number[]) => runs.every((run) => run < 60));
    expect(whole.replaceAll("r", "").length).toBeGreaterThanOrEqual(2);
    shell.engine.stop();
  });

  it.each([
    {
      name: "a label's text",
      change: (m: Modules, node: GameNode) => {
        (node.getComponent(m.Label) as InstanceType<Modules["Label"]>).string = "改了";
      },
    },
    {
      name: "a node's position",
      change: (_m: Modules, node: GameNode) => {
        node.x += 5;
      },
    },
    {
      name: "a node's opacity",
      change: (_m: Modules, node: GameNode) => {
        node.opacity = 100;
      },
    },
    {
      name: "a node's colour",
      change: (_m: Modules, node: GameNode) => {
        node.color = { r: 9, g: 9, b: 9 };
      },
    },
    {
      name: "a node hidden",
      change: (_m: Modules, node: GameNode) => {
        // A hidden node draws nothing itself, yet a frame is still due to take it off the screen.
        node.active = false;
      },
    },
    {
      name: "a child added",
      change: (m: Modules, node: GameNode) => {
        const child = new m.Node("added");
        child.addComponent(m.Sprite);
        node.addChild(child);
      },
    },
    {
      name: "the draw order",
      change: (_m: Modules, node: GameNode) => {
        node.zIndex = 7;
      },
    },
    {
      name: "a component switched off",
      change: (m: Modules, node: GameNode) => {
        (node.getComponent(m.Label) as InstanceType<Modules["Label"]>).enabled = false;
      },
    },
    {
      name: "a material's property (an effect driven frame by frame)",
      change: (_m: Modules, node: GameNode) => {
        // This changes the material and leaves the node alone, so the change has to be noticed
        // through the asset the sprite uses. The test attaches the material to the probe as an
        // extra property to make it reachable here.
        (node as unknown as { material: InstanceType<Modules["Material"]> }).material.setProperty("u_time", 0.5);
      },
    },
  ])("draws exactly the next frame after $name changes", async ({ change }) => {
    const { m, shell, frames, canvas } = await homeInShell();
    const probe = new m.Node("probe");
    probe.setContentSize(100, 40);
    (probe.addComponent(m.Label) as InstanceType<Modules["Label"]>).string = "探针";
    const material = new m.Material("effect");
    (probe.addComponent(m.Sprite) as InstanceType<Modules["Sprite"]>).setMaterial(0, material);
    Object.assign(probe, { material });
    canvas.addChild(probe);
    // Adding the probe costs one frame and then the screen is still again. This makes sure that
    // the draw counted after the change comes from the change alone.
    expect(frames(3)).toBe("100");
    change(m, probe);
    expect(frames(3)).toBe("100");
    shell.engine.stop();
  });

  it("draws nothing when a label is given the text it already shows", async () => {
    const { m, shell, frames, canvas } = await homeInShell();
    const probe = new m.Node("probe");
    const label = probe.addComponent(m.Label) as InstanceType<Modules["Label"]>;
    label.string = "12:00";
    canvas.addChild(probe);
    // Uses up the draw caused by adding the label, so the frames counted later answer only to the
    // repeated assignment.
    frames(2);
    label.string = "12:00";
    expect(frames(3)).toBe("000");
    shell.engine.stop();
  });

  it("draws every frame while a tween runs, and stops when it ends", async () => {
    const { m, shell, frames, canvas } = await homeInShell();
    const moving = new m.Node("moving");
    canvas.addChild(moving);
    frames(2);
    m.tween(moving).to(0.5, { x: 100 }).start();
    const drawn = frames(60);
    // Half a second is 30 frames, and all of them must draw. The last 20 of the 60 must be still;
    // the ten between are left unchecked, so the exact frame of the final draw does not matter.
    expect(drawn.slice(0, 30)).toBe("1".repeat(30));
    expect(drawn.slice(-20)).toBe("0".repeat(20));
    shell.engine.stop();
  });
});
