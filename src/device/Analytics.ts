/*
 * Routes usage reports to one of three places, chosen by the settings and by whether a client was
 * given. The constructor starts the tracker, and every send method hands a ready log line and a
 * client call to one shared method that picks between them.
 */
import type { AnalyticsClient } from "../platform/analytics/AnalyticsClient";
import type { Log } from "../platform/log/Log";

interface AnalyticsSettings {
  readonly testMode: boolean;
}

const MISSING_CLIENT = "ANALYTICS ERROR: analytics service client not found";

/**
 * Screen views, user actions and download times for Google Analytics. In test
 * mode each report becomes a log line instead. Reports are fire-and-forget.
 */
export class Analytics {
  constructor(
    private readonly settings: AnalyticsSettings,
    private readonly client: AnalyticsClient | null,
    private readonly log: Log,
    trackingId: string,
  ) {
    if (settings.testMode) {
      log.log("Analytics is disabled: test mode");
    } else if (client) {
      log.log("Analytics initialization");
      // The tracker starts before the advertising setting is applied; a client without that
      // optional method skips it.
      client.startTracker(trackingId);
      client.setAdvertisingIdCollection?.(true);
    } else {
      log.error(MISSING_CLIENT);
    }
  }

  sendEvent(category: string, action: string, label: string, count?: number): void {
    this.report(`Analytics Event '${category}', '${action}', '${label}, ${count}`, (c) =>
      c.trackEvent(category, action, label, count),
    );
  }

  sendAppView(screenName: string): void {
    this.report(`Analytics App View '${screenName}'`, (c) => c.trackView(screenName));
  }

  sendTiming(category: string, variable: string, label: string, timeMs: number): void {
    this.report(`Analytics Timing '${category}', '${variable}', '${label}, ${timeMs}`, (c) =>
      c.trackTiming(category, variable, label, timeMs),
    );
  }

  /**
   * Test mode is checked first, so even a present client receives nothing then. The send callback
   * runs only with a non-null client.
   */
  private report(testModeLine: string, send: (client: AnalyticsClient) => void): void {
    if (this.settings.testMode) {
      this.log.log(testModeLine);
    } else if (this.client) {
      send(this.client);
    } else {
      this.log.error(MISSING_CLIENT);
    }
  }
}
