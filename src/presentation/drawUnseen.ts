import type { Forecast } from "../engine/Forecast";
import type { Log } from "../platform/log/Log";
import type { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import { RendererPrevisioni } from "./RendererPrevisioni";

const NO_PLACE: Location = { nome: "", url: "", prov: "", lat: 0, lon: 0 };
const SILENT: Log = { log: () => {}, error: () => {} };

/** The renderer's drawing steps, each into an area of its own. */
export type DrawingStep =
  | "renderNomeLocalita"
  | "renderSinottico"
  | "renderRiepilogoGiorni"
  | "renderDettagliGiorni"
  | "renderLegalese";

/**
 * Draws `forecast` where nobody sees it: a document of its own, without a window, whose
 * pictures never load. Nothing is logged and the page is left alone. Without `iconAddresses`
 * its icons have no address (see `forecastIcon`). Returns that document.
 */
export function drawUnseen(
  settings: Settings,
  forecast: Forecast,
  doc: Document,
  steps: readonly DrawingStep[],
  iconAddresses = true,
): Document {
  const scratch = doc.implementation.createHTMLDocument("");
  const renderer = new RendererPrevisioni(settings, NO_PLACE, forecast, SILENT, scratch, null, iconAddresses);
  for (const step of steps) renderer[step](scratch.body.appendChild(scratch.createElement("div")));
  return scratch;
}
