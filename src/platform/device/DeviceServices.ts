import type { AdClient } from "../ads/AdClient";
import type { AnalyticsClient } from "../analytics/AnalyticsClient";
import type { AppControl } from "../appControl/AppControl";
import type { DeepLinkReceiver } from "../deepLink/DeepLinkReceiver";
import type { DeviceInfo } from "../deviceInfo/DeviceInfo";
import type { MenuKey } from "../menuKey/MenuKey";
import type { PositionService } from "../position/PositionService";
import type { SplashScreen } from "../splash/SplashScreen";

/** The phone's own services; null stands for a service that this phone does not offer. */
export interface DeviceServices {
  position: PositionService | null;
  deepLink: DeepLinkReceiver | null;
  splash: SplashScreen | null;
  appControl: AppControl | null;
  deviceInfo: DeviceInfo | null;
  analytics: AnalyticsClient | null;
  ads: AdClient | null;
  menuKey: MenuKey | null;
}

/** What a desktop browser offers: none of them. */
export function noDeviceServices(): DeviceServices {
  return {
    position: null,
    deepLink: null,
    splash: null,
    appControl: null,
    deviceInfo: null,
    analytics: null,
    ads: null,
    menuKey: null,
  };
}
