import type { AdClient } from "../platform/AdClient";
import type { Log } from "../platform/Log";
import type { Timers } from "../platform/Timers";
import type { Settings } from "../settings/Settings";

export interface MyAdMobPlatform {
  ads: AdClient | null;
  timers: Timers;
  log: Log;
  isProRelease: boolean;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
}

/** AdMob advertising of the free edition. (Placeholder: shows nothing yet.) */
export class MyAdMob {
  interstitialShown: boolean;
  interstitialLoaded = false;

  constructor(
    readonly settings: Settings,
    readonly platform: MyAdMobPlatform,
  ) {
    this.interstitialShown = platform.isProRelease;
    platform.log.error("AdMob: admob plugin not ready");
  }

  showBanner(): void {}

  showInterstitial(): void {}
}
