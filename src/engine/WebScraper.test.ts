/*
 * Runs `scrapePrevisioni` against a fake HTTP client and a fake key-value store, both wired up by
 * `makeScraper`. A test starts a request with `scrape`, then plays the server by calling `succeed`
 * or `fail` on the recorded request. The effects are read from three places: `outcomes` for the
 * callbacks run, `log` for the lines written and `store` for the slots kept. Later groups hold
 * back the fallback's code to test its loading, and feed in answers in the current service's
 * shape.
 */
import { describe, expect, it } from "vitest";
import { SERVICE_BASE_URL } from "../config";
import { FakeHttpClient, type FakeRequest } from "../platform/http/FakeHttpClient";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { heldCode } from "../shared/loadingTestKit";
import * as copyFallBackCode from "./copyFallBack";
import type { ForecastSource } from "./currentService/forecastAddress";
import { MAX_COPY_CHARS } from "./ForecastRequest";
import { makeScraper, TEST_NOW_MS } from "./scraperHarness";

const ICONS = `${SERVICE_BASE_URL}/portal/images/icones_tempo/`;
const part = (icone: string, resumo: string) => ({ temp_max: 30, temp_min: 20, icone, resumo });
/**
 * The first day is split into parts and has no icon of its own, so building has one to fill in;
 * the second is flat and complete. `previsao` has to stay the first member, because `dayMapOf`
 * takes the day map from the first key, whatever its name.
 */
const DOCUMENT = {
  previsao: {
    "22-12-2026": {
      manha: part(`${ICONS}9.png`, "m"),
      tarde: part(`${ICONS}36.png`, "t"),
      noite: part("", "n"),
    },
    "23-12-2026": { temp_max: 31, temp_min: 21, icone: `${ICONS}28.png`, resumo: "Poucas nuvens." },
  },
  cidade: { nome: "Campinas" },
};
/**
 * Each use gets its own copy, since `buildForecast` writes missing day icons into the document it
 * is given. With a shared object, one test's filled-in icon would show up in the next test's
 * input.
 */
const fresh = () => structuredClone(DOCUMENT);
const TIMEOUT = [{ status: 0, responseText: "" }, "timeout", "timeout"] as const;

describe("scrapePrevisioni request", () => {
  it.each<[string, ForecastSource, string]>([
    [
      "portal",
      { kind: "portal" },
      `${SERVICE_BASE_URL}/portal/index.php?r=tempo2/previsaoDeTempo&code=3509502`,
    ],
    ["inmet", { kind: "inmet", apiBaseUrl: "https://api.example" }, "https://api.example/previsao/3509502"],
  ])(
    "asks the %s source with the cache buster and the size cap, logging the location's address",
    (_name, source, address) => {
      const { http, log, scrape, scraper } = makeScraper({ source });
      scrape("CAMPINAS");
      expect(http.requests).toHaveLength(1);
      expect(http.last.url).toBe(address);
      expect(http.last.options).toEqual({ cacheBust: true, maxBodyBytes: 2 * 1024 * 1024 });
      // The log line is written from the `url` argument before `forecastAddress` picks the real
      // one, so the inmet row logs the portal address too.
      expect(log.texts()).toEqual([`WebScraper: scarico le previsioni da ${scraper.URL_PREFIX}3509502`]);
    },
  );

  it("sends an address without a code at its end as it is", () => {
    const { http, scrape } = makeScraper({ source: { kind: "inmet", apiBaseUrl: "https://api.example" } });
    scrape("CAMPINAS", "http://old.example/previsao/campinas");
    // With no municipality code at the end there is nothing to build the source's own address
    // from, so the url goes out unchanged.
    expect(http.last.url).toBe("http://old.example/previsao/campinas");
  });

  it("reads the sample document in test mode but logs the location's address", () => {
    const { http, log, scrape, settings } = makeScraper({ testMode: true });
    scrape("CAMPINAS", "http://example.invalid/x");
    expect(http.last.url).toBe(`${settings.root}.test/data/previsioni.json`);
    expect(log.texts()).toContain("WebScraper: scarico le previsioni da http://example.invalid/x");
  });

  it("turns a client that throws into a later network failure", async () => {
    const http = new FakeHttpClient();
    http.getJson = () => {
      throw new TypeError("Failed to fetch");
    };
    const { scrape, outcomes } = makeScraper({ http });
    scrape("CAMPINAS");
    // The failure waits in a microtask, so nothing has run yet when `scrapePrevisioni` returns.
    // One resolved promise is enough to get past it, because the microtask was queued before the
    // `await`.
    expect(outcomes).toEqual([]);
    await Promise.resolve();
    expect(outcomes).toEqual([
      { kind: "error", args: [{ status: 0, responseText: "" }, "error", "TypeError: Failed to fetch"] },
    ]);
  });

  it("calls back only when the answer comes", () => {
    const { scrape, outcomes } = makeScraper();
    scrape("CAMPINAS");
    expect(outcomes).toEqual([]);
  });
});

