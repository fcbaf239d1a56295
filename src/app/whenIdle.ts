/**
 * Runs `callback` in the page's first idle moment, or `timeoutMs` from now at the latest
 * (without a time-out, only in an idle moment).
 */
export function whenIdle(window: Window, callback: () => void, timeoutMs?: number): void {
  if (window.requestIdleCallback)
    window.requestIdleCallback(callback, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  else window.setTimeout(callback, 0);
}
