/*
 * Draws the search form and an empty area for its results. Enter in the field and a click on the
 * button both end in `ricercaPerNome`, which gets no text from here.
 */
import { html, type TemplateResult } from "lit-html";
import type { MenuContainer } from "../../platform/menu/MenuContainer";
import { icon, searchIcon } from "../../shared/icons";
import { toolbar } from "./common";
import type { ActionsRef } from "./ScreenActions";

export function searchByNameScreen(menu: MenuContainer, actions: ActionsRef): TemplateResult {
  const search = (event?: Event) => {
    // Only the form's submit passes an event; without this line the browser would send the form
    // and reload the page. The button is not a submit button, so a click searches once.
    event?.preventDefault();
    actions()?.ricercaPerNome();
  };
  return html`${toolbar(menu, { title: "Localizar por nome" })}
    <main class="app-content">
      <div class="widget-outer">
        <form class="widget-inner-transparent search-form" role="search" @submit=${search}>
          <input id="localita-da-cercare" class="search-input" type="search" name="localita"
            placeholder="Localita" aria-label="Nome do município" autocomplete="off" autocorrect="off"
            autocapitalize="characters" enterkeyhint="search" spellcheck="false" />
          <button type="button" class="big-button" @click=${() => search()}>
            ${icon(searchIcon)}Localizar
          </button>
        </form>
      </div>
      <div id="risultati-ricerca-nome"></div>
      <div class="end-spacer"></div>
    </main>`;
}
