/**
 * One benchmark case, run in Chromium by `npm run bench`. `setup` runs once and is
 * not timed; `run` is timed over many iterations and the median is reported.
 * `run` may return a promise; the runner awaits it inside the timed span.
 */
export interface BenchCase {
  name: string;
  setup?: () => Promise<void> | void;
  run: () => unknown;
  /** Timed iterations; the runner picks a sensible default when absent. */
  iterations?: number;
}
