import { html, type TemplateResult } from "lit-html";
import type { MenuContainer } from "../../platform/menu/MenuContainer";
import { toolbar } from "./common";

export function aboutScreen(menu: MenuContainer): TemplateResult {
  // Little or nothing in the scrolling area takes the focus, so the area itself does:
  // that is how a keyboard user scrolls it.
  return html`${toolbar(menu, { title: "Informações" })}
    <main class="app-content" tabindex="0">
      <div class="widget-outer">
        <div class="widget-inner-transparent about-card">
          <h2 class="about-title">Velomira</h2>
          <table class="about-table">
            <tbody>
              <tr><th scope="row">Versão do aplicativo:</th><td id="versione-app"></td></tr>
              <tr><th scope="row">Versão do motor:</th><td id="versione-scraper"></td></tr>
            </tbody>
          </table>
        </div>
      </div>
    </main>`;
}
