/** Closing the app and its back button; only Android offers them. */
export interface AppControl {
  exitApp(): void;
  /** The system back button; listening replaces the platform's own handling of it. */
  onBackButton(callback: () => void): void;
}
