import type { HttpFailure, HttpStatusWord } from "../platform/http/HttpClient";
import type { Log } from "../platform/log/Log";
import { type KeyValueStore, writeOrLog } from "../platform/storage/KeyValueStore";
import { buildForecast } from "./buildForecast";
import type { Forecast } from "./Forecast";
import type { IconMapper } from "./readBaseFields";
import { copyKey, copyTimeKey, copyTimeText, daysFromToday, readCopyTime } from "./storedCopy";

/** The clock that dates downloads and tells which stored days have passed. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export type ForecastSuccess = (forecast: Forecast) => void;
export type ForecastError = (
  failure: HttpFailure | undefined,
  statusWord: HttpStatusWord | undefined,
  errorText: string | undefined,
) => void;

/** Longest response body written to the log. */
const MAX_LOGGED_BODY_CHARS = 500;

/**
 * Longest stored copy, in characters. A real document is a few KB; a larger one is
 * padding (or worse) and would crowd the favourites out of the phone's storage.
 */
export const MAX_COPY_CHARS = 64 * 1024;

/**
 * One forecast request after it was sent: builds the answer, or falls back to the
 * stored copy. Holds its own name and callbacks, so overlapping requests never mix.
 */
export class ForecastRequest {
  private done = false;

  constructor(
    private readonly id_localita: string,
    private readonly icons: IconMapper,
    private readonly platform: { store: KeyValueStore; log: Log; clock: Clock },
    private readonly cb_success: ForecastSuccess,
    private readonly cb_error: ForecastError,
  ) {}

  private get slotKey(): string {
    return copyKey(this.id_localita);
  }

  /**
   * Builds, stores and delivers the forecast of a downloaded document, or falls back.
   * A fresh forecast is shown whole, dated by this download.
   */
  parseJson(document: unknown): void {
    // Whatever breaks on the way, the call still ends in one callback: the stored copy, or the failure.
    this.guarded(
      () => this.deliver(document),
      () => this.tryCache(undefined, undefined, undefined),
    );
  }

  /** The offline fallback: the stored document if there is one, else the failure. */
  tryCache(
    failure: HttpFailure | undefined,
    statusWord: HttpStatusWord | undefined,
    errorText: string | undefined,
  ): void {
    this.guarded(
      () => this.fallBack(failure, statusWord, errorText),
      () => this.fail(failure, statusWord, errorText),
    );
  }

  private deliver(document: unknown): void {
    const forecast = this.build(document);
    if (forecast === null) {
      this.tryCache(undefined, undefined, undefined);
      return;
    }
    const downloadedAtMs = this.platform.clock.now();
    // The time goes with the copy only once the copy is in: a time must never
    // make an older copy look newer than it is.
    if (this.store(document)) this.write(copyTimeKey(this.id_localita), copyTimeText(downloadedAtMs));
    forecast.ultimoAggiornamento = new Date(downloadedAtMs);
    this.succeed(forecast);
  }

  private fallBack(
    failure: HttpFailure | undefined,
    statusWord: HttpStatusWord | undefined,
    errorText: string | undefined,
  ): void {
    const { log } = this.platform;
    log.log(`WebScraper: trying cache for location '${this.id_localita}'`);
    const stored = this.readSlot();
    if (stored !== undefined) {
      // Only day-yielding documents are written, but a slot from elsewhere may not be:
      // such a slot counts as empty, and there is no second fallback.
      const forecast = this.build(stored);
      if (forecast === null) {
        log.error(`WebScraper: stored forecast of '${this.id_localita}' has no days`);
      } else {
        // Days gone by are not coming days; a copy with none left is no forecast.
        forecast.giorni = daysFromToday(forecast.giorni, new Date(this.platform.clock.now()));
        if (forecast.giorni.length > 0) {
          this.store(stored);
          forecast.copiaSalvata = true;
          forecast.motivoCopia = failure !== undefined && failure.status === 0 ? "connessione" : "servizio";
          const savedAt = this.readCopyTime();
          if (savedAt !== undefined) forecast.ultimoAggiornamento = savedAt;
          this.succeed(forecast);
          return;
        }
        log.error(`WebScraper: stored forecast of '${this.id_localita}' has no day from today on`);
      }
    }
    log.error(`WebScraper: transport error: ${failure === undefined ? "none" : `status ${failure.status}`}`);
    log.error(`WebScraper: status word: ${statusWord ?? "none"}`);
    log.error(`WebScraper: error text: ${errorText ?? "none"}`);
    if (failure !== undefined) {
      log.error(`WebScraper: response body: ${failure.responseText.slice(0, MAX_LOGGED_BODY_CHARS)}`);
    }
    this.fail(failure, statusWord, errorText);
  }

