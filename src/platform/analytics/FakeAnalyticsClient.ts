/*
 * Appends each call to one array, method name first, so a test can compare arguments and also the
 * order across methods.
 */
import type { AnalyticsClient } from "./AnalyticsClient";

/** Test fake: records every call as its name and arguments. */
export class FakeAnalyticsClient implements AnalyticsClient {
  readonly calls: unknown[][] = [];
  setAdvertisingIdCollection?: (enabled: boolean) => void;

  constructor(options: { advertisingId?: boolean } = {}) {
    if (options.advertisingId) {
      // Assigned only on request, because the interface lets a client lack this method; callers
      // can thus be tested with and without it.
      this.setAdvertisingIdCollection = (enabled) => this.calls.push(["setAdvertisingIdCollection", enabled]);
    }
  }

  startTracker(trackingId: string): void {
    this.calls.push(["startTracker", trackingId]);
  }

  trackEvent(category: string, action: string, label: string, count?: number): void {
    // An omitted count is still recorded, as a trailing undefined.
    this.calls.push(["trackEvent", category, action, label, count]);
  }

  trackView(screenName: string): void {
    this.calls.push(["trackView", screenName]);
  }

  trackTiming(category: string, variable: string, label: string, timeMs: number): void {
    this.calls.push(["trackTiming", category, variable, label, timeMs]);
  }
}
