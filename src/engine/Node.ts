// The scene-graph node: name, ordered children, transform, size and anchor, opacity and colour, z-order,
// active flags, components, events and actions. World transforms are computed lazily behind dirty flags that
// propagate downward; each parent caches its children's draw order (z, then sibling order) for drawing and
// hit tests. Lifecycle work (load, enable, destroy) is handed to the current engine's ComponentLifecycle.

import type { Action } from "./actions/Action";
import { getClassByName, isChildClassOf, registerClass } from "./ClassRegistry";
import { Component, type ComponentClass } from "./Component";
import { currentEngine, currentEngineOrNull, nextObjectId, noteNodeChange } from "./EngineContext";
import { type EventCallback, EventTarget } from "./EventTarget";
import type { Event } from "./input/Event";
import { AffineTransform } from "./math/AffineTransform";
import { Color } from "./math/Color";
import { Rect } from "./math/Rect";
import { Size } from "./math/Size";
import { Vec2 } from "./math/Vec2";
import { Vec3 } from "./math/Vec3";

/** z-order limits: a signed 16-bit value. */
export const MAX_ZINDEX = 32767;
export const MIN_ZINDEX = -32768;

/** Event names emitted by nodes and by the touch dispatcher. */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  MOUSE_WHEEL: "mouse-wheel",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
} as const;

function isTouchType(type: string): boolean {
  return (
    type === NodeEventType.TOUCH_START ||
    type === NodeEventType.TOUCH_MOVE ||
    type === NodeEventType.TOUCH_END ||
    type === NodeEventType.TOUCH_CANCEL
  );
}

/** A node's listener table: an EventTarget whose lists the node walks itself during dispatch. */
class NodeListeners extends EventTarget {
  list(type: string) {
    return this.listFor(type, false);
  }
}

// Scratch values for conversions; no callbacks run while they are in use.
const scratchInverse = new AffineTransform();
const scratchRect = new Rect();
const scratchPoint = { x: 0, y: 0 };

/** True for a live engine object: not null and not destroyed. */
export function isValid(value: unknown): boolean {
  if (value == null) return false;
  if (typeof value === "object" && "isValid" in value) return (value as { isValid: unknown }).isValid !== false;
  return true;
}

export class Node {
  /** The event names, also reachable as Node.EventType.TOUCH_START and so on. */
  static readonly EventType = NodeEventType;

  readonly _id: string;
  /** Rendering group name and index; carried for callers that forward them, with no behaviour of their own. */
  group = "default";
  groupIndex = 0;
  /** A free slot for game data attached to the node. */
  userData: unknown = null;
  /** Whether a touch this node takes stops there (true) or also reaches the nodes below it. */
  swallowTouches = true;

  /** @internal tree and lifecycle state, shared with ComponentLifecycle and the touch dispatcher */
  _name: string;
  _parent: Node | null = null;
  /** The change counts at this node's own last change and at the last one in its subtree (see noteNodeChange). */
  _changedAt = 0;
  _subtreeChangedAt = 0;
  _children: Node[] = [];
  _components: Component[] = [];
  _active = true;
  _activeInHierarchy = false;
  _valid = true;
  _tornDown = false;
  _touchListenerCount = 0;
  _wheelListenerCount = 0;
  /** Once-listeners remove themselves unseen, so counts are redone when asked. */
  private _hasOnceListeners = false;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private readonly _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;

  private readonly _localMatrix = new AffineTransform();
  private readonly _worldMatrix = new AffineTransform();
  private _localDirty = true;
  /** Invariant: a node whose world transform is dirty has every descendant dirty too. */
  private _worldDirty = true;
  /**
   * Children whose world transform was computed since this node's last went stale (entries may repeat or have
   * moved on: marking them stale again is always safe). Marking a subtree stale visits only these, so moving
   * the content of a long list costs what was drawn of it, not its length.
   */
  private _cleanChildren: Node[] | null = null;
  /** @internal whether this node is in its parent's `_cleanChildren` */
  _listedClean = false;

  private readonly _sortedChildren: Node[] = [];
  private _orderDirty = true;

  /**
   * The box around this node and everything under it, in its own space (`_s*`) and, once the parent has
   * gathered its children's, in the parent's space (`_p*`). Invariant: a node whose box is stale has every
   * ancestor's stale too, so a clean node's children all hold current `_p*` boxes.
   */
  private _boundsDirty = true;
  private _sMinX = 0;
  private _sMinY = 0;
  private _sMaxX = 0;
  private _sMaxY = 0;
  /** @internal read by the renderer after `updateSubtreeBounds` of the parent */
  _pMinX = 0;
  /** @internal */
  _pMinY = 0;
  /** @internal */
  _pMaxX = 0;
  /** @internal */
  _pMaxY = 0;
  /**
   * @internal How the children's boxes run in draw order, so the renderer can find the ones in view by
   * halving: ChildRun values (none, down, up, right, left); valid while the bounds are clean.
   */
  _childRun = 0;

