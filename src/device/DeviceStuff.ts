import type { LocationsCallback } from "../locations/LocationSearch";
import type { DeviceServices } from "../platform/device/DeviceServices";
import type { Log } from "../platform/log/Log";
import type { PositionFix } from "../platform/position/PositionService";
import type { Settings } from "../settings/Settings";
import type { ForecastOpener } from "../shared/ForecastOpener";
import { type FirstUseLoader, withLoaded } from "../shared/loadOnFirstUse";
import type { Analytics } from "./Analytics";
import { majorVersionOf, needsToolbarTint } from "./androidVersion";
import type { currentPosition } from "./currentPosition";
import { nameFromDeepLink } from "./deepLinkName";

/** The code of the position fix, which loads after start-up. */
export interface PositionCode {
  currentPosition: typeof currentPosition;
}

export interface DeviceStuffPlatform {
  services: DeviceServices;
  log: Log;
  /** Gives the toolbar sections a background colour for the rest of the run. */
  tintToolbars(color: string): void;
  /** Loads the code of `getCurrentPosition` on its first call, if it is not in already. */
  positionCode: FirstUseLoader<PositionCode>;
}

/** The exact-name search that a deep link goes through. */
export interface ExactNameSearch {
  ricercaPerNomeEsatto(name: string, csvUrl: string, callback: LocationsCallback): void;
}

export const DEVICE_LOG_PREFIX = "DeviceStuff: ";
const OLD_ANDROID_TINT = "rgba(245, 124, 0, 0.8)";

/**
 * The app's gateway to the phone's own services. Every operation checks that the
 * service is there first, so the same code runs on a phone and in a desktop browser.
 */
export class DeviceStuff {
  constructor(
    readonly settings: Settings,
    readonly analytics: Analytics,
    readonly platform: DeviceStuffPlatform,
  ) {}

  esci(): void {
    const appControl = this.platform.services.appControl;
    if (!appControl) {
      this.error("app control service not available");
      return;
    }
    appControl.exitApp();
  }

  hideSplashScreen(): void {
    const splash = this.platform.services.splash;
    if (!splash) {
      this.error("splash screen service not available");
      return;
    }
    splash.hide();
  }

  /** Very old Android toolbars render unreadably without a background tint. */
  patchAndroid2(): void {
    const deviceInfo = this.platform.services.deviceInfo;
    if (!deviceInfo) return;
    deviceInfo.getInfo((info) => {
      const major = majorVersionOf(info.osVersion);
      this.logLine(`platform = '${info.platform}', version = '${major}'`);
      if (needsToolbarTint(info.platform, major)) {
        this.logLine("applying Android 2 patch");
        this.platform.tintToolbars(OLD_ANDROID_TINT);
      }
    });
  }

  /** Opens the forecast of the municipality named by the link that launched the app, if any. */
  setupWebIntent(scraper: ExactNameSearch, application: ForecastOpener): void {
    const receiver = this.platform.services.deepLink;
    if (!receiver) {
      this.error("deep-link receiver not available");
      return;
    }
    receiver.getLaunchUrl((link) => {
      this.logLine(`webIntent URI = '${link ?? ""}'`);
      if (!link) return;
      const name = nameFromDeepLink(link);
      if (name === null) return;
      scraper.ricercaPerNomeEsatto(name, this.settings.getLocalitaCsv(), (found) => {
        const first = found[0];
        if (!first) return;
        application.setLocalita(first);
        application.mostraPrevisioni();
      });
    });
  }

  /** Exactly one callback runs, except when the phone has no position service at all. */
  getCurrentPosition(onSuccess: (fix: PositionFix) => void, onError: (error: unknown) => void): void {
    const { positionCode } = this.platform;
    const run = (code: PositionCode) => code.currentPosition(this, onSuccess, onError);
    withLoaded(positionCode, run, (error: unknown) => {
      this.error(`cannot load the position's code: ${String(error)}`);
      onError(error);
    });
  }

  private logLine(text: string): void {
    this.platform.log.log(DEVICE_LOG_PREFIX + text);
  }

  private error(text: string): void {
    this.platform.log.error(DEVICE_LOG_PREFIX + text);
  }
}
