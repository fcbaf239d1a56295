import { trashOutline } from "ionicons/icons";
import { html, render, type TemplateResult } from "lit-html";
import type { Settings } from "../settings/Settings";
import type { ForecastOpener } from "../shared/ForecastOpener";
import { coreLocation, type Location, labelOf } from "../shared/Location";
import { isQueryTooShort } from "./normalizeQuery";

/** What a list row asks of the application. */
export interface LocationListActions extends ForecastOpener {
  eliminaLocalitaPreferita(label: string, url: string): void;
}

// Blanks inside a name stay visible (a name that ends in one shows two before the bracket).
const LABEL_STYLE = "white-space: pre-wrap";
const ROW_STYLE = "display: flex; align-items: stretch";
const MAIN_COLUMN_STYLE = "flex: 1 1 auto; min-width: 0";
const BIN_COLUMN_STYLE =
  "flex: 0 0 3em; width: 3em; display: flex; align-items: center; justify-content: center";

/**
 * Draws the favourites and the name-search results, one card each. Made afresh for
 * every drawing; it changes nothing itself, the actions do.
 */
export class RendererLocalita {
  constructor(
    readonly settings: Pick<Settings, "getLocalitaPreferite">,
    private readonly actions: LocationListActions,
    private readonly doc: Document,
  ) {}

  renderListaPreferiti(area: HTMLElement): void {
    const favourites = this.settings.getLocalitaPreferite();
    const rows =
      favourites.length > 0
        ? favourites.map((favourite) => this.favouriteRow(favourite))
        : [plainLine("Adicione um lugar para o preferidos com os botões acima")];
    this.draw(area, "LUGARES PREFERIDOS", rows);
  }

  renderRisultatiRicerca(area: HTMLElement, results?: Location[] | null, query?: string | null): void {
    let rows: TemplateResult[];
    if (results && results.length > 0) {
      rows = results.map((result) => this.resultRow(result));
    } else {
      // Measured as the search measured it, so the line always matches why nothing came back.
      const tooShort = query == null || isQueryTooShort(query);
      rows = [plainLine(tooShort ? "Troppo generico" : "Nessun risultato")];
    }
    this.draw(area, "RESULTADOS", rows);
  }

  private favouriteRow(favourite: Location): TemplateResult {
    const label = labelOf(favourite);
    return html`<div class="riga-localita" style=${ROW_STYLE}>
      <ion-item button detail="false" style=${MAIN_COLUMN_STYLE} @click=${() => this.open(favourite)}>
        <ion-label style=${LABEL_STYLE}>${label}</ion-label>
      </ion-item>
      <div class="colonna-cestino" style=${BIN_COLUMN_STYLE}>
        <ion-button
          fill="clear"
          aria-label=${`Remover ${label} dos preferidos`}
          @click=${() => this.actions.eliminaLocalitaPreferita(label, favourite.url)}
        >
          <ion-icon slot="icon-only" .icon=${trashOutline} aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
    </div>`;
  }

  private resultRow(result: Location): TemplateResult {
    return html`<ion-item button detail="false" @click=${() => this.open(result)}>
      <ion-label style=${LABEL_STYLE}>${labelOf(result)}</ion-label>
    </ion-item>`;
  }

  private open(location: Location): void {
    this.actions.setLocalita(coreLocation(location));
    this.actions.mostraPrevisioni();
  }

  /** Replaces the area's content with one card. */
  private draw(area: HTMLElement, title: string, rows: TemplateResult[]): void {
    const host = this.doc.createElement("div");
    area.replaceChildren(host);
    render(
      html`<div class="widget-outer">
        <div class="widget-inner">
          <div class="widget-titolo">${title}</div>
          <ion-list>${rows}</ion-list>
        </div>
      </div>`,
      host,
    );
  }
}

function plainLine(text: string): TemplateResult {
  return html`<ion-item lines="none"><ion-label class="ion-text-wrap">${text}</ion-label></ion-item>`;
}
