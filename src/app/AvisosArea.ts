import type { Log } from "../platform/log/Log";
import type { Location } from "../shared/Location";
import { municipalityCode } from "../warnings/municipalityCode";
import type { WarningsService } from "../warnings/WarningsService";
import type { DrawAvisos } from "./drawAvisos";
import type { AppScreen } from "./screens/ScreenId";

/** Fills the warnings area of a forecast screen when the warnings come; the forecast never waits for them. */
export class AvisosArea {
  constructor(
    private readonly warnings: WarningsService,
    private readonly log: Log,
    private readonly draw: DrawAvisos,
  ) {}

  /** Asks for the warnings at once; draws only while `stillShowing` holds: the same location on the same screen. */
  show(localita: Location, screen: AppScreen, stillShowing: () => boolean): void {
    const code = typeof localita.url === "string" ? municipalityCode(localita.url) : null;
    if (code === null) {
      this.log.log(`Avisos: no municipality code in '${String(localita.url)}'`);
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
}
