import { VERSION } from "../config";
import type { Analytics } from "../device/Analytics";
import type { DeviceStuff } from "../device/DeviceStuff";
import type { MyAdMob } from "../device/MyAdMob";
import type { WebScraper } from "../engine/WebScraper";
import type { LocationListActions } from "../locations/RendererLocalita";
import type { Settings } from "../settings/Settings";
import type { ForecastOpener } from "../shared/ForecastOpener";
import type { Location } from "../shared/Location";
import type { ApplicationPlatform } from "./ApplicationPlatform";
import type { AvisosArea } from "./AvisosArea";
import { pressBack } from "./backButton";
import { ForecastDisplay } from "./ForecastDisplay";
import { LocationActions } from "./LocationActions";
import { MenuOperations } from "./MenuOperations";
import { StartUp } from "./StartUp";
import type { ScreenActions } from "./screens/ScreenActions";

/** The one controller: start-up, the forecast display flow and the screens' actions. */
export class Application implements ScreenActions, ForecastOpener, LocationListActions {
  readonly VERSION = VERSION;
  localita: Location | null = null;
  private readonly startUpFlow: StartUp;
  private readonly menuOperations: MenuOperations;
  private readonly locationActions: LocationActions;
  private readonly forecastDisplay: ForecastDisplay;

  constructor(
    readonly settings: Settings,
    readonly analytics: Analytics,
    readonly admob: MyAdMob,
    readonly scraper: WebScraper,
    readonly deviceStuff: DeviceStuff,
    private readonly platform: ApplicationPlatform,
    avisos: Pick<AvisosArea, "show"> | null = null,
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
    this.forecastDisplay = new ForecastDisplay(
      { settings, analytics, admob, scraper, avisos, current: () => this.localita },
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
    this.forecastDisplay.mostraPrevisioni();
  }

  /** Downloads the current location's forecast and draws it on the forecast screen. */
  aggiornaPrevisioni(): void {
    this.forecastDisplay.aggiornaPrevisioni();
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
}
