import type { HttpFailure, HttpStatusWord } from "../platform/http/HttpClient";
import type { Log } from "../platform/log/Log";
import { type KeyValueStore, writeOrLog } from "../platform/storage/KeyValueStore";
import { type FirstUseLoader, withLoaded } from "../shared/loadOnFirstUse";
import { buildForecast } from "./buildForecast";
import type { CopyFallBack, FallBackRequest } from "./copyFallBack";
import type { Forecast } from "./Forecast";
import type { IconMapper } from "./readBaseFields";
import { copyKey, copyTimeKey, copyTimeText } from "./storedCopy";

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

/**
 * Longest stored copy, in characters. A real document is a few KB; a larger one is
 * padding (or worse) and would crowd the favourites out of the phone's storage.
 */
export const MAX_COPY_CHARS = 64 * 1024;

export interface ForecastRequestPlatform {
  store: KeyValueStore;
  log: Log;
  clock: Clock;
  /** The offline fallback's code, loaded on its first use. */
  copyFallBack: FirstUseLoader<CopyFallBack>;
}

/**
 * One forecast request after it was sent: builds the answer, or falls back to the
 * stored copy. Holds its own name and callbacks, so overlapping requests never mix.
 */
export class ForecastRequest implements FallBackRequest {
  private done = false;

  constructor(
    readonly id_localita: string,
    private readonly icons: IconMapper,
    readonly platform: ForecastRequestPlatform,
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

  /**
   * The offline fallback: the stored document if there is one, else the failure. Its code
   * loads on first use; if it cannot load, the failure comes with one more error line.
   */
  tryCache(
    failure: HttpFailure | undefined,
    statusWord: HttpStatusWord | undefined,
    errorText: string | undefined,
  ): void {
    const { copyFallBack, log } = this.platform;
    const fallBack = ({ fallBack }: CopyFallBack) =>
      this.guarded(
        () => fallBack(this, failure, statusWord, errorText),
        () => this.fail(failure, statusWord, errorText),
      );
    withLoaded(copyFallBack, fallBack, (error: unknown) => {
      log.error(`WebScraper: cannot load the stored copy's code: ${describeError(error)}`);
      this.fail(failure, statusWord, errorText);
    });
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

  /** The forecast of a document, or null when it yields no day (or building broke). */
  build(document: unknown): Forecast | null {
    try {
      const forecast = buildForecast(document, this.icons);
      return forecast.giorni.length > 0 ? forecast : null;
    } catch (error) {
      this.platform.log.error(`WebScraper: cannot read the forecast document: ${describeError(error)}`);
      return null;
    }
  }

  /**
   * A refused write (full storage), a document too deep to write out or one over the
   * size cap loses the offline copy, not the forecast. True when the copy was written.
   */
  store(document: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify(document);
    } catch (error) {
      this.platform.log.error(
        `WebScraper: cannot write out the forecast of '${this.id_localita}': ${describeError(error)}`,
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
      `WebScraper: forecast request of '${this.id_localita}' broke: ${describeError(error)}`,
    );
  }

  succeed(forecast: Forecast): void {
    if (this.finish()) this.cb_success(forecast);
  }

  fail(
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
export function describeError(error: unknown): string {
  try {
    return String(error);
  } catch {
    return "unknown error";
  }
}
