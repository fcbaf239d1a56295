import { SERVICE_BASE_URL } from "../app/config";
import type { Analytics } from "../device/Analytics";
import { GeoTool } from "../locations/GeoTool";
import type { Levenshtein } from "../locations/Levenshtein";
import type { Location } from "../locations/Location";
import { LocationSearch } from "../locations/LocationSearch";
import { normalizeQuery } from "../locations/normalizeQuery";
import type { HttpClient, HttpFailure, HttpStatusWord } from "../platform/HttpClient";
import type { KeyValueStore } from "../platform/KeyValueStore";
import type { Log } from "../platform/Log";
import type { ResourceReader } from "../platform/ResourceReader";
import type { Settings } from "../settings/Settings";
import type { Forecast } from "./Forecast";
import type { ImageCache } from "./ImageCache";

export interface WebScraperPlatform {
  http: HttpClient;
  store: KeyValueStore;
  resources: ResourceReader;
  log: Log;
}

export type ForecastSuccess = (forecast: Forecast) => void;
export type ForecastError = (
  failure: HttpFailure | undefined,
  statusWord: HttpStatusWord | undefined,
  errorText: string | undefined,
) => void;
export type LocationsCallback = (locations: Location[], query: string) => void;

/** The forecast engine and the municipality searches. */
export class WebScraper {
  static readonly VERSION = 1;
  readonly VERSION = WebScraper.VERSION;
  readonly URL_PREFIX = `${SERVICE_BASE_URL}/portal/index.php?r=tempo2/previsaoDeTempo&code=`;
  readonly GEOTOOL = new GeoTool();
  private readonly search: LocationSearch;

  constructor(
    readonly settings: Settings,
    readonly levenshtein: Levenshtein,
    readonly analytics: Analytics,
    readonly cache: ImageCache,
    private readonly platform: WebScraperPlatform,
  ) {
    this.search = new LocationSearch(
      platform.resources,
      levenshtein,
      this.GEOTOOL,
      platform.log,
      this.URL_PREFIX,
    );
  }

  scrapePrevisioni(
    id_localita: string,
    url: string,
    _unita_misura_vento: string,
    _cb_success: ForecastSuccess,
    cb_error: ForecastError,
  ): void {
    // Placeholder until the forecast engine lands: every request fails.
    this.platform.log.log(`WebScraper: scarico le previsioni da ${url}`);
    this.platform.log.log(`WebScraper: trying cache for location '${id_localita}'`);
    queueMicrotask(() => cb_error(undefined, undefined, undefined));
  }

  normalizeQuery(text: string): string {
    return normalizeQuery(text);
  }

  ricercaPerNome(query: string, csvUrl: string, callback: LocationsCallback): void {
    this.search.ricercaPerNome(query, csvUrl, callback);
  }

  ricercaPerNomeEsatto(name: string, csvUrl: string, callback: LocationsCallback): void {
    this.search.ricercaPerNomeEsatto(name, csvUrl, callback);
  }

  ricercaPerPosizione(lat: number, lon: number, csvUrl: string, callback: LocationsCallback): void {
    this.search.ricercaPerPosizione(lat, lon, csvUrl, callback);
  }
}
