import { DRAWN_AHEAD } from "../presentation/DrawnAhead";
import { setShown } from "./dom";
import type { AppScreen } from "./screens/ScreenId";

/** The forecast screen's states once a download has begun. */
export type ForecastState = "loading" | "shown" | "error";

/** The areas that hold a drawn forecast, emptied whenever no forecast is the state. */
const FORECAST_AREAS = ["sinottico", "riepilogo-giorni", "dettagli-giorni", "legalese", "avviso-copia"];
const APP_TITLE = "Velomira";

/**
 * Numbers the downloads of the forecast screen as they begin and decides which
 * answer may set the screen's state: the newest request whose answer has come.
 * An older answer arriving later changes nothing, whichever way either went.
 */
export class ForecastRequestSequence {
  private lastBegun = 0;
  private newestSettled = 0;

  begin(): number {
    this.lastBegun += 1;
    return this.lastBegun;
  }

  /** True when this request's answer may decide the screen; it then holds it. */
  settle(request: number): boolean {
    if (request < this.newestSettled) return false;
    this.newestSettled = request;
    return true;
  }
}

/**
 * Puts the forecast screen in exactly one state: the loading card alone, the forecast
 * alone (the caller draws it) or the error card alone, with the app's title.
 */
export function showForecastState(screen: AppScreen, state: ForecastState): void {
  setShown(screen.area("previsioni-loading"), state === "loading");
  setShown(screen.area("errore-scraper"), state === "error");
  const areas = FORECAST_AREAS.map((id) => screen.area(id));
  // Cards laid out ahead, unseen, stay through the loading card for the answer to take; shown
  // they are the forecast's, and any other state drops them.
  if (state !== "loading") {
    const scroller = areas.find((area) => area)?.parentElement?.closest(`[${DRAWN_AHEAD}]`);
    for (const element of [scroller, ...areas]) element?.removeAttribute(DRAWN_AHEAD);
  }
  if (state === "shown") return;
  for (const area of areas) if (!area?.hasAttribute(DRAWN_AHEAD)) area?.replaceChildren();
  screen.area("nome-localita")?.replaceChildren(APP_TITLE);
}
