import { RendererLocalita } from "../locations/RendererLocalita";
import type { Location } from "../shared/Location";
import type { Application } from "./Application";
import { type ApplicationPlatform, SCREEN_DELAY_MS } from "./ApplicationPlatform";
import { inputValue, setShown } from "./dom";
import type { AppScreen as Screen } from "./screens/ScreenId";

/** Adding a place by name or by position, and removing a favourite. */
export class LocationActions {
  private searchScreen: Screen | null = null;

  constructor(
    private readonly app: Application,
    private readonly platform: ApplicationPlatform,
  ) {}

  iniziaRicercaNuovaLocalita(): void {
    this.app.analytics.sendAppView("Sc_RicercaPerNome");
    const screen = this.platform.screens.switchTo("ricerca_localita_nome");
    this.searchScreen = screen;
    this.platform.timers.setTimeout(() => {
      if (!screen.isCurrent()) return;
      setShown(screen.area("risultati-ricerca-nome"), false);
      focus(screen.area("localita-da-cercare"));
    }, SCREEN_DELAY_MS);
  }

  ricercaPerNome(): void {
    this.app.analytics.sendEvent("ui_action", "ricerca_per_nome", "", 0);
    const screen = this.searchScreen;
    const query = inputValue(screen?.area("localita-da-cercare") ?? null);
    this.app.scraper.ricercaPerNome(query, this.app.settings.getLocalitaCsv(), (results, asTyped) => {
      this.app.analytics.sendEvent("location_search", results.length > 0 ? "found" : "not found", asTyped, 0);
      const area = screen?.area("risultati-ricerca-nome") ?? null;
      if (!area) return;
      new RendererLocalita(this.app.settings, this.app, this.platform.doc).renderRisultatiRicerca(
        area,
        results,
        asTyped,
      );
      setShown(area, true);
    });
  }

  ricercaPerPosizione(): void {
    this.app.analytics.sendEvent("ui_action", "ricerca_per_posizione", "", 0);
    this.app.analytics.sendAppView("Sc_RicercaPerPosizione");
    const screen = this.platform.screens.switchTo("ricerca_localita_posizione");
    const showError = () => {
      if (!screen.isCurrent()) return;
      setShown(screen.area("gps-loading"), false);
      setShown(screen.area("errore-gps"), true);
    };
    this.platform.timers.setTimeout(() => {
      if (!screen.isCurrent()) return;
      setShown(screen.area("gps-loading"), true);
      setShown(screen.area("errore-gps"), false);
      this.app.deviceStuff.getCurrentPosition(
        (fix) =>
          this.app.scraper.ricercaPerPosizione(
            fix.coords.latitude,
            fix.coords.longitude,
            this.app.settings.getLocalitaCsv(),
            (nearest: Location[]) => {
              const first = nearest[0];
              if (!first) return showError();
              this.app.setLocalita(first);
              this.app.mostraPrevisioni();
            },
          ),
        showError,
      );
    }, SCREEN_DELAY_MS);
  }

  eliminaLocalitaPreferita(nome: string, url: string): void {
    this.platform.dialog.confirm("Velomira", `Remover ${nome} dos preferidos?`, ["Não", "Sim"], (index) => {
      if (index !== 1) return;
      this.app.analytics.sendEvent("ui_action", "elimina_preferito", nome, 0);
      this.app.settings.rimuoviLocalitaPreferita(url);
      // No switch and no delay: the favourites screen is the one showing.
      const area = this.platform.screens.current()?.area("localita-preferite");
      if (area)
        new RendererLocalita(this.app.settings, this.app, this.platform.doc).renderListaPreferiti(area);
    });
  }
}

function focus(field: HTMLElement | null): void {
  field?.focus();
}
