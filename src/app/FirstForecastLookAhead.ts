import { readStoredForecast } from "../engine/readStoredForecast";
import type { KeyValueStore } from "../platform/storage/KeyValueStore";
import { DrawnAhead } from "../presentation/DrawnAhead";
import { forecastPictures, preloadPictures } from "../presentation/forecastPictures";
import { prepareForecastScreen } from "../presentation/prepareForecastScreen";
import type { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import { whenIdle } from "./whenIdle";

/** Well inside the first screen's fixed wait of 500 ms. */
const PREPARE_IDLE_TIMEOUT_MS = 200;

/**
 * What the first screen's fixed wait gets ready for the first forecast, in its idle
 * moments: the stored copy's cards drawn ahead, the pictures they show loaded, and the
 * forecast's drawing and layout run once on a sample. The download itself still begins
 * when the wait ends.
 */
export class FirstForecastLookAhead {
  private drawnAhead: DrawnAhead | null = null;
  // Held so that the page keeps them.
  private readonly preloaded: HTMLImageElement[] = [];

  constructor(
    private readonly window: Window,
    private readonly settings: Settings,
    private readonly store: KeyValueStore,
    private readonly doc: Document,
  ) {}

  /**
   * `location` and `iconTable` are read when the first idle moment comes, so they give
   * the location the wait is for; `scrollArea` is where the sample is laid out.
   */
  start(
    location: () => Location | null,
    iconTable: () => ReadonlyMap<string, string>,
    scrollArea: () => HTMLElement,
  ): void {
    const { window, settings, store, doc } = this;
    whenIdle(
      window,
      () => {
        const localita = location();
        const stored = localita ? readStoredForecast(store, localita.nome, iconTable()) : null;
        this.drawnAhead = stored ? new DrawnAhead(settings, stored, doc) : null;
        this.preloaded.push(
          ...preloadPictures(doc, forecastPictures(settings, this.drawnAhead?.pictures() ?? [])),
        );
      },
      PREPARE_IDLE_TIMEOUT_MS,
    );
    whenIdle(window, () => prepareForecastScreen(settings, doc, scrollArea()), PREPARE_IDLE_TIMEOUT_MS);
  }

  /** The cards drawn ahead, once: the first forecast drawing takes them. */
  takeDrawnAhead(): DrawnAhead | null {
    const taken = this.drawnAhead;
    this.drawnAhead = null;
    return taken;
  }
}
