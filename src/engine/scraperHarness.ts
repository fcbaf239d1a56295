/** Test-only wiring of a WebScraper over the platform fakes. */
import { Analytics } from "../device/Analytics";
import { Levenshtein } from "../locations/Levenshtein";
import { FakeHttpClient } from "../platform/http/FakeHttpClient";
import type { HttpClient } from "../platform/http/HttpClient";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeResourceReader } from "../platform/resources/FakeResourceReader";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { FakeTimers } from "../platform/timers/FakeTimers";
import { Settings } from "../settings/Settings";
import { alreadyLoaded, type FirstUseLoader } from "../shared/loadOnFirstUse";
import * as copyFallBack from "./copyFallBack";
import type { ForecastSource } from "./currentService/forecastAddress";
import type { Forecast } from "./Forecast";
import { ImageCache } from "./ImageCache";
import { type ForecastError, WebScraper } from "./WebScraper";

/**
 * The error arguments are kept as the callback's own parameter tuple, so a change to ForecastError
 * reaches the tests through the type checker.
 */
export type Outcome =
  { kind: "success"; forecast: Forecast } | { kind: "error"; args: Parameters<ForecastError> };

/** Midday of the first day of the test documents, local time. */
export const TEST_NOW_MS = new Date(2026, 11, 22, 12, 0).getTime();

/**
 * Builds a scraper with fakes for what the caller leaves out, and returns those collaborators so
 * that a test can prepare and inspect them. The type parameter keeps the caller's own HTTP client
 * type on the returned http.
 */
export function makeScraper<H extends HttpClient = FakeHttpClient>(
  options: {
    testMode?: boolean;
    http?: H;
    /**
     * Pass a store to start with a saved copy or to share one between scrapers.
     */
    store?: FakeKeyValueStore;
    nowMs?: number;
    source?: ForecastSource;
    /** The offline fallback's code; in from the start unless the test loads it. */
    copyFallBack?: FirstUseLoader<typeof copyFallBack>;
  } = {},
) {
  const clock = new FakeTimers(options.nowMs ?? TEST_NOW_MS);
  const log = new FakeLog();
  const store = options.store ?? new FakeKeyValueStore();
  // The cast is needed because the compiler cannot tie the default client to H; it holds when H is
  // left at its default.
  const http = (options.http ?? new FakeHttpClient()) as H;
  // Settings get a store of their own, so whatever they write does not appear in the scraper's
  // store.
  const settings = new Settings(options.testMode ?? false, new FakeKeyValueStore(), log);
  const analytics = new Analytics({ testMode: true }, null, log, "UA-00000000-0");
  const cache = new ImageCache(settings, analytics);
  const scraper = new WebScraper(settings, new Levenshtein(settings), analytics, cache, {
    http,
    store,
    resources: new FakeResourceReader(),
    log,
    // The portal form unless a test asks for the current service.
    source: options.source ?? { kind: "portal" },
    clock,
    copyFallBack: options.copyFallBack ?? alreadyLoaded(copyFallBack),
  });
  // Setting the length empties the array in place, so the log and the test keep the same one.
  log.lines.length = 0; // start-up lines of the collaborators are not the scraper's
  const outcomes: Outcome[] = [];
  const scrape = (
    nome: string,
    url = `${scraper.URL_PREFIX}3509502`,
    onOutcome?: (o: Outcome) => void,
  ): void => {
    // The outcome is recorded before the callback runs, so onOutcome already finds it in outcomes.
    const record = (outcome: Outcome): void => {
      outcomes.push(outcome);
      onOutcome?.(outcome);
    };
    scraper.scrapePrevisioni(
      nome,
      url,
      "km/h",
      (forecast) => record({ kind: "success", forecast }),
      (...args) => record({ kind: "error", args }),
    );
  };
  return { scraper, http, store, log, settings, clock, outcomes, scrape };
}
