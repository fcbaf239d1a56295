/*
 * Drives MyAdMob with a fake ad client and a hand-moved clock, from creation to the end of every
 * waiting chain. Each call of showInterstitial starts a chain that checks 50 ms later and then
 * every 100 ms, until it asks for a show, finds one already shown or gives up. The chains share
 * the shown, loaded and failed flags on the MyAdMob object, which the client's reports change
 * between clock steps. The last group delays the show's code itself, to cover calls made before it
 * has loaded.
 */
import { describe, expect, it } from "vitest";
import { FakeAdClient } from "../platform/ads/FakeAdClient";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { FakeTimers } from "../platform/timers/FakeTimers";
import { Settings } from "../settings/Settings";
import { heldCode } from "../shared/loadingTestKit";
import { alreadyLoaded, type FirstUseLoader } from "../shared/loadOnFirstUse";
import * as interstitialCode from "./interstitialChecks";
import { type InterstitialCode, MAX_INTERSTITIAL_CHECKS, MyAdMob } from "./MyAdMob";

const BANNER = "ca-app-pub-1/1111111111";
const INTERSTITIAL = "ca-app-pub-1/2222222222";
const NOT_LOADED = "AdMob: admob interstitial not loaded";

function setup(
  options: { pro?: boolean; ads?: FakeAdClient | null; code?: FirstUseLoader<InterstitialCode> } = {},
) {
  // Null means that there is no ad client, while an omitted option means a fresh fake. A plain ??
  // would turn the null into a fake, hence the comparison with undefined.
  const ads = options.ads === undefined ? new FakeAdClient() : options.ads;
  const timers = new FakeTimers();
  const log = new FakeLog();
  const settings = new Settings(false, new FakeKeyValueStore(), new FakeLog());
  const admob = new MyAdMob(settings, {
    ads,
    timers,
    log,
    isProRelease: options.pro ?? false,
    bannerAdUnitId: BANNER,
    interstitialAdUnitId: INTERSTITIAL,
    interstitialCode: options.code ?? alreadyLoaded(interstitialCode),
  });
  return { admob, ads, timers, log };
}

describe("pro edition", () => {
  it("prepares nothing, and showInterstitial returns at once without a line", () => {
    const { admob, ads, timers, log } = setup({ pro: true });
    expect(log.lines).toEqual([{ level: "error", text: "AdMob: admob plugin not ready" }]);
    expect([ads?.banners, ads?.prepared]).toEqual([[], []]);
    // Pro counts the advertisement as shown from the start although the client was never asked for
    // one.
    expect(admob.interstitialShown).toBe(true);
    admob.showInterstitial();
    // Ten seconds would be ample for a chain's first check, so the single line from creation
    // proves that no chain was started.
    timers.advance(10_000);
    expect(log.lines).toHaveLength(1);
    expect(ads?.shows).toEqual([]);
  });
});

describe("free edition without an ad client", () => {
  it("says so at creation and when the advertisement is due", () => {
    const { admob, timers, log } = setup({ ads: null });
    admob.showInterstitial();
    timers.advance(10_000);
    expect(log.lines).toEqual([
      { level: "error", text: "AdMob: admob plugin not ready" },
      { level: "error", text: "AdMob: admob plugin not loaded" },
    ]);
    // Without a client the chain ends at its first check instead of polling, so no timer is left
    // behind.
    expect(timers.waiting).toBe(0);
  });
});

