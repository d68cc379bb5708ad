// The game's publish and subscribe bus. Listeners hear a message synchronously, inside `emit`, in rising order of
// priority and, within one priority, in the order they registered. One listener holds at most one registration per
// message. A delivery walks a snapshot of the listeners taken when it starts.

import { MapWrap } from "../FrameEx/MapWrap";
import { ObjectWrap } from "../FrameEx/ObjectWrap";
import { GameLog } from "../GameLog";

/** The priority of a registration that gives none (or 0). */
export const DEFAULT_PRIORITY = 99999;

export type GEventHandler<T = any> = (target: T, param: any) => void;

export interface ListenerRecord {
  target: object;
  handler: GEventHandler;
  msgID: string;
  priority: number;
  /** Set when the registration is removed, so a delivery under way skips it. */
  removed: boolean;
}

// Plain objects that are neither identity-wrapped nor engine objects still get a key of their own.
const looseKeys = new WeakMap<object, string>();
let nextLooseKey = 0;

/** The listener key: the wrap id of an identity-wrapped object, else the engine's unique id of the object. */
export function wrapKey(target: object): string | number {
  if (target instanceof ObjectWrap) return target.wrapId;
  const engineObject = target as { uuid?: unknown; _id?: unknown };
  if (typeof engineObject.uuid === "string" || typeof engineObject.uuid === "number") return engineObject.uuid;
  if (typeof engineObject._id === "string" || typeof engineObject._id === "number") return engineObject._id;
  let key = looseKeys.get(target);
  if (key === undefined) {
    key = `object-${nextLooseKey++}`;
    looseKeys.set(target, key);
  }
  return key;
}

export class GEventSystem extends ObjectWrap {
  private static _instance: GEventSystem | null = null;

  /** Message name to its records, in ascending priority, stable among equals. */
  readonly eventMap = new MapWrap<ListenerRecord[]>();
  /** Listener key to that listener's records, in registration order. */
  readonly objectMap = new MapWrap<ListenerRecord[]>();

  // One reusable snapshot array per nesting depth of deliveries, so emitting allocates nothing once warm.
  private readonly snapshots: ListenerRecord[][] = [];
  private depth = 0;

  /** The shared bus, made on first use. */
  static ins(): GEventSystem {
    if (!GEventSystem._instance) GEventSystem._instance = new GEventSystem();
    return GEventSystem._instance;
  }

  /** A new, separate bus. */
  static createNew(): GEventSystem {
    return new GEventSystem();
  }

  static on<T extends object>(msgID: string, target: T, handler: GEventHandler<T>, priority?: number): boolean {
    return GEventSystem.ins().register(msgID, target, handler, priority);
  }

  static emit(msgID: string, param?: unknown): void {
    GEventSystem.ins().post(msgID, param);
  }

  static off(target: object, msgID?: string): boolean | undefined {
    return GEventSystem.ins().unRegister(target, msgID);
  }

  register<T extends object>(msgID: string, target: T, handler: GEventHandler<T>, priority?: number): boolean {
    const key = wrapKey(target);
    if (this.checkEvent(msgID, target)) {
      GameLog.warn(`the object and msgID has beed registered!${key}`);
      return false;
    }
    const record: ListenerRecord = {
      target,
      handler: handler as GEventHandler,
      msgID,
      priority: priority || DEFAULT_PRIORITY,
      removed: false,
    };
    let list = this.eventMap.get(msgID);
    if (!list) {
      list = [];
      this.eventMap.set(msgID, list);
    }
    insertByPriority(list, record);
    let own = this.objectMap.get(key);
    if (!own) {
      own = [];
      this.objectMap.set(key, own);
    }
    own.push(record);
    return true;
  }

  /**
   * Delivers a message to the listeners registered when the delivery starts. A listener removed before its turn is
   * skipped; one added during the delivery first hears the next one. Nested emits complete before this one goes on.
   */
  post(msgID: string, param?: unknown): void {
    const list = this.eventMap.get(msgID);
    if (!list || list.length === 0) return;
    let snapshot = this.snapshots[this.depth];
    if (!snapshot) {
      snapshot = [];
      this.snapshots[this.depth] = snapshot;
    }
    for (let i = 0; i < list.length; i++) snapshot.push(list[i]);
    this.depth++;
    try {
      for (let i = 0; i < snapshot.length; i++) {
        const record = snapshot[i];
        if (!record.removed) record.handler(record.target, param);
      }
    } finally {
      this.depth--;
      snapshot.length = 0;
    }
  }

  /** With a message name (non-empty text) removes that one registration; without one, every registration. */
  unRegister(target: object, msgID?: string | null): boolean | undefined {
    if (msgID) return this.removeByEventMap(target, msgID);
    return this.removeByObjectMap(target);
  }

  checkEvent(msgID: string, target: object): boolean {
    const list = this.eventMap.get(msgID);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) {
      if (list[i].target === target) return true;
    }
    return false;
  }

  private removeByEventMap(target: object, msgID: string): boolean {
    const list = this.eventMap.get(msgID);
    if (!list) return true;
    const at = findByTarget(list, target);
    if (at === -1) {
      GameLog.warn("Trying to remove non - existent events by events map");
      return false;
    }
    list[at].removed = true;
    list.splice(at, 1);
    const key = wrapKey(target);
    const own = this.objectMap.get(key);
    if (!own) {
      GameLog.warn("Trying to remove non - existent events by objects map");
      return false;
    }
    for (let i = 0; i < own.length; i++) {
      if (own[i].msgID === msgID) {
        own.splice(i, 1);
        break;
      }
    }
    return true;
  }

  private removeByObjectMap(target: object): boolean | undefined {
    const key = wrapKey(target);
    const own = this.objectMap.get(key);
    if (!own) return undefined;
    for (let i = own.length - 1; i >= 0; i--) {
      const record = own[i];
      const list = this.eventMap.get(record.msgID);
      if (list) {
        const at = list.indexOf(record);
        if (at !== -1) list.splice(at, 1);
      }
      record.removed = true;
      own.splice(i, 1);
    }
    this.objectMap.delete(key);
    return true;
  }
}

/** Inserts after every record of the same or lower priority: the same result as a stable sort after appending. */
function insertByPriority(list: ListenerRecord[], record: ListenerRecord): void {
  let at = list.length;
  while (at > 0 && list[at - 1].priority > record.priority) at--;
  list.splice(at, 0, record);
}

function findByTarget(list: ListenerRecord[], target: object): number {
  for (let i = 0; i < list.length; i++) {
    if (list[i].target === target) return i;
  }
  return -1;
}
