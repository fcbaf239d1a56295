import type { SplashScreen } from "./SplashScreen";

/** Test fake: counts the hides. */
export class FakeSplashScreen implements SplashScreen {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}
