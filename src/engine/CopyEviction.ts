import type { Log } from "../platform/log/Log";
import type { KeyValueStore } from "../platform/storage/KeyValueStore";
import { COPY_KEY_PREFIX, copyTimeKey } from "./storedCopy";

/**
 * Makes room in a full storage at the expense of the forecast copies: they can be
 * downloaded again, the favourites and the last location cannot.
 */
export class CopyEviction {
  constructor(
    private readonly store: KeyValueStore,
    private readonly log: Log,
  ) {}

  /** Removes the largest stored copy (with its download time); false when none is left. */
  evictLargest(): boolean {
    let largest: { key: string; sizeChars: number } | null = null;
    try {
      for (const key of this.store.keys()) {
        if (!key.startsWith(COPY_KEY_PREFIX)) continue;
        const sizeChars = this.store.getItem(key)?.length ?? 0;
        if (largest === null || sizeChars > largest.sizeChars) largest = { key, sizeChars };
      }
      if (largest === null) return false;
      this.store.removeItem(largest.key);
      this.store.removeItem(copyTimeKey(largest.key.slice(COPY_KEY_PREFIX.length)));
      // A storage that keeps what it was told to remove frees nothing: no endless retries.
      if (this.store.getItem(largest.key) !== null) return false;
    } catch (error) {
      this.log.error(`CopyEviction: cannot make room: ${String(error)}`);
      return false;
    }
    this.log.log(`CopyEviction: removed '${largest.key}' (${largest.sizeChars} characters) to make room`);
    return true;
  }
}
