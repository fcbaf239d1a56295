import type { ConfirmDialog } from "../platform/dialog/ConfirmDialog";
import type { MenuContainer } from "../platform/menu/MenuContainer";
import type { ScreenSwitcher } from "../platform/screens/ScreenSwitcher";
import type { ScreenId } from "./screens/ScreenId";

export interface BackButtonTarget {
  dialog: ConfirmDialog;
  menu: MenuContainer;
  screens: ScreenSwitcher<ScreenId>;
  /** The favourites screen, as its menu entry opens it. */
  toFavourites(): void;
  leave(): void;
}

/**
 * Android's back button: closes what lies over the screen (the removal dialog, the
 * side menu); from any other screen goes back to the favourites, the app's home;
 * from the favourites leaves the app.
 */
export function pressBack(target: BackButtonTarget): void {
  if (target.dialog.dismiss()) return;
  if (target.menu.isOpen()) {
    target.menu.close();
    return;
  }
  if (target.screens.current()?.id === "localita_preferite") target.leave();
  else target.toFavourites();
}
