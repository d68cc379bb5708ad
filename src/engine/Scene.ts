// The root of a running node tree. The engine runs one scene at a time; nodes under it are active in the
// hierarchy and their components live. Nodes marked persistent move to the next scene when scenes change.

import { registerClass } from "./ClassRegistry";
import { Node } from "./Node";

export class Scene extends Node {
  /** Whether assets used only by this scene are released when it ends (read by the asset layer). */
  autoReleaseAssets = false;

  constructor(name = "New Scene") {
    super(name);
    // A scene has no transform of its own: its origin is the world origin.
    this.setAnchorPoint(0, 0);
  }

  /** @internal the engine switches the scene on and off as it runs and ends it */
  _setRunning(running: boolean): void {
    this._activeInHierarchy = running;
  }
}

registerClass("Scene", Scene);
