import type { Settings } from "../settings/Settings";
import { isOutsideAddress } from "./forecastText";
import { sunPictures } from "./RendererPrevisioni";

/**
 * The app's own pictures that a forecast's drawing takes, each once, from that drawing's pictures
 * (drawn where nobody sees it: see `DrawnAhead`). The sunrise and sunset pictures are always among
 * them, forecast or not. Pictures from outside the app (the service's own icons) are left out:
 * they load only when shown.
 */
export function forecastPictures(settings: Settings, drawn: Iterable<HTMLImageElement>): string[] {
  const { alba, tramonto } = sunPictures(settings);
  const addresses = new Set([alba, tramonto]);
  for (const picture of drawn) {
    const address = picture.getAttribute("src");
    if (address && !isOutsideAddress(address)) addresses.add(address);
  }
  return [...addresses];
}

/**
 * Every app icon a forecast's rows can show: the ones the service's icons are drawn as (the icon
 * table's), which are also the stand-ins for any other (see `summaryIconPath`).
 */
export function everyAppIcon(iconTable: ReadonlyMap<string, string>): string[] {
  return [...new Set(iconTable.values())];
}

/**
 * Starts loading pictures into the page's memory, so that a drawing that uses them finds
 * them there instead of handling each answer between its markup and its first frame.
 * Keep what it returns while the pictures may be drawn: the page holds a loaded picture
 * only as long as something uses it.
 */
export function preloadPictures(doc: Document, addresses: readonly string[]): HTMLImageElement[] {
  return addresses.map((address) => {
    const picture = doc.createElement("img");
    picture.src = address;
    return picture;
  });
}
