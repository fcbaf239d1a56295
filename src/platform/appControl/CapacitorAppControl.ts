import { App } from "@capacitor/app";
import type { Log } from "../log/Log";
import type { AppControl } from "./AppControl";

/** Closes the app and hears its back button through @capacitor/app (Android only). */
export class CapacitorAppControl implements AppControl {
  constructor(private readonly log: Log) {}

  exitApp(): void {
    App.exitApp().catch((error: unknown) => this.log.error(`CapacitorAppControl: exitApp failed: ${error}`));
  }

  onBackButton(callback: () => void): void {
    // While a listener is registered the plugin no longer steps back in the web view's
    // history or closes the app by itself: the app decides.
    App.addListener("backButton", () => callback()).catch((error: unknown) =>
      this.log.error(`CapacitorAppControl: back button listener failed: ${error}`),
    );
  }
}
