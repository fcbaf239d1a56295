import { html, render, type TemplateResult } from "lit-html";
import type { Settings } from "../settings/Settings";
import type { ForecastOpener } from "../shared/ForecastOpener";
import { icon, trashIcon } from "../shared/icons";
import { coreLocation, type Location, labelOf } from "../shared/Location";
import { isQueryTooShort } from "./normalizeQuery";

/** What a list row asks of the application. */
export interface LocationListActions extends ForecastOpener {
  eliminaLocalitaPreferita(label: string, url: string): void;
}

/**
 * Draws the favourites and the name-search results, one card each. Made afresh for
 * every drawing; it changes nothing itself, the actions do.
 *
 * Rows are plain list items with native buttons: up to 30 of them are drawn at once
 * and a component per row would cost more than the row itself.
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
    const ahead = cardAhead(area);
    if (ahead && results && sameLocations(drawnAhead.get(ahead) ?? [], results)) {
      // Shown where it was laid out: the frame that shows it need not lay out its rows again.
      for (const other of [...area.children]) if (other !== ahead) other.remove();
      delete ahead.dataset.drawnAhead;
      drawnAhead.delete(ahead);
      return;
    }
    let rows: TemplateResult[] | DocumentFragment;
    if (results && results.length > 0) {
      rows = this.resultRows(results);
    } else {
      // Measured as the search measured it, so the line always matches why nothing came back.
      const tooShort = query == null || isQueryTooShort(query);
      rows = [plainLine(tooShort ? "Troppo generico" : "Nessun risultato")];
    }
    this.draw(area, "RESULTADOS", rows);
  }

  /**
   * Draws the results card for a search not yet made into the area, beside what it shows, laid
   * out there but unseen, untouchable and silent, in place of any earlier one. When the search
   * answers with the very same results, `renderRisultatiRicerca` shows this card. No results,
   * no card.
   */
  drawResultsAhead(area: HTMLElement, results: Location[]): void {
    cardAhead(area)?.remove();
    if (results.length === 0) return;
    const host = this.doc.createElement("div");
    host.dataset.drawnAhead = "";
    drawnAhead.set(host, results);
    area.append(host);
    render(card("RESULTADOS", this.resultRows(results)), host);
  }

  private favouriteRow(favourite: Location): TemplateResult {
    const label = labelOf(favourite);
    return html`<li class="riga-localita" role="listitem">
      <button type="button" class="voce-localita" @click=${() => this.open(favourite)}>${label}</button>
      <button
        type="button"
        class="cestino-localita"
        aria-label=${`Remover ${label} dos preferidos`}
        @click=${() => this.actions.eliminaLocalitaPreferita(label, favourite.url)}
      >
        ${icon(trashIcon)}
      </button>
    </li>`;
  }

  /**
   * Up to 30 rows drawn at once as the answer to a tap: built with plain DOM calls, which
   * cost a phone a fraction of a template instance per row. The label goes in as text.
   */
  private resultRows(results: Location[]): DocumentFragment {
    const rows = this.doc.createDocumentFragment();
    for (const result of results) {
      const row = this.doc.createElement("li");
      row.className = "riga-localita";
      row.setAttribute("role", "listitem");
      const button = this.doc.createElement("button");
      button.type = "button";
      button.className = "voce-localita";
      button.textContent = labelOf(result);
      button.addEventListener("click", () => this.open(result));
      row.append(button);
      rows.append(row);
    }
    return rows;
  }

  private open(location: Location): void {
    this.actions.setLocalita(coreLocation(location));
    this.actions.mostraPrevisioni();
  }

  /** Replaces the area's content with one card. */
  private draw(area: HTMLElement, title: string, rows: TemplateResult[] | DocumentFragment): void {
    const host = this.doc.createElement("div");
    area.replaceChildren(host);
    render(card(title, rows), host);
  }
}

/** The results each card drawn ahead, and not shown yet, stands for. */
const drawnAhead = new WeakMap<HTMLElement, Location[]>();

function cardAhead(area: HTMLElement): HTMLElement | undefined {
  for (const child of area.children) if (child instanceof HTMLElement && drawnAhead.has(child)) return child;
  return undefined;
}

/** Same rows, same order, same five fields: a tap on a row hands on the same record. */
function sameLocations(drawn: Location[], results: Location[]): boolean {
  return (
    drawn.length === results.length &&
    drawn.every((a, k) => {
      const b = results[k];
      return (
        a.nome === b.nome &&
        a.prov === b.prov &&
        a.url === b.url &&
        Object.is(a.lat, b.lat) &&
        Object.is(a.lon, b.lon)
      );
    })
  );
}

function card(title: string, rows: TemplateResult[] | DocumentFragment): TemplateResult {
  return html`<div class="widget-outer">
    <div class="widget-inner">
      <h2 class="widget-titolo">${title}</h2>
      <ul class="lista-localita" role="list">${rows}</ul>
    </div>
  </div>`;
}

function plainLine(text: string): TemplateResult {
  return html`<li class="riga-localita riga-avviso" role="listitem">${text}</li>`;
}
