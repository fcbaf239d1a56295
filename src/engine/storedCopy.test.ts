/*
 * Runs the scraper against a fake HTTP client, a fake key-value store and a fixed clock, and
 * checks when a stored forecast copy stands in for a failed download. The usual path is to seed
 * the store, scrape one town, answer the last request by hand, then read the collected outcome and
 * the store. A copy sits in one slot and its download time in another, so a test can seed either
 * alone. The clock decides which days of a copy still count. The time helpers are also tested
 * directly, without the scraper.
 */
import { describe, expect, it } from "vitest";
import { SERVICE_BASE_URL } from "../config";
import type { FakeRequest } from "../platform/http/FakeHttpClient";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { readCopyTime } from "./copyFallBack";
import { makeScraper } from "./scraperHarness";
import { copiedOnAnotherDay } from "./storedCopy";

const ICON = `${SERVICE_BASE_URL}/portal/images/icones_tempo/28.png`;
const day = (temp_max: number) => ({ temp_max, temp_min: 20, icone: ICON, resumo: "Poucas nuvens." });
/** Three days, 19 to 21 December 2026. */
const DOCUMENT = { previsao: { "19-12-2026": day(30), "20-12-2026": day(31), "21-12-2026": day(32) } };
/**
 * The three arguments of `fail`, kept as a tuple so they can be spread into the call. The same
 * three values are expected back in the error outcome when no copy can be shown.
 */
const TIMEOUT = [{ status: 0, responseText: "" }, "timeout", "timeout"] as const;
/**
 * Month index 11 is December. The parts are read as local time, so day boundaries fall in the same
 * place whatever time zone the tests run in, and the default noon stays well clear of midnight.
 */
const localMs = (day: number, hour = 12, minute = 0) => new Date(2026, 11, day, hour, minute).getTime();

describe("download time of the stored copy", () => {
  it("is recorded with each download and dates the forecast", () => {
    const { http, store, scrape, outcomes } = makeScraper({ nowMs: localMs(19, 14, 7) });
    scrape("CAMPINAS");
    // The answer is a clone, so nothing the scraper does to it can alter DOCUMENT, which later
    // comparisons rely on.
    http.last.succeed(structuredClone(DOCUMENT));
    expect(store.getItem("cacheTime_CAMPINAS")).toBe(String(localMs(19, 14, 7)));
    // The copy itself stays the document.
    expect(JSON.parse(store.getItem("cache_CAMPINAS") ?? "null")).toEqual(DOCUMENT);
    const [outcome] = outcomes;
    // For any outcome but a success the expression is `false`, which equals no Date, so the test
    // fails instead of passing unnoticed.
    expect(outcome?.kind === "success" && outcome.forecast.ultimoAggiornamento).toEqual(
      new Date(localMs(19, 14, 7)),
    );
  });

  it("dates a copy shown after a failed download, and the fallback keeps the time", () => {
    const stored = {
      cache_CAMPINAS: JSON.stringify(DOCUMENT),
      cacheTime_CAMPINAS: String(localMs(19, 14, 7)),
    };
    const store = new FakeKeyValueStore(stored);
    // The clock stands a day after the stored time. A forecast dated by the failed attempt would
    // read 20 December at noon, not 19 December at 14:07.
    const { http, scrape, outcomes } = makeScraper({ store, nowMs: localMs(20) });
    scrape("CAMPINAS");
    http.last.fail(...TIMEOUT);
    const [outcome] = outcomes;
    // Throwing also narrows the type, so the lines below can read `forecast` without further
    // checks.
    if (outcome?.kind !== "success") throw new Error("expected the stored copy");
    expect(outcome.forecast.copiaSalvata).toBe(true);
    expect(outcome.forecast.ultimoAggiornamento).toEqual(new Date(localMs(19, 14, 7)));
    // The fallback must not renew the time, or an old copy would look freshly downloaded after
    // each failure.
    expect(store.getItem("cacheTime_CAMPINAS")).toBe(String(localMs(19, 14, 7)));
  });

  it("is absent for a copy stored before times were kept, which still shows", () => {
    const store = new FakeKeyValueStore({ cache_CAMPINAS: JSON.stringify(DOCUMENT) });
    const { http, scrape, outcomes } = makeScraper({ store, nowMs: localMs(19) });
    scrape("CAMPINAS");
    http.last.fail(...TIMEOUT);
    const [outcome] = outcomes;
    if (outcome?.kind !== "success") throw new Error("expected the stored copy");
    expect(outcome.forecast.copiaSalvata).toBe(true);
    expect(outcome.forecast.ultimoAggiornamento).toBeUndefined();
    // The clock is on the copy's first day, so none of the three days has passed yet.
    expect(outcome.forecast.giorni).toHaveLength(3);
  });

  it("is not written when the copy could not be written", () => {
    // The old time is seeded through the constructor, before writes are refused. A new time
    // written without its copy would misdate whatever copy the slot held.
    const store = new FakeKeyValueStore({ cacheTime_CAMPINAS: "5" });
    store.refuseWrites = true;
    const { http, scrape } = makeScraper({ store });
    scrape("CAMPINAS");
    http.last.succeed(structuredClone(DOCUMENT));
    // Comparing the whole store also catches a write under any other key.
    expect([...store.data]).toEqual([["cacheTime_CAMPINAS", "5"]]);
  });

  // Only plain digits count as a time: "1.5e12" is refused although `Number` would accept it. The
  // 17-digit text is refused too, being past 8.64e15 ms, the largest time a Date can hold.
  it.each([
    [null, undefined],
    ["", undefined],
    ["1766412420000", new Date(1766412420000)],
    ["-5", undefined],
    ["1.5e12", undefined],
    ["ontem", undefined],
    ["99999999999999999", undefined],
  ])("reads the stored text %j", (text, time) => {
    expect(readCopyTime(text)).toEqual(time);
  });

  // Local dates are compared, not elapsed hours. Against 08:00 on the 22nd, 00:01 is the same day,
  // while 23:59 on the 21st is another day although barely eight hours earlier. The November row
  // fails a comparison of day numbers alone. "ontem" becomes an invalid Date, whose text matches
  // no real date.
  it.each([
    ["earlier the same day", String(localMs(22, 0, 1)), false],
    ["late the day before", String(localMs(21, 23, 59)), true],
    ["a month before, on the same day of the month", String(new Date(2026, 10, 22, 12).getTime()), true],
    ["at a time not kept", null, true],
    ["at a garbled time", "ontem", true],
  ])("a copy downloaded %s is of another day: %s", (_, timeText, another) => {
    expect(copiedOnAnotherDay(timeText, new Date(localMs(22, 8)))).toBe(another);
  });
});

