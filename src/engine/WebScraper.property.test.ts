import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { buildForecast } from "./buildForecast";
import { makeScraper } from "./scraperHarness";

const ICONS = "http://www.inmet.gov.br/portal/images/icones_tempo/";
const noIcons = { getUrl: (address: string) => address };

/** Values the service might put in a field: numbers, texts with units, junk. */
const fieldValue = fc.oneof(
  fc.integer({ min: -50, max: 1200 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: -10, max: 60 }).map((n) => `${n} °C`),
  fc.constantFrom(
    "Fraco",
    "Moderados",
    "05h43",
    "E-SE",
    `${ICONS}36.png`,
    `${ICONS}modelo/icon_dia_2-3.png`,
    "",
  ),
  fc.string(),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 1 }),
);

const partObject = fc.dictionary(
  fc.constantFrom(
    "temp_max",
    "temp_min",
    "umidade_max",
    "umidade_min",
    "int_vento",
    "dir_vento",
    "resumo",
    "icone",
    "nascer",
    "ocaso",
  ),
  fieldValue,
);

const dayEntry = fc.oneof(
  partObject,
  fc.record(
    { manha: fc.oneof(partObject, fc.constant(null), fieldValue), tarde: partObject, noite: partObject },
    { requiredKeys: [] },
  ),
  fc.jsonValue({ maxDepth: 2 }),
);

const dayKey = fc.oneof(
  fc
    .tuple(
      fc.integer({ min: 0, max: 40 }),
      fc.integer({ min: 0, max: 14 }),
      fc.integer({ min: 1900, max: 2100 }),
    )
    .map(([d, m, y]) => `${d}-${m}-${y}`),
  fc.string(),
);

const shapedDocument = fc
  .tuple(fc.dictionary(dayKey, dayEntry, { maxKeys: 8 }), fc.jsonValue({ maxDepth: 2 }))
  .map(([previsao, other]) => ({ previsao, cidade: other }));

const anyDocument = fc.oneof(shapedDocument, fc.jsonValue());

describe("scrapePrevisioni with generated answers", () => {
  it("never throws, calls back once, and stores only documents that yield days", () => {
    fc.assert(
      fc.property(anyDocument, (document) => {
        const { http, scrape, outcomes, store } = makeScraper();
        scrape("CAMPINAS");
        http.last.succeed(document);
        expect(outcomes).toHaveLength(1);
        const slot = store.getItem("cache_CAMPINAS");
        const [outcome] = outcomes;
        if (outcome?.kind === "success") {
          expect(outcome.forecast.giorni.length).toBeGreaterThan(0);
          for (const day of outcome.forecast.giorni) {
            expect(Number.isNaN(day.tstamp.getTime())).toBe(false);
            expect(day.triorarie.length).toBeGreaterThan(0);
          }
          expect(slot).not.toBeNull();
          expect(buildForecast(JSON.parse(slot ?? ""), noIcons).giorni.length).toBeGreaterThan(0);
        } else {
          expect(outcome?.args).toEqual([undefined, undefined, undefined]);
          expect(slot).toBeNull();
        }
      }),
      { numRuns: 300 },
    );
  });

  it("falls back to a stored forecast whatever the answer", () => {
    const stored = JSON.stringify({ previsao: { "22-12-2026": { temp_max: 30, temp_min: 20 } } });
    fc.assert(
      fc.property(anyDocument, (document) => {
        const { http, scrape, outcomes } = makeScraper({
          store: new FakeKeyValueStore({ cache_CAMPINAS: stored }),
        });
        scrape("CAMPINAS");
        http.last.succeed(document);
        expect(outcomes.map((o) => o.kind)).toEqual(["success"]);
      }),
      { numRuns: 150 },
    );
  });
});
