import { App } from "@capacitor/app";
import type { Log } from "../log/Log";
import type { AppControl } from "./AppControl";

/** Closes the app through @capacitor/app (Android only). */
export class CapacitorAppControl implements AppControl {
  constructor(private readonly log: Log) {}

  exitApp(): void {
    App.exitApp().catch((error: unknown) => this.log.error(`CapacitorAppControl: exitApp failed: ${error}`));
  }
}
