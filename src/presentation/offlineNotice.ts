import { html, nothing, render } from "lit-html";
import type { Forecast } from "../engine/Forecast";
import { giornoMese, ora } from "../engine/localDate";
import { cloudOfflineIcon, icon, refreshIcon } from "../shared/icons";

interface NoticeParts {
  lead: string;
  body: string;
  /** "22/12 às 14:07", kept on one line; absent when the copy's time is unknown. */
  when?: string;
}

function noticeParts(forecast: Forecast): NoticeParts {
  const lead = forecast.motivoCopia === "servizio" ? "Serviço indisponível." : "Sem conexão.";
  const savedAt = forecast.ultimoAggiornamento;
  if (!(savedAt instanceof Date) || Number.isNaN(savedAt.getTime())) {
    return { lead, body: "Mostrando a última previsão salva." };
  }
  return { lead, body: "Previsão salva em", when: `${giornoMese(savedAt)} às ${ora(savedAt)}` };
}

/**
 * The sentence that tells the user the forecast on screen is the stored copy:
 * "Sem conexão. Previsão salva em 22/12 às 14:07." (local time), or "Serviço
 * indisponível. …" when the service answered but not with a forecast.
 */
export function offlineNoticeText(forecast: Forecast): string {
  const { lead, body, when } = noticeParts(forecast);
  return when === undefined ? `${lead} ${body}` : `${lead} ${body} ${when}.`;
}

/**
 * Fills the notice area of the forecast screen: the notice when the forecast is the
 * stored copy, nothing for a fresh one. The area is a live region that stays in the
 * page (never hidden) from before the forecast arrives, so screen readers announce
 * what comes into it. Its button tries the download again.
 */
export function renderOfflineNotice(
  area: HTMLElement,
  forecast: Forecast,
  doc: Document,
  onRetry: () => void,
): void {
  const host = doc.createElement("div");
  area.replaceChildren(host);
  if (forecast.copiaSalvata !== true) return;
  const { lead, body, when } = noticeParts(forecast);
  const time = when === undefined ? nothing : html` <span class="offline-notice-when">${when}</span>.`;
  render(
    html`<div class="offline-notice">
      ${icon(cloudOfflineIcon, { className: "offline-notice-icon" })}
      <p class="offline-notice-text"><strong>${lead}</strong> ${body}${time}</p>
      <button type="button" class="offline-notice-retry" aria-label="Tente novamente" title="Tente novamente"
        @click=${onRetry}>
        ${icon(refreshIcon)}
      </button>
    </div>`,
    host,
    { creationScope: doc },
  );
}
