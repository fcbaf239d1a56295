import type { Log } from "../log/Log";
import { type DeviceServices, noDeviceServices } from "./DeviceServices";

/** The Capacitor platforms that are phones; everything else runs in test mode. */
const PHONES = new Set(["android", "ios"]);

/** Test mode everywhere but on an Android phone or an iPhone. */
export function isTestMode(platformName: string): boolean {
  return !PHONES.has(platformName);
}

/**
 * The phone's services for a Capacitor platform name ("android", "ios", "web"):
 * the plugins on a phone, none anywhere else. The plugins and Capacitor's own code
 * load only on a phone, so that a browser in test mode never fetches them. Should
 * they fail to load, the app still starts, without them, after one error line.
 */
export async function createDeviceServices(
  platformName: string,
  log: Log,
  doc: Document,
  options: { withAds: boolean },
  load: () => Promise<typeof import("./phoneServices")> = () => import("./phoneServices"),
): Promise<DeviceServices> {
  if (isTestMode(platformName)) return noDeviceServices();
  try {
    const { phoneServices } = await load();
    return phoneServices(platformName, log, doc, options);
  } catch (error) {
    log.error(`createDeviceServices: cannot load the phone's services: ${String(error)}`);
    return noDeviceServices();
  }
}