  private _bubbling: NodeListeners | null = null;
  private _capturing: NodeListeners | null = null;

  constructor(name = "New Node") {
    this._id = nextObjectId("n");
    this._name = name;
  }

  // ---- identity ----

  get uuid(): string {
    return this._id;
  }

  get name(): string {
    return this._name;
  }

  set name(value: string) {
    this._name = String(value);
  }

  /** False from the moment `destroy()` is called on the node or an ancestor. */
  get isValid(): boolean {
    return this._valid;
  }

  setUserData(data: unknown): void {
    this.userData = data;
  }

  getUserData(): unknown {
    return this.userData;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    this.setParent(value);
  }

  getParent(): Node | null {
    return this._parent;
  }

  /** The children in sibling order. Do not modify the array; use addChild, removeChild and setSiblingIndex. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /**
   * Moves this node under `parent` (null detaches it), keeping its listeners, actions and components. Entering
   * the running scene loads and enables its components inside this call; leaving it disables them.
   */
  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    if (parent) {
      if (parent === this) throw new Error(`node: "${this._name}" cannot be its own parent`);
      for (let p = parent._parent; p; p = p._parent) {
        if (p === this) throw new Error(`node: "${this._name}" cannot be added under its own descendant`);
      }
    }
    const wasActive = this._activeInHierarchy;
    const oldParent = this._parent;
    if (oldParent) {
      const index = oldParent._children.indexOf(this);
      if (index >= 0) oldParent._children.splice(index, 1);
      oldParent._orderDirty = true;
      this._parent = null;
    }
    if (parent) {
      parent._children.push(this);
      parent._orderDirty = true;
      this._parent = parent;
    }
    this._listedClean = false;
    this.markWorldDirty();
    markBoundsDirtyUp(oldParent);
    markBoundsDirtyUp(parent);
    noteNodeChange(oldParent);
    noteNodeChange(parent);
    const shouldBeActive = !!parent && parent._activeInHierarchy && this._active && this._valid;
    if (wasActive && !shouldBeActive) currentEngine().lifecycle.deactivateNode(this);
    if (oldParent?._bubbling) oldParent.emit(NodeEventType.CHILD_REMOVED, this);
    if (parent?._bubbling) parent.emit(NodeEventType.CHILD_ADDED, this);
    if (!wasActive && shouldBeActive) currentEngine().lifecycle.activateNode(this);
  }

  /** Adds `child` as the last child, optionally setting its z-order and name first. */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child) throw new Error(`node: addChild of "${this._name}" needs a node`);
    if (child._parent && child._parent !== this) {
      throw new Error(`node: "${child._name}" already has a parent; detach it first or set its parent`);
    }
    if (child._parent === this) return;
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.setParent(this);
  }

  /** Inserts `child` at sibling index `index`. */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  /**
   * Detaches `child` without destroying it. Its listeners and actions survive unless `cleanup` is true, which
   * also drops its actions and listeners.
   */
  removeChild(child: Node, cleanup = false): void {
    if (!child || child._parent !== this) return;
    child.setParent(null);
    if (cleanup) child.cleanup();
  }

  /** Detaches this node from its parent (see removeChild for `cleanup`). */
  removeFromParent(cleanup = false): void {
    if (this._parent) this._parent.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = false): void {
    for (let i = this._children.length - 1; i >= 0; i--) {
      const child = this._children[i];
      if (child) this.removeChild(child, cleanup);
    }
  }

  /** Destroys every child (each is torn down at the end of the frame). */
  destroyAllChildren(): void {
    for (let i = 0; i < this._children.length; i++) this._children[i].destroy();
  }

  /** Stops this node's actions and drops its event listeners (not its children's). */
  cleanup(): void {
    const engine = currentEngineOrNull();
    engine?.actionManager.removeAllActionsFromTarget(this);
    this._bubbling?.clearListeners();
    this._capturing?.clearListeners();
    this._touchListenerCount = 0;
    this._wheelListenerCount = 0;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves this node among its siblings; out-of-range values clamp, -1 means last. */
  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const siblings = parent._children;
    const last = siblings.length - 1;
    let target = Math.trunc(index);
    if (!(target >= 0) || target > last) target = last;
    const current = siblings.indexOf(this);
    if (current === target || current < 0) return;
    siblings.splice(current, 1);
    siblings.splice(target, 0, this);
    parent._orderDirty = true;
    markBoundsDirtyUp(parent);
    noteNodeChange(parent);
  }

  getChildByName(name: string): Node | null {
    const children = this._children;
    for (let i = 0; i < children.length; i++) if (children[i]._name === name) return children[i];
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    const children = this._children;
    for (let i = 0; i < children.length; i++) if (children[i]._id === uuid) return children[i];
    return null;
  }

  /** Follows "/"-separated child names below this node ("bg/layer/continue"); null when a step is missing. */
  getChildByPath(path: string): Node | null {
    return Node.find(path, this);
  }

  /**
   * Follows "/"-separated child names from `root` (empty steps are skipped, so a leading "/" is allowed).
   * Returns null for a missing step.
   */
  static find(path: string, root: Node | null): Node | null {
    if (!root) return null;
    let node: Node | null = root;
    let start = 0;
    while (node && start <= path.length) {
      let end = path.indexOf("/", start);
      if (end < 0) end = path.length;
      if (end > start) node = node.getChildByName(path.slice(start, end));
      start = end + 1;
    }
    return node;
  }

  /** The names from the scene's child down to this node, joined with "/" ("Canvas/uiRoot/HomeCtrl"). */
  getPath(): string {
    let path = this._name;
    for (let p = this._parent; p?._parent; p = p._parent) path = `${p._name}/${path}`;
    return path;
  }

  /** True when `ancestor` is this node's parent, grandparent, and so on. */
  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  // ---- active state ----

  /** The node's own active flag. */
  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    const active = !!value;
    if (this._active === active) return;
    this._active = active;
    noteNodeChange(this);
    const parent = this._parent;
    if (!parent?._activeInHierarchy || !this._valid) return;
    const lifecycle = currentEngine().lifecycle;
    if (active) lifecycle.activateNode(this);
    else lifecycle.deactivateNode(this);
  }

  /** True when this node and all its ancestors are active and it is in the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- components ----

  /** Adds a new component of `type` (a class or a registered name); null (with a logged error) for an unknown name. */
  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(type: string): Component | null;
  addComponent(type: ComponentClass | string): Component | null {
    const ctor = this.resolveComponentClass(type);
    if (!ctor) {
      currentEngineOrNull()?.logger.error(`node: no component class registered as "${String(type)}"`);
      return null;
    }
    if (!this._valid) throw new Error(`node: cannot add a component to destroyed node "${this._name}"`);
    const component = new (ctor as unknown as new () => Component)();
    component.node = this;
    this._components.push(component);
    if (this._activeInHierarchy) currentEngine().lifecycle.activateComponent(component);
    return component;
  }

  /** The first component that is an instance of `type` (a registered name matches its subclasses too). */
  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(type: string): Component | null;
  getComponent(type: ComponentClass | string): Component | null {
    const ctor = this.resolveComponentClass(type);
    if (!ctor) return null;
    const components = this._components;
    for (let i = 0; i < components.length; i++) if (components[i] instanceof ctor) return components[i];
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[];
  getComponents(type: string): Component[];
  getComponents(type: ComponentClass | string): Component[] {
    const out: Component[] = [];
    const ctor = this.resolveComponentClass(type);
    if (ctor) collectComponents(this, ctor, out, false);
    return out;
  }

  /** Every component of this node, in the order they were added. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** The first matching component in the children's subtrees (depth first; this node itself is not searched). */
  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null;
  getComponentInChildren(type: string): Component | null;
  getComponentInChildren(type: ComponentClass | string): Component | null {
    const ctor = this.resolveComponentClass(type);
    return ctor ? findInChildren(this, ctor) : null;
  }

  /** Every matching component on this node and in its subtree, depth first. */
  getComponentsInChildren<T extends Component>(type: ComponentClass<T>): T[];
  getComponentsInChildren(type: string): Component[];
  getComponentsInChildren(type: ComponentClass | string): Component[] {
    const out: Component[] = [];
    const ctor = this.resolveComponentClass(type);
    if (ctor) collectComponents(this, ctor, out, true);
    return out;
  }

  /** Destroys the first component of `type` (or the component given). */
  removeComponent(component: Component | ComponentClass | string): void {
    const target = component instanceof Component ? component : this.getComponent(component as string);
    if (target && target.node === this) target.destroy();
  }

  /** @internal drops a torn-down component from the list */
  _detachComponent(component: Component): void {
    const index = this._components.indexOf(component);
    if (index >= 0) this._components.splice(index, 1);
  }

  private resolveComponentClass(type: ComponentClass | string): ComponentClass | null {
    if (typeof type === "string") {
      const ctor = getClassByName(type);
      return ctor && isChildClassOf(ctor, Component) ? (ctor as ComponentClass) : null;
    }
    return typeof type === "function" ? type : null;
  }

  // ---- destruction ----

  /**
   * Marks this node and its subtree destroyed: `isValid` turns false at once, updates, actions and touches stop,
   * and the disable and destroy hooks run at the end of the frame, children first. False when already destroyed.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    currentEngine().lifecycle.destroyNode(this);
    return true;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    if (value === this._x) return;
    this._x = value;
    this.markLocalDirty();
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    if (value === this._y) return;
    this._y = value;
    this.markLocalDirty();
  }

  get z(): number {
    return this._z;
  }

  set z(value: number) {
    this._z = value;
  }

  /** A copy of the position; assign a new one to move the node. */
  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }

  set position(value: { x: number; y: number; z?: number }) {
    this.setPosition(value.x, value.y, value.z);
  }

  getPosition(out?: Vec3): Vec3 {
    return out ? out.set(this._x, this._y, this._z) : new Vec3(this._x, this._y, this._z);
  }

  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
      if (z !== undefined) this._z = z;
    } else {
      nx = x.x;
      ny = x.y;
      if (x.z !== undefined) this._z = x.z;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.markLocalDirty();
  }

  /** Uniform scale (reads scaleX). */
  get scale(): number {
    return this._scaleX;
  }

  set scale(value: number) {
    this.setScale(value, value);
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(value: number) {
    if (value === this._scaleX) return;
    this._scaleX = value;
    this.markLocalDirty();
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(value: number) {
    if (value === this._scaleY) return;
    this._scaleY = value;
    this.markLocalDirty();
  }

  getScale(): number {
    return this._scaleX;
  }

  setScale(x: number | { x: number; y: number }, y?: number): void {
    const sx = typeof x === "number" ? x : x.x;
    const sy = typeof x === "number" ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.markLocalDirty();
  }

  /** Rotation in degrees, anticlockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(value: number) {
    if (value === this._angle) return;
    this._angle = value;
    this.markLocalDirty();
  }

  /** Rotation in degrees, clockwise (the negated angle). */
  get rotation(): number {
    return -this._angle;
  }

  set rotation(value: number) {
    this.angle = -value;
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(value: number) {
    this.setAnchorPoint(value, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(value: number) {
    this.setAnchorPoint(this._anchorX, value);
  }

  getAnchorPoint(out?: Vec2): Vec2 {
    return out ? out.set(this._anchorX, this._anchorY) : new Vec2(this._anchorX, this._anchorY);
  }

  /** Sets the anchor (0-1 shares of the size) and emits "anchor-changed" when it changed. */
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.markWorldDirty();
    markBoundsDirtyUp(this);
    if (this._bubbling) this.emit(NodeEventType.ANCHOR_CHANGED, this);
  }

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    this.setContentSize(value, this._height);
  }

  get height(): number {
    return this._height;
  }

  set height(value: number) {
    this.setContentSize(this._width, value);
  }

  getContentSize(out?: Size): Size {
    return out ? out.set(this._width, this._height) : new Size(this._width, this._height);
  }

  /** Sets the content size and emits "size-changed" when it changed. */
  setContentSize(width: number | { width: number; height: number }, height?: number): void {
    const w = typeof width === "number" ? width : width.width;
    const h = typeof width === "number" ? (height ?? this._height) : width.height;
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    markBoundsDirtyUp(this);
    noteNodeChange(this);
    if (this._bubbling) this.emit(NodeEventType.SIZE_CHANGED, this);
  }

  /** Alias of setContentSize. */
  setSize(width: number | { width: number; height: number }, height?: number): void {
    this.setContentSize(width, height);
  }

  // ---- look ----

  /** 0-255, multiplied into the children's opacity when drawn. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    const opacity = value > 0 ? Math.min(value, 255) : 0;
    if (opacity === this._opacity) return;
    this._opacity = opacity;
    noteNodeChange(this);
  }

  /** A copy of the tint; assign a colour to change it. */
  get color(): Color {
    return this._color.clone();
  }

  set color(value: { r: number; g: number; b: number; a?: number }) {
    this._color.set(value.r, value.g, value.b, this._color.a);
    noteNodeChange(this);
  }

  /** Opacity as drawn: the product of this node's and its ancestors' opacities, 0-255. */
  getWorldOpacity(): number {
    let share = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) share *= p._opacity / 255;
    return share * 255;
  }

  /** Tint as drawn: this node's colour multiplied by its ancestors' colours, written into `out`. */
  getWorldColor(out: Color): Color {
    let r = this._color.r;
    let g = this._color.g;
    let b = this._color.b;
    for (let p = this._parent; p; p = p._parent) {
      r = (r * p._color.r) / 255;
      g = (g * p._color.g) / 255;
      b = (b * p._color.b) / 255;
    }
    return out.set(r, g, b, Math.round(this.getWorldOpacity()));
  }

  /** Signed 16-bit draw and hit-test order among siblings; values outside the range clamp. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(value: number) {
    let z = Math.trunc(Number(value));
    if (Number.isNaN(z)) z = 0;
    if (z > MAX_ZINDEX) z = MAX_ZINDEX;
    else if (z < MIN_ZINDEX) z = MIN_ZINDEX;
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this._parent) this._parent._orderDirty = true;
    markBoundsDirtyUp(this._parent);
    noteNodeChange(this._parent);
  }

  /**
   * The children in draw order: rising z-order, sibling order for ties. Cached and rebuilt only after a child
   * is added, removed, moved or changes z. Do not modify the array.
   */
  getSortedChildren(): readonly Node[] {
    if (this._orderDirty) {
      const children = this._children;
      const sorted = this._sortedChildren;
      sorted.length = children.length;
      for (let i = 0; i < children.length; i++) {
        // Insertion sort keeps sibling order for equal z and costs nothing extra for the usual sorted case.
        const child = children[i];
        let j = i - 1;
        while (j >= 0 && sorted[j]._zIndex > child._zIndex) {
          sorted[j + 1] = sorted[j];
          j--;
        }
        sorted[j + 1] = child;
      }
      this._orderDirty = false;
    }
    return this._sortedChildren;
  }

  // ---- matrices and space conversion ----

  /** The local transform (position, angle, scale). The object is owned by the node: copy it to keep it. */
  getLocalMatrix(): AffineTransform {
    if (this._localDirty) {
      AffineTransform.fromTRS(this._localMatrix, this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._localDirty = false;
    }
    return this._localMatrix;
  }

  /**
   * The transform from this node's anchor-relative space to world space (a, b, c, d, tx, ty), computed only when
   * asked for after a change. The object is owned by the node: copy it to keep it.
   */
  getWorldMatrix(out?: AffineTransform): AffineTransform {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      const parent = this._parent;
      if (parent) AffineTransform.concat(this._worldMatrix, parent.getWorldMatrix(), local);
      else AffineTransform.copy(this._worldMatrix, local);
      this._worldDirty = false;
      if (parent && !this._listedClean) parent._listCleanChild(this);
    }
    return out ? AffineTransform.copy(out, this._worldMatrix) : this._worldMatrix;
  }

  /** A point in this node's anchor-relative space, in world space. */
  convertToWorldSpaceAR(point: { x: number; y: number }, out?: Vec2): Vec2 {
    return AffineTransform.transformXY(out ?? new Vec2(), this.getWorldMatrix(), point.x, point.y);
  }

  /** A world point in this node's anchor-relative space. */
  convertToNodeSpaceAR(worldPoint: { x: number; y: number }, out?: Vec2): Vec2 {
    AffineTransform.invert(scratchInverse, this.getWorldMatrix());
    return AffineTransform.transformXY(out ?? new Vec2(), scratchInverse, worldPoint.x, worldPoint.y);
  }

  /** A point measured from the bottom-left corner of this node's box, in world space. */
  convertToWorldSpace(point: { x: number; y: number }, out?: Vec2): Vec2 {
    const x = point.x - this._width * this._anchorX;
    const y = point.y - this._height * this._anchorY;
    return AffineTransform.transformXY(out ?? new Vec2(), this.getWorldMatrix(), x, y);
  }

  /** A world point measured from the bottom-left corner of this node's box. */
  convertToNodeSpace(worldPoint: { x: number; y: number }, out?: Vec2): Vec2 {
    const local = this.convertToNodeSpaceAR(worldPoint, out);
    local.x += this._width * this._anchorX;
    local.y += this._height * this._anchorY;
    return local;
  }

  /** The box in the parent's space (the content box moved, rotated and scaled by the local transform). */
  getBoundingBox(): Rect {
    const box = this.localContentBox(new Rect());
    return AffineTransform.transformRect(box, this.getLocalMatrix(), box);
  }

  /** This node's own box in world space (children not included), written into `out`. */
  getWorldContentBox(out: Rect): Rect {
    this.localContentBox(out);
    return AffineTransform.transformRect(out, this.getWorldMatrix(), out);
  }

  /** The world box of this node joined with the world boxes of its active children, recursively. */
  getBoundingBoxToWorld(): Rect {
    const box = this.getWorldContentBox(new Rect());
    unionActiveChildren(this, box);
    return box;
  }

  /** Whether the world point lies inside this node's box (size and anchor, transformed). */
  hitTest(worldPoint: { x: number; y: number }): boolean {
    return this.hitTestXY(worldPoint.x, worldPoint.y);
  }

  hitTestXY(worldX: number, worldY: number): boolean {
    const world = this.getWorldMatrix();
    // A node squashed to nothing (a scale of 0 on it or an ancestor) covers no point.
    if (world.a * world.d - world.b * world.c === 0) return false;
    AffineTransform.invert(scratchInverse, world);
    AffineTransform.transformXY(scratchPoint, scratchInverse, worldX, worldY);
    const left = -this._width * this._anchorX;
    const bottom = -this._height * this._anchorY;
    return (
      scratchPoint.x >= left &&
      scratchPoint.x <= left + this._width &&
      scratchPoint.y >= bottom &&
      scratchPoint.y <= bottom + this._height
    );
  }

  private localContentBox(out: Rect): Rect {
    return out.set(-this._width * this._anchorX, -this._height * this._anchorY, this._width, this._height);
  }

  private markLocalDirty(): void {
    noteNodeChange(this);
    // Nothing has read the transform since it last changed (reading the local matrix clears the local flag, and
    // the parent's box is gathered from it), so the subtree and the parent's box are already stale.
    if (this._localDirty && this._worldDirty) return;
    this._localDirty = true;
    markWorldDirtyDown(this);
    markBoundsDirtyUp(this._parent);
  }

  /**
   * Brings the cached boxes of this subtree up to date: this node's box joined with its children's, each child's
   * also kept in this node's space. Inactive children count too (a box that is too large only draws more).
   */
  updateSubtreeBounds(): void {
    if (!this._boundsDirty) return;
    const left = -this._width * this._anchorX;
    const bottom = -this._height * this._anchorY;
    let minX = Math.min(left, left + this._width);
    let minY = Math.min(bottom, bottom + this._height);
    let maxX = Math.max(left, left + this._width);
    let maxY = Math.max(bottom, bottom + this._height);
    // A size that is no number gives no box of its own; what lies under the node still counts.
    if (!(minX <= maxX && minY <= maxY)) {
      minX = Number.POSITIVE_INFINITY;
      minY = Number.POSITIVE_INFINITY;
      maxX = Number.NEGATIVE_INFINITY;
      maxY = Number.NEGATIVE_INFINITY;
    }
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      child.updateSubtreeBounds();
      const m = child.getLocalMatrix();
      // The four corners of the child's box in this node's space.
      let cMinX = Number.POSITIVE_INFINITY;
      let cMinY = Number.POSITIVE_INFINITY;
      let cMaxX = Number.NEGATIVE_INFINITY;
      let cMaxY = Number.NEGATIVE_INFINITY;
      for (let k = 0; k < 4; k++) {
        const x = k & 1 ? child._sMaxX : child._sMinX;
        const y = k & 2 ? child._sMaxY : child._sMinY;
        const px = m.a * x + m.c * y + m.tx;
        const py = m.b * x + m.d * y + m.ty;
        if (px < cMinX) cMinX = px;
        if (px > cMaxX) cMaxX = px;
        if (py < cMinY) cMinY = py;
        if (py > cMaxY) cMaxY = py;
      }
      child._pMinX = cMinX;
      child._pMinY = cMinY;
      child._pMaxX = cMaxX;
      child._pMaxY = cMaxY;
      if (cMinX < minX) minX = cMinX;
      if (cMinY < minY) minY = cMinY;
      if (cMaxX > maxX) maxX = cMaxX;
      if (cMaxY > maxY) maxY = cMaxY;
    }
    this._sMinX = minX;
    this._sMinY = minY;
    this._sMaxX = maxX;
    this._sMaxY = maxY;
    this._childRun = childRunOf(this.getSortedChildren());
    this._boundsDirty = false;
  }

  /** @internal used by markBoundsDirtyUp: marks this node's box stale; false when it already was. */
  _setBoundsDirty(): boolean {
    if (this._boundsDirty) return false;
    this._boundsDirty = true;
    return true;
  }

  private markWorldDirty(): void {
    noteNodeChange(this);
    markWorldDirtyDown(this);
  }

  /** @internal used by markWorldDirtyDown */
  _setWorldDirty(): boolean {
    if (this._worldDirty) return false;
    this._worldDirty = true;
    return true;
  }

  /** @internal a child's world transform was computed: it is listed to be marked stale with this node's. */
  _listCleanChild(child: Node): void {
    this._cleanChildren ??= [];
    const list = this._cleanChildren;
    // Children that left and came back can be listed twice; a list grown past its children is emptied by
    // marking them stale (always safe: it costs a recomputation), so it never keeps nodes long gone.
    if (list.length >= 2 * this._children.length + 16) this._takeCleanChildren(markWorldDirtyDown);
    child._listedClean = true;
    list.push(child);
  }

  /** @internal used by markWorldDirtyDown: the children that may hold a clean world transform, emptied. */
  _takeCleanChildren(visit: (child: Node) => void): void {
    const list = this._cleanChildren;
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const child = list[i];
      child._listedClean = false;
      visit(child);
    }
    list.length = 0;
  }

  // ---- events ----

  /**
   * Listens for `type`; the same callback and target again has no effect. Touch listeners make the node take
   * touches; `useCapture` listeners hear events dispatched to descendants before the descendants do.
   */
  on<T extends EventCallback>(type: string, callback: T, target?: unknown, useCapture = false): T {
    if (typeof callback !== "function") throw new Error(`node: listener for "${type}" must be a function`);
    const table = this.listenerTable(useCapture);
    if (table.hasEventListener(type, callback, target)) return callback;
    table.on(type, callback, target);
    this.countListener(type, 1);
    return callback;
  }

  /** Listens for one call of `type` (the listener is removed before it runs). */
  once<T extends EventCallback>(type: string, callback: T, target?: unknown, useCapture = false): T {
    const table = this.listenerTable(useCapture);
    if (table.hasEventListener(type, callback, target)) return callback;
    table.once(type, callback, target);
    this._hasOnceListeners = true;
    this.countListener(type, 1);
    return callback;
  }

  /**
   * Removes listeners of `type`: every one without a callback (capture and bubbling alike), else those with
   * that callback (and that target, when given). `useCapture` limits the removal to one phase.
   */
  off(type: string, callback?: EventCallback, target?: unknown, useCapture?: boolean): void {
    if (useCapture !== true) this.offIn(this._bubbling, type, callback, target);
    if (useCapture !== false) this.offIn(this._capturing, type, callback, target);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    this._bubbling?.targetOff(target);
    this._capturing?.targetOff(target);
    this.recountListeners();
  }

  hasEventListener(type: string, callback?: EventCallback, target?: unknown): boolean {
    return (
      (this._bubbling?.hasEventListener(type, callback, target) ?? false) ||
      (this._capturing?.hasEventListener(type, callback, target) ?? false)
    );
  }

  /** Calls this node's own (non-capture) listeners of `type`, inside this call. Nothing else hears it. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._bubbling?.emit(type, a1, a2, a3, a4, a5);
  }

  /**
   * Sends `event` through the tree: capture listeners from the root down to the parent, then this node's
   * listeners, then (when the event bubbles) the ancestors' listeners upwards, until propagation is stopped.
   */
  dispatchEvent(event: Event): void {
    event.target = this;
    event.propagationStopped = false;
    event.propagationImmediateStopped = false;
    event.eventPhase = 1;
    if (this._parent && this._parent !== event.limit) captureFromRoot(this._parent, event);
    if (!event.propagationStopped) {
      event.eventPhase = 2;
      event.currentTarget = this;
      this._capturing?.list(event.type)?.invoke(event, undefined, undefined, undefined, undefined, event);
      if (!event.propagationImmediateStopped) {
        this._bubbling?.list(event.type)?.invoke(event, undefined, undefined, undefined, undefined, event);
      }
      if (!event.propagationStopped && event.bubbles) {
        event.eventPhase = 3;
        for (let p = this._parent; p && p !== event.limit; p = p._parent) {
          const list = p._bubbling?.list(event.type);
          if (!list) continue;
          event.currentTarget = p;
          list.invoke(event, undefined, undefined, undefined, undefined, event);
          if (event.propagationStopped) break;
        }
      }
    }
    event.currentTarget = null;
    event.eventPhase = 0;
  }

  private listenerTable(useCapture: boolean): NodeListeners {
    if (useCapture) {
      if (!this._capturing) this._capturing = new NodeListeners();
      return this._capturing;
    }
    if (!this._bubbling) this._bubbling = new NodeListeners();
    return this._bubbling;
  }

  /** @internal whether any touch listener (either phase) is registered, for the touch dispatcher */
  _listensForTouches(): boolean {
    if (this._hasOnceListeners) this.recountListeners();
    return this._touchListenerCount > 0;
  }

  /** @internal whether any mouse-wheel listener is registered */
  _listensForWheel(): boolean {
    if (this._hasOnceListeners) this.recountListeners();
    return this._wheelListenerCount > 0;
  }

  /** @internal capture-phase listeners of one type, for captureFromRoot */
  _captureList(type: string) {
    return this._capturing?.list(type) ?? null;
  }

  /** @internal drops every listener at teardown */
  _clearAllListeners(): void {
    this._bubbling = null;
    this._capturing = null;
    this._touchListenerCount = 0;
    this._wheelListenerCount = 0;
  }

  private offIn(table: NodeListeners | null, type: string, callback?: EventCallback, target?: unknown): void {
    const list = table?.list(type);
    if (!list) return;
    if (callback) list.remove(callback, target);
    else list.removeAll();
    this.recountListeners();
  }

  private countListener(type: string, delta: number): void {
    if (delta === 0) return;
    if (isTouchType(type)) this._touchListenerCount = Math.max(0, this._touchListenerCount + delta);
    else if (type === NodeEventType.MOUSE_WHEEL)
      this._wheelListenerCount = Math.max(0, this._wheelListenerCount + delta);
  }

  private recountListeners(): void {
    this._touchListenerCount = countTouchListeners(this._bubbling) + countTouchListeners(this._capturing);
    this._wheelListenerCount =
      (this._bubbling?.list(NodeEventType.MOUSE_WHEEL)?.size ?? 0) +
      (this._capturing?.list(NodeEventType.MOUSE_WHEEL)?.size ?? 0);
  }

  // ---- actions (run by the engine's global action manager) ----

  /** Starts `action` on this node (paused while the node is inactive) and returns it. */
  runAction<T extends Action>(action: T): T {
    if (!this._valid) return action;
    currentEngine().actionManager.addAction(action, this, !this._activeInHierarchy);
    return action;
  }

  stopAllActions(): void {
    currentEngineOrNull()?.actionManager.removeAllActionsFromTarget(this);
  }

  stopAction(action: Action | null): void {
    currentEngineOrNull()?.actionManager.removeAction(action);
  }

  stopActionByTag(tag: number): void {
    currentEngineOrNull()?.actionManager.removeActionByTag(tag, this);
  }

  getActionByTag(tag: number): Action | null {
    return currentEngineOrNull()?.actionManager.getActionByTag(tag, this) ?? null;
  }

  getNumberOfRunningActions(): number {
    return currentEngineOrNull()?.actionManager.getNumberOfRunningActionsInTarget(this) ?? 0;
  }

  pauseAllActions(): void {
    currentEngineOrNull()?.actionManager.pauseTarget(this);
  }

  resumeAllActions(): void {
    currentEngineOrNull()?.actionManager.resumeTarget(this);
  }
}