describe("free edition", () => {
  it("creates the bottom banner over no content and prepares the interstitial without showing it", () => {
    const { admob, ads, log } = setup();
    expect(ads?.banners).toEqual([
      {
        adUnitId: BANNER,
        position: "bottom-center",
        overlap: false,
        offsetTopBar: false,
        backgroundColor: "#FFFFFF",
        autoShow: true,
      },
    ]);
    // With autoShow off, the client keeps the advertisement ready until a chain asks for it.
    expect(ads?.prepared).toEqual([{ adUnitId: INTERSTITIAL, autoShow: false }]);
    expect([admob.interstitialShown, admob.interstitialLoaded]).toEqual([false, false]);
    expect(log.lines).toEqual([]);
  });

  it("the client's loaded report sets interstitialLoaded", () => {
    const { admob, ads } = setup();
    ads?.reportLoaded();
    expect(admob.interstitialLoaded).toBe(true);
  });

  it("shows a loaded advertisement 50 ms after the call, then never again", () => {
    const { admob, ads, timers, log } = setup();
    ads?.reportLoaded();
    admob.showInterstitial();
    timers.advance(49);
    expect(ads?.shows).toHaveLength(0);
    timers.advance(1);
    expect(log.texts()).toEqual(["AdMob: show interstitial"]);
    // The client's success report sets the shown flag, not the request to show. Until it arrives,
    // another chain may still ask.
    ads?.shows[0]?.onSuccess();
    expect(admob.interstitialShown).toBe(true);
    // A later call still starts a chain, but its first check finds the flag set, logs that and
    // ends.
    admob.showInterstitial();
    timers.advance(1000);
    expect(log.texts()).toEqual([
      "AdMob: show interstitial",
      "Interstitial shown",
      "AdMob: interstitial already shown",
    ]);
    expect(ads?.shows).toHaveLength(1);
  });

  it("keeps checking every 100 ms until the advertisement has loaded", () => {
    const { admob, ads, timers, log } = setup();
    admob.showInterstitial();
    // The checks fall at 50, 150 and 250 ms, each finding nothing loaded. The load reported at 250
    // ms is picked up by the next check at 350 ms, which is why 99 ms more shows nothing and the
    // hundredth does.
    timers.advance(50 + 100 + 100);
    expect(log.errors()).toEqual([NOT_LOADED, NOT_LOADED, NOT_LOADED]);
    ads?.reportLoaded();
    timers.advance(99);
    expect(ads?.shows).toHaveLength(0);
    timers.advance(1);
    expect(ads?.shows).toHaveLength(1);
    expect(timers.waiting).toBe(0);
  });

  it("two chains waiting before the load both ask, and the first success ends every later check", () => {
    const { admob, ads, timers, log } = setup();
    admob.showInterstitial();
    timers.advance(30);
    admob.showInterstitial();
    // The clock now stands at 230 ms. The first chain has checked at 50 and 150 ms, the second,
    // begun at 30 ms, at 80 and 180 ms: four misses. Their next checks, at 250 and 280 ms, both
    // come after the load and before any success, so both ask for a show.
    timers.advance(200);
    expect(log.errors()).toEqual([NOT_LOADED, NOT_LOADED, NOT_LOADED, NOT_LOADED]);
    ads?.reportLoaded();
    timers.advance(100);
    expect(ads?.shows).toHaveLength(2);
    ads?.shows[1]?.onSuccess();
    // The error that arrives after the other chain's success is logged but must not clear the
    // shown flag or prepare another advertisement, so the count of prepared ones stays at the one
    // from creation.
    ads?.shows[0]?.onError({ code: 3, message: "ad already shown" });
    expect(admob.interstitialShown).toBe(true);
    expect(log.texts().slice(-4)).toEqual([
      "AdMob: show interstitial",
      "AdMob: show interstitial",
      "Interstitial shown",
      'Error showing interstitial: {"code":3,"message":"ad already shown"}',
    ]);
    expect(timers.waiting).toBe(0);
    expect(ads?.prepared).toHaveLength(1);
  });

  it("a chain that finds the advertisement shown by another one ends without showing", () => {
    const { admob, ads, timers, log } = setup();
    admob.showInterstitial();
    timers.advance(50);
    // This chain begins at 50 ms and checks at 100 ms, ahead of the first chain's next check at
    // 150 ms. It therefore shows the advertisement, and the first chain finds the flag set and
    // stops.
    admob.showInterstitial();
    ads?.reportLoaded();
    timers.advance(10);
    expect(ads?.shows).toHaveLength(0);
    timers.advance(40);
    expect(ads?.shows).toHaveLength(1);
    ads?.shows[0]?.onSuccess();
    timers.advance(100);
    expect(ads?.shows).toHaveLength(1);
    expect(log.texts().at(-1)).toBe("AdMob: interstitial already shown");
  });

  it("after a failed show the advertisement counts as not shown and a fresh one is prepared", () => {
    const { admob, ads, timers, log } = setup();
    ads?.reportLoaded();
    admob.showInterstitial();
    timers.advance(50);
    ads?.shows[0]?.onError(new Error("activity gone"));
    // An Error has no enumerable fields of its own, so plain JSON would give {}. Its name and
    // message are copied out first, which keeps the cause readable in the log.
    expect(log.texts().at(-1)).toBe('Error showing interstitial: {"name":"Error","message":"activity gone"}');
    expect([admob.interstitialShown, admob.interstitialLoaded]).toEqual([false, false]);
    // One was prepared at creation and one after the failure. Preparing resets the loaded flag, so
    // the next show has to wait for a new loaded report.
    expect(ads?.prepared).toHaveLength(2);
    ads?.reportLoaded();
    admob.showInterstitial();
    timers.advance(50);
    ads?.shows[1]?.onSuccess();
    expect(admob.interstitialShown).toBe(true);
  });

  it("a chain gives up after a bounded number of checks", () => {
    const { admob, timers, log } = setup();
    admob.showInterstitial();
    // The hundredth and last check falls at 50 + 99 × 100 = 9950 ms, well inside this minute, so a
    // chain without a limit would exceed the expected count.
    timers.advance(60_000);
    expect(log.errors().filter((e) => e === NOT_LOADED)).toHaveLength(MAX_INTERSTITIAL_CHECKS);
    expect(log.errors().at(-1)).toBe("AdMob: stop waiting for the interstitial");
    expect(timers.waiting).toBe(0);
  });

  it("a load failure ends the waiting chains, and the next call prepares again", () => {
    const { admob, ads, timers, log } = setup();
    admob.showInterstitial();
    timers.advance(150);
    // The failure comes after the checks at 50 and 150 ms. The chain notices it at its next check,
    // at 250 ms, logs one more miss and stops. A new call then prepares a second advertisement,
    // since the failed one will not load.
    ads?.reportLoadFailure({ code: 3, message: "No fill." });
    timers.advance(100);
    expect(timers.waiting).toBe(0);
    expect(log.errors()).toEqual([
      NOT_LOADED,
      NOT_LOADED,
      'AdMob: interstitial failed to load: {"code":3,"message":"No fill."}',
      NOT_LOADED,
      "AdMob: stop waiting for the interstitial",
    ]);
    admob.showInterstitial();
    expect(ads?.prepared).toHaveLength(2);
    ads?.reportLoaded();
    timers.advance(50);
    expect(ads?.shows).toHaveLength(1);
  });
});

