/*
 * Asks Capacitor's Device plugin for the platform and version and hands them to the callback in
 * the app's spelling.
 */
import { Device } from "@capacitor/device";
import type { Log } from "../log/Log";
import type { DeviceDescription, DeviceInfo } from "./DeviceInfo";

/** The plugin names platforms in lower case; the app reads "Android" and "iOS". */
const PLATFORM_NAMES: Record<string, string> = { android: "Android", ios: "iOS" };

export class CapacitorDeviceInfo implements DeviceInfo {
  constructor(private readonly log: Log) {}

  getInfo(callback: (info: DeviceDescription) => void): void {
    // When the lookup fails, one error line is written and the callback never runs. A platform
    // without an entry in the table keeps the plugin's own name.
    Device.getInfo().then(
      (info) =>
        callback({ platform: PLATFORM_NAMES[info.platform] ?? info.platform, osVersion: info.osVersion }),
      (error: unknown) => this.log.error(`CapacitorDeviceInfo: getInfo failed: ${error}`),
    );
  }
}
