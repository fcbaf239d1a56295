import { SERVICE_BASE_URL } from "../config";
import type { Analytics } from "../device/Analytics";
import { decimalText } from "../locations/decimalText";
import { GeoTool } from "../locations/GeoTool";
import type { Levenshtein } from "../locations/Levenshtein";
import type { LocationSearch, LocationsCallback } from "../locations/LocationSearch";
import { isQueryTooShort, normalizeQuery } from "../locations/normalizeQuery";
import type { HttpClient } from "../platform/http/HttpClient";
import type { ResourceReader } from "../platform/resources/ResourceReader";
import type { Settings } from "../settings/Settings";
import { loadOnFirstUse, withLoaded } from "../shared/loadOnFirstUse";
import { acceptAnswer } from "./currentService/acceptAnswer";
import { type IconAddress, iconAddresses } from "./currentService/convertCurrentForecast";
import { type ForecastSource, forecastAddress } from "./currentService/forecastAddress";
import {
  type ForecastError,
  ForecastRequest,
  type ForecastRequestPlatform,
  type ForecastSuccess,
} from "./ForecastRequest";
import type { ImageCache } from "./ImageCache";
import { DAYS_NAMES, MONTHS_NAMES } from "./names";

export type { ForecastError, ForecastSuccess } from "./ForecastRequest";

/** The sample document read instead of the service in test mode, under the resource root. */
const TEST_FIXTURE = ".test/data/previsioni.json";

/** Larger answers are refused unread: a forecast is a few hundred KB at most. */
export const MAX_FORECAST_BODY_BYTES = 2 * 1024 * 1024;

export interface WebScraperPlatform extends ForecastRequestPlatform {
  http: HttpClient;
  resources: ResourceReader;
  /** Which service a location's forecast is asked from. */
  source: ForecastSource;
}

export type { LocationsCallback };

/** The forecast engine and the municipality searches. */
export class WebScraper {
  static readonly VERSION = 1;
  readonly VERSION = WebScraper.VERSION;
  readonly URL_PREFIX = `${SERVICE_BASE_URL}/portal/index.php?r=tempo2/previsaoDeTempo&code=`;
  readonly GEOTOOL = new GeoTool();
  readonly DAYS_NAMES = DAYS_NAMES;
  readonly MONTHS_NAMES = MONTHS_NAMES;
  /** The searches serve the search screens and the deep link only: they load on first use. */
  private readonly search = loadOnFirstUse(() =>
    import("../locations/LocationSearch").then(
      ({ LocationSearch }) =>
        new LocationSearch(
          this.platform.resources,
          this.levenshtein,
          this.GEOTOOL,
          this.platform.log,
          this.URL_PREFIX,
        ),
    ),
  );
  private readonly iconAddress: IconAddress;

  constructor(
    readonly settings: Settings,
    readonly levenshtein: Levenshtein,
    readonly analytics: Analytics,
    readonly cache: ImageCache,
    private readonly platform: WebScraperPlatform,
  ) {
    this.iconAddress = iconAddresses(cache.CACHE);
  }

  /**
   * Downloads the forecast of one municipality and builds it; when the download or
   * its document fails, falls back to the document last stored under the same name.
   * Exactly one callback runs, later. The wind unit has no effect.
   */
  scrapePrevisioni(
    id_localita: string,
    url: string,
    _unita_misura_vento: string,
    cb_success: ForecastSuccess,
    cb_error: ForecastError,
  ): void {
    const { http, log } = this.platform;
    log.log(`WebScraper: scarico le previsioni da ${url}`);
    const address = this.settings.testMode
      ? `${this.settings.root}${TEST_FIXTURE}`
      : forecastAddress(url, this.platform.source);
    const request = new ForecastRequest(id_localita, this.cache, this.platform, cb_success, cb_error);
    try {
      http.getJson(
        address,
        { cacheBust: true, maxBodyBytes: MAX_FORECAST_BODY_BYTES },
        (body) => acceptAnswer(body, request, this.iconAddress, log),
        (failure, statusWord, errorText) => request.tryCache(failure, statusWord, errorText),
      );
    } catch (error) {
      // A client that cannot even send still ends the call in one (later) callback.
      const errorText = String(error);
      queueMicrotask(() => request.tryCache({ status: 0, responseText: "" }, "error", errorText));
    }
  }

  normalizeQuery(text: string): string {
    return normalizeQuery(text);
  }

  ricercaPerNome(query: string, csvUrl: string, callback: LocationsCallback): void {
    // A query too generic to search answers at once, as the search itself would.
    if (isQueryTooShort(query)) {
      callback([], query);
      return;
    }
    this.withSearch(query, callback, (search) => search.ricercaPerNome(query, csvUrl, callback));
  }

  /** Gets the name search ready as its screen opens (see `LocationSearch.prepareNameSearch`). */
  prepareNameSearch(csvUrl: string): void {
    this.withSearch("", null, (search) => search.prepareNameSearch(csvUrl));
  }

  /** Ranks the list read ahead for the text typed so far (see `LocationSearch.prepareNameAnswer`). */
  prepareNameAnswer(query: string, onRanked?: LocationsCallback): void {
    this.withSearch("", null, (search) => search.prepareNameAnswer(query, onRanked));
  }

  /**
   * Loads the searches' code while the phone works out where it is. The list is not read
   * ahead: where the position comes at once, two reads at a time cost more than they save.
   */
  prepareSearches(): void {
    this.withSearch("", null, () => {});
  }

  ricercaPerNomeEsatto(name: string, csvUrl: string, callback: LocationsCallback): void {
    this.withSearch(name, callback, (search) => search.ricercaPerNomeEsatto(name, csvUrl, callback));
  }

  ricercaPerPosizione(lat: number, lon: number, csvUrl: string, callback: LocationsCallback): void {
    const echo = `${decimalText(lat)}, ${decimalText(lon)}`;
    this.withSearch(echo, callback, (search) => search.ricercaPerPosizione(lat, lon, csvUrl, callback));
  }

  /**
   * Runs `use` once the searches have loaded; if they cannot load, a search still gets its one
   * answer and one error line.
   */
  private withSearch(
    echo: string,
    callback: LocationsCallback | null,
    use: (search: LocationSearch) => void,
  ): void {
    const { log } = this.platform;
    const useGuarded = (search: LocationSearch) => {
      try {
        use(search);
      } catch (error) {
        log.error(`WebScraper: municipality search failed: ${String(error)}`);
      }
    };
    // Once loaded, a search starts at once: the list's read goes out without waiting for a later turn.
    withLoaded(this.search, useGuarded, (error: unknown) => {
      // A look ahead (no callback) stays quiet: the search that follows reports the failure once.
      if (!callback) return;
      log.error(`WebScraper: cannot load the municipality searches: ${String(error)}`);
      callback([], echo);
    });
  }
}
