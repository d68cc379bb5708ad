// The engine instance that nodes, components and actions talk to. One engine is current at a time; tests make
// their own and set it. Kept apart from Engine.ts so the node and component modules can reach the current
// engine without importing the engine module (which imports them).

import type { Engine } from "./Engine";

let current: Engine | null = null;

/** The current engine; throws when none was set, since nodes cannot run their lifecycle without one. */
export function currentEngine(): Engine {
  if (!current) throw new Error("engine: no current engine (create one and call Engine.setCurrent)");
  return current;
}

/** The current engine, or null when none was set. */
export function currentEngineOrNull(): Engine | null {
  return current;
}

export function setCurrentEngine(engine: Engine | null): void {
  current = engine;
}

let lastObjectId = 0;

/**
 * A new id, unique within the process, for nodes and components ("n12", "c13"). Ids keep counting across
 * engines, so objects of two engines in one test never share one.
 */
export function nextObjectId(prefix: string): string {
  lastObjectId++;
  return prefix + lastObjectId;
}

/**
 * The count behind `markSceneChanged`. Hot paths keep this object in a module constant and bump `count` on it
 * directly, which spares a call through a module binding per change.
 */
export const sceneChanges = {
  count: 0,
  /** The count at the last change noted without saying what changed: the next frame is drawn whole. */
  wholeAt: 0,
};

/**
 * Notes that something drawn may look different: node transforms, activity, opacity, colour, children and
 * order, render components' properties, running actions, clips and skeletons, arriving assets. The browser
 * draws a frame only when this count moved since the last one, so anything that changes the picture outside
 * these paths calls it too. Since this says nothing of where the change is, the next frame is drawn whole; a
 * render component calls its own `markDrawChanged` instead, which redraws just its box. Process-wide like the
 * ids: a change in one engine at worst redraws another.
 */
export function markSceneChanged(): void {
  sceneChanges.count++;
  sceneChanges.wholeAt = sceneChanges.count;
}

/** What a node carries for `noteNodeChange`: the change counts at its own last change and its subtree's. */
export interface ChangeStamped {
  _changedAt: number;
  _subtreeChangedAt: number;
  _parent: ChangeStamped | null;
}

/**
 * Notes a change that shows on `node` and what it holds (its transform, size, opacity, colour, activity,
 * children or order, or a component's look): the count goes up and is stamped on the node, and on its
 * ancestors as a change somewhere below them, so a frame can pass by the subtrees that did not change.
 */
export function noteNodeChange(node: ChangeStamped | null | undefined): void {
  const at = ++sceneChanges.count;
  if (!node) return;
  node._changedAt = at;
  for (let n: ChangeStamped | null = node; n !== null; n = n._parent) n._subtreeChangedAt = at;
}

/** How many changes were noted so far. */
export function sceneChangeCount(): number {
  return sceneChanges.count;
}