registerClass("Node", Node);

function countTouchListeners(table: NodeListeners | null): number {
  if (!table) return 0;
  return (
    (table.list(NodeEventType.TOUCH_START)?.size ?? 0) +
    (table.list(NodeEventType.TOUCH_MOVE)?.size ?? 0) +
    (table.list(NodeEventType.TOUCH_END)?.size ?? 0) +
    (table.list(NodeEventType.TOUCH_CANCEL)?.size ?? 0)
  );
}

/** How children's boxes (in their parent's space) run in draw order: both edges moving one way, or not. */
export const ChildRun = { NONE: 0, DOWN: 1, UP: 2, RIGHT: 3, LEFT: 4 } as const;

/** Whether the box is a real box (a NaN size or place gives none, and no order can be trusted then). */
function isBox(node: Node): boolean {
  return node._pMinX <= node._pMaxX && node._pMinY <= node._pMaxY;
}

function childRunOf(sorted: readonly Node[]): number {
  if (sorted.length < 2 || !isBox(sorted[0])) return ChildRun.NONE;
  let down = true;
  let up = true;
  let right = true;
  let left = true;
  for (let i = 1; i < sorted.length && (down || up || right || left); i++) {
    const a = sorted[i - 1];
    const b = sorted[i];
    if (!isBox(b)) return ChildRun.NONE;
    if (b._pMinY > a._pMinY || b._pMaxY > a._pMaxY) down = false;
    if (b._pMinY < a._pMinY || b._pMaxY < a._pMaxY) up = false;
    if (b._pMinX < a._pMinX || b._pMaxX < a._pMaxX) right = false;
    if (b._pMinX > a._pMinX || b._pMaxX > a._pMaxX) left = false;
  }
  if (down) return ChildRun.DOWN;
  if (up) return ChildRun.UP;
  if (right) return ChildRun.RIGHT;
  if (left) return ChildRun.LEFT;
  return ChildRun.NONE;
}

