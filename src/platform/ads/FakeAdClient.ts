/*
 * Keeps banner, prepare and show requests in arrays, in call order, and calls nothing back by
 * itself. A test fires the load callbacks through reportLoaded and reportLoadFailure, and settles
 * a show by calling onSuccess or onError on its entry in shows.
 */
import type { AdClient, BannerOptions, InterstitialOptions } from "./AdClient";

interface PendingShow {
  onSuccess: () => void;
  onError: (error: unknown) => void;
}

/** Test fake: records requests; the test reports loads and answers shows. */
export class FakeAdClient implements AdClient {
  readonly banners: BannerOptions[] = [];
  readonly prepared: InterstitialOptions[] = [];
  readonly shows: PendingShow[] = [];
  private loaded: (() => void) | undefined;
  private failed: ((error: unknown) => void) | undefined;

  createBanner(options: BannerOptions): void {
    this.banners.push(options);
  }

  prepareInterstitial(options: InterstitialOptions): void {
    this.prepared.push(options);
  }

  onInterstitialLoaded(callback: () => void): void {
    // There is one slot, so a later registration replaces the earlier one.
    this.loaded = callback;
  }

  onInterstitialFailedToLoad(callback: (error: unknown) => void): void {
    this.failed = callback;
  }

  showInterstitial(onSuccess: () => void, onError: (error: unknown) => void): void {
    this.shows.push({ onSuccess, onError });
  }

  reportLoaded(): void {
    // Does nothing while no callback is registered.
    this.loaded?.();
  }

  reportLoadFailure(error: unknown): void {
    this.failed?.(error);
  }
}
