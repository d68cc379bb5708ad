/*
 * Drives a button through real touches and its `interactable` flag, then reads the look off the
 * node or its sprite. Importing ButtonLooks also installs `applyButtonLook` on Button, without
 * which the button's state changes would not reach these looks. `setup` builds a fresh engine,
 * scene and button per case, and the tests vary the transition and its settings. No frames are
 * run, so each look has to change as soon as the state does.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Engine } from "../Engine";
import { Button } from "../input/Button";
import { Node } from "../Node";
import { Sprite, SpriteState } from "../render/Sprite";
import { Scene } from "../Scene";
import { ButtonTransition } from "./ButtonLooks";

function frame(name: string): SpriteFrame {
  const made = new SpriteFrame(undefined, { x: 0, y: 0, width: 80, height: 30 });
  made.name = name;
  return made;
}

function setup(settings: Partial<Button>) {
  // The engine is made current before the scene and nodes are built, and `afterEach` drops it so
  // the next test starts without one.
  const engine = Engine.setCurrent(new Engine({ startTime: 0 }));
  const scene = new Scene("Looks");
  engine.runScene(scene);
  const node = new Node("getBtn");
  node.setContentSize(100, 40);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = frame("btn_normal");
  const button = node.addComponent(Button);
  // Settings are copied on before the node joins the running scene, so the button enters it
  // already configured.
  Object.assign(button, settings);
  scene.addChild(node);
  return { engine, node, sprite, button };
}

afterEach(() => {
  Engine.setCurrent(null);
});

describe("button looks", () => {
  // Just the pressed colour is set in the test; the normal and disabled rows expect the module's
  // default colours.
  it.each([
    { state: "normal", press: false, interactable: true, colour: { r: 255, g: 255, b: 255 } },
    { state: "pressed", press: true, interactable: true, colour: { r: 200, g: 100, b: 50 } },
    { state: "disabled", press: false, interactable: false, colour: { r: 124, g: 124, b: 124 } },
  ])("colour transition shows the $state colour", ({ press, interactable, colour }) => {
    const { engine, node, button } = setup({
      transition: ButtonTransition.COLOR,
      pressedColor: { r: 200, g: 100, b: 50 },
    });
    button.interactable = interactable;
    if (press) engine.input.touchStart(1, 0, 0);
    expect(node.color).toMatchObject(colour);
  });

  it("scale transition zooms while pressed and gives the node its own scale back", () => {
    const { engine, node } = setup({ transition: ButtonTransition.SCALE, zoomScale: 1.1 });
    // Set before the press, because the zoom remembers the scale it finds then: 2 * 1.1 = 2.2, and
    // 2 is put back on leaving.
    node.setScale(2, 2);
    engine.input.touchStart(1, 0, 0);
    expect(node.scaleX).toBeCloseTo(2.2);
    // x = 300 lies outside the 100-wide node, so the button stops being pressed although the touch
    // is still down.
    engine.input.touchMove(1, 300, 0);
    expect(node.scaleX).toBe(2);
    // Coming back zooms from the restored 2 again. Had the scale not been put back, a second zoom
    // would give 2.42.
    engine.input.touchMove(1, 0, 0);
    expect(node.scaleX).toBeCloseTo(2.2);
    engine.input.touchEnd(1, 0, 0);
    expect(node.scaleX).toBe(2);
  });

  it.each([
    { state: "pressed", press: true, interactable: true, shown: "btn_pressed" },
    { state: "disabled", press: false, interactable: false, shown: "btn_disabled" },
    { state: "normal", press: false, interactable: true, shown: "btn_normal" },
  ])("sprite transition shows the $state frame", ({ press, interactable, shown }) => {
    const frames = {
      normalSprite: frame("btn_normal"),
      pressedSprite: frame("btn_pressed"),
      disabledSprite: frame("btn_disabled"),
    };
    const { engine, sprite, button } = setup({ transition: ButtonTransition.SPRITE, ...frames });
    button.interactable = interactable;
    if (press) engine.input.touchStart(1, 0, 0);
    expect(sprite.spriteFrame?.name).toBe(shown);
  });

  it.each([
    { name: "greys a button that is not interactable when asked to", auto: true, want: SpriteState.GRAY },
    { name: "leaves the sprite alone otherwise", auto: false, want: SpriteState.NORMAL },
  ])("$name", ({ auto, want }) => {
    // No transition is set, so greying is shown to work independently of the colour, sprite and
    // scale looks.
    const { sprite, button } = setup({ enableAutoGrayEffect: auto });
    button.interactable = false;
    expect(sprite.getState()).toBe(want);
    button.interactable = true;
    expect(sprite.getState()).toBe(SpriteState.NORMAL);
  });
});
