/** Closing the app; only Android offers it. */
export interface AppControl {
  exitApp(): void;
}
