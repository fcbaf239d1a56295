/*
 * Hides the native splash screen through the Capacitor plugin; a rejected hide is only logged, so
 * callers neither wait nor handle errors.
 */
import { SplashScreen as SplashScreenPlugin } from "@capacitor/splash-screen";
import type { Log } from "../log/Log";
import type { SplashScreen } from "./SplashScreen";

export class CapacitorSplashScreen implements SplashScreen {
  constructor(private readonly log: Log) {}

  hide(): void {
    SplashScreenPlugin.hide().catch((error: unknown) =>
      this.log.error(`CapacitorSplashScreen: hide failed: ${error}`),
    );
  }
}