describe("the show's code, which loads after start-up", () => {
  it("runs the calls made before it came, each its own chain, once it comes", async () => {
    const code = heldCode(interstitialCode);
    const { admob, ads, timers, log } = setup({ code: code.loader });
    admob.showInterstitial();
    admob.showInterstitial();
    expect(code.loads()).toBe(1);
    // No chain runs while the code is out, so a whole second passes without a line. The 50 ms wait
    // begins when the code arrives, not when the call was made.
    timers.advance(1000);
    expect(log.lines).toEqual([]);
    await code.end("loads");
    ads?.reportLoaded();
    timers.advance(50);
    expect(log.texts()).toEqual(["AdMob: show interstitial", "AdMob: show interstitial"]);
  });

  it("logs a failed load, shows nothing, and the next call loads it again", async () => {
    const code = heldCode(interstitialCode);
    const { admob, ads, timers, log } = setup({ code: code.loader });
    ads?.reportLoaded();
    admob.showInterstitial();
    await code.end("fails");
    // The call whose load failed is dropped, not kept for later: nothing shows although the
    // advertisement is ready. Only the next call tries the load again.
    timers.advance(1000);
    expect(log.errors()).toEqual(["AdMob: cannot load the interstitial's code: Error: offline"]);
    expect(ads?.shows).toEqual([]);
    admob.showInterstitial();
    await code.end("loads");
    timers.advance(50);
    expect(ads?.shows).toHaveLength(1);
  });
});
