// Base class of everything attached to nodes. The lifecycle (load, enable, start, update, disable, destroy) is
// driven by the engine's ComponentLifecycle; a component can also live without a node as a data object that
// uses the scheduler. Subclasses override the hooks they need (marked `override`).

import { getClassName, registerClass } from "./ClassRegistry";
import { currentEngine, nextObjectId, noteNodeChange } from "./EngineContext";
import type { Node } from "./Node";
import { REPEAT_FOREVER, type ScheduleCallback } from "./Scheduler";

export type ComponentClass<T extends Component = Component> = abstract new () => T;

export class Component {
  /** Lower values load, enable and start first within one activation batch (stable otherwise). */
  static executionOrder = 0;

  /** The node this component is attached to; unset for a standalone component. */
  node!: Node;
  readonly _id: string;

  /** @internal lifecycle state, written by ComponentLifecycle and Node */
  _enabled = true;
  _valid = true;
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _startQueued = false;
  _updateIndex = -1;
  _tornDown = false;
  /**
   * Counts the changes to what this component draws: the renderer redraws the component's box when it moved
   * since the last frame (see `markDrawChanged`).
   */
  drawVersion = 0;

  constructor() {
    this._id = nextObjectId("c");
  }

  /** Notes a change to what this component draws, so the next frame draws it again. */
  markDrawChanged(): void {
    noteNodeChange(this.node);
    this.drawVersion++;
  }

  get uuid(): string {
    return this._id;
  }

  /** The node's name followed by the registered class name, for logs. */
  get name(): string {
    const className = getClassName(this) || (this.constructor as { name?: string }).name || "Component";
    return `${this.node ? this.node.name : ""}<${className}>`;
  }

  /** False from the moment `destroy()` is called on it or on its node. */
  get isValid(): boolean {
    return this._valid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    const enabled = !!value;
    if (this._enabled === enabled) return;
    this._enabled = enabled;
    const node = this.node;
    if (!node?._activeInHierarchy || !this._valid || !this._loaded) return;
    const lifecycle = currentEngine().lifecycle;
    if (enabled) lifecycle.enableComponent(this);
    else lifecycle.disableComponent(this);
  }

  /** True while enabled on a node that is active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  // Lifecycle hooks. The engine calls only those a subclass overrides for update; the others are cheap no-ops.

  /** Once, when the node first becomes active in the running scene. */
  onLoad(): void {}
  /** After onLoad and at every later activation. */
  onEnable(): void {}
  /** Once, at the start of the frame after the component was first enabled, before its first update. */
  start(): void {}
  /** Every frame while enabled in the hierarchy, after start. */
  update(_dt: number): void {}
  /** On deactivation, detachment from the running scene, or before destruction. */
  onDisable(): void {}
  /** At the end-of-frame teardown, after onDisable, only for components that were loaded. */
  onDestroy(): void {}
  /**
   * At the teardown of a component that never loaded, in place of onDestroy: for what it took before its load
   * (a resource handle, a listener somewhere else), which would otherwise outlive it.
   */
  onDestroyUnloaded(): void {}

  /** Marks this component for destruction at the end of the frame; false when it was already destroyed. */
  destroy(): boolean {
    if (!this._valid) return false;
    currentEngine().lifecycle.destroyComponent(this);
    return true;
  }

  // Component look-ups on the node, as conveniences.

  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentClass | string): Component | null {
    return this.node ? this.node.getComponent(type as string) : null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: ComponentClass | string): Component[] {
    return this.node ? this.node.getComponents(type as string) : [];
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent(type: ComponentClass | string): Component | null {
    if (!this.node) throw new Error("component: a standalone component has no node to add to");
    return this.node.addComponent(type as string);
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: ComponentClass | string): Component | null {
    return this.node ? this.node.getComponentInChildren(type as string) : null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: ComponentClass | string): Component[] {
    return this.node ? this.node.getComponentsInChildren(type as string) : [];
  }

  // Schedules on the engine's scheduler, paused while the component is disabled, dropped at its destruction;
  // a destroyed component schedules nothing more.

  /** Calls `callback` every `interval` seconds (every frame for 0), `repeat + 1` times, after `delay`. */
  schedule(callback: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (!this._valid) return;
    currentEngine().scheduler.schedule(callback, this, interval, repeat, delay);
  }

  /** Calls `callback` once after `delay` seconds (next frame for 0). */
  scheduleOnce(callback: ScheduleCallback, delay = 0): void {
    if (!this._valid) return;
    currentEngine().scheduler.scheduleOnce(callback, this, delay);
  }

  unschedule(callback: ScheduleCallback): void {
    currentEngine().scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    currentEngine().scheduler.unscheduleAllForTarget(this);
  }

  // Touch clipping: a component that clips its node's children (a mask) sets `clipsHitTest`, and touches outside
  // its hit area then miss every node below it.

  /** True for components that clip the touch area of their node's children. */
  clipsHitTest = false;

  /** Whether the clipping area contains the world point; by default the node's own box. */
  hitAreaContains(worldX: number, worldY: number): boolean {
    return this.node ? this.node.hitTestXY(worldX, worldY) : false;
  }

  /** @internal true when the class overrides `update`, so it joins the per-frame update list. */
  _hasUpdate(): boolean {
    return this.update !== Component.prototype.update;
  }
}

registerClass("Component", Component);
