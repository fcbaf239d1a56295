import {
  ADMOB_BANNER_ID,
  ADMOB_INTERSTITIAL_ID,
  ANALYTICS_TRACKING_ID,
  FORECAST_API_BASE_URL,
  FORECAST_SOURCE,
  WARNINGS_URL,
} from "../config";
import { Analytics } from "../device/Analytics";
import { DeviceStuff, type PositionCode } from "../device/DeviceStuff";
import { type InterstitialCode, MyAdMob } from "../device/MyAdMob";
import { CopyEviction } from "../engine/CopyEviction";
import type { CopyFallBack } from "../engine/copyFallBack";
import { forecastSource } from "../engine/currentService/forecastAddress";
import { ImageCache } from "../engine/ImageCache";
import { WebScraper } from "../engine/WebScraper";
import { Levenshtein } from "../locations/Levenshtein";
import type { DeviceServices } from "../platform/device/DeviceServices";
import type { HttpClient } from "../platform/http/HttpClient";
import type { Log } from "../platform/log/Log";
import type { ResourceReader } from "../platform/resources/ResourceReader";
import type { KeyValueStore } from "../platform/storage/KeyValueStore";
import type { Timers } from "../platform/timers/Timers";
import { Settings } from "../settings/Settings";
import type { FirstUseLoader } from "../shared/loadOnFirstUse";
import { municipalityCode } from "../warnings/municipalityCode";
import type { WarningsReader } from "../warnings/WarningsReader";
import { WarningsService } from "../warnings/WarningsService";
import { warningsAddress } from "../warnings/warningsAddress";

export interface ServicesPlatform {
  testMode: boolean;
  isProRelease: boolean;
  store: KeyValueStore;
  log: Log;
  timers: Timers;
  http: HttpClient;
  resources: ResourceReader;
  services: DeviceServices;
  /** The national warnings list; empty turns warnings off. */
  warningsUrl?: string;
  /** Runs a callback in the page's next idle moment (the warnings answer is read then). */
  whenIdle?: (callback: () => void) => void;
  /**
   * The code that loads after start-up, with the code of what follows the first forecast:
   * the full-screen advertisement's show and the position fix.
   */
  laterCode: FirstUseLoader<InterstitialCode & PositionCode>;
  /** The code of the offline fallback to a forecast's stored copy, loaded on its first use. */
  copyFallBack: FirstUseLoader<CopyFallBack>;
  /** The code that reads the warnings answers, loaded with the first of them. */
  warningsReader: FirstUseLoader<typeof WarningsReader>;
  tintToolbars(color: string): void;
}

export interface ServiceObjects {
  settings: Settings;
  analytics: Analytics;
  admob: MyAdMob;
  levenshtein: Levenshtein;
  cache: ImageCache;
  deviceStuff: DeviceStuff;
  scraper: WebScraper;
  warnings: WarningsService;
}

/**
 * The long-lived service objects, built once and in this order, each given its
 * collaborators, the settings first: later constructors rely on the earlier ones.
 */
export function buildServices(p: ServicesPlatform): ServiceObjects {
  const { store, log, timers, http, resources, services } = p;
  // Forecast copies give way when the storage is too full for the favourites.
  const eviction = new CopyEviction(store, log);
  const settings = new Settings(p.testMode, store, log, () => eviction.evictLargest());
  const analytics = new Analytics(settings, services.analytics, log, ANALYTICS_TRACKING_ID);
  const admob = new MyAdMob(settings, {
    ads: services.ads,
    timers,
    log,
    isProRelease: p.isProRelease,
    bannerAdUnitId: ADMOB_BANNER_ID,
    interstitialAdUnitId: ADMOB_INTERSTITIAL_ID,
    interstitialCode: p.laterCode,
  });
  const levenshtein = new Levenshtein(settings);
  const cache = new ImageCache(settings, analytics);
  const deviceStuff = new DeviceStuff(settings, analytics, {
    services,
    log,
    tintToolbars: p.tintToolbars,
    positionCode: p.laterCode,
  });
  const source = forecastSource(FORECAST_SOURCE, FORECAST_API_BASE_URL);
  const scraper = new WebScraper(settings, levenshtein, analytics, cache, {
    http,
    store,
    resources,
    log,
    source,
    clock: timers,
    copyFallBack: p.copyFallBack,
  });
  // Each answer keeps the warnings of every favourite: every municipality viewed is one.
  const favouriteCodes = () =>
    settings.getLocalitaPreferite().flatMap((l) => municipalityCode(String(l.url)) ?? []);
  const warnings = new WarningsService(
    () => warningsAddress(p.warningsUrl ?? WARNINGS_URL, settings.testMode, settings.root),
    favouriteCodes,
    { http, store, timers, log, whenIdle: p.whenIdle, reader: p.warningsReader },
  );
  return { settings, analytics, admob, levenshtein, cache, deviceStuff, scraper, warnings };
}
