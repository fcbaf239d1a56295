/** Code that loads on first use; `loaded` holds it once a load has worked. */
export interface FirstUseLoader<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

/**
 * Code that loads on first use: every caller shares one load, and a load that failed
 * (no network for a moment) is tried again by the next caller. Once loaded, `loaded`
 * gives it at once, for callers that must not wait a turn.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): FirstUseLoader<T> {
  let loading: Promise<T> | null = null;
  let loaded: T | undefined;
  const get = () => {
    if (!loading) {
      const attempt = load().then((value) => {
        loaded = value;
        return value;
      });
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
  return Object.defineProperty(get, "loaded", { get: () => loaded }) as FirstUseLoader<T>;
}

/** Runs callers' steps in the order that they called, some of them with code that loads on first use. */
export interface CallOrder<T> {
  /**
   * Runs `use` with the code: at once while nothing waits and the code is loaded, so that
   * its effects come as they would with the code loaded up front; else after the steps
   * called before it, once the code has loaded. A failed load goes to `failed` instead,
   * and the next call tries the load again.
   */
  withCode(use: (code: T) => void): void;
  /** Runs `step`, which needs none of the code, at once while nothing waits, else after the steps called before it. */
  inTurn(step: () => void): void;
}

/** Keeps the steps that use code loading on first use, and those called after them, in call order. */
export function inCallOrder<T>(loader: FirstUseLoader<T>, failed: (error: unknown) => void): CallOrder<T> {
  type Step = (code: T | undefined, error: unknown) => void;
  const queue: Step[] = [];
  let running = false;
  const load = () =>
    loader().then(
      (code) => runQueue(code),
      (error: unknown) => runQueue(undefined, error),
    );
  /**
   * Runs the waiting steps. Steps called meanwhile join the queue's end; after a failed
   * load, they wait for a load of their own.
   */
  const runQueue = (code: T | undefined, error?: unknown) => {
    let count = code === undefined ? queue.length : Number.POSITIVE_INFINITY;
    let thrown: { error: unknown } | null = null;
    running = true;
    while (queue.length > 0 && count-- > 0) {
      const step = queue.shift() as Step;
      try {
        step(code, error);
      } catch (error) {
        thrown ??= { error };
      }
    }
    running = false;
    if (queue.length > 0) void load();
    if (thrown) throw thrown.error;
  };
  const enqueue = (step: Step) => {
    queue.push(step);
    if (queue.length === 1 && !running) void load();
  };
  return {
    withCode: (use) => {
      const { loaded } = loader;
      if (queue.length === 0 && loaded !== undefined) use(loaded);
      else enqueue((code, error) => (code === undefined ? failed(error) : use(code)));
    },
    inTurn: (step) => {
      if (queue.length === 0) step();
      else enqueue(() => step());
    },
  };
}

/** Code that is in already: for callers that build with it at hand (tests, harnesses). */
export function alreadyLoaded<T>(value: T): FirstUseLoader<T> {
  return Object.defineProperty(() => Promise.resolve(value), "loaded", { value }) as FirstUseLoader<T>;
}
