/*
 * Runs the kit's layer manager, base layer and asset loader together in a headless game that has
 * reached the home screen. Layers are opened through the shared manager, and since the prefab
 * arrives by callback, each test waits for the node under the canvas before touching it. The last
 * test calls the loader directly to pin down when its callback runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { guidesDoneStorage } from "../../../../test/helpers/GuidesDone";
import { startHeadlessGame } from "../../../app/headless";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/prefab/Prefab";
import { quzLayerManager } from "../manager/QuzLayerManager";
import { quzResManager } from "../manager/QuzResManager";
import type { QuzMoreGameLayer } from "./QuzMoreGameLayer";

let stopGame: (() => void) | null = null;
afterEach(() => {
  // Stopping here rather than in the tests also ends the game of a test that failed halfway.
  stopGame?.();
  stopGame = null;
});

function atHome() {
  const game = startHeadlessGame({ storage: guidesDoneStorage() });
  stopGame = () => game.stop();
  game.until(() => game.find("Canvas/uiRoot/HomeCtrl"), 20);
  return game;
}

describe("the kit's layers", () => {
  it("opens the more-games layer over the canvas and closes it before the opener's callback runs", () => {
    const game = atHome();
    const seen: boolean[] = [];
    quzLayerManager.openLayer("QuzMoreGameLayer", { level: 7 }, () => {
      seen.push(game.find("Canvas/QuzMoreGameLayer")?.isValid ?? false);
    });
    game.until(() => game.find("Canvas/QuzMoreGameLayer"), 2);
    const node = game.find("Canvas/QuzMoreGameLayer") as Node;
    const layer = node.getComponent("QuzMoreGameLayer") as QuzMoreGameLayer;
    // The level is read from the opener's data in onLoad, so 7 shows that the data was set before
    // the node joined the canvas; otherwise it would be 0.
    expect([layer.level, layer.layerName]).toEqual([7, "QuzMoreGameLayer"]);
    expect(node.zIndex).toBeGreaterThan(game.find("Canvas/uiRoot")?.zIndex ?? 0);
    game.tap("Canvas/QuzMoreGameLayer/btnGoOn");
    // Checked before another frame runs: the callback has already fired once, and at that moment
    // the layer no longer counted as valid.
    expect(seen).toEqual([false]);
    game.frames(1);
    expect(game.find("Canvas/QuzMoreGameLayer")).toBeNull();
  });

  it("finds a node added after load by its path and remembers it; the later of two same paths wins", () => {
    const game = atHome();
    quzLayerManager.openLayer("QuzMoreGameLayer");
    game.until(() => game.find("Canvas/QuzMoreGameLayer"), 2);
    const layer = game.find("Canvas/QuzMoreGameLayer")?.getComponent("QuzMoreGameLayer") as QuzMoreGameLayer;
    const late = new Node("late");
    layer.getNodeByPath("bg")?.addChild(late);
    // The path map was filled in onLoad, so a later node is missing until getNodeByPath searches
    // the tree and stores what it finds.
    expect(layer.pathNodeObj.has("bg/late")).toBe(false);
    expect(layer.getNodeByPath("bg/late")).toBe(late);
    expect(layer.pathNodeObj.get("bg/late")).toBe(late);
    const twin = new Node("twin");
    const twin2 = new Node("twin");
    const root = new Node("root");
    root.addChild(twin);
    root.addChild(twin2);
    // Both children get the key "x/twin", and the second entry replaces the first.
    layer.addPathNode(root, "x");
    expect(layer.pathNodeObj.get("x/twin")).toBe(twin2);
    expect(layer.getNodeByPath("nothing/here")).toBeNull();
  });

  it("answers a load of an asset the bundle already holds before it returns, and reports a missing bundle", () => {
    const game = atHome();
    const answers: string[] = [];
    const load = (bundle: string, label: string) =>
      quzResManager.loadAsset(bundle, "layer/QuzMoreGameLayer", Prefab, null, (error) =>
        answers.push(error ? `${label} failed` : label),
      );
    load("quzSDKBundle", "first");
    game.advance(1);
    load("quzSDKBundle", "cached");
    // No time passes between the second load and this check, so its callback must have run inside
    // the call.
    expect(answers).toEqual(["first", "cached"]);
    load("noSuchBundle", "missing");
    game.advance(1);
    expect(answers).toEqual(["first", "cached", "missing failed"]);
  });
});
