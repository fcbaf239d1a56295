/*
 * Tests the warnings service together with its real reader, with fakes for HTTP, storage, clock
 * and log. A test asks for a municipality, ends the request by hand, then advances the fake clock,
 * since views are delivered by a timer even when the data is at hand. It then checks the number of
 * requests, the views received, the stored entries or the log lines. The later groups hold back
 * the idle moment or the load of the reader's code, to show what waits for them.
 */
import { describe, expect, it } from "vitest";
import { FakeHttpClient } from "../platform/http/FakeHttpClient";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { FakeTimers } from "../platform/timers/FakeTimers";
import { alreadyLoaded, loadOnFirstUse } from "../shared/loadOnFirstUse";
import type { AvisosView } from "./Aviso";
import { BEFORE_START_MS, CODE, rawAviso } from "./avisosTestKit";
import { WarningsReader } from "./WarningsReader";
import {
  MAX_BODY_BYTES,
  MIN_REQUEST_INTERVAL_MS,
  type WarningsPlatform,
  WarningsService,
} from "./WarningsService";

const OTHER = "1100023";
const MINUTE_MS = 60_000;

/**
 * Builds a service on fresh fakes. By default there is no idle hook and the reader's code is
 * already in, so an answer is read within the call that delivers it and only the callback to the
 * view waits for a timer. Tests of the idle and loading steps pass their own.
 */
function setUp(
  options: {
    address?: string;
    favourites?: string[];
    stored?: Record<string, string>;
    whenIdle?: (callback: () => void) => void;
    reader?: WarningsPlatform["reader"];
  } = {},
) {
  const http = new FakeHttpClient();
  const store = new FakeKeyValueStore(options.stored);
  const timers = new FakeTimers(BEFORE_START_MS);
  const log = new FakeLog();
  const service = new WarningsService(
    () => options.address ?? "https://avisos.example/ativos",
    () => options.favourites ?? [],
    {
      http,
      store,
      timers,
      log,
      whenIdle: options.whenIdle,
      reader: options.reader ?? alreadyLoaded(WarningsReader),
    },
  );
  const views: AvisosView[] = [];
  const ask = (code = CODE) => service.avisosDe(code, (view) => views.push(view));
  const lastDescricoes = () => views.at(-1)?.avisos.map((a) => a.descricao);
  return { http, store, timers, log, service, views, ask, lastDescricoes };
}

/**
 * The first warning stands in both lists but must show once; the one with id 2 has a code one
 * digit away from `CODE` and must not show.
 */
const answer = { hoje: [rawAviso()], futuro: [rawAviso(), rawAviso({ id: 2, geocodes: "3509503" })] };

