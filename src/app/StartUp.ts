import type { MyAdMob } from "../device/MyAdMob";
import { readStoredText } from "../platform/storage/KeyValueStore";
import type { Settings } from "../settings/Settings";
import type { ForecastOpener } from "../shared/ForecastOpener";
import type { ApplicationPlatform } from "./ApplicationPlatform";
import type { LaterActionsModule } from "./laterActions";

export const KEY_NEW_MESSAGE_VERSION = "new_message_version";
export const KEY_OLD_MESSAGE_VERSION = "old_message_version";
export const KEY_NEW_MESSAGE = "new_message";

/** What the first screen needs of the service objects and of the other operations. */
export interface StartUpServices {
  admob: Pick<MyAdMob, "showBanner">;
  settings: Pick<Settings, "getUltimaLocalita">;
  forecast: ForecastOpener;
  favourites: { menuLocalitaPreferite(): void };
  /** What the phone's back button does. */
  back: { tastoIndietro(): void };
  /**
   * Runs `use` once the code of what follows the first forecast has loaded: the message
   * screen's template and its steps come with it.
   */
  withLaterCode(use: (code: LaterActionsModule) => void): void;
  /** Opens or closes the side menu once the first screen is drawn. */
  toggleMenu(): void;
}

export type StartUpPlatform = Pick<
  ApplicationPlatform,
  "store" | "timers" | "log" | "menu" | "menuKey" | "appControl" | "screens" | "sanitizeMarkup"
>;

/** The first screen: a pending broadcast message, the last forecast, or the favourites. */
export class StartUp {
  constructor(
    private readonly services: StartUpServices,
    private readonly platform: StartUpPlatform,
  ) {}

  startUp(): void {
    const { menuKey, appControl } = this.platform;
    const newVersion = this.readText(KEY_NEW_MESSAGE_VERSION);
    const oldVersion = this.readText(KEY_OLD_MESSAGE_VERSION);
    this.services.admob.showBanner();
    menuKey?.onPress(() => this.services.toggleMenu());
    appControl?.onBackButton(() => this.services.back.tastoIndietro());
    if (newVersion !== undefined && oldVersion !== newVersion) {
      this.showMessage();
    } else {
      this.startUpPrevisioni();
    }
  }

  startUpPrevisioni(): void {
    const last = this.services.settings.getUltimaLocalita();
    if (last) {
      this.platform.log.log(`Application: mostro le previsioni per l'ultima località '${last.nome}'`);
      this.services.forecast.setLocalita(last);
      this.services.forecast.mostraPrevisioni();
    } else {
      this.platform.log.log("Application: non c'è nessuna ultima località");
      this.services.favourites.menuLocalitaPreferite();
    }
  }

  dismissMessage(): void {
    this.services.withLaterCode((code) => code.dismissMessage(this.platform, () => this.startUpPrevisioni()));
  }

  /** The stored text; an empty one counts as absent. */
  private readText(key: string): string | undefined {
    return readStoredText(this.platform.store, key);
  }

  private showMessage(): void {
    this.services.withLaterCode((code) => code.showMessage(this.platform));
  }
}
