/**
 * Persistent, synchronous storage of text values under text keys.
 * `getItem` gives null for an absent key; `setItem` replaces the whole value
 * and may throw when the storage refuses the write (quota exceeded).
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}