/** Marks the cached subtree boxes of `node` and its ancestors stale, stopping at one that already is. */
function markBoundsDirtyUp(node: Node | null): void {
  let n = node;
  while (n?._setBoundsDirty()) n = n.parent;
}

function markWorldDirtyDown(node: Node): void {
  // A node already dirty has a dirty subtree (the invariant), so the walk stops there; below a clean node only
  // the children computed since are clean.
  if (!node._setWorldDirty()) return;
  node._takeCleanChildren(markWorldDirtyDown);
}

function captureFromRoot(node: Node, event: Event): void {
  const parent = node._parent;
  if (parent && parent !== event.limit) captureFromRoot(parent, event);
  if (event.propagationStopped) return;
  const list = node._captureList(event.type);
  if (!list) return;
  event.currentTarget = node;
  list.invoke(event, undefined, undefined, undefined, undefined, event);
}

function collectComponents(node: Node, ctor: ComponentClass, out: Component[], deep: boolean): void {
  const components = node._components;
  for (let i = 0; i < components.length; i++) if (components[i] instanceof ctor) out.push(components[i]);
  if (!deep) return;
  const children = node._children;
  for (let i = 0; i < children.length; i++) collectComponents(children[i], ctor, out, true);
}

function findInChildren(node: Node, ctor: ComponentClass): Component | null {
  const children = node._children;
  for (let i = 0; i < children.length; i++) {
    const components = children[i]._components;
    for (let j = 0; j < components.length; j++) if (components[j] instanceof ctor) return components[j];
    const found = findInChildren(children[i], ctor);
    if (found) return found;
  }
  return null;
}

function unionActiveChildren(node: Node, box: Rect): void {
  const children = node._children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (!child._active) continue;
    child.getWorldContentBox(scratchRect);
    Rect.union(box, box, scratchRect);
    unionActiveChildren(child, box);
  }
}
