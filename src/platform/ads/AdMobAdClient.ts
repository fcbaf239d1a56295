import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import type { Log } from "../log/Log";
import type { AdClient, BannerOptions, InterstitialOptions } from "./AdClient";

/** Set on the document's root element so that the layout can leave room for the banner. */
export const BANNER_HEIGHT_PROPERTY = "--velomira-banner-height";

function plainError(error: unknown): unknown {
  if (error instanceof Error) return { message: error.message, ...(error as { code?: unknown }) };
  return error;
}

/**
 * AdMob through @capacitor-community/admob. The plugin draws its banner over the
 * web view; to keep the app's content uncovered the banner's height is published
 * as a CSS custom property, which the stylesheet pads the page with.
 */
export class AdMobAdClient implements AdClient {
  private readonly ready: Promise<void>;
  private loadFailed: ((error: unknown) => void) | undefined;

  constructor(
    private readonly log: Log,
    private readonly root: HTMLElement,
  ) {
    this.ready = AdMob.initialize();
    this.ready.catch((error: unknown) => log.error(`AdMobAdClient: initialize failed: ${error}`));
    this.listen(
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) =>
        this.root.style.setProperty(BANNER_HEIGHT_PROPERTY, `${Math.max(0, size.height)}px`),
      ),
    );
  }

  createBanner(options: BannerOptions): void {
    // The plugin offers only the position and a margin; there is no overlap,
    // top-bar offset or background option, and a banner is shown once created.
    if (!options.autoShow) return;
    this.ready
      .then(() =>
        AdMob.showBanner({
          adId: options.adUnitId,
          adSize: BannerAdSize.ADAPTIVE_BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
        }),
      )
      .catch((error: unknown) => this.log.error(`AdMobAdClient: banner failed: ${error}`));
  }

  prepareInterstitial(options: InterstitialOptions): void {
    this.ready.then(
      () =>
        AdMob.prepareInterstitial({ adId: options.adUnitId }).catch(() => {
          // Reported through the FailedToLoad event.
        }),
      (error: unknown) => this.loadFailed?.(plainError(error)),
    );
  }

  onInterstitialLoaded(callback: () => void): void {
    this.listen(AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => callback()));
  }

  onInterstitialFailedToLoad(callback: (error: unknown) => void): void {
    this.loadFailed = callback;
    this.listen(AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, (error) => callback(error)));
  }

  showInterstitial(onSuccess: () => void, onError: (error: unknown) => void): void {
    this.ready
      .then(() => AdMob.showInterstitial())
      .then(onSuccess, (error: unknown) => onError(plainError(error)));
  }

  private listen(registration: Promise<unknown>): void {
    registration.catch((error: unknown) => this.log.error(`AdMobAdClient: listener failed: ${error}`));
  }
}
