/*
 * Runs a scene holding a CanvasEx on screens of several shapes and checks which side of the design
 * it fits. Each case gives the engine a frame size and a design size first, because the fit is
 * chosen from both when the canvas loads. The visible size is then read back to confirm the effect
 * of the two flags.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Node } from "../../../engine/Node";
import { Scene } from "../../../engine/Scene";
import { CanvasEx } from "./CanvasEx";

afterEach(() => {
  Engine.setCurrent(null);
});

describe("the first scene's canvas fit", () => {
  it.each([
    {
      name: "a 19.5:9 phone under a 16:9 design fits the height",
      design: [1600, 900],
      frame: [1950, 900],
      fit: "height",
    },
    { name: "a 4:3 tablet under a 16:9 design fits the width", design: [1600, 900], frame: [1200, 900], fit: "width" },
    {
      name: "a 16:9 screen under a 16:9 design fits the height",
      design: [1600, 900],
      frame: [3200, 1800],
      fit: "height",
    },
    {
      name: "a tall phone under the portrait design fits the width",
      design: [640, 1136],
      frame: [900, 1950],
      fit: "width",
    },
  ])("$name", ({ design, frame, fit }) => {
    const engine = Engine.setCurrent(new Engine({ frameSize: { width: frame[0]!, height: frame[1]! } }));
    engine.designSize.width = design[0]!;
    engine.designSize.height = design[1]!;
    const scene = new Scene();
    const node = new Node("Canvas");
    const canvas = node.addComponent(CanvasEx) as CanvasEx;
    scene.addChild(node);
    // Running the scene loads the canvas, so the design size has to be in place by now.
    engine.runScene(scene);
    expect([canvas.fitWidth, canvas.fitHeight]).toEqual([fit === "width", fit === "height"]);
    // The fitted side shows the whole design: the other shows what the screen holds.
    const visible = canvas.getVisibleSize();
    if (fit === "width") expect(visible.width).toBe(design[0]);
    else expect(visible.height).toBe(design[1]);
    // The visible area takes the screen's shape: fitting 1600 x 900 by width on a 1200 x 900
    // screen shows 1600 x 1200, which is 4:3 again.
    expect(visible.width / visible.height).toBeCloseTo(frame[0]! / frame[1]!);
  });
});
