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
  /** The show waiting for the plugin's report of whether the advertisement appeared. */
  private showing: { onSuccess: () => void; onError: (error: unknown) => void } | null = null;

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
    // The plugin's show call succeeds as soon as it has asked the SDK to show; whether
    // the advertisement really appeared comes afterwards, as one of these two events.
    this.listen(AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.endShow()?.onSuccess()));
    this.listen(
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        this.endShow()?.onError(plainError(error)),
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
    const show = { onSuccess, onError };
    this.showing = show;
    this.ready
      .then(() => AdMob.showInterstitial())
      .catch((error: unknown) => {
        if (this.showing !== show) return;
        this.showing = null;
        onError(plainError(error));
      });
  }

  /** The waiting show, taken so that only one report reaches it. */
  private endShow(): { onSuccess: () => void; onError: (error: unknown) => void } | null {
    const show = this.showing;
    this.showing = null;
    return show;
  }

  private listen(registration: Promise<unknown>): void {
    registration.catch((error: unknown) => this.log.error(`AdMobAdClient: listener failed: ${error}`));
  }
}
