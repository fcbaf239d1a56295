/*
 * Draws the screen of one message, with an empty `#testo-messaggio` for its text and a button that
 * calls `dismissMessage`. The actions are looked up at the click; while they are null, it does
 * nothing.
 */
import { html, type TemplateResult } from "lit-html";
import type { MenuContainer } from "../../platform/menu/MenuContainer";
import { toolbar } from "./common";
import type { ActionsRef } from "./ScreenActions";

export function messageScreen(menu: MenuContainer, actions: ActionsRef): TemplateResult {
  return html`${toolbar(menu, { title: "Velomira" })}
    <main class="app-content">
      <div class="widget-outer">
        <div class="widget-inner message-card">
          <h2 class="widget-titolo">MENSAGEM IMPORTANTE</h2>
          <div id="testo-messaggio" class="message-text"></div>
          <button type="button" class="big-button" @click=${() => actions()?.dismissMessage()}>
            Compreendo
          </button>
        </div>
      </div>
    </main>`;
}
