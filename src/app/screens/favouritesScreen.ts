import { addOutline, locateOutline } from "ionicons/icons";
import { html, type TemplateResult } from "lit-html";
import type { MenuContainer } from "../../platform/menu/MenuContainer";
import { toolbar } from "./common";
import type { ActionsRef } from "./ScreenActions";

export function favouritesScreen(menu: MenuContainer, actions: ActionsRef): TemplateResult {
  return html`${toolbar(menu, { title: "Velomira" })}
    <ion-content class="app-content">
      <div class="widget-outer">
        <div class="widget-inner-transparent add-buttons">
          <ion-button expand="block" size="large" class="big-button" @click=${() => actions()?.iniziaRicercaNuovaLocalita()}>
            <ion-icon slot="start" .icon=${addOutline} aria-hidden="true"></ion-icon>Adicionar lugar
          </ion-button>
          <ion-button expand="block" size="large" class="big-button" @click=${() => actions()?.ricercaPerPosizione()}>
            <ion-icon slot="start" .icon=${locateOutline} aria-hidden="true"></ion-icon>Adicionar lugar atual (GPS)
          </ion-button>
        </div>
      </div>
      <div id="localita-preferite"></div>
      <div class="end-spacer"></div>
    </ion-content>`;
}
