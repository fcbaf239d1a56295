import { AdMobAdClient } from "../ads/AdMobAdClient";
import { FirebaseAnalyticsClient } from "../analytics/FirebaseAnalyticsClient";
import { CapacitorAppControl } from "../appControl/CapacitorAppControl";
import { CapacitorDeepLinkReceiver } from "../deepLink/CapacitorDeepLinkReceiver";
import { CapacitorDeviceInfo } from "../deviceInfo/CapacitorDeviceInfo";
import type { Log } from "../log/Log";
import { CapacitorMenuKey } from "../menuKey/CapacitorMenuKey";
import { CapacitorPositionService } from "../position/CapacitorPositionService";
import { CapacitorSplashScreen } from "../splash/CapacitorSplashScreen";
import type { DeviceServices } from "./DeviceServices";

/**
 * A phone's plugins ("android" or "ios"). Only Android can close the app and has a
 * menu key. The pro edition gets no ad client, so the AdMob SDK never starts.
 */
export function phoneServices(
  platformName: string,
  log: Log,
  doc: Document,
  options: { withAds: boolean },
): DeviceServices {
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
