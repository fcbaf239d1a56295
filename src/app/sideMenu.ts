import { bookmarkOutline, filmOutline } from "ionicons/icons";
import { html, nothing, type TemplateResult } from "lit-html";
import type { ActionsRef } from "./screens/ScreenActions";

/** The side menu panel: two lists, the lower one in smaller type; "Sair" on Android only. */
export function sideMenu(actions: ActionsRef, showExit: boolean): TemplateResult {
  return html`<div class="menu-toolbar"></div>
    <ion-content class="menu-content">
      <ion-list class="menu-list" lines="none">
        <ion-item button detail="false" @click=${() => actions()?.menuLocalitaPreferite()}>
          <ion-icon slot="start" .icon=${bookmarkOutline} aria-hidden="true"></ion-icon>
          <ion-label>Lugares preferidos</ion-label>
        </ion-item>
        <ion-item button detail="false" @click=${() => actions()?.menuSatellite()}>
          <ion-icon slot="start" .icon=${filmOutline} aria-hidden="true"></ion-icon>
          <ion-label>Imagens de satélite</ion-label>
        </ion-item>
      </ion-list>
      <ion-list class="menu-list menu-list-small" lines="none">
        <ion-item button detail="false" @click=${() => actions()?.menuInformazioniSu()}>
          <ion-label>Informações</ion-label>
        </ion-item>
        ${
          showExit
            ? html`<ion-item button detail="false" @click=${() => actions()?.menuEsci()}>
                <ion-label>Sair</ion-label>
              </ion-item>`
            : nothing
        }
      </ion-list>
    </ion-content>`;
}
