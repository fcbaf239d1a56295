/*
 * Draws the side menu's entries and sends their clicks to the actions. `startVelomira` renders it
 * into the menu element after the Ionic elements are defined. The actions are looked up at each
 * click, so the entries can be drawn before the application exists.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { bookmarkIcon, filmIcon, icon } from "../shared/icons";
import type { ActionsRef } from "./screens/ScreenActions";

/** The side menu panel: two lists, the lower one in smaller type; "Sair" on Android only. */
export function sideMenu(actions: ActionsRef, showExit: boolean): TemplateResult {
  // `showExit` is read while drawing, so a changed value needs another render; when it is false,
  // `nothing` leaves the entry out instead of hiding it.
  return html`<div class="menu-toolbar"></div>
    <div class="menu-scroll">
      <ion-list class="menu-list" lines="none">
        <ion-item button detail="false" @click=${() => actions()?.menuLocalitaPreferite()}>
          ${icon(bookmarkIcon, { slot: "start" })}
          <ion-label>Lugares preferidos</ion-label>
        </ion-item>
        <ion-item button detail="false" @click=${() => actions()?.menuSatellite()}>
          ${icon(filmIcon, { slot: "start" })}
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
    </div>`;
}
