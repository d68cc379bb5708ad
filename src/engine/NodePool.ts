// A pool of detached nodes for things that come and go (mask layers, toasts, list rows, glyphs). Last in,
// first out. A node put back is detached without being destroyed, so its listeners and actions survive;
// an optional handler component on the node hears `unuse()` when it goes in and `reuse(...args)` when it
// comes out.
import type { Component, ComponentClass } from "./Component";
import type { Node } from "./Node";

interface PoolHandler {
  unuse?: () => void;
  reuse?: (...args: unknown[]) => void;
}

export class NodePool {
  /** The handler component's class or registered name, or null for none. */
  readonly poolHandlerComp: ComponentClass | string | null;
  private readonly pool: Node[] = [];

  constructor(poolHandlerComp: ComponentClass | string | null = null) {
    this.poolHandlerComp = poolHandlerComp;
  }

  /** Nodes waiting in the pool. */
  size(): number {
    return this.pool.length;
  }

  /**
   * Detaches `node` and keeps it for a later `get`. A node already in the pool, or one already destroyed
   * (it could never be shown again), is left out.
   */
  put(node: Node): void {
    if (!node?.isValid || this.pool.includes(node)) return;
    node.removeFromParent(false);
    (this.handlerOf(node) as PoolHandler | null)?.unuse?.();
    this.pool.push(node);
  }

  /**
   * The node put in last, or null when the pool is empty. `args` go to the handler's `reuse`. Nodes destroyed
   * while they waited in the pool are dropped, never handed out.
   */
  get(...args: unknown[]): Node | null {
    let node = this.pool.pop();
    while (node && !node.isValid) node = this.pool.pop();
    if (!node) return null;
    (this.handlerOf(node) as PoolHandler | null)?.reuse?.(...args);
    return node;
  }

  /** Destroys every pooled node and empties the pool. */
  clear(): void {
    for (const node of this.pool) if (node.isValid) node.destroy();
    this.pool.length = 0;
  }

  private handlerOf(node: Node): Component | null {
    const handler = this.poolHandlerComp;
    if (handler === null) return null;
    return typeof handler === "string" ? node.getComponent(handler) : node.getComponent(handler);
  }
}