describe("scrapePrevisioni answers", () => {
  it("builds the forecast and stores the document with the filled-in day icon", () => {
    const { http, store, scrape, outcomes } = makeScraper();
    scrape("CAMPINAS");
    http.last.succeed(fresh());
    expect(outcomes).toHaveLength(1);
    const [outcome] = outcomes;
    if (outcome?.kind !== "success") throw new Error("expected success");
    expect(outcome.forecast.giorni.map((d) => d.dataBreve)).toEqual(["Terça 22", "Quarta 23"]);
    expect(outcome.forecast.ultimoAggiornamento).toEqual(new Date(TEST_NOW_MS));
    // `copiaSalvata` marks a forecast built from the stored copy, so a fresh download must leave
    // it unset.
    expect(outcome.forecast.copiaSalvata).toBeUndefined();
    expect(outcome.forecast.sinottico).toBeUndefined();
    const stored = JSON.parse(store.getItem("cache_CAMPINAS") ?? "null");
    // The document is stored after building, which wrote the icon into it. The morning's 9.png is
    // expected here, not the afternoon's 36.png.
    expect(stored.previsao["22-12-2026"].icone).toBe(`${ICONS}9.png`);
    expect(stored.cidade).toEqual({ nome: "Campinas" });
    expect(store.getItem("cache_CAMPINAS")).toBe(JSON.stringify(stored));
  });

  it.each<[string, Parameters<FakeRequest["fail"]>]>([
    ["time-out", [...TIMEOUT]],
    ["HTTP error", [{ status: 500, responseText: "<h1>Erro</h1>" }, "error", "Internal Server Error"]],
    ["body not JSON", [{ status: 200, responseText: "<html>" }, "parsererror", "Unexpected token"]],
  ])("falls back to the stored document after a %s", (_name, failure) => {
    const store = new FakeKeyValueStore({ cache_CAMPINAS: JSON.stringify(fresh()) });
    const { http, log, scrape, outcomes } = makeScraper({ store });
    scrape("CAMPINAS");
    http.last.fail(...failure);
    expect(outcomes.map((o) => o.kind)).toEqual(["success"]);
    expect(log.texts()).toContain("WebScraper: trying cache for location 'CAMPINAS'");
    // A failure covered by the stored copy leaves no error line; the transport error is logged
    // when the fallback finds nothing.
    expect(log.errors()).toEqual([]);
  });

  it("reports the transport error when nothing is stored", () => {
    const { http, log, scrape, outcomes, store } = makeScraper();
    scrape("CAMPINAS");
    http.last.fail({ status: 500, responseText: "<h1>Erro</h1>" }, "error", "Internal Server Error");
    expect(outcomes).toEqual([
      {
        kind: "error",
        args: [{ status: 500, responseText: "<h1>Erro</h1>" }, "error", "Internal Server Error"],
      },
    ]);
    expect(log.errors()).toEqual([
      "WebScraper: transport error: status 500",
      "WebScraper: status word: error",
      "WebScraper: error text: Internal Server Error",
      "WebScraper: response body: <h1>Erro</h1>",
    ]);
    expect(store.data.size).toBe(0);
  });

  it.each([
    ["an array", [DOCUMENT.previsao]],
    ["a number", 42],
    ["a text", "<html></html>"],
    ["null", null],
    ["an empty object", {}],
    ["a first member that is not an object", { versao: 2, previsao: DOCUMENT.previsao }],
    ["an empty day map", { previsao: {} }],
    ["only entries that are not days", { previsao: { "22-12-2026": "sem dados", "23-12-2026": null } }],
    ["only keys that are not dates", { previsao: { hoje: { temp_max: 30 }, amanha: { temp_max: 31 } } }],
    ["a whole-number member ahead of the day map", { previsao: DOCUMENT.previsao, 7: { x: 1 } }],
  ])("treats %s as a document without days", (_name, document) => {
    // Two rows hold good days and still fail. With `versao` first, the first member is the number
    // 2 and not a day map. The key 7 is written last, but JavaScript lists whole-number keys
    // before the others, so `{ x: 1 }` is taken as the day map, and `x` is no date.
    const { http, log, scrape, outcomes, store } = makeScraper();
    scrape("CAMPINAS");
    http.last.succeed(document);
    // The download itself worked, so there is no transport failure to pass on: the three arguments
    // are undefined, and the log says "none" for each and has no line for a response body.
    expect(outcomes).toEqual([{ kind: "error", args: [undefined, undefined, undefined] }]);
    expect(store.data.size).toBe(0);
    expect(log.errors()).toEqual([
      "WebScraper: transport error: none",
      "WebScraper: status word: none",
      "WebScraper: error text: none",
    ]);
  });

  it("delivers the stored forecast when the answer has no days", () => {
    const store = new FakeKeyValueStore({ cache_CAMPINAS: JSON.stringify(fresh()) });
    const { http, scrape, outcomes } = makeScraper({ store });
    scrape("CAMPINAS");
    http.last.succeed({ previsao: {} });
    expect(outcomes.map((o) => o.kind)).toEqual(["success"]);
    // Written back after day building, so with the day icon filled in.
    const stored = JSON.parse(store.getItem("cache_CAMPINAS") ?? "");
    expect(stored.previsao["22-12-2026"].icone).toBe(`${ICONS}9.png`);
  });

  it("skips members that are not days and keeps the rest", () => {
    const { http, scrape, outcomes } = makeScraper();
    scrape("CAMPINAS");
    // `atualizado` falls out because its key is not a date; 24-12-2026 is a date, but its entry is
    // a text and not an object.
    http.last.succeed({ previsao: { ...fresh().previsao, atualizado: "hoje", "24-12-2026": "x" } });
    const [outcome] = outcomes;
    expect(outcome?.kind === "success" && outcome.forecast.giorni.length).toBe(2);
  });

  it("still delivers the forecast when the storage refuses the write", () => {
    const store = new FakeKeyValueStore();
    store.refuseWrites = true;
    const { http, log, scrape, outcomes } = makeScraper({ store });
    scrape("CAMPINAS");
    http.last.succeed(fresh());
    expect(outcomes.map((o) => o.kind)).toEqual(["success"]);
    // One line is expected, although a successful request fills two slots, `cache_` and
    // `cacheTime_`.
    expect(log.errors()).toHaveLength(1);
    expect(log.errors()[0]).toMatch(/^WebScraper: cannot store 'cache_CAMPINAS': .*quota/i);
  });

  it("keeps the older copy when a document is over the size cap, and still shows it", () => {
    const older = JSON.stringify(DOCUMENT);
    const store = new FakeKeyValueStore({ cache_CAMPINAS: older });
    const { http, log, scrape, outcomes } = makeScraper({ store });
    scrape("CAMPINAS");
    // The padding alone has `MAX_COPY_CHARS` characters, so the serialized document is over the
    // cap whatever the rest holds. It comes after `previsao`, which stays the first member and so
    // the day map.
    http.last.succeed({ ...fresh(), padding: "x".repeat(MAX_COPY_CHARS) });
    expect(outcomes.map((o) => o.kind)).toEqual(["success"]);
    expect(store.getItem("cache_CAMPINAS")).toBe(older);
    expect(log.errors()).toEqual([
      expect.stringMatching(/^WebScraper: forecast of 'CAMPINAS' too large to keep/),
    ]);
  });

  it("builds only the first 16 days of a document with more", () => {
    const previsao: Record<string, unknown> = {};
    // The minimum doubles as the day's number, so the check below can tell which days were built.
    // Keys such as 1-1-2027 are not whole numbers, so they keep the order of insertion and the
    // first 16 are days 1 to 16.
    for (let day = 1; day <= 31; day++) previsao[`${day}-1-2027`] = { temp_max: 30, temp_min: day };
    const { http, scrape, outcomes } = makeScraper();
    scrape("CAMPINAS");
    http.last.succeed({ previsao });
    const [outcome] = outcomes;
    expect(outcome?.kind === "success" && outcome.forecast.giorni.map((d) => d.temperaturaMinima)).toEqual(
      Array.from({ length: 16 }, (_, i) => i + 1),
    );
  });

  it.each([
    ["success", (http: FakeHttpClient) => http.last.succeed(fresh())],
    ["error", (http: FakeHttpClient) => http.last.fail(...TIMEOUT)],
  ])("a %s callback that throws is logged and no second callback follows", (kind, answer) => {
    const { http, log, scraper } = makeScraper();
    const calls: string[] = [];
    // Notes the call before throwing, so that `calls` also shows a callback that broke.
    const boom = (name: string) => () => {
      calls.push(name);
      throw new Error("callback broke");
    };
    scraper.scrapePrevisioni("CAMPINAS", "a", "km/h", boom("success"), boom("error"));
    expect(() => answer(http)).not.toThrow();
    // A success callback that throws must not be taken for a failed download, which would run the
    // error callback as well.
    expect(calls).toEqual([kind]);
    expect(log.errors()).toContain("WebScraper: forecast request of 'CAMPINAS' broke: Error: callback broke");
  });

  it.each([
    ["text that is not JSON", "{previsao"],
    ["a document without days", JSON.stringify({ previsao: {} })],
  ])("treats a stored slot holding %s as empty", (_name, slot) => {
    const store = new FakeKeyValueStore({ cache_CAMPINAS: slot });
    const { http, scrape, outcomes } = makeScraper({ store });
    scrape("CAMPINAS");
    http.last.fail(...TIMEOUT);
    expect(outcomes).toEqual([{ kind: "error", args: [...TIMEOUT] }]);
    expect(store.getItem("cache_CAMPINAS")).toBe(slot);
  });

  it("runs one callback even when the client answers twice", () => {
    const { http, scrape, outcomes } = makeScraper();
    scrape("CAMPINAS");
    http.last.succeed(fresh());
    // The first answer settles the request. Without that guard this late failure would find the
    // copy just stored and deliver a second success.
    http.last.fail(...TIMEOUT);
    http.last.succeed(fresh());
    expect(outcomes.map((o) => o.kind)).toEqual(["success"]);
  });

  it("keeps overlapping requests apart, each with its own slot and callback", () => {
    const { http, store, scrape, outcomes } = makeScraper();
    const seen: string[] = [];
    scrape("CAMPINAS", "a", (o) => seen.push(`CAMPINAS:${o.kind}`));
    scrape("SANTOS", "b", (o) => seen.push(`SANTOS:${o.kind}`));
    const [first, second] = http.requests;
    second?.succeed(fresh());
    first?.fail(...TIMEOUT);
    expect(seen).toEqual(["SANTOS:success", "CAMPINAS:error"]);
    // The failed CAMPINAS request leaves no slot behind; SANTOS has its document and a second slot
    // written beside it.
    expect([...store.data.keys()]).toEqual(["cache_SANTOS", "cacheTime_SANTOS"]);
    expect(outcomes).toHaveLength(2);
  });
});

