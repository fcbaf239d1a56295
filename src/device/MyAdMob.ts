import type { AdClient, BannerOptions, InterstitialOptions } from "../platform/ads/AdClient";
import type { Log } from "../platform/log/Log";
import type { Timers } from "../platform/timers/Timers";
import type { Settings } from "../settings/Settings";

export interface MyAdMobPlatform {
  ads: AdClient | null;
  timers: Timers;
  log: Log;
  isProRelease: boolean;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
}

const FIRST_CHECK_DELAY_MS = 50;
const RECHECK_DELAY_MS = 100;
/**
 * A chain waiting for the full-screen advertisement gives up after this many
 * checks (about ten seconds): an advertisement that shows long after the
 * refresh that asked for it would interrupt whatever the user is doing by then.
 */
export const MAX_INTERSTITIAL_CHECKS = 100;

/** The error of the ad client as JSON, whatever shape it has. */
function errorJson(error: unknown): string {
  const value = error instanceof Error ? { name: error.name, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * AdMob advertising of the free edition: a banner for the whole run and at most
 * one full-screen advertisement per run, offered after forecast refreshes.
 */
export class MyAdMob {
  /** In the pro edition it counts as shown from the start. */
  interstitialShown: boolean;
  interstitialLoaded = false;
  /** The last prepare failed, so nothing will load until the next prepare. */
  private loadFailed = false;

  constructor(
    readonly settings: Settings,
    private readonly platform: MyAdMobPlatform,
  ) {
    this.interstitialShown = platform.isProRelease;
    const ads = platform.ads;
    if (platform.isProRelease || !ads) {
      platform.log.error("AdMob: admob plugin not ready");
      return;
    }
    ads.onInterstitialLoaded(() => this.onInterstitialLoaded());
    ads.onInterstitialFailedToLoad?.((error) => this.onInterstitialFailedToLoad(error));
    ads.createBanner(this.bannerOptions());
    this.prepareInterstitial(ads);
  }

  /** Nothing to do: the banner shows from creation on. */
  showBanner(): void {}

  /** The ad client's report that the prepared full-screen advertisement is ready. */
  onInterstitialLoaded(): void {
    this.interstitialLoaded = true;
    this.loadFailed = false;
  }

  onInterstitialFailedToLoad(error: unknown): void {
    this.interstitialLoaded = false;
    this.loadFailed = true;
    this.platform.log.error(`AdMob: interstitial failed to load: ${errorJson(error)}`);
  }

  /** Shows the full-screen advertisement once it is ready, unless one was shown in this run. */
  showInterstitial(): void {
    if (this.platform.isProRelease) return;
    if (this.interstitialShown) {
      this.platform.log.log("AdMob: interstitial already shown");
      return;
    }
    const ads = this.platform.ads;
    if (!ads) {
      this.platform.log.error("AdMob: admob plugin not loaded");
      return;
    }
    // A failed load never becomes ready by itself: each new request gets a fresh try.
    if (this.loadFailed) this.prepareInterstitial(ads);
    this.platform.timers.setTimeout(() => this.check(ads, 1), FIRST_CHECK_DELAY_MS);
  }

  private check(ads: AdClient, checkNumber: number): void {
    // Another chain may have shown it meanwhile: never a second one in a run.
    if (this.interstitialShown) {
      this.platform.log.log("AdMob: interstitial already shown");
      return;
    }
    if (!this.interstitialLoaded) {
      this.platform.log.error("AdMob: admob interstitial not loaded");
      if (this.loadFailed || checkNumber >= MAX_INTERSTITIAL_CHECKS) {
        this.platform.log.error("AdMob: stop waiting for the interstitial");
        return;
      }
      this.platform.timers.setTimeout(() => this.check(ads, checkNumber + 1), RECHECK_DELAY_MS);
      return;
    }
    this.platform.log.log("AdMob: show interstitial");
    ads.showInterstitial(
      () => {
        this.interstitialShown = true;
        this.platform.log.log("Interstitial shown");
      },
      (error) => {
        this.platform.log.log(`Error showing interstitial: ${errorJson(error)}`);
        // The client drops an advertisement that failed to show; load another for the next try.
        if (!this.interstitialShown) this.prepareInterstitial(ads);
      },
    );
  }

  private prepareInterstitial(ads: AdClient): void {
    this.interstitialLoaded = false;
    this.loadFailed = false;
    const options: InterstitialOptions = { adUnitId: this.platform.interstitialAdUnitId, autoShow: false };
    ads.prepareInterstitial(options);
  }

  private bannerOptions(): BannerOptions {
    return {
      adUnitId: this.platform.bannerAdUnitId,
      position: "bottom-center",
      overlap: false,
      offsetTopBar: false,
      backgroundColor: "#FFFFFF",
      autoShow: true,
    };
  }
}
