import type { Timers } from "./Timers";

interface Pending {
  at: number;
  seq: number;
  callback: () => void;
}

/** Test fake: time moves only through `advance`, and due callbacks run in order. */
export class FakeTimers implements Timers {
  private current: number;
  private seq = 0;
  private pending: Pending[] = [];

  constructor(startMs = 1_700_000_000_000) {
    this.current = startMs;
  }

  setTimeout(callback: () => void, delayMs: number): void {
    this.pending.push({ at: this.current + Math.max(0, delayMs), seq: this.seq++, callback });
  }

  now(): number {
    return this.current;
  }

  /** Moves the clock forward, running every callback that falls due on the way. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.pending = this.pending.filter((p) => p !== next);
      this.current = next.at;
      next.callback();
    }
    this.current = end;
  }

  /** Number of callbacks still waiting. */
  get waiting(): number {
    return this.pending.length;
  }

  private nextDue(end: number): Pending | undefined {
    let best: Pending | undefined;
    for (const p of this.pending) {
      if (p.at > end) continue;
      if (!best || p.at < best.at || (p.at === best.at && p.seq < best.seq)) best = p;
    }
    return best;
  }
}
