// Runs component lifecycles for one engine: activation batches (load then enable, sorted by execution order,
// tree order and component index), deactivation, pending starts, the per-frame update list and end-of-frame
// destruction (children first). The frame loop calls the per-frame phases; nodes call the rest.

import { Component } from "./Component";
import { noteNodeChange } from "./EngineContext";
import type { Node } from "./Node";
import type { Scheduler } from "./Scheduler";

/** What the lifecycle needs of the action manager: pausing, resuming and dropping a node's actions. */
export interface LifecycleActions {
  pauseTarget(target: Node): void;
  resumeTarget(target: Node): void;
  removeAllActionsFromTarget(target: Node, force?: boolean): void;
}

function byExecutionOrder(a: Component, b: Component): number {
  return (a.constructor as typeof Component).executionOrder - (b.constructor as typeof Component).executionOrder;
}

export class ComponentLifecycle {
  private readonly scheduler: Scheduler;
  private readonly actions: () => LifecycleActions;
  private readonly pendingStarts: Component[] = [];
  private readonly updateList: (Component | null)[] = [];
  private updateListHasGaps = false;
  private readonly destroyQueue: (Node | Component)[] = [];
  private readonly batchLists: Component[][] = [];
  private batchDepth = 0;

  /** `actions` is asked for the action manager each time, so the engine can replace it. */
  constructor(scheduler: Scheduler, actions: () => LifecycleActions) {
    this.scheduler = scheduler;
    this.actions = actions;
  }

  // ---- activation ----

  /**
   * `node` has just become active in the running scene: marks its active subtree, then loads every component
   * that was not loaded yet and enables every enabled one, as one batch. Runs inside the call that caused it.
   */
  activateNode(node: Node): void {
    // One reusable list per nesting level (a load hook may activate more), so toggling `active` allocates nothing.
    const depth = this.batchDepth;
    let batch = this.batchLists[depth];
    if (!batch) {
      batch = [];
      this.batchLists[depth] = batch;
    }
    this.batchDepth++;
    try {
      this.runActivationBatch(node, batch);
    } finally {
      batch.length = 0;
      this.batchDepth = depth;
    }
  }

  private runActivationBatch(node: Node, batch: Component[]): void {
    this.collectActivated(node, batch);
    let needsSort = false;
    for (let i = 0; i < batch.length; i++) {
      if ((batch[i].constructor as typeof Component).executionOrder !== 0) needsSort = true;
    }
    if (needsSort) batch.sort(byExecutionOrder); // Array sort is stable: tree order and index stay as ties.
    for (let i = 0; i < batch.length; i++) {
      const component = batch[i];
      if (component._valid && !component._loaded && component.node._activeInHierarchy) {
        component._loaded = true;
        component.onLoad();
      }
    }
    for (let i = 0; i < batch.length; i++) {
      const component = batch[i];
      if (
        component._valid &&
        component._loaded &&
        component._enabled &&
        !component._enabledInHierarchy &&
        component.node._activeInHierarchy
      ) {
        this.enableComponent(component);
      }
    }
  }

  /** A component added to a node that is already active: it loads and enables at once. */
  activateComponent(component: Component): void {
    if (!component._loaded) {
      component._loaded = true;
      component.onLoad();
    }
    if (component._valid && component._enabled && !component._enabledInHierarchy && component.node._activeInHierarchy) {
      this.enableComponent(component);
    }
  }

  /** `node` has just left the active hierarchy (deactivated or detached): disables its subtree, parents first. */
  deactivateNode(node: Node): void {
    if (!node._activeInHierarchy) return;
    node._activeInHierarchy = false;
    this.actions().pauseTarget(node);
    const components = node._components;
    for (let i = 0; i < components.length; i++) {
      if (components[i]._enabledInHierarchy) this.disableComponent(components[i]);
    }
    const children = node._children;
    for (let i = 0; i < children.length; i++) this.deactivateNode(children[i]);
  }

  enableComponent(component: Component): void {
    component._enabledInHierarchy = true;
    noteNodeChange(component.node);
    this.scheduler.resumeTarget(component);
    if (component._started) this.addToUpdates(component);
    else if (!component._startQueued) {
      component._startQueued = true;
      this.pendingStarts.push(component);
    }
    component.onEnable();
  }

  disableComponent(component: Component): void {
    if (!component._enabledInHierarchy) return;
    component._enabledInHierarchy = false;
    noteNodeChange(component.node);
    this.scheduler.pauseTarget(component);
    this.removeFromUpdates(component);
    component.onDisable();
  }

  private collectActivated(node: Node, batch: Component[]): void {
    if (!node._valid) return;
    node._activeInHierarchy = true;
    this.actions().resumeTarget(node);
    const components = node._components;
    for (let i = 0; i < components.length; i++) batch.push(components[i]);
    const children = node._children;
    for (let i = 0; i < children.length; i++) {
      if (children[i]._active) this.collectActivated(children[i], batch);
    }
  }

