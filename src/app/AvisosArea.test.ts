/*
 * Drives a whole application built on fake HTTP and fake timers to check how warnings reach the
 * forecast screen beside the forecast itself. `open` brings the screen up to the point where both
 * requests are out, and each test then answers them in the order it is about. An answer is
 * followed by `advance(0)` before the page is read, and by `settled` first where the warnings code
 * is loaded through a promise. The last test moves the clock across a warning's beginning and end.
 */
import { describe, expect, it } from "vitest";
import { type FirstUseLoader, loadOnFirstUse } from "../shared/loadOnFirstUse";
import { rawAviso } from "../warnings/avisosTestKit";
import { WarningsReader } from "../warnings/WarningsReader";
import { MIN_REQUEST_INTERVAL_MS } from "../warnings/WarningsService";
import { ARIQUEMES, buildApplication, CACOAL, oneDayDocument } from "./ApplicationHarness";

const WARNINGS = "https://avisos.example/ativos";
/**
 * The span from 2020 to 2100 keeps the warning in force, so these tests turn on the arrival of
 * answers and not on the hour.
 */
const covering = (code: string, descricao: string) => ({
  hoje: [rawAviso({ geocodes: code, descricao, inicio: "2020-01-01 00:00", fim: "2100-01-01 00:00" })],
});

function open(location = CACOAL, warningsReader?: FirstUseLoader<typeof WarningsReader>) {
  const h = buildApplication({}, {}, { warningsUrl: WARNINGS, warningsReader });
  // A copy is handed over, so that changes to its own fields cannot reach the shared constant.
  h.app.setLocalita({ ...location });
  h.app.mostraPrevisioni();
  // The download begins 500 ms after the view, and one timer callback sends both requests. Before
  // this step neither could be found below.
  h.timers.advance(500);
  const forecast = h.http.requests.find((r) => r.url.includes("previsioni.json"));
  const warnings = h.http.requests.find((r) => r.url === "./.test/data/avisos.json");
  if (!forecast || !warnings) throw new Error("both requests go out together");
  return { h, forecast, warnings };
}

/**
 * Promise callbacks run as microtasks, which advancing the fake timers does not wait for. Five
 * turns let the chain behind a load finish.
 */
const settled = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * An absent area and an area without cards both give an empty list.
 */
const cards = (h: ReturnType<typeof buildApplication>) =>
  [...(h.byId("avisos")?.querySelectorAll(".aviso-descricao") ?? [])].map((e) => e.textContent);

describe("the warnings area of the forecast screen", () => {
  it("the forecast is drawn without waiting; the area fills in when its answer comes", () => {
    const { h, forecast, warnings } = open();
    expect(h.byId("avisos")?.hidden).toBe(true);
    forecast.succeed(oneDayDocument());
    expect(h.byId("riepilogo-giorni")?.textContent).toContain("PRÓXIMOS DIAS");
    warnings.succeed(covering("1100049", "Tempestade"));
    h.timers.advance(0);
    expect(cards(h)).toEqual(["Tempestade"]);
    expect(h.byId("avisos")?.hidden).toBe(false);
  });

  it("a failed warnings answer leaves the forecast as it is: no card, no error card", () => {
    const { h, forecast, warnings } = open();
    warnings.fail({ status: 500, responseText: "" }, "error", "Internal Server Error");
    forecast.succeed(oneDayDocument());
    h.timers.advance(0);
    expect(h.byId("avisos")?.hidden).toBe(true);
    expect(h.byId("errore-scraper")?.hidden).toBe(true);
    expect(h.byId("dettagli-giorni")?.textContent).toContain("Sol com muitas nuvens.");
    // One line in the log is the only trace a failed answer leaves.
    expect(h.log.texts().filter((t) => t.startsWith("Avisos: "))).toHaveLength(1);
  });

  it("when the code that reads warnings cannot load, the forecast stays as it is; a later answer loads it", async () => {
    let loads = 0;
    const { h, forecast, warnings } = open(
      CACOAL,
      loadOnFirstUse(async () => {
        // The counter makes the first load fail and the second succeed, as when the network
        // returns.
        loads += 1;
        if (loads === 1) throw new Error("Failed to fetch dynamically imported module");
        return WarningsReader;
      }),
    );
    forecast.succeed(oneDayDocument());
    warnings.succeed(covering("1100049", "Tempestade"));
    await settled();
    h.timers.advance(0);
    expect(h.byId("avisos")?.hidden).toBe(true);
    expect(h.byId("errore-scraper")?.hidden).toBe(true);
    expect(h.byId("dettagli-giorni")?.textContent).toContain("Sol com muitas nuvens.");
    expect(h.log.texts().filter((t) => t.startsWith("Avisos: "))).toEqual([
      "Avisos: cannot load the warnings reader: Error: Failed to fetch dynamically imported module",
    ]);
    // The whole minimum interval passes before the second request is expected.
    h.timers.advance(MIN_REQUEST_INTERVAL_MS);
    h.app.aggiornaPrevisioni();
    const again = h.http.requests.filter((r) => r.url === "./.test/data/avisos.json");
    expect(again).toHaveLength(2);
    // Index 0 is the request already answered above, so the new one is at index 1.
    again[1]?.succeed(covering("1100049", "Tempestade"));
    await settled();
    h.timers.advance(0);
    expect(cards(h)).toEqual(["Tempestade"]);
  });

  it("an answer that comes after the user moved on draws nothing on the newer screen", () => {
    const { h, warnings } = open(CACOAL);
    h.app.setLocalita({ ...ARIQUEMES });
    h.app.mostraPrevisioni();
    h.timers.advance(500);
    // The Ariquemes request is left unanswered, so a card could come only from this late answer.
    warnings.succeed(covering("1100049", "Tempestade em Cacoal"));
    h.timers.advance(0);
    expect(cards(h)).toEqual([]);
  });
});

describe("a warnings area left open", () => {
  it("turns a coming warning to in force when it begins, and drops it when it ends", () => {
    const { h, warnings } = open();
    const startMs = h.timers.now() + 60_000;
    // Shifts the instant back three hours and reads it as UTC: 01:30 UTC on the 5th becomes 22:30
    // on the 4th. Seconds are cut off, so the written start may be up to a minute before
    // `startMs`, yet it still lies after now.
    const brasilia = (ms: number) => {
      const d = new Date(ms - 3 * 3_600_000);
      return `${d.toISOString().slice(0, 10)} ${d.toISOString().slice(11, 16)}`;
    };
    warnings.succeed({
      hoje: [
        rawAviso({ geocodes: "1100049", inicio: brasilia(startMs), fim: brasilia(startMs + 3_600_000) }),
      ],
    });
    h.timers.advance(0);
    // Queried again at each call, since a redraw may replace the element.
    const state = () => h.byId("avisos")?.querySelector(".aviso-estado")?.textContent;
    expect(state()).toBe("Previsto");
    h.timers.advance(60_000);
    expect(state()).toBe("Em vigor");
    h.timers.advance(3_600_000);
    expect(h.byId("avisos")?.hidden).toBe(true);
    // Once the last warning has ended, no redraw stays planned.
    expect(h.timers.waiting).toBe(0);
  });
});
