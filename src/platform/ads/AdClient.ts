export interface BannerOptions {
  adUnitId: string;
  position: "bottom-center";
  overlap: boolean;
  offsetTopBar: boolean;
  backgroundColor: string;
  autoShow: boolean;
}

export interface InterstitialOptions {
  adUnitId: string;
  autoShow: boolean;
}

/** An AdMob client. */
export interface AdClient {
  createBanner(options: BannerOptions): void;
  prepareInterstitial(options: InterstitialOptions): void;
  /** Called once the prepared full-screen advertisement has loaded. */
  onInterstitialLoaded(callback: () => void): void;
  /** Called when preparing the full-screen advertisement failed; a new prepare may succeed. */
  onInterstitialFailedToLoad?(callback: (error: unknown) => void): void;
  showInterstitial(onSuccess: () => void, onError: (error: unknown) => void): void;
}
