import type { Application } from "../app/Application";
import type { WebScraper } from "../engine/WebScraper";
import type { DeviceServices } from "../platform/DeviceServices";
import type { Log } from "../platform/Log";
import type { PositionFix } from "../platform/PositionService";
import type { Settings } from "../settings/Settings";
import type { Analytics } from "./Analytics";

export interface DeviceStuffPlatform {
  services: DeviceServices;
  log: Log;
  /** Gives the toolbar sections a background colour for the rest of the run. */
  tintToolbars(color: string): void;
}

/** The app's gateway to the phone's own services. (Placeholder: reports them missing.) */
export class DeviceStuff {
  constructor(
    readonly settings: Settings,
    readonly analytics: Analytics,
    private readonly platform: DeviceStuffPlatform,
  ) {}

  esci(): void {
    this.platform.log.error("DeviceStuff: app control service not available");
  }

  hideSplashScreen(): void {
    this.platform.log.error("DeviceStuff: splash screen service not available");
  }

  patchAndroid2(): void {}

  setupWebIntent(_scraper: WebScraper, _application: Application): void {
    this.platform.log.error("DeviceStuff: deep-link receiver not available");
  }

  getCurrentPosition(onSuccess: (fix: PositionFix) => void, _onError: (error: unknown) => void): void {
    if (this.settings.testMode) {
      this.platform.log.log("DeviceStuff: GPS dummy position (testMode = true)");
      onSuccess({ coords: { latitude: 42.133458, longitude: 12.131434 } });
    }
  }
}
