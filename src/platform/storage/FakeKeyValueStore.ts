import type { KeyValueStore } from "./KeyValueStore";

/** Test fake. `refuseWrites` makes every write throw as a full storage does. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  refuseWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.refuseWrites) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    this.data.set(key, value);
  }
}
