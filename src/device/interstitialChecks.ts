import type { AdClient } from "../platform/ads/AdClient";
import { errorJson, MAX_INTERSTITIAL_CHECKS, type MyAdMob } from "./MyAdMob";

// The full-screen advertisement's show: its checks start 2 s after a forecast's download
// begins, so this code loads after start-up, with the code of what follows the first forecast.

const FIRST_CHECK_DELAY_MS = 50;
const RECHECK_DELAY_MS = 100;

/** What the checks read and change of the one advertising object. */
export type InterstitialState = Pick<
  MyAdMob,
  "interstitialShown" | "interstitialLoaded" | "loadFailed" | "platform" | "prepareInterstitial"
>;

/** Shows the full-screen advertisement once it is ready, unless one was shown in this run. */
export function showInterstitial(admob: InterstitialState): void {
  const { log, timers, ads } = admob.platform;
  if (admob.interstitialShown) {
    log.log("AdMob: interstitial already shown");
    return;
  }
  if (!ads) {
    log.error("AdMob: admob plugin not loaded");
    return;
  }
  // A failed load never becomes ready by itself: each new request gets a fresh try.
  if (admob.loadFailed) admob.prepareInterstitial(ads);
  timers.setTimeout(() => check(admob, ads, 1), FIRST_CHECK_DELAY_MS);
}

function check(admob: InterstitialState, ads: AdClient, checkNumber: number): void {
  const { log, timers } = admob.platform;
  // Another chain may have shown it meanwhile: never a second one in a run.
  if (admob.interstitialShown) {
    log.log("AdMob: interstitial already shown");
    return;
  }
  if (!admob.interstitialLoaded) {
    log.error("AdMob: admob interstitial not loaded");
    if (admob.loadFailed || checkNumber >= MAX_INTERSTITIAL_CHECKS) {
      log.error("AdMob: stop waiting for the interstitial");
      return;
    }
    timers.setTimeout(() => check(admob, ads, checkNumber + 1), RECHECK_DELAY_MS);
    return;
  }
  log.log("AdMob: show interstitial");
  ads.showInterstitial(
    () => {
      admob.interstitialShown = true;
      log.log("Interstitial shown");
    },
    (error) => {
      log.log(`Error showing interstitial: ${errorJson(error)}`);
      // The client drops an advertisement that failed to show; load another for the next try.
      if (!admob.interstitialShown) admob.prepareInterstitial(ads);
    },
  );
}
