/*
 * Adds the start component to a fixture canvas and checks, straight after the call, what it leaves
 * behind: the root node, the button click sound and the open loading view. Each case starts its
 * own window fixture, which the shared hook stops afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startWindowFixture, type WindowFixture } from "../../../../../test/helpers/WindowFixture";
import { Button } from "../../../../engine/input/Button";
import { Node } from "../../../../engine/Node";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { LoadingType } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { AppCtrl } from "./AppCtrl";
import { AppStart } from "./AppStart";

let world: WindowFixture;
afterEach(() => {
  world?.stop();
  // The click sound is static on Button, so a value left by an earlier case would satisfy the
  // sound check below even if start-up never set it.
  Button.comAudio = null;
});

describe("the first scene's start", () => {
  it.each([
    { name: "a scene without the root node gets one, kept across scenes", present: false },
    { name: "a scene that holds the root node gets no second one", present: true },
  ])("$name", ({ present }) => {
    world = startWindowFixture();
    const scene = world.canvas.parent!;
    if (present) scene.addChild(new Node("AppCtrl"));
    world.canvas.addComponent(AppStart);
    const roots = scene.children.filter((node) => node.name === "AppCtrl");
    expect(roots).toHaveLength(1);
    // The node placed beforehand is bare, so a missing component shows that start-up left it alone
    // instead of replacing it.
    expect(!!roots[0].getComponent(AppCtrl)).toBe(!present);
    expect(world.engine.isPersistRootNode(roots[0])).toBe(!present);
  });

  it("sets the click sound and opens the loading view in its start-up mode", () => {
    world = startWindowFixture();
    world.canvas.addComponent(AppStart);
    expect(Button.comAudio).toBe("ui/btnClick");
    const load = UIMgr.getActiveTopWin(VIEW_ID.load)!;
    expect([UIMgr.stack.length, load.logicArgs]).toEqual([1, [LoadingType.AppStart]]);
  });
});
