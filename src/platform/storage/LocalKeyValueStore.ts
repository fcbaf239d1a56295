/*
 * Passes text reads and writes straight to the Storage object it is given, so a refused write
 * throws to the caller.
 */
import type { KeyValueStore } from "./KeyValueStore";

/** The WebView's localStorage, which persists on the phone between runs. */
export class LocalKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  /**
   * Collects the keys into an array first, so a caller may remove entries while looping without
   * shifting the indexes.
   */
  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
}
