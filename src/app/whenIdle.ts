/** Runs `callback` in the page's first idle moment, or `timeoutMs` from now at the latest. */
export function whenIdle(window: Window, callback: () => void, timeoutMs: number): void {
  if (window.requestIdleCallback) window.requestIdleCallback(callback, { timeout: timeoutMs });
  else window.setTimeout(callback, 0);
}
