/*
 * Asks the Capacitor App plugin to exit and returns at once; a rejected exit is logged, not passed
 * to the caller.
 */
import { App } from "@capacitor/app";
import type { AppControl } from "./AppControl";
import type { Log } from "./Log";

/** Closes the app through @capacitor/app (Android only). */
export class CapacitorAppControl implements AppControl {
  constructor(private readonly log: Log) {}

  exitApp(): void {
    App.exitApp().catch((error: unknown) => this.log.error(`CapacitorAppControl: exitApp failed: ${error}`));
  }
}
