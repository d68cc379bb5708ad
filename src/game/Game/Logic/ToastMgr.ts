// The toast queue: texts wait per kind, oldest first, and one engine action (tag 1000) on the target node shows
// them one after another as a rising stream above every window, faster and shorter the more are waiting. Toast
// elements come from a node pool per kind. When the app comes back to the foreground the waiting texts are dropped.

import { callFunc, delayTime, sequence } from "../../../engine/actions/actionBuilders";
import { Engine } from "../../../engine/Engine";
import { HostObject } from "../../../engine/HostObject";
import type { Node } from "../../../engine/Node";
import { NodePool } from "../../../engine/NodePool";
import { MAX_TAG } from "../../Core/CoreDefine";
import { MapWrap } from "../../Core/FrameEx/MapWrap";
import { ObjectWrap } from "../../Core/FrameEx/ObjectWrap";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import { ToastType } from "../Common/Define";
import { L } from "../Common/Language";
import { Res } from "../Common/UIResources";
import { ToastCtrl } from "../Views/Tip/ToastCtrl";

/** The tag of the show cycle's action on the target node. */
export const TOAST_ACTION_TAG = 1000;

/** The element prefab of each kind that has one. */
const ELEMENT_PREFABS: Readonly<Record<number, string>> = {
  [ToastType.WarnTip]: Res.prefab.vw.tip.toast,
};

/** Seconds a toast lives when `count` texts wait. */
export function toastDuration(count: number): number {
  return 2 - Math.min(1.5, 0.1 * count);
}

/** Seconds before the next toast may follow when `count` texts wait. */
export function toastGap(count: number): number {
  return 0.4 - Math.min(0.3, 0.02 * count);
}

export class Toast extends ObjectWrap {
  /** Element pools by kind, one set for the running game (made afresh with a new engine). */
  private static pools = new MapWrap<NodePool>();
  private static poolsEngine: Engine | null = null;

  readonly target: Node;
  private readonly queues = new MapWrap<string[]>();
  /** Texts waiting in all queues, the one on screen included. */
  private msgCount = 0;

  constructor(target: Node) {
    super();
    this.target = target;
    Engine.current.host.on(HostObject.EVENT_SHOW, this.onForeground, this);
  }

  get count(): number {
    return this.msgCount;
  }

  show(text: string, ...args: unknown[]): void {
    this.showByType(ToastType.WarnTip, text, ...args);
  }

  showByType(kind: ToastType, text: string, ...args: unknown[]): void {
    const msg = L(text, ...(args as (string | number)[]));
    let queue = this.queues.get(kind);
    if (!queue) {
      queue = [];
      this.queues.set(kind, queue);
    }
    queue.push(msg);
    this.msgCount++;
    if (!this.target.getActionByTag(TOAST_ACTION_TAG)) this.startShow();
  }

  /** A kind's list (even empty); without a kind, the first non-empty list in rising order of kind. */
  getQueue(kind?: ToastType): string[] | null {
    if (kind) return this.queues.get(kind);
    return this.firstQueue()?.list ?? null;
  }

  /** An element of the kind: from its pool, or built from the loaded prefab; null when neither is at hand. */
  static getToastCtrl(kind: ToastType): ToastCtrl | null {
    const pool = Toast.poolOf(kind);
    const pooled = pool.get();
    if (pooled) return pooled.getComponent(ToastCtrl);
    const path = ELEMENT_PREFABS[kind];
    if (!path) return null;
    const made = GAssetImpl.global.addGChild<ToastCtrl>(path, (ctrl) => {
      ctrl?.setRcb((node) => pool.put(node));
    });
    return made ?? null;
  }

  private static poolOf(kind: ToastType): NodePool {
    const engine = Engine.currentOrNull;
    if (Toast.poolsEngine !== engine) {
      Toast.pools = new MapWrap<NodePool>();
      Toast.poolsEngine = engine;
    }
    let pool = Toast.pools.get(kind);
    if (!pool) {
      pool = new NodePool();
      Toast.pools.set(kind, pool);
    }
    return pool;
  }

  /** One cycle: show the head of the first waiting queue, wait the gap, drop the head and go on. */
  private startShow(): void {
    const target = this.target;
    target.stopActionByTag(TOAST_ACTION_TAG);
    let shownKind: ToastType | null = null;
    const cycle = sequence(
      callFunc(() => {
        const queue = this.firstQueue();
        if (!queue) {
          target.stopActionByTag(TOAST_ACTION_TAG);
          return;
        }
        shownKind = queue.kind;
        const ctrl = Toast.getToastCtrl(queue.kind);
        if (!ctrl) return;
        target.addChild(ctrl.node, MAX_TAG);
        ctrl.setDuration(toastDuration(this.msgCount));
        ctrl.setText(queue.list[0]);
      }),
      delayTime(toastGap(this.msgCount)),
      callFunc(() => {
        if (shownKind !== null) {
          const queue = this.queues.get(shownKind);
          if (queue && queue.length > 0) {
            queue.shift();
            this.msgCount--;
          }
        }
        this.startShow();
      }),
    );
    cycle.setTag(TOAST_ACTION_TAG);
    target.runAction(cycle);
  }

  private firstQueue(): { kind: ToastType; list: string[] } | null {
    for (const key of this.queues.keys()) {
      const list = this.queues.get(key);
      if (list && list.length > 0) return { kind: Number(key) as ToastType, list };
    }
    return null;
  }

  /** Back in the foreground: every waiting text is dropped and the cycle stops, so the next text starts afresh. */
  private onForeground(): void {
    this.queues.clear();
    this.msgCount = 0;
    this.target.stopActionByTag(TOAST_ACTION_TAG);
  }
}