describe("the 15-minute rule", () => {
  it("one request serves every view for 15 minutes; the next view after that asks again", () => {
    const t = setUp();
    t.ask();
    t.ask();
    expect(t.http.requests).toHaveLength(1);
    t.http.last.succeed(answer);
    t.timers.advance(0);
    for (const minutes of [1, 4, 9]) {
      t.timers.advance(minutes * MINUTE_MS); // 1, 5 and 14 minutes after the answer
      t.ask();
    }
    t.timers.advance(0);
    expect(t.http.requests).toHaveLength(1);
    expect(t.views).toHaveLength(5);
    // 14 minutes is still inside the window, so the three later views get the kept list as fresh,
    // without a time mark.
    expect(t.views.every((v) => v.avisos.length === 1 && v.guardadoEmMs === undefined)).toBe(true);
    // Nothing waits now, so the end of the window alone sends nothing; the ask after it does.
    t.timers.advance(MIN_REQUEST_INTERVAL_MS);
    t.ask();
    expect(t.http.requests).toHaveLength(2);
  });

  it("a municipality first asked about within the window waits for its end, showing its stored list meanwhile", () => {
    // One hour old, so past the window: it may be shown only with its time.
    const stored = {
      [`avisos_${OTHER}`]: JSON.stringify({ obtidoEmMs: BEFORE_START_MS - 3_600_000, avisos: [rawAviso()] }),
    };
    const t = setUp({ stored });
    t.ask();
    // This answer covers `OTHER` too, but the codes were fixed when the request went out, so
    // nothing of it is kept for `OTHER`.
    t.http.last.succeed({ hoje: [rawAviso({ geocodes: `${CODE},${OTHER}`, descricao: "Tempestade" })] });
    t.timers.advance(5 * MINUTE_MS);
    t.ask(OTHER);
    t.timers.advance(0);
    expect(t.http.requests).toHaveLength(1);
    expect(t.views.at(-1)).toMatchObject({ guardadoEmMs: BEFORE_START_MS - 3_600_000 });
    // Five minutes have passed since the request, so the next one is planned 10 minutes ahead: not
    // a millisecond earlier, and exactly at 15 minutes.
    t.timers.advance(10 * MINUTE_MS - 1);
    expect(t.http.requests).toHaveLength(1);
    t.timers.advance(1);
    expect(t.http.requests).toHaveLength(2);
    t.http.last.succeed({ hoje: [rawAviso({ geocodes: OTHER, descricao: "Vendaval" })] });
    t.timers.advance(0);
    expect(t.views.at(-1)).toEqual({ avisos: [expect.objectContaining({ descricao: "Vendaval" })] });
  });

  it("a list obtained 'later' than now (the phone's clock set back) is not taken as fresh", () => {
    // One day ahead of the clock: the elapsed time is negative, which counts as a window that is
    // over.
    const future = { obtidoEmMs: BEFORE_START_MS + 86_400_000, avisos: [rawAviso()] };
    const t = setUp({ stored: { [`avisos_${CODE}`]: JSON.stringify(future) } });
    t.ask();
    expect(t.http.requests).toHaveLength(1);
  });

  it("views of the same place while the answer is on its way share it; another place waits for the next", () => {
    const t = setUp();
    t.ask();
    t.ask(OTHER);
    t.ask();
    expect(t.http.requests).toHaveLength(1);
    // `OTHER` was not among the codes of this request, so its callback is put back and the next
    // request planned.
    t.http.last.succeed(answer);
    t.timers.advance(0);
    expect(t.views.map((v) => v.avisos.length)).toEqual([1, 1]);
    // No new ask is needed: the planned timer sends the request for `OTHER`.
    t.timers.advance(MIN_REQUEST_INTERVAL_MS);
    expect(t.http.requests).toHaveLength(2);
    t.http.last.succeed(answer);
    t.timers.advance(0);
    // No warning covers `OTHER`, yet its view still gets an answer, an empty list.
    expect(t.views.map((v) => v.avisos.length)).toEqual([1, 1, 0]);
  });

  it("the request is sent with the time-out, the size limit and against caches", () => {
    const t = setUp();
    t.ask();
    expect(t.http.last).toMatchObject({
      url: "https://avisos.example/ativos",
      options: { cacheBust: true, timeoutMs: 30000, maxBodyBytes: MAX_BODY_BYTES },
    });
    expect(MAX_BODY_BYTES).toBe(8 * 1024 * 1024);
  });
});

describe("what is kept", () => {
  it("stores only the covering warnings of the favourites and of the municipality asked about", () => {
    // A favourite is kept without being asked about; 2927408 is neither a favourite nor asked
    // about, so its warning is dropped.
    const t = setUp({ favourites: [OTHER] });
    t.ask();
    t.http.last.succeed({
      hoje: [rawAviso(), rawAviso({ id: 5, geocodes: "2927408", descricao: "Baixa Umidade" })],
      futuro: [rawAviso({ id: 6, geocodes: `${OTHER}`, descricao: "Vendaval" })],
    });
    expect([...t.store.data.keys()].sort()).toEqual([`avisos_${OTHER}`, `avisos_${CODE}`]);
    const kept = JSON.parse(t.store.data.get(`avisos_${CODE}`) ?? "{}");
    // The instants `inicioMs` and `fimMs` are not stored; they are derived again from the text
    // when a list is delivered.
    expect(kept).toEqual({
      obtidoEmMs: BEFORE_START_MS,
      avisos: [
        {
          id: "7001",
          severidade: "Perigo Potencial",
          descricao: "Acumulado de Chuva",
          inicio: "2026-12-23 14:00",
          fim: "2026-12-24 10:00",
          riscos: ["Risco baixo de alagamentos."],
          instrucoes: ["Evite enfrentar o mau tempo."],
        },
      ],
    });
    expect(JSON.parse(t.store.data.get(`avisos_${OTHER}`) ?? "{}").avisos).toHaveLength(1);
  });

  it("a refused write still shows the warnings", () => {
    const t = setUp();
    // The reader keeps the list in memory before it writes, and the view is answered from memory.
    t.store.refuseWrites = true;
    t.ask();
    t.http.last.succeed(answer);
    t.timers.advance(0);
    expect(t.lastDescricoes()).toEqual(["Acumulado de Chuva"]);
    expect(t.log.errors()).toEqual([expect.stringMatching(/^Avisos: cannot store 'avisos_3509502'/)]);
  });
});

