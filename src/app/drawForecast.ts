import type { Forecast } from "../engine/Forecast";
import type { Log } from "../platform/log/Log";
import type { DrawnAhead } from "../presentation/DrawnAhead";
import { renderOfflineNotice } from "../presentation/offlineNotice";
import { RendererPrevisioni } from "../presentation/RendererPrevisioni";
import type { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import type { AppScreen as Screen } from "./screens/ScreenId";

/** What a forecast's drawing is made from. */
export interface ForecastDrawing {
  settings: Settings;
  localita: Location;
  forecast: Forecast;
  log: Log;
  doc: Document;
  /** The cards drawn ahead for this drawing, if any. */
  drawnAhead: DrawnAhead | null;
  /** Downloads the forecast again (the stored copy's notice offers it). */
  retry(): void;
}

/** Draws a forecast into the forecast screen's areas. */
export function drawForecast(screen: Screen, drawing: ForecastDrawing): void {
  const { settings, localita, forecast, log, doc, drawnAhead, retry } = drawing;
  const renderer = new RendererPrevisioni(settings, localita, forecast, log, doc, drawnAhead);
  const areas = ["nome-localita", "sinottico", "riepilogo-giorni", "dettagli-giorni", "legalese"] as const;
  const [title, sinottico, riepilogo, dettagli, legalese] = areas.map((id) => screen.area(id));
  if (title) renderer.renderNomeLocalita(title);
  if (sinottico) renderer.renderSinottico(sinottico);
  if (riepilogo) renderer.renderRiepilogoGiorni(riepilogo);
  if (dettagli) renderer.renderDettagliGiorni(dettagli);
  if (legalese) renderer.renderLegalese(legalese);
  const notice = screen.area("avviso-copia");
  if (notice) renderOfflineNotice(notice, forecast, doc, retry);
}