  /** The forecast of a document, or null when it yields no day (or building broke). */
  private build(document: unknown): Forecast | null {
    try {
      const forecast = buildForecast(document, this.icons);
      return forecast.giorni.length > 0 ? forecast : null;
    } catch (error) {
      this.platform.log.error(`WebScraper: cannot read the forecast document: ${describe(error)}`);
      return null;
    }
  }

  /** The stored document, parsed; undefined when the slot is empty or unreadable. */
  private readSlot(): unknown {
    let text: string | null;
    try {
      text = this.platform.store.getItem(this.slotKey);
    } catch (error) {
      this.platform.log.error(`WebScraper: cannot read '${this.slotKey}': ${describe(error)}`);
      return undefined;
    }
    if (text === null || text === "") return undefined;
    try {
      return JSON.parse(text);
    } catch {
      this.platform.log.error(`WebScraper: '${this.slotKey}' does not hold valid JSON; ignored`);
      return undefined;
    }
  }

  /** When the stored copy was downloaded, if that was recorded. */
  private readCopyTime(): Date | undefined {
    try {
      return readCopyTime(this.platform.store.getItem(copyTimeKey(this.id_localita)));
    } catch {
      return undefined;
    }
  }

  /**
   * A refused write (full storage), a document too deep to write out or one over the
   * size cap loses the offline copy, not the forecast. True when the copy was written.
   */
  private store(document: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify(document);
    } catch (error) {
      this.platform.log.error(
        `WebScraper: cannot write out the forecast of '${this.id_localita}': ${describe(error)}`,
      );
      return false;
    }
    if (text.length > MAX_COPY_CHARS) {
      this.platform.log.error(
        `WebScraper: forecast of '${this.id_localita}' too large to keep (${text.length} characters)`,
      );
      return false;
    }
    return this.write(this.slotKey, text);
  }

  private write(key: string, value: string): boolean {
    return writeOrLog(this.platform.store, key, value, this.platform.log, "WebScraper: ");
  }

  /**
   * Runs one step of the request; when it throws before a callback has run, the
   * recovery runs instead. A callback that throws is logged, never run twice.
   */
  private guarded(step: () => void, recover: () => void): void {
    try {
      step();
      return;
    } catch (error) {
      this.logBreak(error);
    }
    if (this.done) return;
    try {
      recover();
    } catch (error) {
      this.logBreak(error);
    }
  }

  private logBreak(error: unknown): void {
    this.platform.log.error(
      `WebScraper: forecast request of '${this.id_localita}' broke: ${describe(error)}`,
    );
  }

  private succeed(forecast: Forecast): void {
    if (this.finish()) this.cb_success(forecast);
  }

  private fail(
    failure: HttpFailure | undefined,
    statusWord: HttpStatusWord | undefined,
    errorText: string | undefined,
  ): void {
    if (this.finish()) this.cb_error(failure, statusWord, errorText);
  }

  /** True the first time only: a client that answers twice still gets one callback out. */
  private finish(): boolean {
    if (this.done) return false;
    this.done = true;
    return true;
  }
}

/** An error's text; even a thrown value that cannot be turned into text gives one. */
function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return "unknown error";
  }
}
