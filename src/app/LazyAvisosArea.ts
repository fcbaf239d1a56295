import type { Log } from "../platform/log/Log";
import type { Location } from "../shared/Location";
import { loadOnFirstUse } from "../shared/loadOnFirstUse";
import type { AvisosArea } from "./AvisosArea";
import type { AppScreen } from "./screens/ScreenId";

/**
 * The warnings area whose drawing code loads during the first screen's fixed wait
 * rather than before the first screen: the warnings come after the forecast anyway.
 */
export class LazyAvisosArea implements Pick<AvisosArea, "show"> {
  /** Starts loading, so that the first `show` finds the code there; a failure is reported by that show. */
  readonly load: () => Promise<AvisosArea>;

  constructor(
    create: () => Promise<AvisosArea>,
    private readonly log: Log,
  ) {
    this.load = loadOnFirstUse(create);
  }

  show(localita: Location, screen: AppScreen, stillShowing: () => boolean): void {
    this.load().then(
      (area) => area.show(localita, screen, stillShowing),
      (error: unknown) => {
        // The forecast never waits for the warnings; the next view tries again.
        this.log.error(`Avisos: cannot load the warnings area: ${String(error)}`);
      },
    );
  }
}
