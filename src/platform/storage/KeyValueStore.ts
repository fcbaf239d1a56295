/**
 * Persistent, synchronous storage of text values under text keys.
 * `getItem` gives null for an absent key; `setItem` replaces the whole value
 * and may throw when the storage refuses the write (quota exceeded).
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** Every key held now, in no particular order. */
  keys(): string[];
  removeItem(key: string): void;
}

/** The stored text, or undefined when the key is absent or holds an empty text. */
export function readStoredText(store: KeyValueStore, key: string): string | undefined {
  const value = store.getItem(key);
  return value === null || value === "" ? undefined : value;
}

/**
 * Writes a value; a write the storage refuses is logged with the writer's prefix, never
 * thrown. True when the value was written.
 */
export function writeOrLog(
  store: KeyValueStore,
  key: string,
  value: string,
  log: { error(line: string): void },
  prefix: string,
): boolean {
  try {
    store.setItem(key, value);
    return true;
  } catch (error) {
    log.error(`${prefix}cannot store '${key}': ${String(error)}`);
    return false;
  }
}
