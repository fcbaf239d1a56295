import type { Log } from "../platform/log/Log";
import type { Location } from "../shared/Location";
import type { AvisosArea } from "./AvisosArea";
import type { AppScreen } from "./screens/ScreenId";

/**
 * The warnings area whose drawing code loads during the first screen's fixed wait
 * rather than before the first screen: the warnings come after the forecast anyway.
 */
export class LazyAvisosArea implements Pick<AvisosArea, "show"> {
  private area: Promise<AvisosArea> | null = null;

  constructor(
    private readonly create: () => Promise<AvisosArea>,
    private readonly log: Log,
  ) {}

  /** Starts loading, so that the first `show` finds the code there. */
  load(): Promise<AvisosArea> {
    if (!this.area) {
      this.area = this.create();
      // A failure is reported by the show that needed the area.
      this.area.catch(() => {});
    }
    return this.area;
  }

  show(localita: Location, screen: AppScreen, stillShowing: () => boolean): void {
    this.load().then(
      (area) => area.show(localita, screen, stillShowing),
      (error: unknown) => {
        // The forecast never waits for the warnings; the next view tries again.
        this.area = null;
        this.log.error(`Avisos: cannot load the warnings area: ${String(error)}`);
      },
    );
  }
}
