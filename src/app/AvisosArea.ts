import type { Log } from "../platform/log/Log";
import type { Timers } from "../platform/timers/Timers";
import { RendererAvisos } from "../presentation/RendererAvisos";
import type { Location } from "../shared/Location";
import type { AvisosView } from "../warnings/Aviso";
import { avisosToShow } from "../warnings/matchAvisos";
import { municipalityCode } from "../warnings/municipalityCode";
import type { WarningsService } from "../warnings/WarningsService";
import type { AppScreen } from "./screens/ScreenId";

/** Long delays are split: browsers run a timer of more than about 24 days at once. */
const MAX_WAIT_MS = 6 * 60 * 60 * 1000;

/** Fills the warnings area of a forecast screen when the warnings come; the forecast never waits for them. */
export class AvisosArea {
  constructor(
    private readonly warnings: WarningsService,
    private readonly platform: { timers: Timers; log: Log; doc: Document },
  ) {}

  /** Draws only while `stillShowing` holds: the same location on the same screen. */
  show(localita: Location, screen: AppScreen, stillShowing: () => boolean): void {
    const code = typeof localita.url === "string" ? municipalityCode(localita.url) : null;
    if (code === null) {
      this.platform.log.log(`Avisos: no municipality code in '${String(localita.url)}'`);
      return;
    }
    // Each answer replaces the last; a redraw planned for an older one is dropped.
    let latest = 0;
    this.warnings.avisosDe(code, (view) => {
      latest += 1;
      const answer = latest;
      this.draw(view, screen, () => stillShowing() && latest === answer);
    });
  }

  /**
   * Draws the view and, while the screen shows, draws it again when a warning comes
   * into force or ends, so that "Previsto" turns to "Em vigor" and ended cards go.
   */
  private draw(view: AvisosView, screen: AppScreen, current: () => boolean): void {
    const { timers, doc } = this.platform;
    const area = screen.area("avisos");
    if (!current() || !area) return;
    const nowMs = timers.now();
    const avisos = avisosToShow(view.avisos, nowMs);
    new RendererAvisos({ ...view, avisos }, nowMs, doc).render(area);
    const changes = avisos.map((a) => (a.inicioMs > nowMs ? a.inicioMs : a.fimMs));
    if (changes.length === 0) return;
    const waitMs = Math.min(Math.min(...changes) - nowMs, MAX_WAIT_MS);
    timers.setTimeout(() => this.draw({ ...view, avisos }, screen, current), waitMs);
  }
}
