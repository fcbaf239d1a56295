/*
 * Serves one-shot timers and the current time from the platform's real clock.
 */
import type { Timers } from "./Timers";

export class BrowserTimers implements Timers {
  setTimeout(callback: () => void, delayMs: number): void {
    globalThis.setTimeout(callback, delayMs);
  }

  now(): number {
    return Date.now();
  }
}
