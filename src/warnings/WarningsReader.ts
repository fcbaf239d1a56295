import type { Log } from "../platform/log/Log";
import { type KeyValueStore, writeOrLog } from "../platform/storage/KeyValueStore";
import type { Timers } from "../platform/timers/Timers";
import type { Aviso, AvisosView } from "./Aviso";
import { avisosToShow } from "./avisosToShow";
import { matchAvisos } from "./matchAvisos";
import { readAviso, storedForm } from "./readAviso";
import { type StoredAvisos, storageKey, type WarningsStore } from "./WarningsStore";

const PREFIX = "Avisos: ";

export type AvisosCallback = (view: AvisosView) => void;

/** The views that wait for the warnings of their municipality, kept by the service that asks. */
export interface WaitingViews {
  readonly byCode: Map<string, AvisosCallback[]>;
  /** Plans the request that will answer the views still waiting. */
  planNext(): void;
}

export interface ReaderPlatform {
  store: KeyValueStore;
  timers: Timers;
  log: Log;
}

/**
 * Reads what comes for the waiting views (an answer, a failure, a stored list) and
 * answers them. Its code loads with the first of these, not with the app: before the
 * first forecast is shown only the request goes out.
 */
export class WarningsReader {
  constructor(
    private readonly stored: WarningsStore,
    private readonly platform: ReaderPlatform,
    private readonly waiting: WaitingViews,
  ) {}

  /** Keeps the covering warnings of an answer and answers those waiting for them. */
  receive(body: unknown, codes: ReadonlySet<string>): void {
    let result: ReturnType<typeof matchAvisos>;
    try {
      result = matchAvisos(body, codes);
    } catch (error) {
      result = null;
      this.platform.log.error(`${PREFIX}${String(error)}`);
    }
    if (result === null) {
      this.platform.log.error(`${PREFIX}the answer is not a list of warnings`);
      this.answerFromStore();
      return;
    }
    const obtidoEmMs = this.platform.timers.now();
    for (const [code, avisos] of result.porCodigo) this.write(code, obtidoEmMs, avisos);
    if (result.ilegiveis > 0) {
      this.platform.log.error(
        `${PREFIX}${result.ilegiveis} covering warning(s) could not be read and were left out`,
      );
    }
    this.flush((code) => (codes.has(code) ? "fresh" : "later"));
  }

  /** Answers those waiting, after a failed request, from the stored lists marked with their time. */
  answerFromStore(): void {
    this.flush(() => "stored");
  }

  /** Calls back, after the current task, with the stored warnings still to show, marked with `guardadoEmMs` when given. */
  deliverLater(callback: AvisosCallback, stored: StoredAvisos["avisos"], guardadoEmMs?: number): void {
    const { timers, log } = this.platform;
    timers.setTimeout(() => {
      const avisos = stored.map(readAviso).filter((aviso): aviso is Aviso => aviso !== null);
      const shown = avisosToShow(avisos, timers.now());
      const view: AvisosView =
        guardadoEmMs === undefined ? { avisos: shown } : { avisos: shown, guardadoEmMs };
      try {
        callback(view);
      } catch (error) {
        log.error(`${PREFIX}cannot show the warnings: ${String(error)}`);
      }
    }, 0);
  }

  private write(code: string, obtidoEmMs: number, avisos: readonly Aviso[]): void {
    const entry = { obtidoEmMs, avisos: avisos.map(storedForm) };
    this.stored.remember(code, entry);
    writeOrLog(this.platform.store, storageKey(code), JSON.stringify(entry), this.platform.log, PREFIX);
  }

  /**
   * Answers those waiting: from the fresh lists, or from the stored ones marked with
   * their time. A code asked about after the request went out waits for the next one.
   */
  private flush(how: (code: string) => "fresh" | "stored" | "later"): void {
    const waiting = [...this.waiting.byCode];
    this.waiting.byCode.clear();
    for (const [code, callbacks] of waiting) {
      const entry = this.stored.read(code);
      const kind = how(code);
      if (kind === "later") this.waiting.byCode.set(code, callbacks);
      for (const callback of callbacks) {
        if (kind === "fresh") this.deliverLater(callback, entry?.avisos ?? []);
        else if (entry) this.deliverLater(callback, entry.avisos, entry.obtidoEmMs);
        else if (kind === "stored") this.deliverLater(callback, []);
      }
    }
    if (this.waiting.byCode.size > 0) this.waiting.planNext();
  }
}
