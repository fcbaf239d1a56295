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

/**
 * Hands code that loads on first use to its callers in the order they called: at once
 * while nothing waits and the code is loaded, so that a caller's effects come as they
 * would with the code loaded up front; after the load otherwise. A failed load goes to
 * `failed`, and the next call tries the load again.
 */
export function inCallOrder<T>(
  loader: FirstUseLoader<T>,
  failed: (error: unknown) => void,
): (use: (code: T) => void) => void {
  let waiting = 0;
  return (use) => {
    const { loaded } = loader;
    if (waiting === 0 && loaded !== undefined) {
      use(loaded);
      return;
    }
    waiting += 1;
    loader()
      .finally(() => {
        waiting -= 1;
      })
      .then(use, failed);
  };
}

/** Code that is in already: for callers that build with it at hand (tests, harnesses). */
export function alreadyLoaded<T>(value: T): FirstUseLoader<T> {
  return Object.defineProperty(() => Promise.resolve(value), "loaded", { value }) as FirstUseLoader<T>;
}
