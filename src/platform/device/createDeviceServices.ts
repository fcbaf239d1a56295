import { AdMobAdClient } from "../ads/AdMobAdClient";
import { FirebaseAnalyticsClient } from "../analytics/FirebaseAnalyticsClient";
import { CapacitorAppControl } from "../appControl/CapacitorAppControl";
import { CapacitorDeepLinkReceiver } from "../deepLink/CapacitorDeepLinkReceiver";
import { CapacitorDeviceInfo } from "../deviceInfo/CapacitorDeviceInfo";
import type { Log } from "../log/Log";
import { CapacitorMenuKey } from "../menuKey/CapacitorMenuKey";
import { CapacitorPositionService } from "../position/CapacitorPositionService";
import { CapacitorSplashScreen } from "../splash/CapacitorSplashScreen";
import { type DeviceServices, noDeviceServices } from "./DeviceServices";

/** The Capacitor platforms that are phones; everything else runs in test mode. */
const PHONES = new Set(["android", "ios"]);

/** Test mode everywhere but on an Android phone or an iPhone. */
export function isTestMode(platformName: string): boolean {
  return !PHONES.has(platformName);
}

/**
 * The phone's services for a Capacitor platform name ("android", "ios", "web"):
 * the plugins on a phone, none anywhere else. Only Android can close the app and
 * has a menu key. The pro edition gets no ad client, so the AdMob SDK never starts.
 */
export function createDeviceServices(
  platformName: string,
  log: Log,
  doc: Document,
  options: { withAds: boolean },
): DeviceServices {
  if (isTestMode(platformName)) return noDeviceServices();
  const android = platformName === "android";
  return {
    position: new CapacitorPositionService(),
    deepLink: new CapacitorDeepLinkReceiver(log),
    splash: new CapacitorSplashScreen(log),
    appControl: android ? new CapacitorAppControl(log) : null,
    deviceInfo: new CapacitorDeviceInfo(log),
    analytics: new FirebaseAnalyticsClient(log),
    ads: options.withAds ? new AdMobAdClient(log, doc.documentElement) : null,
    menuKey: android ? new CapacitorMenuKey(doc) : null,
  };
}
