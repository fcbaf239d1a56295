import type { Analytics } from "../device/Analytics";
import type { MyAdMob } from "../device/MyAdMob";
import type { Forecast } from "../engine/Forecast";
import type { WebScraper } from "../engine/WebScraper";
import type { HttpFailure, HttpStatusWord } from "../platform/http/HttpClient";
import { renderOfflineNotice } from "../presentation/offlineNotice";
import { RendererPrevisioni } from "../presentation/RendererPrevisioni";
import type { Settings } from "../settings/Settings";
import { type Location, labelOf } from "../shared/Location";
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
  "screens" | "timers" | "log" | "doc" | "takeDrawnAhead" | "holdBelowFirstScreen"
>;

/** The forecast screen's flow: the view, the download after the wait, and the answer drawn. */
export class ForecastDisplay {
  /** The forecast screen instance of the latest view; answers are drawn only into it. */
  private forecastScreen: Screen | null = null;
  /** Overlapping downloads (retries, a deep link at start-up): the newest answer decides. */
  private readonly forecastRequests = new ForecastRequestSequence();
  /** Forecast screens that have drawn a forecast: a later drawing may come while scrolled down. */
  private readonly drawnScreens = new WeakSet<Screen>();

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
    const { timers, log, doc } = this.platform;
    const current = this.requireLocalita();
    this.services.analytics.sendTiming("download", "previsioni", labelOf(current), timers.now() - startMs);
    if (!this.decides(download)) return;
    const { screen } = download;
    showForecastState(screen, "shown");
    const renderer = new RendererPrevisioni(
      this.services.settings,
      current,
      forecast,
      log,
      doc,
      this.platform.takeDrawnAhead?.() ?? null,
    );
    const areas = ["nome-localita", "sinottico", "riepilogo-giorni", "dettagli-giorni", "legalese"] as const;
    const [title, sinottico, riepilogo, dettagli, legalese] = areas.map((id) => screen.area(id));
    if (title) renderer.renderNomeLocalita(title);
    if (sinottico) renderer.renderSinottico(sinottico);
    if (riepilogo) renderer.renderRiepilogoGiorni(riepilogo);
    const dayCards = dettagli ? renderer.renderDettagliGiorniInSteps(dettagli) : null;
    if (legalese) renderer.renderLegalese(legalese);
    const notice = screen.area("avviso-copia");
    if (notice) renderOfflineNotice(notice, forecast, doc, () => this.aggiornaPrevisioni());
    if (!dayCards) return;
    const { holdBelowFirstScreen } = this.platform;
    if (!holdBelowFirstScreen || this.drawnScreens.has(screen)) {
      dayCards.drawRest();
      return;
    }
    this.drawnScreens.add(screen);
    const cards = () =>
      [dettagli, legalese].flatMap((area) =>
        area ? [...area.querySelectorAll<HTMLElement>(".widget-outer")] : [],
      );
    holdBelowFirstScreen(cards, {
      drawNext: dayCards.drawNext,
      // The cards left are drawn after the first frame: only into the screen that still shows.
      drawRest: () => {
        if (screen.isCurrent()) dayCards.drawRest();
      },
    });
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
