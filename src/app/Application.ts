import { VERSION } from "../config";
import type { Analytics } from "../device/Analytics";
import type { DeviceStuff } from "../device/DeviceStuff";
import type { MyAdMob } from "../device/MyAdMob";
import type { Forecast } from "../engine/Forecast";
import type { WebScraper } from "../engine/WebScraper";
import type { LocationListActions } from "../locations/RendererLocalita";
import type { HttpFailure, HttpStatusWord } from "../platform/http/HttpClient";
import { renderOfflineNotice } from "../presentation/offlineNotice";
import { RendererPrevisioni } from "../presentation/RendererPrevisioni";
import type { Settings } from "../settings/Settings";
import type { ForecastOpener } from "../shared/ForecastOpener";
import { type Location, labelOf } from "../shared/Location";
import { type ApplicationPlatform, INTERSTITIAL_DELAY_MS, SLOW_SCREEN_DELAY_MS } from "./ApplicationPlatform";
import type { AvisosArea } from "./AvisosArea";
import { pressBack } from "./backButton";
import { ForecastRequestSequence, showForecastState } from "./ForecastScreenState";
import { LocationActions } from "./LocationActions";
import { MenuOperations } from "./MenuOperations";
import { StartUp } from "./StartUp";
import type { ScreenActions } from "./screens/ScreenActions";
import type { AppScreen as Screen } from "./screens/ScreenId";

/** The one controller: start-up, the forecast display flow and the screens' actions. */
export class Application implements ScreenActions, ForecastOpener, LocationListActions {
  readonly VERSION = VERSION;
  localita: Location | null = null;
  private readonly startUpFlow: StartUp;
  private readonly menuOperations: MenuOperations;
  private readonly locationActions: LocationActions;
  /** The forecast screen instance of the latest view; answers are drawn only into it. */
  private forecastScreen: Screen | null = null;
  /** Overlapping downloads (retries, a deep link at start-up): the newest answer decides. */
  private readonly forecastRequests = new ForecastRequestSequence();

  constructor(
    readonly settings: Settings,
    readonly analytics: Analytics,
    readonly admob: MyAdMob,
    readonly scraper: WebScraper,
    readonly deviceStuff: DeviceStuff,
    private readonly platform: ApplicationPlatform,
    private readonly avisos: Pick<AvisosArea, "show"> | null = null,
  ) {
    // The helpers see only what they call; a list row's actions come back here.
    this.menuOperations = new MenuOperations(
      { analytics, settings, deviceStuff, engineVersion: scraper.VERSION, listActions: this },
      platform,
    );
    this.locationActions = new LocationActions(
      { analytics, settings, search: scraper, position: deviceStuff, listActions: this },
      platform,
    );
    this.startUpFlow = new StartUp(
      { admob, settings, forecast: this, favourites: this.menuOperations, back: this },
      platform,
    );
  }

  startUp(): void {
    this.startUpFlow.startUp();
  }

  startUpPrevisioni(): void {
    this.startUpFlow.startUpPrevisioni();
  }

  dismissMessage(): void {
    this.startUpFlow.dismissMessage();
  }

  setLocalita(localita: Location): void {
    this.localita = localita;
  }

  /** Counts the view, opens the forecast screen and, 500 ms later, downloads the forecast. */
  mostraPrevisioni(): void {
    const localita = this.requireLocalita();
    this.analytics.sendEvent("ui_action", "view_forecasts", `${localita.nome} ${localita.prov}`, 0);
    this.analytics.sendAppView("Sc_Previsioni");
    this.settings.aggiungiLocalitaPreferita(localita);
    this.forecastScreen = this.platform.screens.switchTo("previsioni");
    this.platform.timers.setTimeout(() => {
      // Whatever is current now: a newer choice within the delay wins.
      const current = this.requireLocalita();
      this.settings.setUltimaLocalita(current);
      this.aggiornaPrevisioni();
    }, SLOW_SCREEN_DELAY_MS);
  }

  /** Downloads the current location's forecast and draws it on the forecast screen. */
  aggiornaPrevisioni(): void {
    const localita = this.requireLocalita();
    const screen = this.forecastScreen;
    const unit = this.settings.getUnitaMisuraVento();
    const request = this.forecastRequests.begin();
    if (screen) showForecastState(screen, "loading");
    this.platform.timers.setTimeout(() => this.admob.showInterstitial(), INTERSTITIAL_DELAY_MS);
    const startMs = this.platform.timers.now();
    this.scraper.scrapePrevisioni(
      localita.nome,
      localita.url,
      unit,
      (forecast) => this.showForecast({ localita, screen, request }, forecast, startMs),
      (failure, statusWord) => this.showDownloadError({ localita, screen, request }, failure, statusWord),
    );
    if (screen) this.avisos?.show(localita, screen, () => this.localita === localita && screen.isCurrent());
  }

  menuLocalitaPreferite(): void {
    this.menuOperations.menuLocalitaPreferite();
  }

  menuSatellite(): void {
    this.menuOperations.menuSatellite();
  }

  menuInformazioniSu(): void {
    this.menuOperations.menuInformazioniSu();
  }

  menuEsci(): void {
    this.menuOperations.menuEsci();
  }

  /** The phone's back button (Android). */
  tastoIndietro(): void {
    const { dialog, menu, screens } = this.platform;
    pressBack({
      dialog,
      menu,
      screens,
      toFavourites: () => this.menuLocalitaPreferite(),
      leave: () => this.deviceStuff.esci(),
    });
  }

  iniziaRicercaNuovaLocalita(): void {
    this.locationActions.iniziaRicercaNuovaLocalita();
  }

  ricercaPerNome(): void {
    this.locationActions.ricercaPerNome();
  }

  ricercaPerPosizione(): void {
    this.locationActions.ricercaPerPosizione();
  }

  eliminaLocalitaPreferita(nome: string, url: string): void {
    this.locationActions.eliminaLocalitaPreferita(nome, url);
  }

  private showForecast(download: Download, forecast: Forecast, startMs: number): void {
    const current = this.requireLocalita();
    this.analytics.sendTiming(
      "download",
      "previsioni",
      labelOf(current),
      this.platform.timers.now() - startMs,
    );
    if (!this.decides(download)) return;
    const { screen } = download;
    showForecastState(screen, "shown");
    const renderer = new RendererPrevisioni(
      this.settings,
      current,
      forecast,
      this.platform.log,
      this.platform.doc,
      this.platform.takeDrawnAhead?.() ?? null,
    );
    const areas = ["nome-localita", "sinottico", "riepilogo-giorni", "dettagli-giorni", "legalese"] as const;
    const [title, sinottico, riepilogo, dettagli, legalese] = areas.map((id) => screen.area(id));
    if (title) renderer.renderNomeLocalita(title);
    if (sinottico) renderer.renderSinottico(sinottico);
    if (riepilogo) renderer.renderRiepilogoGiorni(riepilogo);
    if (dettagli) renderer.renderDettagliGiorni(dettagli);
    if (legalese) renderer.renderLegalese(legalese);
    const notice = screen.area("avviso-copia");
    if (notice) renderOfflineNotice(notice, forecast, this.platform.doc, () => this.aggiornaPrevisioni());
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
    if (this.localita !== localita || screen === null || !screen.isCurrent()) return false;
    return this.forecastRequests.settle(request);
  }

  private requireLocalita(): Location {
    if (!this.localita) throw new Error("Application: no current location");
    return this.localita;
  }
}

/** One download of the forecast screen: for which location, into which screen, and its number. */
interface Download {
  localita: Location;
  screen: Screen | null;
  request: number;
}
