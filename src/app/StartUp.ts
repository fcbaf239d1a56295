import { readStoredText, writeOrLog } from "../platform/storage/KeyValueStore";
import type { Application } from "./Application";
import { type ApplicationPlatform, SCREEN_DELAY_MS } from "./ApplicationPlatform";

const KEY_NEW_MESSAGE_VERSION = "new_message_version";
const KEY_OLD_MESSAGE_VERSION = "old_message_version";
const KEY_NEW_MESSAGE = "new_message";

/** The first screen: a pending broadcast message, the last forecast, or the favourites. */
export class StartUp {
  constructor(
    private readonly app: Application,
    private readonly platform: ApplicationPlatform,
  ) {}

  startUp(): void {
    const { menu, menuKey, appControl } = this.platform;
    const newVersion = this.readText(KEY_NEW_MESSAGE_VERSION);
    const oldVersion = this.readText(KEY_OLD_MESSAGE_VERSION);
    this.app.admob.showBanner();
    menuKey?.onPress(() => menu.toggle());
    appControl?.onBackButton(() => this.app.tastoIndietro());
    if (newVersion !== undefined && oldVersion !== newVersion) {
      this.showMessage();
    } else {
      this.startUpPrevisioni();
    }
  }

  startUpPrevisioni(): void {
    const last = this.app.settings.getUltimaLocalita();
    if (last) {
      this.platform.log.log(`Application: mostro le previsioni per l'ultima località '${last.nome}'`);
      this.app.setLocalita(last);
      this.app.mostraPrevisioni();
    } else {
      this.platform.log.log("Application: non c'è nessuna ultima località");
      this.app.menuLocalitaPreferite();
    }
  }

  dismissMessage(): void {
    const { store } = this.platform;
    const version = this.readText(KEY_NEW_MESSAGE_VERSION);
    if (version !== undefined)
      writeOrLog(store, KEY_OLD_MESSAGE_VERSION, version, this.platform.log, "Application: ");
    this.startUpPrevisioni();
  }

  /** The stored text; an empty one counts as absent. */
  private readText(key: string): string | undefined {
    return readStoredText(this.platform.store, key);
  }

  private showMessage(): void {
    const screen = this.platform.screens.switchTo("messaggio");
    this.platform.timers.setTimeout(() => {
      const area = screen.area("testo-messaggio");
      if (!area || !screen.isCurrent()) return;
      // The message is markup from outside the app: only sanitised nodes go in.
      area.replaceChildren(this.platform.sanitizeMarkup(this.platform.store.getItem(KEY_NEW_MESSAGE) ?? ""));
    }, SCREEN_DELAY_MS);
  }
}
