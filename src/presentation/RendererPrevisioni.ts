import { html, noChange, nothing, render, type TemplateResult } from "lit-html";
import { MAX_DAYS } from "../engine/buildForecast";
import type { Day, Forecast, Period } from "../engine/Forecast";
import type { Log } from "../platform/log/Log";
import type { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import type { DrawnAhead } from "./DrawnAhead";
import { daySentence } from "./daySentence";
import { forecastIcon, type IconOptions } from "./forecastIcon";
import { formatNumber, formatUpdateTime, hasText, periodLabel } from "./forecastText";
import type { CardsInSteps } from "./holdBelowFirstScreen";

/** One blank and six non-breaking blanks between sunrise and sunset. */
const SUN_GAP = " \u00a0\u00a0\u00a0\u00a0\u00a0\u00a0";
const ATTRIBUTION = "Informações desenvolvido pelo Instituto Nacional de Meteorologia.";

/** The sunrise and sunset pictures of every day card that has the times. */
export function sunPictures(settings: Pick<Settings, "root">): { alba: string; tramonto: string } {
  return { alba: `${settings.root}images/alba.png`, tramonto: `${settings.root}images/tramonto.png` };
}

/**
 * Draws one forecast into the areas of the forecast screen. Each operation replaces
 * what its area held; every text from the forecast goes in as plain text.
 */
export class RendererPrevisioni {
  constructor(
    readonly settings: Settings,
    readonly localita: Location,
    readonly previsioni: Forecast,
    private readonly log: Log,
    private readonly doc: Document,
    /** Areas drawn ahead (`DrawnAhead`), brought up to this forecast instead of drawn afresh. */
    private readonly ahead: DrawnAhead | null = null,
    /** False when drawing ahead from a sample: its icons get no address (see `forecastIcon`). */
    private readonly iconAddresses = true,
  ) {}

  renderNomeLocalita(area: HTMLElement): void {
    this.fill(area, html`${this.localita.nome}`, "span");
  }

  renderSinottico(area: HTMLElement): void {
    const sinottico = this.previsioni.sinottico;
    if (!sinottico) {
      this.fill(area, html``);
      this.log.log("RendererSinottico: sinottico non disponibile");
      area.hidden = true;
      return;
    }
    const temperature = sinottico.temperatura;
    if (!sinottico.imgCondizioni || temperature === undefined || temperature === null) {
      this.fill(area, html``);
      area.hidden = true;
      return;
    }
    area.hidden = false;
    const icon = this.icon(sinottico.imgCondizioni, "meteo-img-sinottico", sinottico.descrizione, {
      besideText: hasText(sinottico.descrizione),
    });
    this.fill(
      area,
      html`<div class="widget-outer"><div class="widget-inner"><h2 class="widget-titolo">${sinottico.titolo}</h2><table class="table-meteo"><tr><td class="sinottico-icona">${icon}</td><td class="sinottico-temperatura"><span class="temperatura-sinottico">${formatNumber(temperature)}°</span></td></tr></table><div class="descrizione-sinottico">${sinottico.descrizione}</div></div></div>`,
    );
  }

  renderRiepilogoGiorni(area: HTMLElement): void {
    const giorni = this.days();
    if (giorni.length === 0) {
      this.fill(area, html``);
      return;
    }
    // Each row is told as one sentence; the cells drawn for the eye are hidden from screen readers.
    // The templates carry no blanks between tags: each would be one more node to build and lay out.
    const rows = giorni.map(
      (day) =>
        html`<li class="riga-giorno"><span class="sr-only">${daySentence(day)}</span><span class="table-riepilogo-giorni-data" aria-hidden="true">${day.dataBreve}</span><span class="riga-giorno-valori" aria-hidden="true"><span class="table-riepilogo-giorni-condizione">${this.icon(day.imgCondizioni, "meteo-img-giorno", day.condizioni, { besideText: true })}</span><span class="table-riepilogo-giorni-temperatura-min">${formatNumber(day.temperaturaMinima)}°</span><span class="table-riepilogo-giorni-temperatura-max">${formatNumber(day.temperaturaMassima)}°</span></span></li>`,
    );
    this.fill(
      area,
      html`<div class="widget-outer"><div class="widget-inner"><h2 class="widget-titolo">PRÓXIMOS DIAS</h2><ul class="table-meteo lista-giorni" role="list">${rows}</ul></div></div>`,
    );
  }

  renderDettagliGiorni(area: HTMLElement): void {
    this.fill(area, this.dayCards(0, MAX_DAYS));
  }

  /**
   * Puts the day cards' drawing in the area with no card drawn yet: each is drawn as asked for.
   * Until then a card's place keeps what the area held there (a card drawn ahead, or nothing).
   * Once the area shows anything else (a newer drawing, the loading or the error card), nothing
   * more is drawn into it.
   */
  renderDettagliGiorniInSteps(area: HTMLElement): CardsInSteps {
    const count = this.days().length;
    let drawn = 0;
    const host = this.fill(area, this.dayCards(0, 0));
    const drawUpTo = (upTo: number): boolean => {
      if (drawn >= count || !holdsOnly(area, host)) return false;
      render(this.dayCards(drawn, upTo), host, { creationScope: this.doc });
      drawn = upTo;
      return true;
    };
    return {
      // Each card is one element of the drawing, in order.
      drawNext: () => (drawUpTo(drawn + 1) ? (host.children.item(drawn - 1) as HTMLElement | null) : null),
      drawRest: () => {
        drawUpTo(count);
      },
    };
  }

  renderLegalese(area: HTMLElement): void {
    const updated = this.previsioni.ultimoAggiornamento;
    const showUpdate = updated instanceof Date && !Number.isNaN(updated.getTime());
    const update = showUpdate ? html`<p>Ultimo aggiornamento<br />${formatUpdateTime(updated)}</p>` : nothing;
    this.fill(
      area,
      html`<div class="widget-outer"><div class="widget-inner">${update}<p class="legalese">${ATTRIBUTION}</p></div></div>`,
    );
  }

  /** A forecast from anywhere else is held to the engine's limit too: thousands of cards freeze the screen. */
  private days(): Day[] {
    return (this.previsioni.giorni ?? []).slice(0, MAX_DAYS);
  }

  /** This forecast's day cards from `from` up to `upTo`; the other cards' places stay as they are. */
  private dayCards(from: number, upTo: number): TemplateResult {
    return html`${this.days().map((day, index) => (index >= from && index < upTo ? this.dayCard(day) : noChange))}`;
  }

  private dayCard(day: Day): TemplateResult {
    const info = this.infoRows(day);
    // A non-breaking blank keeps the otherwise empty spacer exactly one text line high.
    const spacer = info.length > 0 ? html`<tr><td colspan="3">&nbsp;</td></tr>` : nothing;
    return html`<div class="widget-outer"><div class="widget-inner"><h2 class="widget-titolo">${(day.dataLunga ?? "").toUpperCase()}</h2><table class="table-meteo">${info}${spacer}${this.conditionRows(day)}</table></div></div>`;
  }

  private infoRows(day: Day): TemplateResult[] {
    const rows: TemplateResult[] = [];
    // The label cell's class sets it in bold.
    const row = (label: string, value: unknown): TemplateResult =>
      html`<tr><td class="table-dettaglio-giorno-nome">${label}</td><td class="table-dettaglio-giorno-valore" colspan="2">${value}</td></tr>`;
    if (isPresent(day.minUmidita) && isPresent(day.maxUmidita)) {
      rows.push(row("Umidade:", `↓${formatNumber(day.minUmidita)}% ↑${formatNumber(day.maxUmidita)}%`));
    }
    if (isPresent(day.vento)) rows.push(row("Vento:", day.vento));
    if (isPresent(day.alba) && isPresent(day.tramonto)) rows.push(row("Sol:", this.sunTimes(day)));
    return rows;
  }

  /** The pictures' own size (square) holds their place before they load: no second layout. */
  private sunTimes(day: Day): TemplateResult {
    const { alba, tramonto } = sunPictures(this.settings);
    return html`<span class="orario-sole"><img src=${alba} alt="Nascer do sol" width="128" height="128" /> ${day.alba}</span>${SUN_GAP}<span class="orario-sole"><img src=${tramonto} alt="Pôr do sol" width="128" height="128" /> ${day.tramonto}</span>`;
  }

  private conditionRows(day: Day): TemplateResult | TemplateResult[] {
    const periods = day.triorarie ?? [];
    if (periods.length > 1) return periods.map((period) => this.periodRow(period));
    const icon = this.icon(day.imgCondizioni, "meteo-img-dettaglio", day.condizioni, {
      besideText: hasText(day.testo),
    });
    return html`<tr><td class="table-dettaglio-giorno-condizione">${icon}</td><td colspan="2">${day.testo}</td></tr>`;
  }

  private periodRow(period: Period): TemplateResult {
    const icon = this.icon(period.imgCondizioni, "meteo-img-dettaglio", period.condizioni, {
      night: !period.isGiorno,
      besideText: hasText(period.testo),
    });
    return html`<tr><td class="table-dettaglio-giorno-ora">${periodLabel(localHour(period.tstamp))}</td><td class="table-dettaglio-giorno-condizione">${icon}</td><td class="table-dettaglio-giorno-extra">${period.testo}</td></tr>`;
  }

  /** The row's icon (see `forecastIcon`). */
  private icon(
    address: string | undefined,
    className: string,
    condition: string | undefined,
    options: IconOptions = {},
  ) {
    return forecastIcon(this.settings, address, className, condition, options, this.iconAddresses);
  }

  /**
   * Lit keeps markers in its container, so each drawing goes into a child of its own: a fresh one,
   * or the one drawn ahead for the area, which then moves into the page and is brought up to date.
   */
  private fill(area: HTMLElement, content: TemplateResult, tag: "div" | "span" = "div"): HTMLElement {
    const host = this.ahead?.take(area.id, tag) ?? this.doc.createElement(tag);
    // A drawing laid out ahead in its own area stays where it is: moved, it would be laid out afresh.
    if (!holdsOnly(area, host)) area.replaceChildren(host);
    render(content, host, { creationScope: this.doc });
    return host;
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function localHour(tstamp: Date | undefined): number {
  return tstamp instanceof Date ? tstamp.getHours() : Number.NaN;
}

/** Whether `area` holds `host` and nothing else. */
function holdsOnly(area: HTMLElement, host: HTMLElement): boolean {
  return area.firstChild === host && area.lastChild === host;
}
