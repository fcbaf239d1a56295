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
 * moments: the cards drawn ahead (from the stored copy, else from a sample), the pictures
 * the copy shows loaded, and the forecast's drawing and layout run once on that sample.
 * The download itself still begins when the wait ends.
 */
export class FirstForecastLookAhead {
  private copyCards: DrawnAhead | null = null;
  private sampleCards: DrawnAhead | null = null;
  private taken = false;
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
        this.copyCards = stored && !this.taken ? DrawnAhead.draw(settings, stored, doc) : null;
        this.preloaded.push(
          ...preloadPictures(doc, forecastPictures(settings, this.copyCards?.pictures() ?? [])),
        );
      },
      PREPARE_IDLE_TIMEOUT_MS,
    );
    whenIdle(
      window,
      () => {
        const sample = prepareForecastScreen(settings, doc, scrollArea());
        this.sampleCards = sample && !this.taken ? new DrawnAhead(sample) : null;
      },
      PREPARE_IDLE_TIMEOUT_MS,
    );
  }

  /**
   * The cards drawn ahead, for the first forecast drawing only: the stored copy's when there is
   * one (the forecast most likely to come), else the sample's.
   */
  takeDrawnAhead(): DrawnAhead | null {
    const taken = this.taken ? null : (this.copyCards ?? this.sampleCards);
    this.taken = true;
    this.copyCards = null;
    this.sampleCards = null;
    return taken;
  }
}