describe("the offline fallback's code, loaded on its first use", () => {
  /** A failed download of CAMPINAS, which has a stored copy, while the fallback's code is held. */
  function failedWithCodeHeld() {
    // The loader stays pending until `code.end` settles it, which opens a gap between the failed
    // download and the fallback.
    const code = heldCode(copyFallBackCode);
    const store = new FakeKeyValueStore({ cache_CAMPINAS: JSON.stringify(fresh()) });
    const scraper = makeScraper({ store, copyFallBack: code.loader });
    scraper.scrape("CAMPINAS");
    scraper.http.last.fail(...TIMEOUT);
    return { code, ...scraper };
  }

  it("shows the stored copy once the code comes, one callback however often the client answers", async () => {
    const { code, http, log, outcomes } = failedWithCodeHeld();
    // A second failure while the code is still loading must neither start another load nor lead to
    // another callback.
    http.last.fail(...TIMEOUT);
    expect(outcomes).toEqual([]);
    expect(code.loads()).toBe(1);
    await code.end("loads");
    expect(outcomes.map((o) => o.kind === "success" && o.forecast.copiaSalvata)).toEqual([true]);
    expect(log.texts()).toContain("WebScraper: trying cache for location 'CAMPINAS'");
    expect(log.errors()).toEqual([]);
  });

  it("ends in the failure with one error line when the code cannot load, and the next failure loads it again", async () => {
    const { code, http, log, scrape, outcomes } = failedWithCodeHeld();
    await code.end("fails");
    // The caller gets the download's own failure and not the loading error, which goes to the log.
    expect(outcomes).toEqual([{ kind: "error", args: [...TIMEOUT] }]);
    expect(log.errors()).toEqual(["WebScraper: cannot load the stored copy's code: Error: offline"]);
    // A failed load is not remembered: this second failure asks for the code again, and the copy
    // that was stored all along is now delivered.
    scrape("CAMPINAS");
    http.last.fail(...TIMEOUT);
    await code.end("loads");
    expect(outcomes.map((o) => o.kind)).toEqual(["error", "success"]);
  });
});

