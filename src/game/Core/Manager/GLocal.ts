// Base of every saved record: each field whose name holds "$" is saved, as one JSON object written whole under
// the record's storage key `$localKey`. Loading copies the saved "$" fields back over the defaults; an unreadable
// record is kept aside under its key + ".bad" before anything can overwrite it.
import { currentEngineOrNull } from "../../../engine/EngineContext";
import { GameLog } from "../GameLog";
import { GEventSystem } from "../GEvent/GEventSystem";
import { DataPool } from "./DataPool";
import { GData } from "./GData";

// Member names that would reach the object's prototype or class instead of setting a field.
const UNSAFE_NAMES = new Set(["__proto__", "constructor", "prototype"]);

/** Finds where a property is declared along the prototype chain, if anywhere. */
function findProperty(target: object, name: string): PropertyDescriptor | undefined {
  for (let o: object | null = target; o !== null; o = Object.getPrototypeOf(o)) {
    const found = Object.getOwnPropertyDescriptor(o, name);
    if (found) return found;
  }
  return undefined;
}

export class GLocal extends GData {
  /** The storage key of the record, set by each record class. */
  $localKey = "";
  // Text of an unreadable saved record that could not be kept aside yet; no save overwrites it until it is.
  private unreadableText: string | null = null;

  /** Called once by the data pool right after it creates the record; record classes call `load` here. */
  onInit(): void {}

  /** Writes every "$" field as one JSON object. A refused write is logged and the data stays in memory. */
  set(): void {
    if (this.unreadableText !== null && !this.keepUnreadable(this.unreadableText)) {
      GameLog.error(`saved record ${this.$localKey} is not written: its unreadable text could not be kept aside yet`);
      return;
    }
    const saved: Record<string, unknown> = {};
    const fields = this as unknown as Record<string, unknown>;
    for (const name of Object.keys(this)) {
      if (name.includes("$")) saved[name] = fields[name];
    }
    let text: string;
    try {
      text = JSON.stringify(saved);
    } catch (err) {
      GameLog.error(`saved record ${this.$localKey} could not be written: ${String(err)}`);
      return;
    }
    const result = DataPool.ins().storage.setItem(this.$localKey, text);
    if (!result.ok) {
      GameLog.error(
        `saved record ${this.$localKey} could not be written (${result.error}); kept in memory for the next save`,
      );
    }
  }

  /** Restores the saved "$" fields over the defaults; nothing saved leaves every default. */
  load(): void {
    const storage = DataPool.ins().storage;
    const text = storage.getItem(this.$localKey);
    if (text === null || text === "") return;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (stored === null || typeof stored !== "object" || Array.isArray(stored)) {
      this.keepUnreadable(text);
      return;
    }
    const values = stored as Record<string, unknown>;
    for (const name of Object.keys(values)) {
      if (!name.includes("$") || UNSAFE_NAMES.has(name)) continue;
      // The key the record was read from stays its key, whatever the stored copy says.
      if (name === "$localKey") continue;
      this.restoreField(name, values[name]);
    }
  }

  /** Deletes the storage key, cancels the record's timed callbacks and drops its bus listeners. */
  remove(): void {
    DataPool.ins().storage.removeItem(this.$localKey);
    this.release();
  }

  /** Cancels the record's timed callbacks and drops its bus listeners; what is saved stays. */
  release(): void {
    // Timed callbacks live on the current engine's scheduler; without an engine none can have been scheduled.
    if (currentEngineOrNull()) this.unscheduleAllCallbacks();
    GEventSystem.off(this);
  }

  private restoreField(name: string, value: unknown): void {
    const declared = findProperty(this, name);
    if (declared && !Object.hasOwn(this, name) && (declared.get || declared.set)) {
      if (declared.set) (this as unknown as Record<string, unknown>)[name] = value;
      else GameLog.warn(`saved record ${this.$localKey} skips read-only member ${name}`);
      return;
    }
    Object.defineProperty(this, name, { value, writable: true, enumerable: true, configurable: true });
  }

  /** Copies an unreadable record's text to key + ".bad"; false when the store refused it. */
  private keepUnreadable(text: string): boolean {
    const aside = `${this.$localKey}.bad`;
    const result = DataPool.ins().storage.setItem(aside, text);
    if (result.ok) {
      this.unreadableText = null;
      GameLog.error(
        `saved record ${this.$localKey} is unreadable; its text is kept under ${aside} and the record starts from its defaults`,
      );
      return true;
    }
    this.unreadableText = text;
    GameLog.error(`saved record ${this.$localKey} is unreadable and could not be kept aside (${result.error})`);
    return false;
  }
}
