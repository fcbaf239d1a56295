/*
 * Turns the plugin's promise into a callback that receives the link, or undefined on failure.
 */
import { App } from "@capacitor/app";
import type { Log } from "../log/Log";
import type { DeepLinkReceiver } from "./DeepLinkReceiver";

/** The link that launched the app, from @capacitor/app. */
export class CapacitorDeepLinkReceiver implements DeepLinkReceiver {
  constructor(private readonly log: Log) {}

  getLaunchUrl(callback: (url: string | undefined) => void): void {
    // With both handlers in one then, an error thrown by callback cannot reach the failure handler
    // and run callback again.
    App.getLaunchUrl().then(
      (launch) => callback(launch?.url),
      (error: unknown) => {
        this.log.error(`CapacitorDeepLinkReceiver: getLaunchUrl failed: ${error}`);
        callback(undefined);
      },
    );
  }
}
