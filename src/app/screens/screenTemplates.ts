/*
 * Ties each screen id to a function that draws that screen with the menu and the actions already
 * bound. `startVelomira` passes the result to the switcher's `addTemplates` when the later code
 * loads; before that, the switcher works from the page's copies.
 */
import type { MenuContainer } from "../../platform/menu/MenuContainer";
import type { ScreenTemplates } from "../../platform/screens/DomScreenSwitcher";
import { aboutScreen } from "./aboutScreen";
import { favouritesScreen } from "./favouritesScreen";
import { forecastScreen } from "./forecastScreen";
import { messageScreen } from "./messageScreen";
import type { ActionsRef } from "./ScreenActions";
import type { ScreenId } from "./ScreenId";
import { satelliteScreen } from "./satelliteScreen";
import { searchByNameScreen } from "./searchByNameScreen";
import { searchByPositionScreen } from "./searchByPositionScreen";

export function screenTemplates(menu: MenuContainer, actions: ActionsRef): ScreenTemplates<ScreenId> {
  // The entries are functions so that nothing is drawn here and each call gives a new template
  // result.
  return {
    previsioni: () => forecastScreen(menu, actions),
    localita_preferite: () => favouritesScreen(menu, actions),
    ricerca_localita_nome: () => searchByNameScreen(menu, actions),
    ricerca_localita_posizione: () => searchByPositionScreen(menu, actions),
    satellite: () => satelliteScreen(menu),
    informazioni_su: () => aboutScreen(menu),
    messaggio: () => messageScreen(menu, actions),
  };
}
