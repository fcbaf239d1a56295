/*
 * Types the global names under which the long-lived objects can be reached; it declares them only
 * and assigns nothing.
 */
import type { Analytics } from "../device/Analytics";
import type { DeviceStuff } from "../device/DeviceStuff";
import type { MyAdMob } from "../device/MyAdMob";
import type { ImageCache } from "../engine/ImageCache";
import type { WebScraper } from "../engine/WebScraper";
import type { Levenshtein } from "../locations/Levenshtein";
import type { MenuContainer } from "../platform/menu/MenuContainer";
import type { Settings } from "../settings/Settings";
import type { Application } from "./Application";

/** The service objects, each reachable under its fixed global name. */
export interface VelomiraGlobals {
  settings: Settings;
  analytics: Analytics;
  admob: MyAdMob;
  levenshtein: Levenshtein;
  cache: ImageCache;
  /**
   * Spelled differently from the `deviceStuff` that buildServices returns, so that result cannot
   * be copied over name for name.
   */
  device_stuff: DeviceStuff;
  scraper: WebScraper;
  application: Application;
  menu: MenuContainer;
}
