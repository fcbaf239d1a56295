/** A Google Analytics client: values are passed through unchanged. */
export interface AnalyticsClient {
  startTracker(trackingId: string): void;
  /** Present only where the client can collect the advertising identifier. */
  setAdvertisingIdCollection?: (enabled: boolean) => void;
  trackEvent(category: string, action: string, label: string, count?: number): void;
  trackView(screenName: string): void;
  trackTiming(category: string, variable: string, label: string, timeMs: number): void;
}
