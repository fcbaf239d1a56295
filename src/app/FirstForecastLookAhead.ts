import { readStoredForecast } from "../engine/readStoredForecast";
import type { KeyValueStore } from "../platform/storage/KeyValueStore";
import { DrawnAhead } from "../presentation/DrawnAhead";
import { everyAppIcon, forecastPictures, preloadPictures } from "../presentation/forecastPictures";
import { prepareForecastScreen } from "../presentation/prepareForecastScreen";
import { sampleForecast } from "../presentation/sampleForecast";
import type { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import { whenIdle } from "./whenIdle";

/** Well inside the first screen's fixed wait of 500 ms. */
const PREPARE_IDLE_TIMEOUT_MS = 200;
/** The current service's usual answer: two days split into periods, then whole days (a week at most). */
const SAMPLE_SPLIT_DAYS = 2;
const SAMPLE_WHOLE_DAYS = 5;
/**
 * Icons asked for in one idle moment. Each answer is a task of its own that the page runs ahead
 * of a due timer: a few at a time keep the wait's end on time on a slow phone.
 */
const ICONS_PER_IDLE_MOMENT = 4;

/**
 * What the first screen's fixed wait gets ready for the first forecast, in its idle
 * moments: the cards drawn ahead (from the stored copy, else from a sample of the usual
 * shape), the pictures the copy shows loaded (without a copy, every icon a row can show), and
 * the forecast's drawing and layout run once on a small sample. The download itself still
 * begins when the wait ends.
 */
export class FirstForecastLookAhead {
  private drawnAhead: DrawnAhead | null = null;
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
        if (this.taken) return;
        const localita = location();
        const stored = localita ? readStoredForecast(store, localita.nome, iconTable()) : null;
        const copyCards = stored ? new DrawnAhead(settings, stored, doc) : null;
        this.preloaded.push(...preloadPictures(doc, forecastPictures(settings, copyCards?.pictures() ?? [])));
        // Without a copy the answer's icons are known only once it comes: every icon a row can
        // show is loaded ahead instead, so that its drawing finds them all in the page. Without
        // a location no forecast follows the wait.
        if (localita && !copyCards) this.preloadInIdleMoments(everyAppIcon(iconTable()));
        // Without a copy, a week of the current service's shape: the answer then mostly
        // changes texts and addresses instead of building every card.
        const sample = copyCards ? null : sampleForecast(SAMPLE_SPLIT_DAYS, SAMPLE_WHOLE_DAYS);
        this.drawnAhead = copyCards ?? (sample ? new DrawnAhead(settings, sample, doc, false) : null);
        // The copy's cards are laid out ahead in their own areas, unseen: the answer most often
        // equals the copy, and its frame then lays out only what changed. The sample's texts all
        // change, so laying it out ahead would spare that frame little.
        copyCards?.placeIn(scrollArea());
      },
      PREPARE_IDLE_TIMEOUT_MS,
    );
    whenIdle(window, () => prepareForecastScreen(settings, doc, scrollArea()), PREPARE_IDLE_TIMEOUT_MS);
  }

  /** A few icons in each idle moment, until the first drawing, which loads what it still needs. */
  private preloadInIdleMoments(addresses: readonly string[]): void {
    whenIdle(this.window, () => {
      if (this.taken) return;
      this.preloaded.push(...preloadPictures(this.doc, addresses.slice(0, ICONS_PER_IDLE_MOMENT)));
      if (addresses.length > ICONS_PER_IDLE_MOMENT)
        this.preloadInIdleMoments(addresses.slice(ICONS_PER_IDLE_MOMENT));
    });
  }

  /** The cards drawn ahead, for the first forecast drawing only. */
  takeDrawnAhead(): DrawnAhead | null {
    const taken = this.drawnAhead;
    this.drawnAhead = null;
    this.taken = true;
    return taken;
  }
}
