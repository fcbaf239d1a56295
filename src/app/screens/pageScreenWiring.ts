import type { MenuContainer } from "../../platform/menu/MenuContainer";
import type { ToolbarOptions } from "./common";
import type { ActionsRef } from "./ScreenActions";

// The handlers of the screens that the main page holds a copy of: the copies are painted,
// and wired here, before the code of their templates (`forecastScreen`, `favouritesScreen`)
// has loaded.

/** The toolbar's handlers, for an instance of a screen that the main page held. */
export function wireToolbar(
  root: HTMLElement,
  menu: MenuContainer,
  options: Omit<ToolbarOptions, "title">,
): void {
  const on = (selector: string, handler: (() => void) | undefined) => {
    if (handler) root.querySelector(`.app-toolbar ${selector}`)?.addEventListener("click", handler);
  };
  on(".toolbar-left .toolbar-icon", () => menu.toggle());
  on(".toolbar-title-button", options.onTitle);
  on(".toolbar-right .toolbar-icon", options.onBookmark);
}

/** The forecast screen's handlers, for an instance copied from the main page. */
export function wireForecastScreen(root: HTMLElement, menu: MenuContainer, actions: ActionsRef): void {
  const favourites = () => actions()?.menuLocalitaPreferite();
  wireToolbar(root, menu, { onTitle: favourites, onBookmark: favourites });
  root
    .querySelector("#errore-scraper .big-button")
    ?.addEventListener("click", () => actions()?.aggiornaPrevisioni());
}

/** The favourites screen's handlers, for the instance that the main page draws itself. */
export function wireFavouritesScreen(root: HTMLElement, menu: MenuContainer, actions: ActionsRef): void {
  wireToolbar(root, menu, {});
  const [add, locate] = root.querySelectorAll(".add-buttons .big-button");
  add?.addEventListener("click", () => actions()?.iniziaRicercaNuovaLocalita());
  locate?.addEventListener("click", () => actions()?.ricercaPerPosizione());
}