describe("scrapePrevisioni answers of the current service", () => {
  // Here the days sit under the municipality code, dates have slashes, and a temperature may be a
  // text, as in the first morning. The entries share one `icone` text that is not an address, yet
  // different icons are expected, so the icon cannot come from that field.
  const CURRENT = {
    "3509502": {
      "23/12/2026": {
        manha: { resumo: "Poucas nuvens", temp_max: "29", temp_min: "19", icone: "iVBORw0KGgo=" },
        tarde: { resumo: "Pancadas de chuva", temp_max: 31, temp_min: 21, icone: "iVBORw0KGgo=" },
        noite: { resumo: "Céu claro", temp_max: 24, temp_min: 19, icone: "iVBORw0KGgo=" },
      },
      "24/12/2026": { resumo: "Encoberto", temp_max: 27, temp_min: 18, icone: "iVBORw0KGgo=" },
    },
  };

  it("builds the forecast from the converted answer and stores the converted document", () => {
    const { http, store, scrape, outcomes } = makeScraper();
    scrape("CAMPINAS");
    http.last.succeed(structuredClone(CURRENT));
    const [outcome] = outcomes;
    if (outcome?.kind !== "success") throw new Error("expected success");
    expect(outcome.forecast.giorni.map((d) => [d.dataBreve, d.imgCondizioni])).toEqual([
      ["Quarta 23", "images/iconemeteo/v3/giorno/nuvoloso_pioggia.png"],
      ["Quinta 24", "images/iconemeteo/v3/giorno/coperto.png"],
    ]);
    expect(outcome.forecast.giorni[0]?.triorarie.map((p) => p.imgCondizioni)).toEqual([
      "images/iconemeteo/v3/giorno/poco_nuvoloso.png",
      "images/iconemeteo/v3/giorno/nuvoloso_pioggia.png",
      "images/iconemeteo/v3/notte/sereno.png",
    ]);
    const slot = store.getItem("cache_CAMPINAS") ?? "";
    expect(Object.keys(JSON.parse(slot)["3509502"])).toEqual(["23-12-2026", "24-12-2026"]);
    // The inline icon text must not reach the slot, where it would count towards the size cap.
    expect(slot).not.toContain("iVBOR");
  });

  it.each([
    ["empty day objects", { "9999999": { "23/12/2026": {}, "24/12/2026": {} } }],
    ["a day key that is not a date", { "1": { "32/12/2026": { resumo: "Nublado", temp_max: 30 } } }],
    ["a field of the wrong type", { "1": { "23/12/2026": { resumo: "Nublado", temp_max: [30] } } }],
  ])("treats an answer with %s as a download without days", (_name, answer) => {
    const stored = new FakeKeyValueStore({ cache_CAMPINAS: JSON.stringify(fresh()) });
    // Each bad answer is tried twice, with nothing stored and with a usable copy: both runs must
    // log the answer as unusable, but they end in different callbacks.
    for (const store of [new FakeKeyValueStore(), stored]) {
      const { http, log, scrape, outcomes } = makeScraper({ store });
      scrape("CAMPINAS");
      http.last.succeed(answer);
      expect(log.errors()[0]).toMatch(/^WebScraper: unusable forecast answer: /);
      expect(outcomes.map((o) => o.kind)).toEqual([store === stored ? "success" : "error"]);
    }
    // the stored copy is the earlier document, not the bad answer
    expect(Object.keys(JSON.parse(stored.getItem("cache_CAMPINAS") ?? "").previsao)).toEqual(
      Object.keys(DOCUMENT.previsao),
    );
  });
});
