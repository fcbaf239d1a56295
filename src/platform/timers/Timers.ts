/** One-shot timers and the clock, in milliseconds. */
export interface Timers {
  setTimeout(callback: () => void, delayMs: number): void;
  /** Milliseconds since the epoch. */
  now(): number;
}
