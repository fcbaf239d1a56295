/** What the phones' web views put on the page before any of its scripts runs. */
interface BridgeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Capacitor's platform name, found the way Capacitor finds it: "android" where its
 * Android bridge is, "ios" where its iOS message handler is, "web" anywhere else.
 * Worked out here, so that Capacitor's own code need not load where no plugin will
 * ever be called.
 */
export function platformName(window: object): string {
  const bridge = window as BridgeWindow;
  if (bridge.androidBridge) return "android";
  if (bridge.webkit?.messageHandlers?.bridge) return "ios";
  return "web";
}
