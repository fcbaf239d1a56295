import { html, type TemplateResult } from "lit-html";
import type { MenuContainer } from "../../platform/menu/MenuContainer";
import { errorCard, loadingCard, toolbar } from "./common";
import type { ActionsRef } from "./ScreenActions";

/** The forecast screen; the main page holds the same markup, for the instances drawn before this code loads. */
export function forecastScreen(menu: MenuContainer, actions: ActionsRef): TemplateResult {
  const favourites = () => actions()?.menuLocalitaPreferite();
  // Little or nothing in the scrolling area takes the focus, so the area itself does:
  // that is how a keyboard user scrolls it.
  return html`${toolbar(menu, { title: "Velomira", titleId: "nome-localita", onTitle: favourites, onBookmark: favourites })}
    <main class="app-content" tabindex="0">
      <div id="avviso-copia" class="offline-notice-area" role="status"></div>
      ${loadingCard("previsioni-loading", "Carregando as previsões")}
      ${errorCard("errore-scraper", "Erro ao baixar as previsões.", () => actions()?.aggiornaPrevisioni())}
      <div class="forecast-columns">
        <div id="sinottico"></div>
        <section id="avisos" class="avisos" aria-label="Avisos meteorológicos do INMET" hidden></section>
        <div id="riepilogo-giorni"></div>
        <div id="dettagli-giorni"></div>
        <div id="legalese"></div>
      </div>
      <div class="end-spacer"></div>
    </main>`;
}
