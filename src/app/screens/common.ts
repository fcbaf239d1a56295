import { html, nothing, type TemplateResult } from "lit-html";
import type { MenuContainer } from "../../platform/menu/MenuContainer";
import { bookmarkIcon, icon, menuIcon } from "../../shared/icons";
import { busyPicture, sadCloudPicture } from "./cardPictures";

export interface ToolbarOptions {
  title: string;
  /** The title's element id, where it is filled in later. */
  titleId?: string;
  onTitle?: () => void;
  /** The bookmark button on the right. */
  onBookmark?: () => void;
}

/** Every screen's toolbar: menu button, centred title (the screen's heading), optional bookmark button. */
export function toolbar(menu: MenuContainer, options: ToolbarOptions): TemplateResult {
  const inner = options.onTitle
    ? html`<button type="button" class="toolbar-title toolbar-title-button" id=${options.titleId ?? nothing}
        @click=${options.onTitle}>${options.title}</button>`
    : html`<span class="toolbar-title" id=${options.titleId ?? nothing}>${options.title}</span>`;
  const title = html`<h1 class="toolbar-heading">${inner}</h1>`;
  // Plain elements: the toolbar is a grid of its own, drawn on every screen switch.
  return html`<header class="app-header">
    <div class="app-toolbar">
      <div class="toolbar-grid">
        <div class="toolbar-left">
          <button type="button" class="toolbar-icon" aria-label="Abrir menu" @click=${() => menu.toggle()}>
            ${icon(menuIcon)}
          </button>
        </div>
        <div class="toolbar-middle">${title}</div>
        <div class="toolbar-right">
          ${
            options.onBookmark
              ? html`<button type="button" class="toolbar-icon" aria-label="Lugares preferidos"
                  @click=${options.onBookmark}>
                  ${icon(bookmarkIcon)}
                </button>`
              : nothing
          }
        </div>
      </div>
    </div>
  </header>`;
}

/** A transparent card with the animated busy indicator; a status region, so that it is announced. */
export function loadingCard(id: string, label: string): TemplateResult {
  return html`<div class="widget-outer loading-offset" id=${id} role="status" hidden>
    <div class="widget-inner-transparent loading-card">
      ${busyPicture(`${id}-gradiente`, label)}
    </div>
  </div>`;
}

/** A card with the sad face, one line of text and a large retry button; an alert, so that it is announced. */
export function errorCard(id: string, text: string, onRetry: () => void): TemplateResult {
  return html`<div class="widget-outer" id=${id} role="alert" hidden>
    <div class="widget-inner error-card">
      ${sadCloudPicture()}
      <p class="error-text">${text}</p>
      <button type="button" class="big-button" @click=${onRetry}>Tente novamente</button>
    </div>
  </div>`;
}
