import type { Analytics } from "../device/Analytics";
import type { Settings } from "../settings/Settings";

/** Maps the service's icon addresses to the app's own icons. (Table lands with the engine.) */
export class ImageCache {
  readonly CACHE: ReadonlyMap<string, string> = new Map();

  constructor(
    readonly settings: Settings,
    private readonly analytics: Analytics,
  ) {}

  getUrl(address: string): string {
    const mapped = this.CACHE.get(address);
    if (mapped !== undefined) return mapped;
    this.analytics.sendEvent("cache", "cache_miss", address);
    return address;
  }
}