  // ---- per-frame phases ----

  /** Starts the components queued before this call; components enabled meanwhile start next frame. */
  runStarts(): void {
    const pending = this.pendingStarts;
    const count = pending.length;
    if (count === 0) return;
    let done = 0;
    try {
      while (done < count) {
        const component = pending[done++];
        component._startQueued = false;
        if (!component._valid || component._started || !component._enabledInHierarchy) continue;
        component._started = true;
        this.addToUpdates(component);
        component.start();
      }
    } finally {
      // Drop the handled entries without allocating (splice would return a new array); after a start threw,
      // the ones not reached yet stay queued.
      const rest = pending.length - done;
      for (let i = 0; i < rest; i++) pending[i] = pending[done + i];
      pending.length = rest;
    }
  }

  /** Calls update(dt) on every started, enabled component present when the pass begins. */
  runUpdates(dt: number): void {
    this.squeezeUpdateList();
    const list = this.updateList;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const component = list[i];
      if (component) component.update(dt);
    }
  }

  /** Number of components in the update list (diagnostics and tests). */
  get updatingCount(): number {
    let live = 0;
    for (let i = 0; i < this.updateList.length; i++) if (this.updateList[i]) live++;
    return live;
  }

  private addToUpdates(component: Component): void {
    if (component._updateIndex >= 0 || !component._hasUpdate()) return;
    component._updateIndex = this.updateList.length;
    this.updateList.push(component);
  }

  private removeFromUpdates(component: Component): void {
    const index = component._updateIndex;
    if (index < 0) return;
    this.updateList[index] = null;
    component._updateIndex = -1;
    this.updateListHasGaps = true;
  }

  private squeezeUpdateList(): void {
    if (!this.updateListHasGaps) return;
    const list = this.updateList;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const component = list[i];
      if (!component) continue;
      component._updateIndex = kept;
      list[kept++] = component;
    }
    list.length = kept;
    this.updateListHasGaps = false;
  }

  // ---- destruction ----

  /** Invalidates the subtree now (no more updates, actions or touches) and queues it for the teardown. */
  destroyNode(node: Node): void {
    this.invalidate(node);
    this.destroyQueue.push(node);
  }

  destroyComponent(component: Component): void {
    component._valid = false;
    this.removeFromUpdates(component);
    this.scheduler.unscheduleAllForTarget(component);
    this.destroyQueue.push(component);
  }

  /** Number of objects waiting for the teardown. */
  get pendingDestroyCount(): number {
    return this.destroyQueue.length;
  }

  /**
   * Tears down everything queued, including what the destroy hooks queue while this runs. Each component gets
   * onDisable (when enabled) and then onDestroy (when it was loaded); a subtree goes children first.
   */
  runDestroyQueue(): void {
    const queue = this.destroyQueue;
    if (queue.length === 0) return;
    let done = 0;
    try {
      while (done < queue.length) {
        const item = queue[done++];
        if (item instanceof Component) this.teardownStandaloneComponent(item);
        else this.teardownRoot(item);
      }
    } finally {
      // After a hook threw, what was not reached yet stays queued for the next pass.
      const rest = queue.length - done;
      for (let i = 0; i < rest; i++) queue[i] = queue[done + i];
      queue.length = rest;
    }
  }

  private invalidate(node: Node): void {
    node._valid = false;
    this.actions().removeAllActionsFromTarget(node, true);
    const components = node._components;
    for (let i = 0; i < components.length; i++) {
      components[i]._valid = false;
      this.removeFromUpdates(components[i]);
      this.scheduler.unscheduleAllForTarget(components[i]);
    }
    const children = node._children;
    for (let i = 0; i < children.length; i++) this.invalidate(children[i]);
  }

  private teardownRoot(node: Node): void {
    if (node._tornDown) return;
    this.teardownNode(node);
    node.setParent(null);
  }

  private teardownNode(node: Node): void {
    if (node._tornDown) return;
    node._tornDown = true;
    if (node._valid) {
      // Attached under a destroyed parent after its destroy() call: it goes with the parent.
      node._valid = false;
      this.actions().removeAllActionsFromTarget(node, true);
    }
    const children = node._children;
    for (let i = 0; i < children.length; i++) this.teardownNode(children[i]);
    const components = node._components;
    for (let i = 0; i < components.length; i++) this.teardownComponent(components[i]);
    node._activeInHierarchy = false;
    node._clearAllListeners();
  }

  private teardownComponent(component: Component): void {
    if (component._tornDown) return;
    component._tornDown = true;
    component._valid = false;
    if (component._enabledInHierarchy) this.disableComponent(component);
    if (component._loaded) component.onDestroy();
    else component.onDestroyUnloaded();
    this.scheduler.unscheduleAllForTarget(component);
  }

  private teardownStandaloneComponent(component: Component): void {
    if (component._tornDown) return;
    this.teardownComponent(component);
    if (component.node) component.node._detachComponent(component);
  }
}
