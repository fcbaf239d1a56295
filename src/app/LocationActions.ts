import type { Analytics } from "../device/Analytics";
import type { DeviceStuff } from "../device/DeviceStuff";
import type { WebScraper } from "../engine/WebScraper";
import { type LocationListActions, RendererLocalita } from "../locations/RendererLocalita";
import type { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import { type ApplicationPlatform, SCREEN_DELAY_MS } from "./ApplicationPlatform";
import { inputValue, setShown } from "./dom";
import type { AppScreen as Screen } from "./screens/ScreenId";
import { switchThenFill } from "./switchThenFill";

/** What the search and removal actions need of the service objects. */
export interface LocationServices {
  analytics: Pick<Analytics, "sendEvent" | "sendAppView">;
  settings: Pick<Settings, "getLocalitaCsv" | "getLocalitaPreferite" | "rimuoviLocalitaPreferita">;
  search: Pick<
    WebScraper,
    "ricercaPerNome" | "ricercaPerPosizione" | "prepareNameSearch" | "prepareNameAnswer" | "prepareSearches"
  >;
  position: Pick<DeviceStuff, "getCurrentPosition">;
  /** What a row of a list calls; its forecast opener also serves the position search. */
  listActions: LocationListActions;
}

export type LocationPlatform = Pick<ApplicationPlatform, "screens" | "timers" | "dialog" | "doc">;

/** A pause in typing this long gets the results of the text typed so far ready. */
export const TYPING_PAUSE_MS = 100;

/** Adding a place by name or by position, and removing a favourite. */
export class LocationActions {
  private searchScreen: Screen | null = null;
  /** Counts the field's edits and the searches: only the last edit's pause acts, and only before a search. */
  private edits = 0;

  constructor(
    private readonly services: LocationServices,
    private readonly platform: LocationPlatform,
  ) {}

  iniziaRicercaNuovaLocalita(): void {
    const { analytics, settings, search } = this.services;
    analytics.sendAppView("Sc_RicercaPerNome");
    search.prepareNameSearch(settings.getLocalitaCsv());
    const screen = switchThenFill(this.platform, "ricerca_localita_nome", SCREEN_DELAY_MS, (shown) => {
      setShown(shown.area("risultati-ricerca-nome"), false);
      focus(shown.area("localita-da-cercare"));
    });
    // From the start: text typed (or pasted) before the screen's first step counts too.
    screen.area("localita-da-cercare")?.addEventListener("input", () => this.afterEdit(screen));
    this.searchScreen = screen;
  }

  /**
   * Once the user pauses typing, the text typed so far is ranked on the list read as the screen
   * opened, and its results card is drawn ahead, unseen. The search itself still reads the list
   * afresh and follows what it reads: the card shows only if its results are the answer's.
   */
  private afterEdit(screen: Screen): void {
    const edit = ++this.edits;
    this.platform.timers.setTimeout(() => {
      if (edit !== this.edits || !screen.isCurrent()) return;
      this.services.search.prepareNameAnswer(inputValue(screen.area("localita-da-cercare")), (results) => {
        const area = screen.area("risultati-ricerca-nome");
        if (edit !== this.edits || !screen.isCurrent() || !area) return;
        this.renderer().drawResultsAhead(area, results);
        // Holding nothing seen, the area shows nothing yet; shown, it lays the card out.
        if (results.length > 0) setShown(area, true);
      });
    }, TYPING_PAUSE_MS);
  }

  ricercaPerNome(): void {
    // A pause still to come would get ready text already searched.
    this.edits++;
    const { analytics, settings, search } = this.services;
    analytics.sendEvent("ui_action", "ricerca_per_nome", "", 0);
    const screen = this.searchScreen;
    const query = inputValue(screen?.area("localita-da-cercare") ?? null);
    search.ricercaPerNome(query, settings.getLocalitaCsv(), (results, asTyped) => {
      analytics.sendEvent("location_search", results.length > 0 ? "found" : "not found", asTyped, 0);
      const area = screen?.area("risultati-ricerca-nome") ?? null;
      if (!area) return;
      this.renderer().renderRisultatiRicerca(area, results, asTyped);
      setShown(area, true);
    });
  }

  ricercaPerPosizione(): void {
    const { analytics, settings, search, position, listActions } = this.services;
    analytics.sendEvent("ui_action", "ricerca_per_posizione", "", 0);
    analytics.sendAppView("Sc_RicercaPerPosizione");
    search.prepareSearches();
    switchThenFill(this.platform, "ricerca_localita_posizione", SCREEN_DELAY_MS, (screen) => {
      const showError = () => {
        if (!screen.isCurrent()) return;
        setShown(screen.area("gps-loading"), false);
        setShown(screen.area("errore-gps"), true);
      };
      setShown(screen.area("gps-loading"), true);
      setShown(screen.area("errore-gps"), false);
      position.getCurrentPosition(
        (fix) =>
          search.ricercaPerPosizione(
            fix.coords.latitude,
            fix.coords.longitude,
            settings.getLocalitaCsv(),
            (nearest: Location[]) => {
              const first = nearest[0];
              if (!first) return showError();
              listActions.setLocalita(first);
              listActions.mostraPrevisioni();
            },
          ),
        showError,
      );
    });
  }

  eliminaLocalitaPreferita(nome: string, url: string): void {
    const { analytics, settings } = this.services;
    this.platform.dialog.confirm("Velomira", `Remover ${nome} dos preferidos?`, ["Não", "Sim"], (index) => {
      if (index !== 1) return;
      analytics.sendEvent("ui_action", "elimina_preferito", nome, 0);
      settings.rimuoviLocalitaPreferita(url);
      // No switch and no delay: the favourites screen is the one showing.
      const area = this.platform.screens.current()?.area("localita-preferite");
      if (area) this.renderer().renderListaPreferiti(area);
    });
  }

  private renderer(): RendererLocalita {
    return new RendererLocalita(this.services.settings, this.services.listActions, this.platform.doc);
  }
}

function focus(field: HTMLElement | null): void {
  field?.focus();
}