describe("failures are quiet", () => {
  const fromYesterday = (avisos: unknown[]) => ({
    [`avisos_${CODE}`]: JSON.stringify({ obtidoEmMs: BEFORE_START_MS - 86_400_000, avisos }),
  });

  // The first four cases end through the failure callback. The last is a successful download whose
  // body the reader rejects, which leads to the same answer from the store.
  it.each([
    [
      "a failed answer",
      (t: ReturnType<typeof setUp>) =>
        t.http.last.fail({ status: 503, responseText: "x" }, "error", "Service Unavailable"),
    ],
    [
      "a slow answer",
      (t: ReturnType<typeof setUp>) =>
        t.http.last.fail({ status: 0, responseText: "" }, "timeout", "timeout"),
    ],
    [
      "an oversized answer",
      (t: ReturnType<typeof setUp>) =>
        t.http.last.fail({ status: 0, responseText: "" }, "error", "body larger than 8388608 bytes"),
    ],
    [
      "a body that is not JSON",
      (t: ReturnType<typeof setUp>) =>
        t.http.last.fail({ status: 200, responseText: "<html>" }, "parsererror", "Unexpected token"),
    ],
    ["a body of another form", (t: ReturnType<typeof setUp>) => t.http.last.succeed({ erro: "manutenção" })],
  ])("%s shows no card and writes one log line", (_case, failIt) => {
    const t = setUp();
    t.ask();
    failIt(t);
    t.timers.advance(0);
    expect(t.views).toEqual([{ avisos: [] }]);
    expect(t.log.texts()).toHaveLength(1);
    expect(t.log.texts()[0]).toMatch(/^Avisos: /);
    // A failure must not write an empty list, which would pass as fresh for the next 15 minutes.
    expect(t.store.data.size).toBe(0);
  });

  it("after a failure the stored list shows marked with its time, without its ended warnings", () => {
    // It is still in the stored list, so it has to be filtered out on delivery, by the clock of
    // that moment.
    const ended = rawAviso({
      id: 8,
      descricao: "Onda de Calor",
      inicio: "2026-12-21 10:00",
      fim: "2026-12-22 10:00",
    });
    const t = setUp({ stored: fromYesterday([rawAviso(), ended]) });
    t.ask();
    t.http.last.fail({ status: 0, responseText: "" }, "error", "Failed to fetch");
    t.timers.advance(0);
    expect(t.views).toEqual([
      {
        avisos: [expect.objectContaining({ descricao: "Acumulado de Chuva" })],
        guardadoEmMs: BEFORE_START_MS - 86_400_000,
      },
    ]);
  });

  it("a failure counts as the request of its window: no second request for 15 minutes", () => {
    const t = setUp();
    t.ask();
    t.http.last.fail({ status: 0, responseText: "" }, "timeout", "timeout");
    t.timers.advance(MIN_REQUEST_INTERVAL_MS - 1);
    // The window runs from the sending of the request, not from its end. This ask comes one
    // millisecond early and plans a timer for that last millisecond.
    t.ask();
    expect(t.http.requests).toHaveLength(1);
    t.timers.advance(1);
    expect(t.http.requests).toHaveLength(2);
  });

  it("a client that throws, an unreadable stored list and a callback that throws are logged, never thrown", () => {
    const t = setUp({ stored: { [`avisos_${CODE}`]: "{not json" } });
    // The throw is turned into a failure on a zero-delay timer, so the request is still in flight
    // when the second view asks.
    t.http.getJson = () => {
      throw new Error("no network stack");
    };
    expect(() => t.ask()).not.toThrow();
    t.service.avisosDe(CODE, () => {
      throw new Error("renderer broke");
    });
    t.timers.advance(0);
    expect(t.views).toEqual([{ avisos: [] }]);
    // The stored list is read on both asks and again for the answer, yet the unreadable entry is
    // logged once.
    expect(t.log.texts()).toEqual([
      expect.stringMatching(/^Avisos: 'avisos_3509502' cannot be read/),
      expect.stringMatching(/^Avisos: download failed: 0 error Error: no network stack/),
      expect.stringMatching(/^Avisos: cannot show the warnings: Error: renderer broke/),
    ]);
  });

  it("an empty address turns warnings off: no request, no answer", () => {
    const t = setUp({ address: "" });
    // The lookup returns before the callback is kept, so turning warnings off gives no view at
    // all, not an empty one.
    t.ask();
    t.timers.advance(MIN_REQUEST_INTERVAL_MS);
    expect(t.http.requests).toHaveLength(0);
    expect(t.views).toHaveLength(0);
  });
});

