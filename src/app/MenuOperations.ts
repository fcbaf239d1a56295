/*
 * Carries out the side menu's entries: three open a screen and one leaves the app. Those that open
 * a screen first report the tap and the view to analytics, then hand switchThenFill a callback
 * that fills the screen's areas after a delay. An area missing from the screen is skipped. The
 * satellite entry goes on working after its screen is filled, through a download, a code import
 * and a decode, so it checks again that its screen is current before drawing.
 */
import { VERSION } from "../config";
import type { Analytics } from "../device/Analytics";
import type { DeviceStuff } from "../device/DeviceStuff";
import { type LocationListActions, RendererLocalita } from "../locations/RendererLocalita";
import type { Settings } from "../settings/Settings";
import { type ApplicationPlatform, SCREEN_DELAY_MS, SLOW_SCREEN_DELAY_MS } from "./ApplicationPlatform";
import { setShown } from "./dom";
import { switchThenFill } from "./switchThenFill";

/** What the side menu's entries need of the service objects. */
export interface MenuServices {
  analytics: Pick<Analytics, "sendEvent" | "sendAppView" | "sendTiming">;
  settings: Pick<Settings, "getLocalitaPreferite" | "getImgSatellite">;
  deviceStuff: Pick<DeviceStuff, "esci">;
  /** The forecast engine's version, shown on the About screen. */
  engineVersion: number;
  /** What a row of the favourites list calls. */
  listActions: LocationListActions;
}

export type MenuPlatform = Pick<
  ApplicationPlatform,
  "screens" | "timers" | "log" | "doc" | "pictures" | "reducedMotion"
>;

/** The side menu's entries. */
export class MenuOperations {
  constructor(
    private readonly services: MenuServices,
    private readonly platform: MenuPlatform,
  ) {}

  menuLocalitaPreferite(): void {
    const { analytics, settings, listActions } = this.services;
    analytics.sendEvent("ui_action", "menu_localita_preferite", "", 0);
    analytics.sendAppView("Sc_LocalitaPreferite");
    // The list is drawn inside the callback, because its area belongs to the screen being switched
    // to.
    switchThenFill(this.platform, "localita_preferite", SLOW_SCREEN_DELAY_MS, (screen) => {
      const area = screen.area("localita-preferite");
      if (area) new RendererLocalita(settings, listActions, this.platform.doc).renderListaPreferiti(area);
    });
  }

  /**
   * Shows the loading card, requests the picture, then decodes it and swaps the card for the
   * player. Each stage that yields nothing returns early and so leaves the card as it is.
   */
  menuSatellite(): void {
    const { analytics, settings } = this.services;
    analytics.sendEvent("ui_action", "menu_satellite", "", 0);
    analytics.sendAppView("Sc_Satellite");
    switchThenFill(this.platform, "satellite", SCREEN_DELAY_MS, (screen) => {
      const loading = screen.area("moviola-loading");
      const area = screen.area("moviola");
      if (!area) return;
      setShown(loading, true);
      setShown(area, false);
      // Empties the area so that the new player's elements are not added beside earlier ones.
      area.replaceChildren();
      // Taken once the screen is being filled, so the reported time leaves out the screen's delay
      // but includes the decoder's load and the decoding.
      const startMs = this.platform.timers.now();
      // A picture that does not arrive, or is no GIF, leaves the loading card showing.
      this.platform.pictures.load(
        settings.getImgSatellite(),
        // The decoder and the player serve this screen alone: they load with its first picture.
        (bytes) =>
          void import("./satellite/loop").then(({ decodeGif, SatellitePlayer }) => {
            const frames = decodeGif(bytes);
            // Bytes that are no GIF end here, before the timing and the log line, so neither is
            // written for them.
            if (!frames) return;
            analytics.sendTiming("download", "previsioni_testuali", "", this.platform.timers.now() - startMs);
            this.platform.log.log("Application: Satellite movie loaded");
            // Checked only after the timing and the log line: a loop that arrives once the user
            // has left is still measured, but no player is started for it.
            if (!screen.isCurrent()) return;
            setShown(loading, false);
            setShown(area, true);
            // The reduced motion setting is read as the loop starts, so a change made during the
            // download still counts.
            new SatellitePlayer(area, frames, this.platform).start(this.platform.reducedMotion());
          }),
        () => {},
      );
    });
  }

  menuInformazioniSu(): void {
    const { analytics, engineVersion } = this.services;
    analytics.sendEvent("ui_action", "menu_informazioni_su", "", 0);
    analytics.sendAppView("Sc_InformazioniSu");
    switchThenFill(this.platform, "informazioni_su", SCREEN_DELAY_MS, (screen) => {
      const appVersion = screen.area("versione-app");
      const engineVersionArea = screen.area("versione-scraper");
      if (appVersion) appVersion.textContent = VERSION;
      if (engineVersionArea) engineVersionArea.textContent = String(engineVersion);
    });
  }

  menuEsci(): void {
    // Sent before leaving, since code after the exit may not get to run.
    this.services.analytics.sendEvent("ui_action", "menu_esci", "", 0);
    this.services.deviceStuff.esci();
  }
}
