// Key-value storage over the browser's localStorage (or any object of the same shape, for tests). A quota or
// security error of the page's store comes back as a failed write result; nothing here throws.
import { type KeyValueStorage, WRITE_OK, type WriteResult } from "./KeyValueStorage";

/** The part of the DOM `Storage` interface this class uses. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class BrowserStorage implements KeyValueStorage {
  private readonly store: WebStorageLike;

  constructor(store: WebStorageLike = window.localStorage) {
    this.store = store;
  }

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): WriteResult {
    try {
      this.store.setItem(key, value);
      return WRITE_OK;
    } catch (error) {
      return { ok: false, error: `storage: could not write "${key}" (${describeError(error)})` };
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // A store that refuses removals has nothing we could lose by ignoring it.
    }
  }

  clear(): void {
    try {
      this.store.clear();
    } catch {
      // As for removeItem.
    }
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.store.length; i++) {
        const key = this.store.key(i);
        if (key !== null) out.push(key);
      }
    } catch {
      return out;
    }
    return out;
  }
}
