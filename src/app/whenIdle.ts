/**
 * Runs `callback` in the page's first idle moment, or `timeoutMs` from now at the latest
 * (without a time-out, only in an idle moment).
 */
export function whenIdle(window: Window, callback: () => void, timeoutMs?: number): void {
  // An absent time-out is the browser's own default: none.
  if (window.requestIdleCallback) window.requestIdleCallback(callback, { timeout: timeoutMs });
  else window.setTimeout(callback, 0);
}