describe("why the stored copy shows", () => {
  // Each row answers the pending request in its own way. Status 0 means no reply came, which gives
  // "connessione"; a reply that cannot be used gives "servizio", even with status 200 or when the
  // request itself succeeded but held no days.
  it.each<[string, (request: FakeRequest) => void, string]>([
    ["a time-out", (r) => r.fail(...TIMEOUT), "connessione"],
    ["no network", (r) => r.fail({ status: 0, responseText: "" }, "error", "Failed to fetch"), "connessione"],
    ["an HTTP error", (r) => r.fail({ status: 503, responseText: "" }, "error", "Unavailable"), "servizio"],
    [
      "a body that is not JSON",
      (r) => r.fail({ status: 200, responseText: "<" }, "parsererror", "x"),
      "servizio",
    ],
    ["an answer without days", (r) => r.succeed({ previsao: {} }), "servizio"],
  ])("after %s: %s", (_name, answer, reason) => {
    const store = new FakeKeyValueStore({ cache_CAMPINAS: JSON.stringify(DOCUMENT) });
    const { http, scrape, outcomes } = makeScraper({ store, nowMs: localMs(19) });
    scrape("CAMPINAS");
    answer(http.last);
    const [outcome] = outcomes;
    expect(outcome?.kind === "success" && outcome.forecast.motivoCopia).toBe(reason);
  });
});

describe("days of a stored copy", () => {
  // A day stays until its local date is over: at 23:59 on the 20th that day still shows, and at
  // 00:01 on the 21st it is gone. Days ahead have no upper bound, so a clock a week early keeps
  // all three.
  it.each([
    ["on the copy's first day", localMs(19, 0, 0), ["Sábado 19", "Domingo 20", "Segunda 21"]],
    ["a day later, late at night", localMs(20, 23, 59), ["Domingo 20", "Segunda 21"]],
    ["on its last day, just after midnight", localMs(21, 0, 1), ["Segunda 21"]],
    ["a week before", localMs(12), ["Sábado 19", "Domingo 20", "Segunda 21"]],
  ])("shows today and later only: %s", (_when, nowMs, shown) => {
    const store = new FakeKeyValueStore({ cache_CAMPINAS: JSON.stringify(DOCUMENT) });
    const { http, scrape, outcomes } = makeScraper({ store, nowMs });
    scrape("CAMPINAS");
    http.last.fail(...TIMEOUT);
    const [outcome] = outcomes;
    expect(outcome?.kind === "success" && outcome.forecast.giorni.map((d) => d.dataBreve)).toEqual(shown);
  });

  it("counts as no forecast once every day has passed: the transport error comes back", () => {
    const slot = JSON.stringify(DOCUMENT);
    const store = new FakeKeyValueStore({ cache_CAMPINAS: slot });
    // Midnight starting the 22nd is the first moment at which the last day, the 21st, has passed.
    const { http, log, scrape, outcomes } = makeScraper({ store, nowMs: localMs(22, 0, 0) });
    scrape("CAMPINAS");
    http.last.fail(...TIMEOUT);
    expect(outcomes).toEqual([{ kind: "error", args: [...TIMEOUT] }]);
    expect(log.errors()[0]).toBe("WebScraper: stored forecast of 'CAMPINAS' has no day from today on");
    // The raw text is compared, so the slot is neither removed nor rewritten when its copy is too
    // old to show.
    expect(store.getItem("cache_CAMPINAS")).toBe(slot);
  });

  it("leaves a fresh download whole, however old its days", () => {
    // The clock is nine days past the last forecast day. Dropping past days applies to stored
    // copies alone, so all three remain.
    const { http, scrape, outcomes } = makeScraper({ nowMs: localMs(30) });
    scrape("CAMPINAS");
    http.last.succeed(structuredClone(DOCUMENT));
    const [outcome] = outcomes;
    expect(outcome?.kind === "success" && outcome.forecast.giorni).toHaveLength(3);
  });

  it("drops past days from the copy shown, never from the copy stored", () => {
    const store = new FakeKeyValueStore({ cache_CAMPINAS: JSON.stringify(DOCUMENT) });
    // On the 21st two of the three days have passed, and the answer without days forces the
    // fallback. Saving the trimmed forecast back would leave one day in the slot.
    const { http, scrape } = makeScraper({ store, nowMs: localMs(21) });
    scrape("CAMPINAS");
    http.last.succeed({ previsao: {} });
    expect(JSON.parse(store.getItem("cache_CAMPINAS") ?? "null")).toEqual(DOCUMENT);
  });
});
