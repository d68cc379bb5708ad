// The base of the game's pools of reusable scene nodes: nodes are handed out under one parent, given back by
// deactivating them, and handed out again last-in first-out, so screens that show and hide many like nodes do not
// make and destroy them each time. Subclasses supply the creation hooks.

import type { Node } from "../../../engine/Node";
import { ObjectWrap } from "../FrameEx/ObjectWrap";
import { GameLog } from "../GameLog";

export class GNodePool extends ObjectWrap {
  /** Running tag shared by every pool; each node any pool makes takes the next value (the first is 1). */
  static _tag = 0;

  _parent: Node | null = null;
  _actives: Node[] = [];
  _recoves: Node[] = [];

  constructor(parent?: Node | null) {
    super();
    this.init(parent);
  }

  init(parent?: Node | null): void {
    this._parent = parent ?? null;
  }

  checkInit(): boolean {
    return this._parent !== null;
  }

  get actives(): Node[] {
    return this._actives;
  }

  get recovers(): Node[] {
    return this._recoves;
  }

  /** A new node, or null when none can be made. */
  protected syncCreate(): Node | null {
    return null;
  }

  /** Hands a new node (or null) to the callback, at once or later. */
  protected asyncCreate(callback: (node: Node | null) => void): void {
    callback(null);
  }

  /** Runs at the end of `destory`. */
  protected onDestroy(): void {}

  /** A node, synchronously: a spare one when there is one, else a new one; null without a parent. */
  pop(): Node | null {
    const parent = this._parent;
    if (!parent) return null;
    const spare = this._recoves.pop();
    if (spare) {
      this._actives.push(spare);
      spare.active = true;
      GameLog.log("GNodePool reuse, spare nodes left:", this._recoves.length);
      return spare;
    }
    const node = this.syncCreate();
    if (!node) return null;
    this.adopt(node, parent, true);
    return node;
  }

  /** A node through the callback: a spare one at once, else one made by `asyncCreate`; null without a parent. */
  asyncPop(callback: (node: Node | null) => void): void {
    const parent = this._parent;
    if (!parent) {
      callback(null);
      return;
    }
    const spare = this._recoves.pop();
    if (spare) {
      this._actives.push(spare);
      spare.active = true;
      callback(spare);
      return;
    }
    this.asyncCreate((node) => {
      if (!node) {
        callback(null);
        return;
      }
      this.adopt(node, parent, false);
      callback(node);
    });
  }

  /** Gives a node back: deactivated, its actions stopped, kept under its parent for reuse. */
  push(node: Node): void {
    if (!this._parent) return;
    node.active = false;
    const tag = node.getUserData();
    const at = this._actives.findIndex((out) => out.getUserData() === tag);
    if (at >= 0) this._actives.splice(at, 1);
    node.stopAllActions();
    this._recoves.push(node);
  }

  /** Destroys every node of the pool, handed out or spare, then runs `onDestroy`. */
  destory(): void {
    if (!this._parent) return;
    for (const node of this._actives) node.destroy();
    for (const node of this._recoves) node.destroy();
    this._actives = [];
    this._recoves = [];
    this.onDestroy();
  }

  /** A new node joins the handed-out list with the next tag (also its name when `named`), under the parent. */
  private adopt(node: Node, parent: Node, named: boolean): void {
    const tag = ++GNodePool._tag;
    node.setUserData(tag);
    if (named) node.name = String(tag);
    this._actives.push(node);
    parent.addChild(node);
  }
}
