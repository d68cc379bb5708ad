// The string key-value store the game saves into. Writes report their result instead of throwing, so a full
// store (quota) reaches the caller as a failure it can log and survive; reads never throw.

/** Result of a write: `ok`, or the reason the store refused it (the old value stays). */
export type WriteResult = { ok: true } | { ok: false; error: string };

export interface KeyValueStorage {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): string | null;
  /** Stores `value` under `key`; a refused write leaves the old value in place. */
  setItem(key: string, value: string): WriteResult;
  removeItem(key: string): void;
  clear(): void;
  /** Every stored key, in the store's own order. */
  keys(): string[];
}

export const WRITE_OK: WriteResult = { ok: true };
