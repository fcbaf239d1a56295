import { RendererLocalita } from "../locations/RendererLocalita";
import type { Application } from "./Application";
import { type ApplicationPlatform, SCREEN_DELAY_MS, SLOW_SCREEN_DELAY_MS } from "./ApplicationPlatform";
import { setShown } from "./dom";

/** The side menu's entries. */
export class MenuOperations {
  constructor(
    private readonly app: Application,
    private readonly platform: ApplicationPlatform,
  ) {}

  menuLocalitaPreferite(): void {
    this.app.analytics.sendEvent("ui_action", "menu_localita_preferite", "", 0);
    this.app.analytics.sendAppView("Sc_LocalitaPreferite");
    const screen = this.platform.screens.switchTo("localita_preferite");
    this.platform.timers.setTimeout(() => {
      const area = screen.area("localita-preferite");
      if (!area || !screen.isCurrent()) return;
      new RendererLocalita(this.app.settings, this.app, this.platform.doc).renderListaPreferiti(area);
    }, SLOW_SCREEN_DELAY_MS);
  }

  menuSatellite(): void {
    this.app.analytics.sendEvent("ui_action", "menu_satellite", "", 0);
    this.app.analytics.sendAppView("Sc_Satellite");
    const screen = this.platform.screens.switchTo("satellite");
    this.platform.timers.setTimeout(() => {
      const loading = screen.area("moviola-loading");
      const area = screen.area("moviola");
      if (!area || !screen.isCurrent()) return;
      setShown(loading, true);
      setShown(area, false);
      const picture = this.platform.doc.createElement("img");
      picture.alt = "Animação das imagens de satélite";
      area.replaceChildren(picture);
      const startMs = this.platform.timers.now();
      picture.addEventListener(
        "load",
        () => {
          const elapsedMs = this.platform.timers.now() - startMs;
          this.app.analytics.sendTiming("download", "previsioni_testuali", "", elapsedMs);
          this.platform.log.log("Application: Satellite movie loaded");
          setShown(loading, false);
          setShown(area, true);
        },
        { once: true },
      );
      picture.src = this.app.settings.getImgSatellite();
    }, SCREEN_DELAY_MS);
  }

  menuInformazioniSu(): void {
    this.app.analytics.sendEvent("ui_action", "menu_informazioni_su", "", 0);
    this.app.analytics.sendAppView("Sc_InformazioniSu");
    const screen = this.platform.screens.switchTo("informazioni_su");
    this.platform.timers.setTimeout(() => {
      const appVersion = screen.area("versione-app");
      const engineVersion = screen.area("versione-scraper");
      if (appVersion) appVersion.textContent = this.app.VERSION;
      if (engineVersion) engineVersion.textContent = String(this.app.scraper.VERSION);
    }, SCREEN_DELAY_MS);
  }

  menuEsci(): void {
    this.app.analytics.sendEvent("ui_action", "menu_esci", "", 0);
    this.app.deviceStuff.esci();
  }
}
