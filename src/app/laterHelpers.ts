import type { LocationListActions } from "../locations/RendererLocalita";
import type { Application } from "./Application";
import type { ApplicationPlatform } from "./ApplicationPlatform";
import { LocationActions } from "./LocationActions";
import { MenuOperations } from "./MenuOperations";

/** The helpers whose code loads after the first forecast. */
export interface LaterHelpers {
  menu: MenuOperations;
  places: LocationActions;
}

/** The controller's service objects; a list row's actions come back to it. */
export type LaterHelpersHost = Pick<Application, "analytics" | "settings" | "deviceStuff" | "scraper"> &
  LocationListActions;

/** The side menu's entries and the places' actions; each sees only what it calls. */
export function laterHelpers(host: LaterHelpersHost, platform: ApplicationPlatform): LaterHelpers {
  const { analytics, settings, deviceStuff, scraper } = host;
  return {
    menu: new MenuOperations(
      { analytics, settings, deviceStuff, engineVersion: scraper.VERSION, listActions: host },
      platform,
    ),
    places: new LocationActions(
      { analytics, settings, search: scraper, position: deviceStuff, listActions: host },
      platform,
    ),
  };
}
