// The storage tests save into: the engine's in-memory store with its write log (count and last value per key),
// seeded with raw text, invalid JSON and hostile payloads included. A "process restart" is a new engine, pool and
// registry over the same store.
import { MemoryStorage } from "../../src/engine/storage/MemoryStorage";

export class FakeStorage extends MemoryStorage {
  constructor(seed: Record<string, string> = {}, quota: number | null = null) {
    super({ initial: seed, quota, logWrites: true });
  }

  /** The last value written under `key` (null after a removal, undefined when never written). */
  lastWrite(key: string): string | null | undefined {
    for (let i = this.writes.length - 1; i >= 0; i--) {
      const write = this.writes[i];
      if (write.ok && (write.key === key || write.op === "clear")) return write.value;
    }
    return undefined;
  }
}
