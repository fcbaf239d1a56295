import { SERVICE_BASE_URL } from "../config";
import type { Analytics } from "../device/Analytics";
import type { Settings } from "../settings/Settings";
import { buildIconTable } from "./iconTable";

/**
 * Maps the service's icon addresses to the app's own icons, so that known icons need
 * no network. Unknown addresses are reported and shown from the service itself.
 */
export class ImageCache {
  readonly CACHE: ReadonlyMap<string, string> = buildIconTable(SERVICE_BASE_URL);

  constructor(
    readonly settings: Settings,
    private readonly analytics: Pick<Analytics, "sendEvent">,
  ) {}

  /** The app icon path for a known address (exact match), else the address unchanged. */
  getUrl(address: string): string {
    const mapped = this.CACHE.get(address);
    if (mapped !== undefined) return mapped;
    this.analytics.sendEvent("cache", "cache_miss", address);
    return address;
  }
}
