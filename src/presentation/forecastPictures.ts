import type { Forecast } from "../engine/Forecast";
import type { Settings } from "../settings/Settings";
import { drawUnseen } from "./drawUnseen";
import { sunPictures } from "./RendererPrevisioni";

/** An address with a scheme or a host of its own points outside the app. */
const OUTSIDE_ADDRESS = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

/**
 * The app's own pictures that drawing `forecast` takes, each once: worked out by drawing it
 * where nobody sees it (a document without a window, whose pictures never load). The
 * sunrise and sunset pictures are always among them, forecast or not. Pictures from
 * outside the app (the service's own icons) are left out: they load only when shown.
 */
export function forecastPictures(settings: Settings, forecast: Forecast | null, doc: Document): string[] {
  const { alba, tramonto } = sunPictures(settings);
  const addresses = new Set([alba, tramonto]);
  if (forecast) {
    const scratch = drawUnseen(settings, forecast, doc, [
      "renderSinottico",
      "renderRiepilogoGiorni",
      "renderDettagliGiorni",
    ]);
    for (const picture of scratch.images) {
      const address = picture.getAttribute("src");
      if (address && !OUTSIDE_ADDRESS.test(address)) addresses.add(address);
    }
  }
  return [...addresses];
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
