// In-memory key-value storage for headless runs and tests. Counts the saves per key, keeps a log of every write
// with its text when asked to (tests that read it turn it on; a long headless run would otherwise grow without
// bound), and takes an optional quota measured as browsers do, in UTF-16 code units of keys plus values.
import { type KeyValueStorage, WRITE_OK, type WriteResult } from "./KeyValueStorage";

/** One entry of the write log. `value` is null for removals and clears. */
export interface StorageWrite {
  op: "set" | "remove" | "clear";
  key: string;
  value: string | null;
  ok: boolean;
}

export interface MemoryStorageOptions {
  /** Stored entries to start with. */
  initial?: Record<string, string>;
  /** Most UTF-16 code units of keys plus values the store holds; null or absent for no limit. */
  quota?: number | null;
  /** Keep every write, text included, in `writes` (default off). */
  logWrites?: boolean;
}

export class MemoryStorage implements KeyValueStorage {
  /** With `logWrites`, every write in the order it was asked for, failed ones included; else empty. */
  readonly writes: StorageWrite[] = [];
  private readonly logWrites: boolean;
  /** Successful writes per key. */
  private readonly setCounts = new Map<string, number>();
  private setTotal = 0;
  private readonly items = new Map<string, string>();
  private quota: number | null;
  private used = 0;

  constructor(options: MemoryStorageOptions = {}) {
    this.quota = options.quota ?? null;
    this.logWrites = options.logWrites ?? false;
    for (const [key, value] of Object.entries(options.initial ?? {})) {
      this.items.set(key, value);
      this.used += key.length + value.length;
    }
  }

  /** Sets or lifts (null) the quota; entries already stored stay even when they exceed it. */
  setQuota(quota: number | null): void {
    this.quota = quota;
  }

  /** UTF-16 code units held now, keys plus values. */
  usedSize(): number {
    return this.used;
  }

  /** Successful writes of one key (or of every key when none is given). */
  writeCount(key?: string): number {
    return key === undefined ? this.setTotal : (this.setCounts.get(key) ?? 0);
  }

  /** A plain copy of the stored entries. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): WriteResult {
    const text = String(value);
    const old = this.items.get(key);
    const after = this.used - (old === undefined ? 0 : key.length + old.length) + key.length + text.length;
    if (this.quota !== null && after > this.quota) {
      this.log("set", key, text, false);
      return { ok: false, error: `storage: quota exceeded writing "${key}" (${after} > ${this.quota})` };
    }
    this.items.set(key, text);
    this.used = after;
    this.setCounts.set(key, (this.setCounts.get(key) ?? 0) + 1);
    this.setTotal++;
    this.log("set", key, text, true);
    return WRITE_OK;
  }

  removeItem(key: string): void {
    const old = this.items.get(key);
    if (old !== undefined) {
      this.items.delete(key);
      this.used -= key.length + old.length;
    }
    this.log("remove", key, null, true);
  }

  clear(): void {
    this.items.clear();
    this.used = 0;
    this.log("clear", "", null, true);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  private log(op: StorageWrite["op"], key: string, value: string | null, ok: boolean): void {
    if (this.logWrites) this.writes.push({ op, key, value, ok });
  }
}
