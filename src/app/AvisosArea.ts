import type { Log } from "../platform/log/Log";
import type { Timers } from "../platform/timers/Timers";
import { RendererAvisos } from "../presentation/RendererAvisos";
import type { Location } from "../shared/Location";
import { municipalityCode } from "../warnings/municipalityCode";
import type { WarningsService } from "../warnings/WarningsService";
import type { AppScreen } from "./screens/ScreenId";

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
    this.warnings.avisosDe(code, (view) => {
      if (!stillShowing()) return;
      const area = screen.area("avisos");
      if (area) new RendererAvisos(view, this.platform.timers.now(), this.platform.doc).render(area);
    });
  }
}
