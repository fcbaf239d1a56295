/*
 * Runs createDeviceServices with the Capacitor, Firebase and AdMob plugin modules mocked and
 * checks which services each platform gets. Off the phones every service is null. On a phone the
 * entries are the app's real wrapper classes, with appControl and menuKey limited to Android and
 * ads depending on withAds. Further tests cover a loader that fails and a menu key event sent
 * through the document.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AdMobAdClient } from "../ads/AdMobAdClient";
import { FirebaseAnalyticsClient } from "../analytics/FirebaseAnalyticsClient";
import { CapacitorAppControl } from "../appControl/CapacitorAppControl";
import { CapacitorDeepLinkReceiver } from "../deepLink/CapacitorDeepLinkReceiver";
import { CapacitorDeviceInfo } from "../deviceInfo/CapacitorDeviceInfo";
import { FakeLog } from "../log/FakeLog";
import { CapacitorMenuKey } from "../menuKey/CapacitorMenuKey";
import { CapacitorPositionService } from "../position/CapacitorPositionService";
import { CapacitorSplashScreen } from "../splash/CapacitorSplashScreen";
import { createDeviceServices, isTestMode } from "./createDeviceServices";
import { noDeviceServices } from "./DeviceServices";

// The plugins as a phone would offer them; the AdMob SDK starts with `initialize`.
const admob = vi.hoisted(() => ({
  initialize: vi.fn(() => Promise.resolve()),
  addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
}));
vi.mock("@capacitor-community/admob", () => ({
  AdMob: admob,
  BannerAdPluginEvents: { SizeChanged: "bannerAdSizeChanged" },
  BannerAdPosition: { BOTTOM_CENTER: "BOTTOM_CENTER" },
  BannerAdSize: { ADAPTIVE_BANNER: "ADAPTIVE_BANNER" },
  InterstitialAdPluginEvents: { Loaded: "interstitialAdLoaded", FailedToLoad: "interstitialAdFailedToLoad" },
}));
// FirebaseAnalyticsClient's constructor only stores the log, so an empty object is enough; calling
// the plugin while building the client would throw here.
vi.mock("@capacitor-firebase/analytics", () => ({ FirebaseAnalytics: {} }));
vi.mock("@capacitor/app", () => ({ App: {} }));
vi.mock("@capacitor/device", () => ({ Device: {} }));
vi.mock("@capacitor/geolocation", () => ({ Geolocation: {} }));
vi.mock("@capacitor/splash-screen", () => ({ SplashScreen: {} }));

describe("isTestMode", () => {
  // The match is exact and case-sensitive: "Android" and the empty string both count as test mode.
  it.each([
    ["android", false],
    ["ios", false],
    ["web", true],
    ["electron", true],
    ["", true],
    ["Android", true],
  ])("%j → %s", (platform, testMode) => {
    expect(isTestMode(platform)).toBe(testMode);
  });
});

describe("createDeviceServices", () => {
  beforeEach(() => {
    // mockClear forgets the recorded calls, so the counts below start at 0 for each case, but
    // keeps the implementations. AdMobAdClient needs those, since its constructor calls catch on
    // the promises they return.
    admob.initialize.mockClear();
    admob.addListener.mockClear();
  });

  it("offers nothing off the phones", async () => {
    expect(await createDeviceServices("web", new FakeLog(), document, { withAds: true })).toEqual(
      noDeviceServices(),
    );
  });

  // Platform and ads vary independently, so the four rows cover each combination of the two phones
  // with and without ads.
  it.each([
    ["android", true],
    ["android", false],
    ["ios", true],
    ["ios", false],
  ])("on %s with ads %s gives the phone's plugins", async (platform, withAds) => {
    const android = platform === "android";
    const services = await createDeviceServices(platform, new FakeLog(), document, { withAds });

    expect(services.position).toBeInstanceOf(CapacitorPositionService);
    expect(services.deepLink).toBeInstanceOf(CapacitorDeepLinkReceiver);
    expect(services.splash).toBeInstanceOf(CapacitorSplashScreen);
    expect(services.deviceInfo).toBeInstanceOf(CapacitorDeviceInfo);
    expect(services.analytics).toBeInstanceOf(FirebaseAnalyticsClient);
    // Only Android can close the app and has a menu key.
    expect(services.appControl).toEqual(android ? expect.any(CapacitorAppControl) : null);
    expect(services.menuKey).toEqual(android ? expect.any(CapacitorMenuKey) : null);
    // The pro edition gets no ad client, and the AdMob SDK is never started.
    expect(services.ads).toEqual(withAds ? expect.any(AdMobAdClient) : null);
    // AdMobAdClient calls initialize in its constructor, so this count would also reveal a client
    // that was built and then left out of the result.
    expect(admob.initialize).toHaveBeenCalledTimes(withAds ? 1 : 0);
    if (!withAds) expect(admob.addListener).not.toHaveBeenCalled();
  });

  it("starts without the phone's services, after one error line, when they cannot load", async () => {
    const log = new FakeLog();
    // Passed as the last argument, this takes the place of the function that loads the phone's
    // services. Its rejection must not reach the caller: the promise still resolves, with every
    // service null.
    const failing = () => Promise.reject(new Error("chunk missing"));
    expect(await createDeviceServices("android", log, document, { withAds: true }, failing)).toEqual(
      noDeviceServices(),
    );
    // Comparing the whole list also proves that the failure was logged only once.
    expect(log.errors()).toEqual([
      "createDeviceServices: cannot load the phone's services: Error: chunk missing",
    ]);
  });

  it("forwards the Android menu key from the document event", async () => {
    const services = await createDeviceServices("android", new FakeLog(), document, { withAds: false });
    const pressed = vi.fn();
    // If menuKey were null, the optional call would register nothing and the count below would
    // fail, so no separate null check is needed.
    services.menuKey?.onPress(pressed);
    // dispatchEvent runs its listeners before it returns, so the press can be counted without
    // waiting.
    document.dispatchEvent(new Event("menubutton"));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
