/*
 * Tests the game's additions to engine types. The node lookups and snapshots work as soon as the
 * module is imported, while the sprite, button and click-handler additions are installed on small
 * local classes. The click-sound rule is also run against the engine's own button, so the two must
 * agree on every case.
 */
import { describe, expect, it } from "vitest";
import { registerClass } from "../../engine/ClassRegistry";
import { Component } from "../../engine/Component";
import { Button as EngineButton } from "../../engine/input/Button";
import { Node } from "../../engine/Node";
import { BlendFactor, CCEx, type ClickHandlerLike, NodeSnapshot } from "./CCEx";

class Skeleton extends Component {}

/**
 * Keeps the arguments of its last call and answers true only when the first one is "yes".
 */
class DropCheck extends Component {
  seen: unknown[] = [];
  canDrop(...args: unknown[]): boolean {
    this.seen = args;
    return args[0] === "yes";
  }
}
// A click handler finds its component by name, so this class needs registering; Skeleton is looked
// up by class instead.
registerClass("DropCheck", DropCheck);

function tree(): Node {
  const root = new Node("root");
  const canvas = new Node("Canvas");
  const uiRoot = new Node("uiRoot");
  const figure = new Node("skeleton");
  root.addChild(canvas);
  canvas.addChild(uiRoot);
  root.addChild(figure);
  figure.addComponent(Skeleton);
  return root;
}

describe("node additions", () => {
  it("finds the component on a direct child by name", () => {
    const root = tree();
    expect(root.getChildComByName("skeleton", Skeleton)).toBeInstanceOf(Skeleton);
    expect(root.getChildComByName("missing", Skeleton)).toBeNull();
    // This child exists but carries no Skeleton, whereas the lookup above fails at the child
    // itself; both give null.
    expect(root.getChildComByName("Canvas", Skeleton)).toBeNull();
  });

  it("follows a path of child names", () => {
    const root = tree();
    expect(root.getChildByList("Canvas/uiRoot")?.name).toBe("uiRoot");
    expect(root.getChildByList("Canvas/none")).toBeNull();
  });

  it("keeps one user value on a node", () => {
    const node = new Node("pooled");
    node.setUserData(17);
    expect(node.getUserData()).toBe(17);
  });

  it("makes a snapshot node outside the scene at the given or the node's own size", () => {
    const source = new Node("card");
    source.setContentSize(120, 80);
    const own = source.snapshotNode();
    expect(own.parent).toBeNull();
    expect([own.width, own.height]).toEqual([120, 80]);
    // The snapshot refers to the source node itself, not to a copy of it.
    expect(own.getComponent(NodeSnapshot)?.source).toBe(source);
    // The first argument has no effect; the size in the second replaces the node's own 120 by 80.
    const sized = source.snapshotNode(null, { width: 60, height: 40 });
    expect([sized.width, sized.height]).toEqual([60, 40]);
  });
});

describe("click handler with a boolean answer", () => {
  function handlerOn(node: Node, method: string, data?: unknown): ClickHandlerLike {
    return { target: node, component: "DropCheck", handler: method, customEventData: data };
  }

  it("returns the handler's answer and passes the arguments, then the custom data", () => {
    const node = new Node("slot");
    const check = node.addComponent(DropCheck);
    expect(CCEx.emitWithBoolResult(handlerOn(node, "canDrop", "extra"), ["yes"])).toBe(true);
    // Custom data goes last, and is added only when it is defined, so the next call passes "no"
    // alone.
    expect(check.seen).toEqual(["yes", "extra"]);
    expect(CCEx.emitWithBoolResult(handlerOn(node, "canDrop"), ["no"])).toBe(false);
    expect(CCEx.emitWithBoolResult(handlerOn(node, "missing"), [])).toBe(false);
    // The false answers have different causes: the method said no, the method does not exist, and
    // here there is no target to search.
    expect(CCEx.emitWithBoolResult({ target: null, component: "DropCheck", handler: "canDrop" }, [])).toBe(false);
  });

  it("attaches itself to a click-handler class", () => {
    class Handler {}
    CCEx.install({ ClickHandler: Handler });
    expect(typeof (Handler.prototype as { emitWithBoolResult?: unknown }).emitWithBoolResult).toBe("function");
  });
});

describe("sprite blend and click sounds", () => {
  it("sets additive blending on a sprite class", () => {
    class Sprite {
      srcBlendFactor = BlendFactor.SRC_ALPHA;
      dstBlendFactor = BlendFactor.ONE_MINUS_SRC_ALPHA;
    }
    CCEx.install({ Sprite });
    // The method is added to the prototype at run time, so the type has to be widened by hand.
    const sprite = new Sprite() as Sprite & { setBlend(src: number, dst: number): void };
    sprite.setBlend(BlendFactor.SRC_ALPHA, BlendFactor.ONE);
    expect([sprite.srcBlendFactor, sprite.dstBlendFactor]).toEqual([0x302, 1]);
  });

  it.each([
    { name: "a button's own sound wins", own: "ui/special", common: "ui/btnClick", want: "ui/special" },
    { name: "the common sound plays otherwise", own: null, common: "ui/btnClick", want: "ui/btnClick" },
    { name: "an own sound set to nothing stays silent", own: "", common: "ui/btnClick", want: null },
    { name: "nothing when neither is set", own: null, common: null, want: null },
  ])("$name, as the engine's button plays it", ({ own, common, want }) => {
    const played: string[] = [];
    // These fields belong to the engine's button class and outlive the test, so the finally block
    // resets them even when an expectation fails.
    const savedCommon = EngineButton.comAudio;
    EngineButton.comAudio = common;
    EngineButton.playClickAudio = (path) => played.push(path);
    try {
      const engineButton = new EngineButton();
      engineButton.clickAudio = own;
      engineButton.playClickSound();
      // Null falls through to the common sound, but an empty string counts as a choice and ends in
      // silence. With own "" and common "ui/btnClick" the result is null and nothing is played.
      expect(CCEx.clickSoundOf(engineButton, EngineButton)).toBe(want);
      expect(played).toEqual(want === null ? [] : [want]);
    } finally {
      EngineButton.comAudio = savedCommon;
      EngineButton.playClickAudio = null;
    }
    class Button {
      static comAudio: string | null | undefined;
      clickAudio: string | null = null;
    }
    CCEx.install({ Button });
    // Install turns an undefined common sound into null, which has to be checked before the case's
    // own value is assigned below.
    expect(Button.comAudio).toBeNull();
    Button.comAudio = common;
    const button = new Button();
    button.clickAudio = own;
    // The instance's own clickAudio field hides the null that install puts on the prototype, so
    // the rule reads the case's value.
    expect(CCEx.clickSoundOf(button, Button)).toBe(want);
  });
});
