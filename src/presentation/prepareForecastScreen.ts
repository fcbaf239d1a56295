import type { Settings } from "../settings/Settings";
import { drawUnseen } from "./drawUnseen";
import { layOutUnseen } from "./layOutUnseen";
import { sampleForecast } from "./sampleForecast";

/**
 * Converts, builds and draws a small sample forecast (one split day and one whole day: every kind
 * of row the cards have) where nobody sees it: a document of its own, without a window, whose
 * pictures never load. What a first drawing costs once (parsing the card templates, compiling
 * the building and drawing code) is then paid while the forecast screen waits for its download
 * to begin, not between the answer and the screen. With `host` (the screen's scrolling area),
 * the sample is also laid out there once, unseen (`layOutUnseen`), so that the first layout of
 * the cards is paid then too. Returns the sample's document (null if the sample could not be
 * converted).
 */
export function prepareForecastScreen(
  settings: Settings,
  doc: Document,
  host?: HTMLElement,
): Document | null {
  const forecast = sampleForecast(1, 1);
  if (forecast === null) return null;
  const scratch = drawUnseen(settings, forecast, doc, [
    "renderNomeLocalita",
    "renderSinottico",
    "renderRiepilogoGiorni",
    "renderDettagliGiorni",
    "renderLegalese",
  ]);
  if (host) layOutUnseen(scratch, host);
  return scratch;
}
