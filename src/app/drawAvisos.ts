import type { Timers } from "../platform/timers/Timers";
import { RendererAvisos } from "../presentation/RendererAvisos";
import type { AvisosView } from "../warnings/Aviso";
import { avisosToShow } from "../warnings/avisosToShow";
import type { AppScreen } from "./screens/ScreenId";

/** Draws a view of the warnings into a forecast screen while `current` holds. */
export type DrawAvisos = (view: AvisosView, screen: AppScreen, current: () => boolean) => void;

/** Long delays are split: browsers run a timer of more than about 24 days at once. */
const MAX_WAIT_MS = 6 * 60 * 60 * 1000;

/**
 * Draws the view and, while the screen shows, draws it again when a warning comes
 * into force or ends, so that "Previsto" turns to "Em vigor" and ended cards go.
 */
export function avisosDrawer(platform: { timers: Timers; doc: Document }): DrawAvisos {
  const draw: DrawAvisos = (view, screen, current) => {
    const { timers, doc } = platform;
    const area = screen.area("avisos");
    if (!current() || !area) return;
    const nowMs = timers.now();
    const avisos = avisosToShow(view.avisos, nowMs);
    new RendererAvisos({ ...view, avisos }, nowMs, doc).render(area);
    const changes = avisos.map((a) => (a.inicioMs > nowMs ? a.inicioMs : a.fimMs));
    if (changes.length === 0) return;
    const waitMs = Math.min(Math.min(...changes) - nowMs, MAX_WAIT_MS);
    timers.setTimeout(() => draw({ ...view, avisos }, screen, current), waitMs);
  };
  return draw;
}
