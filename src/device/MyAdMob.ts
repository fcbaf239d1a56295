import type { AdClient, BannerOptions, InterstitialOptions } from "../platform/ads/AdClient";
import type { Log } from "../platform/log/Log";
import type { Timers } from "../platform/timers/Timers";
import type { Settings } from "../settings/Settings";
import { type CallOrder, type FirstUseLoader, inCallOrder } from "../shared/loadOnFirstUse";
import type { showInterstitial } from "./interstitialChecks";

/** The code of the full-screen advertisement's show, which loads after start-up. */
export interface InterstitialCode {
  showInterstitial: typeof showInterstitial;
}

export interface MyAdMobPlatform {
  ads: AdClient | null;
  timers: Timers;
  log: Log;
  isProRelease: boolean;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  /** Loads the code of `showInterstitial` on its first call, if it is not in already. */
  interstitialCode: FirstUseLoader<InterstitialCode>;
}
/**
 * A chain waiting for the full-screen advertisement gives up after this many
 * checks (about ten seconds): an advertisement that shows long after the
 * refresh that asked for it would interrupt whatever the user is doing by then.
 */
export const MAX_INTERSTITIAL_CHECKS = 100;

/** The error of the ad client as JSON, whatever shape it has. */
export function errorJson(error: unknown): string {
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
  loadFailed = false;
  /** The calls of `showInterstitial` run in call order, once its code is in. */
  private readonly showCode: CallOrder<InterstitialCode>;

  constructor(
    readonly settings: Settings,
    readonly platform: MyAdMobPlatform,
  ) {
    this.interstitialShown = platform.isProRelease;
    this.showCode = inCallOrder(platform.interstitialCode, (error) =>
      platform.log.error(`AdMob: cannot load the interstitial's code: ${String(error)}`),
    );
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
    this.showCode.withCode((code) => code.showInterstitial(this));
  }

  /** Asks the client for a fresh full-screen advertisement, kept ready unseen. */
  prepareInterstitial(ads: AdClient): void {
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
