/** Code that loads on first use; `loaded` holds it once a load has worked. */
export interface FirstUseLoader<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

/**
 * Code that loads on first use: every caller shares one load, and after a load that failed
 * the next caller calls `load` again. Chromium keeps a module whose fetch failed, so there
 * an `import()` that failed fails again at once, with no new request, until the page
 * reloads; on a phone the code comes from the app's own files. Once loaded, `loaded`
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

/**
 * Runs `use` with the code: at once when it is in, so that a caller loses no turn, else once
 * it has loaded. A failed load goes to `failed`.
 */
export function withLoaded<T>(
  loader: FirstUseLoader<T>,
  use: (code: T) => void,
  failed: (error: unknown) => void,
): void {
  const { loaded } = loader;
  if (loaded !== undefined) use(loaded);
  else loader().then(use, failed);
}

/** Runs callers' steps in the order that they called, some of them with code that loads on first use. */
export interface CallOrder<T> {
  /**
   * Runs `use` with the code: at once while nothing waits and the code is loaded, so that
   * its effects come as they would with the code loaded up front; else after the steps
   * called before it, once the code has loaded. A failed load goes to `failed` instead,
   * and the next call asks the loader again.
   */
  withCode(use: (code: T) => void): void;
  /** Runs `step`, which needs none of the code, at once while nothing waits, else after the steps called before it. */
  inTurn(step: () => void): void;
}

/** Keeps the steps that use code loading on first use, and those called after them, in call order. */
export function inCallOrder<T>(loader: FirstUseLoader<T>, failed: (error: unknown) => void): CallOrder<T> {
  type Step = (code: T | undefined, error: unknown) => void;
  let queue: Step[] = [];
  // The steps that waited run in order; what they call runs at once, as it would with the
  // code loaded up front, or, after a failed load, waits for a load of its own.
  const run = (code: T | undefined, error?: unknown) => {
    const steps = queue;
    queue = [];
    for (const step of steps) {
      try {
        step(code, error);
      } catch (thrown) {
        // One step's fault stops none of the others; it is still reported.
        void Promise.reject(thrown);
      }
    }
  };
  const enqueue = (step: Step) => {
    if (queue.push(step) === 1) loader().then(run, (error: unknown) => run(undefined, error));
  };
  return {
    withCode: (use) => {
      const { loaded } = loader;
      if (queue.length === 0 && loaded !== undefined) use(loaded);
      else enqueue((code, error) => (code === undefined ? failed(error) : use(code)));
    },
    inTurn: (step) => (queue.length === 0 ? step() : enqueue(step)),
  };
}

/** Code that is in already: for callers that build with it at hand (tests, harnesses). */
export function alreadyLoaded<T>(value: T): FirstUseLoader<T> {
  return Object.defineProperty(() => Promise.resolve(value), "loaded", { value }) as FirstUseLoader<T>;
}
