import type { Analytics } from "../device/Analytics";
import type { MyAdMob } from "../device/MyAdMob";
import type { Forecast } from "../engine/Forecast";
import type { WebScraper } from "../engine/WebScraper";
import type { HttpFailure, HttpStatusWord } from "../platform/http/HttpClient";
import type { Settings } from "../settings/Settings";
import { type Location, labelOf } from "../shared/Location";
import { withLoaded } from "../shared/loadOnFirstUse";
import { type ApplicationPlatform, INTERSTITIAL_DELAY_MS, SLOW_SCREEN_DELAY_MS } from "./ApplicationPlatform";
import type { AvisosArea } from "./AvisosArea";
import { ForecastRequestSequence, showForecastState } from "./ForecastScreenState";
import type { AppScreen as Screen } from "./screens/ScreenId";

/** What the forecast display needs of the service objects. */
export interface ForecastDisplayServices {
  settings: Settings;
  analytics: Pick<Analytics, "sendEvent" | "sendAppView" | "sendTiming">;
  admob: Pick<MyAdMob, "showInterstitial">;
  scraper: Pick<WebScraper, "scrapePrevisioni">;
  avisos: Pick<AvisosArea, "show"> | null;
  /** The current location, whichever was chosen last. */
  current(): Location | null;
}

export type ForecastDisplayPlatform = Pick<
  ApplicationPlatform,
  "screens" | "timers" | "log" | "doc" | "takeDrawnAhead" | "forecastCode"
>;

/** The forecast screen's flow: the view, the download after the wait, and the answer drawn. */
export class ForecastDisplay {
  /** The forecast screen instance of the latest view; answers are drawn only into it. */
  private forecastScreen: Screen | null = null;
  /** Overlapping downloads (retries, a deep link at start-up): the newest answer decides. */
  private readonly forecastRequests = new ForecastRequestSequence();

  constructor(
    private readonly services: ForecastDisplayServices,
    private readonly platform: ForecastDisplayPlatform,
  ) {}

  /** Counts the view, opens the forecast screen and, 500 ms later, downloads the forecast. */
  mostraPrevisioni(): void {
    const { analytics, settings } = this.services;
    const localita = this.requireLocalita();
    analytics.sendEvent("ui_action", "view_forecasts", `${localita.nome} ${localita.prov}`, 0);
    analytics.sendAppView("Sc_Previsioni");
    settings.aggiungiLocalitaPreferita(localita);
    this.forecastScreen = this.platform.screens.switchTo("previsioni");
    this.platform.timers.setTimeout(() => {
      // Whatever is current now: a newer choice within the delay wins.
      const current = this.requireLocalita();
      settings.setUltimaLocalita(current);
      this.aggiornaPrevisioni();
    }, SLOW_SCREEN_DELAY_MS);
  }

  /** Downloads the current location's forecast and draws it on the forecast screen. */
  aggiornaPrevisioni(): void {
    const { admob, avisos, scraper, settings } = this.services;
    const localita = this.requireLocalita();
    const screen = this.forecastScreen;
    const unit = settings.getUnitaMisuraVento();
    const request = this.forecastRequests.begin();
    if (screen) showForecastState(screen, "loading");
    this.platform.timers.setTimeout(() => admob.showInterstitial(), INTERSTITIAL_DELAY_MS);
    const startMs = this.platform.timers.now();
    scraper.scrapePrevisioni(
      localita.nome,
      localita.url,
      unit,
      (forecast) => this.showForecast({ localita, screen, request }, forecast, startMs),
      (failure, statusWord) => this.showDownloadError({ localita, screen, request }, failure, statusWord),
    );
    if (screen)
      avisos?.show(localita, screen, () => this.services.current() === localita && screen.isCurrent());
  }

  private showForecast(download: Download, forecast: Forecast, startMs: number): void {
    const { timers, log, doc, forecastCode } = this.platform;
    const current = this.requireLocalita();
    this.services.analytics.sendTiming("download", "previsioni", labelOf(current), timers.now() - startMs);
    if (!this.decides(download)) return;
    const { screen } = download;
    // The drawing's code is in long before an answer on a phone; one that comes first is
    // drawn once it is, unless its screen has gone meanwhile.
    withLoaded(
      forecastCode,
      ({ drawForecast }) => {
        if (this.services.current() !== current || !screen.isCurrent()) return;
        showForecastState(screen, "shown");
        drawForecast(screen, {
          settings: this.services.settings,
          localita: current,
          forecast,
          log,
          doc,
          drawnAhead: this.platform.takeDrawnAhead?.() ?? null,
          retry: () => this.aggiornaPrevisioni(),
        });
      },
      (error: unknown) => {
        log.error(`Application: cannot load the forecast's drawing: ${String(error)}`);
        showForecastState(screen, "error");
      },
    );
  }

  private showDownloadError(
    download: Download,
    failure: HttpFailure | undefined,
    statusWord: HttpStatusWord | undefined,
  ): void {
    if (failure) this.platform.log.log(`Errore scraper: ${failure.status} ${statusWord}`);
    if (this.decides(download)) showForecastState(download.screen, "error");
  }

  /**
   * An answer is drawn only while its location is current and its forecast screen
   * is showing (otherwise it would show under another municipality's name), and only
   * when no newer download of that screen has already answered.
   */
  private decides(download: Download): download is Download & { screen: Screen } {
    const { localita, screen, request } = download;
    if (this.services.current() !== localita || screen === null || !screen.isCurrent()) return false;
    return this.forecastRequests.settle(request);
  }

  private requireLocalita(): Location {
    const localita = this.services.current();
    if (!localita) throw new Error("Application: no current location");
    return localita;
  }
}

/** One download of the forecast screen: for which location, into which screen, and its number. */
interface Download {
  localita: Location;
  screen: Screen | null;
  request: number;
}