describe("an answer read when the page is idle", () => {
  it("is matched, stored and shown only then, and no second request goes out meanwhile", () => {
    const idle: (() => void)[] = [];
    const t = setUp({ whenIdle: (callback) => idle.push(callback) });
    t.ask();
    t.http.last.succeed(answer);
    t.timers.advance(0);
    expect(t.views).toEqual([]);
    expect(t.store.getItem(`avisos_${CODE}`)).toBeNull();
    // The downloaded answer has not been read yet, so the request still counts as in flight and
    // this view joins the first.
    t.ask();
    expect(t.http.requests).toHaveLength(1);
    expect(idle).toHaveLength(1);
    idle.shift()?.();
    t.timers.advance(0);
    expect(t.views).toHaveLength(2);
    expect(t.views.every((v) => v.avisos.length === 1)).toBe(true);
    expect(t.store.getItem(`avisos_${CODE}`)).not.toBeNull();
  });

  it("a stored list is read, and the reader's code loaded for it, only then too", async () => {
    const idle: (() => void)[] = [];
    let loads = 0;
    // One minute old, so fresh: the stored list alone answers and no request goes out.
    const t = setUp({
      stored: {
        [`avisos_${CODE}`]: JSON.stringify({ obtidoEmMs: BEFORE_START_MS - MINUTE_MS, avisos: [rawAviso()] }),
      },
      whenIdle: (callback) => idle.push(callback),
      reader: loadOnFirstUse(async () => {
        loads += 1;
        return WarningsReader;
      }),
    });
    t.ask();
    await Promise.resolve();
    t.timers.advance(0);
    expect(loads).toBe(0);
    expect(t.views).toEqual([]);
    idle.shift()?.();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    t.timers.advance(0);
    expect(loads).toBe(1);
    expect(t.views).toEqual([{ avisos: [expect.objectContaining({ descricao: "Acumulado de Chuva" })] }]);
    expect(t.http.requests).toHaveLength(0);
  });
});

describe("the reader's code, loaded with the first answer", () => {
  const fresh = { avisos: [expect.objectContaining({ descricao: "Acumulado de Chuva" })] };
  // Lets the promise steps of a load run without moving the fake clock, so views still need a
  // timer turn afterwards.
  const turns = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it("reads the answer once it has loaded; until then the request counts as in flight", async () => {
    // Replaced when the load starts, which the first answer causes; calling it earlier would do
    // nothing.
    let loaded: (reader: typeof WarningsReader) => void = () => {};
    const t = setUp({ reader: loadOnFirstUse(() => new Promise((resolve) => (loaded = resolve))) });
    t.ask();
    t.http.last.succeed(answer);
    t.ask();
    // Even with the window over no second request goes out, as an ask made while one is in flight
    // plans no timer.
    t.timers.advance(MIN_REQUEST_INTERVAL_MS);
    expect(t.http.requests).toHaveLength(1);
    expect(t.store.data.size).toBe(0);
    loaded(WarningsReader);
    await turns();
    t.timers.advance(0);
    expect(t.views).toEqual([fresh, fresh]);
    expect(t.store.getItem(`avisos_${CODE}`)).not.toBeNull();
  });

  it("a failed load is one log line, answers no view, stores nothing; the next answer tries again", async () => {
    let loads = 0;
    const t = setUp({
      reader: loadOnFirstUse(async () => {
        loads += 1;
        if (loads === 1) throw new Error("offline");
        return WarningsReader;
      }),
    });
    t.ask();
    t.http.last.succeed(answer);
    await turns();
    t.timers.advance(0);
    expect(t.log.texts()).toEqual(["Avisos: cannot load the warnings reader: Error: offline"]);
    // The failed load clears the waiting views, so the first ask is never answered; otherwise the
    // second answer would give two views below.
    expect(t.views).toEqual([]);
    expect(t.store.data.size).toBe(0);
    t.timers.advance(MIN_REQUEST_INTERVAL_MS);
    expect(t.http.requests).toHaveLength(1);
    t.ask();
    expect(t.http.requests).toHaveLength(2);
    t.http.last.succeed(answer);
    await turns();
    t.timers.advance(0);
    expect(loads).toBe(2);
    expect(t.views).toEqual([fresh]);
  });

  it("a failed download is logged at once, before the code that answers from storage has loaded", async () => {
    const t = setUp({
      stored: {
        [`avisos_${CODE}`]: JSON.stringify({
          obtidoEmMs: BEFORE_START_MS - 86_400_000,
          avisos: [rawAviso()],
        }),
      },
      reader: loadOnFirstUse(async () => WarningsReader),
    });
    t.ask();
    t.http.last.fail({ status: 0, responseText: "" }, "error", "Failed to fetch");
    // Checked with no promise turn in between: the log line is written before the reader's code is
    // asked for.
    expect(t.log.texts()).toEqual(["Avisos: download failed: 0 error Failed to fetch"]);
    await turns();
    t.timers.advance(0);
    expect(t.views).toEqual([
      {
        avisos: [expect.objectContaining({ descricao: "Acumulado de Chuva" })],
        guardadoEmMs: BEFORE_START_MS - 86_400_000,
      },
    ]);
  });
});
