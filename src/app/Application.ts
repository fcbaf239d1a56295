import { VERSION } from "../config";
import type { Analytics } from "../device/Analytics";
import type { DeviceStuff } from "../device/DeviceStuff";
import type { MyAdMob } from "../device/MyAdMob";
import type { WebScraper } from "../engine/WebScraper";
import type { LocationListActions } from "../locations/RendererLocalita";
import type { Settings } from "../settings/Settings";
import type { ForecastOpener } from "../shared/ForecastOpener";
import type { Location } from "../shared/Location";
import { type CallOrder, inCallOrder } from "../shared/loadOnFirstUse";
import type { ApplicationPlatform } from "./ApplicationPlatform";
import type { AvisosArea } from "./AvisosArea";
import { pressBack } from "./backButton";
import { ForecastDisplay } from "./ForecastDisplay";
import type { LaterActionsModule } from "./laterActions";
import type { LaterHelpers } from "./laterHelpers";
import { StartUp } from "./StartUp";
import type { ScreenActions } from "./screens/ScreenActions";

/** The one controller: start-up, the forecast display flow and the screens' actions. */
export class Application implements ScreenActions, ForecastOpener, LocationListActions {
  readonly VERSION = VERSION;
  localita: Location | null = null;
  private readonly startUpFlow: StartUp;
  private readonly forecastDisplay: ForecastDisplay;
  /** The side menu's entries and the places' actions, built once their code has loaded. */
  private later: LaterHelpers | null = null;
  /**
   * The actions run in call order: one that comes while another waits for that code (a deep
   * link's forecast, a back press, the menu's toggle) runs after it, as it would with the
   * code loaded up front.
   */
  private readonly laterCode: CallOrder<LaterActionsModule>;

  constructor(
    readonly settings: Settings,
    readonly analytics: Analytics,
    readonly admob: MyAdMob,
    readonly scraper: WebScraper,
    readonly deviceStuff: DeviceStuff,
    private readonly platform: ApplicationPlatform,
    avisos: Pick<AvisosArea, "show"> | null = null,
  ) {
    this.laterCode = inCallOrder(platform.laterActions, (error) => this.cannotLoad(error));
    this.forecastDisplay = new ForecastDisplay(
      { settings, analytics, admob, scraper, avisos, current: () => this.localita },
      platform,
    );
    this.startUpFlow = new StartUp(
      {
        admob,
        settings,
        forecast: this,
        favourites: this,
        back: this,
        withLaterCode: (use) => this.laterCode.withCode(use),
        toggleMenu: () => this.toggleMenu(),
      },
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
    this.laterCode.inTurn(() => this.forecastDisplay.mostraPrevisioni());
  }

  /** Downloads the current location's forecast and draws it on the forecast screen. */
  aggiornaPrevisioni(): void {
    this.forecastDisplay.aggiornaPrevisioni();
  }

  menuLocalitaPreferite(): void {
    this.withLater(({ menu }) => menu.menuLocalitaPreferite());
  }

  menuSatellite(): void {
    this.withLater(({ menu }) => menu.menuSatellite());
  }

  menuInformazioniSu(): void {
    this.withLater(({ menu }) => menu.menuInformazioniSu());
  }

  menuEsci(): void {
    this.withLater(({ menu }) => menu.menuEsci());
  }

  /** The side menu's toggle (the toolbars' menu button, the menu key), in turn with the actions. */
  toggleMenu(): void {
    this.laterCode.inTurn(() => this.platform.menu.toggle());
  }

  /** The phone's back button (Android). */
  tastoIndietro(): void {
    const { dialog, menu, screens } = this.platform;
    this.laterCode.inTurn(() =>
      pressBack({
        dialog,
        menu,
        screens,
        toFavourites: () => this.menuLocalitaPreferite(),
        leave: () => this.deviceStuff.esci(),
      }),
    );
  }

  iniziaRicercaNuovaLocalita(): void {
    this.withLater(({ places }) => places.iniziaRicercaNuovaLocalita());
  }

  ricercaPerNome(): void {
    this.withLater(({ places }) => places.ricercaPerNome());
  }

  ricercaPerPosizione(): void {
    this.withLater(({ places }) => places.ricercaPerPosizione());
  }

  eliminaLocalitaPreferita(nome: string, url: string): void {
    this.withLater(({ places }) => places.eliminaLocalitaPreferita(nome, url));
  }

  /** Loads the code of the actions that follow the first forecast, unless it is in already. */
  prepareLaterActions(): void {
    // Nothing waits for this load: what the user does meanwhile runs as it comes.
    this.platform.laterActions().catch((error: unknown) => this.cannotLoad(error));
  }

  private cannotLoad(error: unknown): void {
    this.platform.log.error(`Application: cannot load the screens' actions: ${String(error)}`);
  }

  /** Runs one of the actions whose code loads after the first forecast, in the order called. */
  private withLater(run: (later: LaterHelpers) => void): void {
    this.laterCode.withCode((code) => {
      this.later ??= code.laterHelpers(this, this.platform);
      run(this.later);
    });
  }
}
