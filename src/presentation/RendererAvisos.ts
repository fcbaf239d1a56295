import { html, nothing, render, type TemplateResult } from "lit-html";
import { alertCircleIcon, chevronDownIcon, icon, timeIcon, warningIcon } from "../shared/icons";
import type { Aviso, AvisosView } from "../warnings/Aviso";
import { periodText, severityClass, stateText, storedText } from "./avisosText";

/** Keeps the ids that tie each button to its details unique across drawings. */
let nextDetailsId = 1;

/**
 * Draws the warnings that cover the municipality into the warnings area, one card
 * each; the area is hidden when there is none. Every text from the service goes in
 * as plain text.
 */
export class RendererAvisos {
  constructor(
    private readonly view: AvisosView,
    private readonly nowMs: number,
    private readonly doc: Document,
  ) {}

  render(area: HTMLElement): void {
    const { avisos, guardadoEmMs } = this.view;
    const host = this.doc.createElement("div");
    area.replaceChildren(host);
    area.hidden = avisos.length === 0;
    if (avisos.length === 0) return;
    const stored =
      guardadoEmMs === undefined
        ? nothing
        : html`<p class="avisos-guardados">
            ${icon(timeIcon)}${storedText(guardadoEmMs)}
          </p>`;
    render(html`${stored}${avisos.map((aviso) => this.card(aviso))}`, host, { creationScope: this.doc });
  }

  private card(aviso: Aviso): TemplateResult {
    const hasDetails = aviso.riscos.length > 0 || aviso.instrucoes.length > 0;
    const detailsId = `aviso-detalhes-${nextDetailsId++}`;
    const summary = html`
      <span class="aviso-faixa">
        ${icon(aviso.severidade === "Perigo Potencial" ? alertCircleIcon : warningIcon)}
        <span class="aviso-severidade">${aviso.severidade}</span>
      </span>
      <span class="aviso-resumo">
        <span class="sr-only">: </span>
        <span class="aviso-descricao">${aviso.descricao}</span>
        <span class="aviso-periodo">${periodText(aviso)}</span>
        <span class="aviso-estado ${aviso.inicioMs <= this.nowMs ? "aviso-estado-vigor" : ""}">${stateText(aviso, this.nowMs)}</span>
      </span>`;
    const heading = hasDetails
      ? html`<button type="button" class="aviso-botao" aria-expanded="false" aria-controls=${detailsId}
          @click=${toggleDetails}>
          ${summary}
          <span class="aviso-mais">
            <span>Riscos e instruções</span>
            ${icon(chevronDownIcon, { className: "aviso-seta" })}
          </span>
        </button>`
      : html`<span class="aviso-botao aviso-sem-detalhes">${summary}</span>`;
    return html`<div class="widget-outer">
      <article class="aviso ${severityClass(aviso.severidade)}">
        <h2 class="aviso-cabecalho">${heading}</h2>
        ${hasDetails ? this.details(aviso, detailsId) : nothing}
      </article>
    </div>`;
  }

  private details(aviso: Aviso, id: string): TemplateResult {
    const list = (title: string, items: string[]) =>
      items.length === 0
        ? nothing
        : html`<h3 class="aviso-lista-titulo">${title}</h3>
            <ul class="aviso-lista">${items.map((item) => html`<li>${item}</li>`)}</ul>`;
    return html`<div class="aviso-detalhes" id=${id} hidden>
      ${list("Riscos", aviso.riscos)} ${list("Instruções", aviso.instrucoes)}
    </div>`;
  }
}

function toggleDetails(event: Event): void {
  const button = event.currentTarget;
  if (!(button instanceof HTMLElement)) return;
  const open = button.getAttribute("aria-expanded") !== "true";
  button.setAttribute("aria-expanded", String(open));
  const details = button.ownerDocument.getElementById(button.getAttribute("aria-controls") ?? "");
  if (details) details.hidden = !open;
}
