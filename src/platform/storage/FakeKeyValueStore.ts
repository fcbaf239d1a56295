import type { KeyValueStore } from "./KeyValueStore";

/**
 * Test fake. `refuseWrites` makes every write throw as a full storage does;
 * `capacityChars` refuses only the writes that would take keys and values past it.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  refuseWrites = false;
  capacityChars = Number.POSITIVE_INFINITY;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const old = this.data.get(key);
    const grownChars = key.length + value.length - (old === undefined ? 0 : key.length + old.length);
    if (this.refuseWrites || this.usedChars() + grownChars > this.capacityChars) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    this.data.set(key, value);
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  usedChars(): number {
    let total = 0;
    for (const [key, value] of this.data) total += key.length + value.length;
    return total;
  }
}
