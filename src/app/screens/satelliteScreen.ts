/*
 * Draws the satellite screen: a loading card above an empty `#moviola`. It needs no actions, as
 * its own markup holds no buttons.
 */
import { html, type TemplateResult } from "lit-html";
import type { MenuContainer } from "../../platform/menu/MenuContainer";
import { loadingCard, toolbar } from "./common";

export function satelliteScreen(menu: MenuContainer): TemplateResult {
  return html`${toolbar(menu, { title: "Velomira" })}
    <main class="app-content satellite-content">
      ${loadingCard("moviola-loading", "Carregando as imagens de satélite")}
      <div id="moviola" class="moviola"></div>
    </main>`;
}
