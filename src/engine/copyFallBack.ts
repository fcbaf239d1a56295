import type { HttpFailure, HttpStatusWord } from "../platform/http/HttpClient";
import type { Log } from "../platform/log/Log";
import type { KeyValueStore } from "../platform/storage/KeyValueStore";
import type { Day, Forecast } from "./Forecast";
import { type Clock, describeError } from "./ForecastRequest";
import { copyKey, copyTimeKey } from "./storedCopy";

// The offline fallback: the stored copy of a municipality's forecast, shown when its download
// or its document fails. A normal start never comes here: this code loads on its first use.

/** Longest response body written to the log. */
const MAX_LOGGED_BODY_CHARS = 500;

/** What the fallback uses of the one request it serves. */
export interface FallBackRequest {
  readonly id_localita: string;
  readonly platform: { store: KeyValueStore; log: Log; clock: Clock };
  /** The forecast of a document, or null when it yields no day. */
  build(document: unknown): Forecast | null;
  /** Writes the document as the stored copy; true when it was written. */
  store(document: unknown): boolean;
  succeed(forecast: Forecast): void;
  fail(
    failure: HttpFailure | undefined,
    statusWord: HttpStatusWord | undefined,
    errorText: string | undefined,
  ): void;
}

export type CopyFallBack = typeof import("./copyFallBack");

/** The stored document if there is one with days to come, else the failure, logged. */
export function fallBack(
  request: FallBackRequest,
  failure: HttpFailure | undefined,
  statusWord: HttpStatusWord | undefined,
  errorText: string | undefined,
): void {
  const { id_localita, platform } = request;
  const { log } = platform;
  log.log(`WebScraper: trying cache for location '${id_localita}'`);
  const stored = readSlot(platform, copyKey(id_localita));
  if (stored !== undefined) {
    // Only day-yielding documents are written, but a slot from elsewhere may not be:
    // such a slot counts as empty, and there is no second fallback.
    const forecast = request.build(stored);
    if (forecast === null) {
      log.error(`WebScraper: stored forecast of '${id_localita}' has no days`);
    } else {
      // Days gone by are not coming days; a copy with none left is no forecast.
      forecast.giorni = daysFromToday(forecast.giorni, new Date(platform.clock.now()));
      if (forecast.giorni.length > 0) {
        request.store(stored);
        forecast.copiaSalvata = true;
        forecast.motivoCopia = failure !== undefined && failure.status === 0 ? "connessione" : "servizio";
        const savedAt = storedCopyTime(platform.store, id_localita);
        if (savedAt !== undefined) forecast.ultimoAggiornamento = savedAt;
        request.succeed(forecast);
        return;
      }
      log.error(`WebScraper: stored forecast of '${id_localita}' has no day from today on`);
    }
  }
  log.error(`WebScraper: transport error: ${failure === undefined ? "none" : `status ${failure.status}`}`);
  log.error(`WebScraper: status word: ${statusWord ?? "none"}`);
  log.error(`WebScraper: error text: ${errorText ?? "none"}`);
  if (failure !== undefined) {
    log.error(`WebScraper: response body: ${failure.responseText.slice(0, MAX_LOGGED_BODY_CHARS)}`);
  }
  request.fail(failure, statusWord, errorText);
}

/** The stored document, parsed; undefined when the slot is empty or unreadable. */
function readSlot(platform: { store: KeyValueStore; log: Log }, slotKey: string): unknown {
  let text: string | null;
  try {
    text = platform.store.getItem(slotKey);
  } catch (error) {
    platform.log.error(`WebScraper: cannot read '${slotKey}': ${describeError(error)}`);
    return undefined;
  }
  if (text === null || text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    platform.log.error(`WebScraper: '${slotKey}' does not hold valid JSON; ignored`);
    return undefined;
  }
}

/** When the stored copy was downloaded, if that was recorded. */
function storedCopyTime(store: KeyValueStore, id_localita: string): Date | undefined {
  try {
    return readCopyTime(store.getItem(copyTimeKey(id_localita)));
  } catch {
    return undefined;
  }
}

/** The stored download time; undefined for a copy stored before times were kept, or garbled. */
export function readCopyTime(text: string | null): Date | undefined {
  if (text === null || !/^\d{1,16}$/.test(text)) return undefined;
  const time = new Date(Number(text));
  return Number.isNaN(time.getTime()) ? undefined : time;
}

/** A local calendar date as one comparable number (20261222). */
function localDateNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * The days of a stored copy that are still to come: today (the phone's local date)
 * and later. An old copy must never pass days that have gone by as coming days.
 */
export function daysFromToday(giorni: readonly Day[], now: Date): Day[] {
  const today = localDateNumber(now);
  return giorni.filter((day) => localDateNumber(day.tstamp) >= today);
}
