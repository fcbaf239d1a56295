/**
 * Lets callers dismiss the splash screen without waiting for a result.
 */
export interface SplashScreen {
  hide(): void;
}
