import { readStoredForecast } from "../engine/readStoredForecast";
import { copiedOnAnotherDay, copyTimeKey } from "../engine/storedCopy";
import type { KeyValueStore } from "../platform/storage/KeyValueStore";
import { DrawnAhead } from "../presentation/DrawnAhead";
import { everyAppIcon, forecastPictures, preloadPictures } from "../presentation/forecastPictures";
import { prepareForecastScreen } from "../presentation/prepareForecastScreen";
import { sampleForecast } from "../presentation/sampleForecast";
import type { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import { SLOW_SCREEN_DELAY_MS } from "./ApplicationPlatform";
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
 * With a copy the wait is fuller (its cards are drawn and laid out): icons beyond the copy's are
 * asked for only while this much of it is left, so that their answers come before its end.
 */
const ICONS_BEFORE_WAIT_END_MS = 60;

/**
 * What the first screen's fixed wait gets ready for the first forecast, in its idle
 * moments: the cards drawn ahead (from the stored copy, else from a sample of the usual
 * shape), the pictures the copy shows loaded (without a copy, every icon a row can show; with a
 * copy of an earlier day, then the other icons too), and the forecast's drawing and layout run
 * once on a small sample. The download itself still begins when the wait ends.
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
    /** Milliseconds since the epoch. */
    private readonly now: () => number,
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
    // Started as the first screen's wait begins.
    const iconsUntilMs = this.now() + SLOW_SCREEN_DELAY_MS - ICONS_BEFORE_WAIT_END_MS;
    whenIdle(
      window,
      () => {
        if (this.taken) return;
        const localita = location();
        const stored = localita ? readStoredForecast(store, localita.nome, iconTable()) : null;
        const copyCards = stored ? new DrawnAhead(settings, stored, doc) : null;
        const copyPictures = forecastPictures(settings, copyCards?.pictures() ?? []);
        this.preloaded.push(...preloadPictures(doc, copyPictures));
        // Without a location no forecast follows the wait.
        if (localita) this.preloadIcons(localita, copyCards ? copyPictures : null, iconTable(), iconsUntilMs);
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

  /**
   * The icons that may follow `copyPictures` (null without a copy), in idle moments. Without a
   * copy the answer's icons are known only once it comes: every icon a row can show is loaded
   * ahead instead, so that its drawing finds them all in the page. A copy of an earlier day most
   * often lacks some of the answer's: the others follow its own while the wait leaves time
   * (until `untilMs`). A copy of the same day most often equals the answer.
   */
  private preloadIcons(
    localita: Location,
    copyPictures: readonly string[] | null,
    iconTable: ReadonlyMap<string, string>,
    untilMs: number,
  ): void {
    if (copyPictures === null) this.preloadInIdleMoments(everyAppIcon(iconTable));
    else if (copiedOnAnotherDay(this.store.getItem(copyTimeKey(localita.nome)), new Date(this.now())))
      this.preloadInIdleMoments(
        everyAppIcon(iconTable).filter((icon) => !copyPictures.includes(icon)),
        untilMs,
      );
  }

  /**
   * A few icons in each idle moment, until the first drawing (or the time `untilMs`), which loads
   * what it still needs.
   */
  private preloadInIdleMoments(addresses: readonly string[], untilMs = Number.POSITIVE_INFINITY): void {
    whenIdle(this.window, () => {
      if (this.taken || this.now() > untilMs) return;
      this.preloaded.push(...preloadPictures(this.doc, addresses.slice(0, ICONS_PER_IDLE_MOMENT)));
      if (addresses.length > ICONS_PER_IDLE_MOMENT)
        this.preloadInIdleMoments(addresses.slice(ICONS_PER_IDLE_MOMENT), untilMs);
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
