import type { HttpClient, HttpFailure, HttpStatusWord } from "../platform/http/HttpClient";
import type { Log } from "../platform/log/Log";
import type { KeyValueStore } from "../platform/storage/KeyValueStore";
import type { Timers } from "../platform/timers/Timers";
import { type FirstUseLoader, withLoaded } from "../shared/loadOnFirstUse";
import type { AvisosCallback, WaitingViews, WarningsReader } from "./WarningsReader";
import { WarningsStore } from "./WarningsStore";

/** The national answer is large: it is asked for at most once in this time, whatever the number of views. */
export const MIN_REQUEST_INTERVAL_MS = 15 * 60 * 1000;
/** A longer answer is refused unread. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;
export const REQUEST_TIMEOUT_MS = 30000;

const PREFIX = "Avisos: ";
const CODE = /^\d{7}$/;

export interface WarningsPlatform {
  http: HttpClient;
  store: KeyValueStore;
  timers: Timers;
  log: Log;
  /**
   * Runs a callback in the page's next idle moment. An answer is read (matched, stored,
   * drawn) then, so that it never stands between the forecast and its first frame.
   * Without one, answers are read as they come.
   */
  whenIdle?: (callback: () => void) => void;
  /**
   * The code that reads answers and stored lists, loaded with the first of them. A
   * failed load drops what it was to read (and the views waiting for it) with a log
   * line; the next answer tries again.
   */
  reader: FirstUseLoader<typeof WarningsReader>;
}

/**
 * The INMET warnings that cover a municipality. One national request serves every
 * municipality of interest (the favourites and the ones asked about); only their
 * warnings are kept, in memory and in storage. Failures are logged, never thrown.
 */
export class WarningsService {
  private readonly store: WarningsStore;
  private lastRequestMs: number | null = null;
  private inFlight = false;
  private scheduled = false;
  private readonly waiting = new Map<string, AvisosCallback[]>();
  private readonly waitingViews: WaitingViews = {
    byCode: this.waiting,
    planNext: () => this.scheduleNext(this.platform.timers.now()),
  };
  private reader: WarningsReader | undefined;

  /**
   * @param address the address of the national list; an empty one turns warnings off
   * @param codesOfInterest codes whose warnings are worth keeping from each answer
   */
  constructor(
    private readonly address: () => string,
    private readonly codesOfInterest: () => readonly string[],
    private readonly platform: WarningsPlatform,
  ) {
    this.store = new WarningsStore(platform);
  }

  /**
   * Calls back, later, with the warnings of the municipality to show now: a fresh
   * list, or the stored one marked with its time when no fresh one can be had. It
   * may call back twice (a stored list while a request waits its turn, then the
   * fresh one), and never when warnings are off.
   */
  avisosDe(code: string, callback: AvisosCallback): void {
    try {
      if (this.address() === "" || !CODE.test(code)) return;
      const now = this.platform.timers.now();
      const entry = this.store.read(code);
      if (entry && !windowOver(entry.obtidoEmMs, now)) {
        this.whenIdle(() => this.withReader((reader) => reader.deliverLater(callback, entry.avisos)));
        return;
      }
      this.waiting.set(code, [...(this.waiting.get(code) ?? []), callback]);
      if (this.inFlight) return;
      if (!this.scheduled && (this.lastRequestMs === null || windowOver(this.lastRequestMs, now))) {
        this.send();
        return;
      }
      this.scheduleNext(now);
      // Until the next request may go, the last list obtained is better than none.
      if (entry)
        this.whenIdle(() =>
          this.withReader((reader) => reader.deliverLater(callback, entry.avisos, entry.obtidoEmMs)),
        );
    } catch (error) {
      this.platform.log.error(`${PREFIX}cannot look up the warnings of ${code}: ${String(error)}`);
    }
  }

  private scheduleNext(now: number): void {
    if (this.scheduled || this.lastRequestMs === null) return;
    const waitMs = windowOver(this.lastRequestMs, now)
      ? 0
      : this.lastRequestMs + MIN_REQUEST_INTERVAL_MS - now;
    this.scheduled = true;
    this.platform.timers.setTimeout(() => {
      this.scheduled = false;
      if (!this.inFlight && this.waiting.size > 0) this.send();
    }, waitMs);
  }

  private send(): void {
    const { http, timers, log } = this.platform;
    const codes = new Set([...this.codesOfInterest(), ...this.waiting.keys()].filter((c) => CODE.test(c)));
    this.inFlight = true;
    this.lastRequestMs = timers.now();
    let answered = false;
    const once =
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        if (answered) return;
        answered = true;
        handler(...args);
      };
    // The request counts as in flight until its answer has been read.
    const settle = (read: (reader: WarningsReader) => void) =>
      this.withReader(
        (reader) => {
          this.inFlight = false;
          read(reader);
        },
        () => {
          this.inFlight = false;
          this.waiting.clear();
        },
      );
    const onBody = once((body: unknown) => settle((reader) => reader.receive(body, codes)));
    const onFailure = once((failure: HttpFailure, word: HttpStatusWord, text: string) => {
      log.error(`${PREFIX}download failed: ${failure.status} ${word} ${text}`);
      settle((reader) => reader.answerFromStore());
    });
    const onAnswer = (body: unknown) => this.whenIdle(() => onBody(body));
    try {
      http.getJson(
        this.address(),
        { cacheBust: true, timeoutMs: REQUEST_TIMEOUT_MS, maxBodyBytes: MAX_BODY_BYTES },
        onAnswer,
        onFailure,
      );
    } catch (error) {
      timers.setTimeout(() => onFailure({ status: 0, responseText: "" }, "error", String(error)), 0);
    }
  }

  /**
   * Runs `step` in the page's next idle moment, or at once without one: an answer or a stored
   * list is read, and its reader's code loaded, where it cannot stand between the forecast,
   * asked for at the same time, and its first frame.
   */
  private whenIdle(step: () => void): void {
    const { whenIdle } = this.platform;
    if (whenIdle) whenIdle(step);
    else step();
  }

  /** Runs `read` with the reader, at once when its code is in, else once it has loaded. */
  private withReader(read: (reader: WarningsReader) => void, failed?: () => void): void {
    const { reader: load, log } = this.platform;
    const run = (Reader: typeof WarningsReader) => {
      this.reader ??= new Reader(this.store, this.platform, this.waitingViews);
      read(this.reader);
    };
    withLoaded(load, run, (error: unknown) => {
      log.error(`${PREFIX}cannot load the warnings reader: ${String(error)}`);
      failed?.();
    });
  }
}

/** Whether the 15 minutes since `sinceMs` are over; a clock set back before it counts as over too. */
function windowOver(sinceMs: number, nowMs: number): boolean {
  const elapsedMs = nowMs - sinceMs;
  return elapsedMs < 0 || elapsedMs >= MIN_REQUEST_INTERVAL_MS;
}
