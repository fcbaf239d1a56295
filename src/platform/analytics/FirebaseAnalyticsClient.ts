import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import type { Log } from "../log/Log";
import type { AnalyticsClient } from "./AnalyticsClient";
import { eventReport, type FirebaseEvent, timingReport } from "./firebaseReports";

/**
 * Google Analytics through Firebase. Firebase reads its project from the native
 * google-services.json / GoogleService-Info.plist, so the tracking identifier
 * only tags the reports (as a user property) to tell builds apart. Collecting the
 * advertising identifier is a native setting of the Firebase SDK, not something
 * the plugin switches at run time, so this client offers no such switch.
 */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  constructor(private readonly log: Log) {}

  startTracker(trackingId: string): void {
    this.guard(FirebaseAnalytics.setUserProperty({ key: "tracking_id", value: trackingId }));
  }

  trackEvent(category: string, action: string, label: string, count?: number): void {
    this.logEvent(eventReport(category, action, label, count));
  }

  trackView(screenName: string): void {
    this.guard(FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName }));
  }

  trackTiming(category: string, variable: string, label: string, timeMs: number): void {
    this.logEvent(timingReport(category, variable, label, timeMs));
  }

  private logEvent(event: FirebaseEvent): void {
    this.guard(FirebaseAnalytics.logEvent(event));
  }

  /** Reports are fire-and-forget; a failed one is only logged. */
  private guard(call: Promise<void>): void {
    call.catch((error: unknown) => this.log.error(`FirebaseAnalyticsClient: report failed: ${error}`));
  }
}
