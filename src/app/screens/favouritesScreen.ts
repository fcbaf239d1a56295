/*
 * Draws a toolbar, two buttons for adding a place and an empty list area. Each click handler calls
 * `actions()` at the moment of the click, so the screen can be drawn while that still returns
 * null.
 */
import { html, type TemplateResult } from "lit-html";
import type { MenuContainer } from "../../platform/menu/MenuContainer";
import { addIcon, icon, locateIcon } from "../../shared/icons";
import { toolbar } from "./common";
import type { ActionsRef } from "./ScreenActions";

/** The favourites screen; the main page holds the same markup, as the screen under the splash. */
export function favouritesScreen(menu: MenuContainer, actions: ActionsRef): TemplateResult {
  // `wireFavouritesScreen` tells the two big buttons apart by their order alone, so the adding one
  // must stay first.
  return html`${toolbar(menu, { title: "Velomira" })}
    <main class="app-content">
      <div class="widget-outer">
        <div class="widget-inner-transparent add-buttons">
          <button type="button" class="big-button" @click=${() => actions()?.iniziaRicercaNuovaLocalita()}>
            ${icon(addIcon)}Adicionar lugar
          </button>
          <button type="button" class="big-button" @click=${() => actions()?.ricercaPerPosizione()}>
            ${icon(locateIcon)}Adicionar lugar atual (GPS)
          </button>
        </div>
      </div>
      <div id="localita-preferite"></div>
      <div class="end-spacer"></div>
    </main>`;
}
