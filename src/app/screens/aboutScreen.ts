import { html, type TemplateResult } from "lit-html";
import type { MenuContainer } from "../../platform/menu/MenuContainer";
import { focusableScroll, toolbar } from "./common";

export function aboutScreen(menu: MenuContainer): TemplateResult {
  return html`${toolbar(menu, { title: "Informações" })}
    <ion-content class="app-content" ${focusableScroll}>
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
    </ion-content>`;
}
