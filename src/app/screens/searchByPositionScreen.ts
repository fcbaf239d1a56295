/*
 * Draws a loading card and an error card for the position search. The error card's callback calls
 * `ricercaPerPosizione` again, looking the actions up only when it runs.
 */
import { html, type TemplateResult } from "lit-html";
import type { MenuContainer } from "../../platform/menu/MenuContainer";
import { errorCard, loadingCard, toolbar } from "./common";
import type { ActionsRef } from "./ScreenActions";

export function searchByPositionScreen(menu: MenuContainer, actions: ActionsRef): TemplateResult {
  return html`${toolbar(menu, { title: "Velomira" })}
    <main class="app-content">
      ${loadingCard("gps-loading", "Procurando a sua posição")}
      ${errorCard("errore-gps", "Eu não posso determinar o seu lugar. O GPS está ligado?", () =>
        actions()?.ricercaPerPosizione(),
      )}
    </main>`;
}
