/*
 * Checks how AdMobAdClient reports the outcome of a full-screen show, with the AdMob plugin
 * mocked. The client registers its listeners with the mock when it is constructed, and show() then
 * starts a show and collects its callbacks as text. The tests emit plugin events afterwards and
 * look at which outcomes were added.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLog } from "../log/FakeLog";

/**
 * vi.mock is hoisted to the top of the module, so the state its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (data?: unknown) => void>();
  return {
    listeners,
    showInterstitial: vi.fn<() => Promise<void>>(),
    // Runs the listener synchronously, so the outcome can be checked on the next line; an event
    // without a listener is ignored.
    emit: (event: string, data?: unknown) => listeners.get(event)?.(data),
  };
});

vi.mock("@capacitor-community/admob", () => ({
  AdMob: {
    initialize: () => Promise.resolve(),
    addListener: (event: string, listener: (data?: unknown) => void) => {
      plugin.listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    showInterstitial: plugin.showInterstitial,
  },
  BannerAdPluginEvents: { SizeChanged: "bannerAdSizeChanged" },
  BannerAdPosition: { BOTTOM_CENTER: "BOTTOM_CENTER" },
  BannerAdSize: { ADAPTIVE_BANNER: "ADAPTIVE_BANNER" },
  InterstitialAdPluginEvents: {
    Loaded: "interstitialAdLoaded",
    FailedToLoad: "interstitialAdFailedToLoad",
    Showed: "interstitialAdShowed",
    FailedToShow: "interstitialAdFailedToShow",
  },
}));

const { AdMobAdClient } = await import("./AdMobAdClient");

/**
 * A zero timeout fires after the pending microtasks, so the client's promise chain, including its
 * catch, has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AdMobAdClient full-screen show", () => {
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.showInterstitial.mockReset();
    plugin.showInterstitial.mockResolvedValue(undefined);
  });

  async function show() {
    const client = new AdMobAdClient(new FakeLog(), document.documentElement);
    const outcomes: string[] = [];
    client.showInterstitial(
      () => outcomes.push("shown"),
      (error) => outcomes.push(`failed ${JSON.stringify(error)}`),
    );
    await flush();
    // The array is returned live: outcomes of events emitted later are still pushed into it.
    return outcomes;
  }

  it("waits for the plugin's report instead of taking the accepted call as shown", async () => {
    const outcomes = await show();
    expect(plugin.showInterstitial).toHaveBeenCalledTimes(1);
    expect(outcomes).toEqual([]);
    plugin.emit("interstitialAdShowed");
    // The first event already took the waiting show, so this one finds none and adds no second
    // "shown".
    plugin.emit("interstitialAdShowed");
    expect(outcomes).toEqual(["shown"]);
  });

  it("reports the show-failure event as a failure, once", async () => {
    const outcomes = await show();
    plugin.emit("interstitialAdFailedToShow", { code: 3, message: "The ad has already been shown." });
    plugin.emit("interstitialAdShowed");
    expect(outcomes).toEqual(['failed {"code":3,"message":"The ad has already been shown."}']);
  });

  it("reports a refused show call as a failure", async () => {
    plugin.showInterstitial.mockRejectedValue(new Error("No Interstitial can be shown."));
    const outcomes = await show();
    // An Error's own message is not enumerable and would serialise as {}; the text appears because
    // the client copies it into a plain object.
    expect(outcomes).toEqual(['failed {"message":"No Interstitial can be shown."}']);
  });
});
