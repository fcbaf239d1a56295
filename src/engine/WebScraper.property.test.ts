/*
 * Feeds generated answers to a scraper over fake HTTP and storage, and checks rules that must hold
 * whatever the service sends. The generators build up from field to part to day to document, then
 * add two extremes: objects nested thousands deep and far too many days. One property starts with
 * an empty store, the other with a stored forecast to fall back to.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { buildForecast } from "./buildForecast";
import { NUMBER_FIELDS, TEXT_FIELDS } from "./ForecastDocument";
import { MAX_COPY_CHARS } from "./ForecastRequest";
import { makeScraper } from "./scraperHarness";

const ICONS = "http://www.inmet.gov.br/portal/images/icones_tempo/";
/**
 * Gives addresses back unchanged; the stored copy is rebuilt here just to count its days, so icons
 * do not matter.
 */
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

/**
 * Any field can draw any value, so a temperature may arrive as a wind text, null or a small array.
 */
const partObject = fc.dictionary(fc.constantFrom(...NUMBER_FIELDS, ...TEXT_FIELDS), fieldValue);

/**
 * With no required keys a split day may lack any of its parts. A manha that is not an object
 * matters too, because the day is then read as a single part.
 */
const dayEntry = fc.oneof(
  partObject,
  fc.record(
    { manha: fc.oneof(partObject, fc.constant(null), fieldValue), tarde: partObject, noite: partObject },
    { requiredKeys: [] },
  ),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * The ranges run past the calendar on purpose: keys such as "0-13-2026" or "31-2-2026" have the
 * right shape but name no real date.
 */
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

/**
 * previsao has to come first, because the engine takes the document's first member as the day map.
 */
const shapedDocument = fc
  .tuple(fc.dictionary(dayKey, dayEntry, { maxKeys: 8 }), fc.jsonValue({ maxDepth: 2 }))
  .map(([previsao, other]) => ({ previsao, cidade: other }));

/** A chain of objects this many levels deep: too deep for JSON.stringify to write out. */
function nested(depth: number): unknown {
  let value: unknown = "fundo";
  // Wraps from the inside out, so nested(2) gives { a: { a: "fundo" } }. A loop builds it without
  // the deep recursion that it is meant to provoke elsewhere.
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

const deepDocument = fc
  .tuple(shapedDocument, fc.integer({ min: 7000, max: 9000 }), fc.constantFrom("member", "field", "dayMap"))
  .map(([document, depth, where]) => {
    const deep = nested(depth);
    if (where === "member") return { ...document, extra: deep };
    if (where === "dayMap") return { previsao: deep };
    const firstDay = Object.values(document.previsao).find((entry) => typeof entry === "object");
    // The search above also accepts null and arrays, since typeof calls both "object"; they are
    // ruled out here before a field is set.
    if (firstDay !== null && typeof firstDay === "object" && !Array.isArray(firstDay)) {
      (firstDay as Record<string, unknown>).resumo = deep;
    }
    return { ...document, previsao: { ...document.previsao, "24-12-2026": { temp_max: 30, nota: deep } } };
  });

/** Far more days than the service ever gives. */
const manyDaysDocument = fc.integer({ min: 17, max: 2000 }).map((count) => {
  const previsao: Record<string, unknown> = {};
  const first = Date.UTC(2026, 11, 22);
  for (let i = 0; i < count; i++) {
    // Steps of 86,400,000 ms are whole days in UTC, where no clock change can skip or repeat a
    // date. Step 10 from 22 December gives "1-1-2027".
    const date = new Date(first + i * 86_400_000);
    const key = `${date.getUTCDate()}-${date.getUTCMonth() + 1}-${date.getUTCFullYear()}`;
    previsao[key] = { temp_max: 30, temp_min: 20, resumo: `dia ${i}`, icone: `${ICONS}28.png` };
  }
  return { previsao };
});

/**
 * The weights add up to 8: half the documents are forecast-shaped, a quarter are arbitrary JSON,
 * and an eighth each are too deep or too long.
 */
const anyDocument = fc.oneof(
  { arbitrary: shapedDocument, weight: 4 },
  { arbitrary: fc.jsonValue(), weight: 2 },
  { arbitrary: deepDocument, weight: 1 },
  { arbitrary: manyDaysDocument, weight: 1 },
);

describe("scrapePrevisioni with generated answers", () => {
  it("never throws, calls back once, keeps at most 16 days and stores only what yields days", () => {
    fc.assert(
      fc.property(anyDocument, fc.boolean(), (document, refusing) => {
        const store = new FakeKeyValueStore();
        store.refuseWrites = refusing;
        const { http, scrape, outcomes } = makeScraper({ store });
        scrape("CAMPINAS");
        http.last.succeed(document);
        // Nothing is awaited, so the one callback must have run by the time succeed returns.
        expect(outcomes).toHaveLength(1);
        const slot = store.getItem("cache_CAMPINAS");
        const [outcome] = outcomes;
        if (outcome?.kind === "success") {
          expect(outcome.forecast.giorni.length).toBeGreaterThan(0);
          expect(outcome.forecast.giorni.length).toBeLessThanOrEqual(16);
          for (const day of outcome.forecast.giorni) {
            expect(Number.isNaN(day.tstamp.getTime())).toBe(false);
            expect(day.triorarie.length).toBeGreaterThan(0);
          }
          // An empty slot is allowed after a success: a refused write, a document too deep to
          // write out or one over the size cap loses the copy but still delivers the forecast.
          if (slot !== null) {
            expect(slot.length).toBeLessThanOrEqual(MAX_COPY_CHARS);
            expect(buildForecast(JSON.parse(slot), noIcons).giorni.length).toBeGreaterThan(0);
          }
        } else {
          // The request itself was answered, so parseJson has no HTTP failure to pass on and the
          // error callback gets three undefined values.
          expect(outcome?.args).toEqual([undefined, undefined, undefined]);
          expect(slot).toBeNull();
        }
      }),
      { numRuns: 300 },
    );
  });

  it("falls back to a stored forecast whatever the answer, also when the storage refuses writes", () => {
    const stored = JSON.stringify({ previsao: { "22-12-2026": { temp_max: 30, temp_min: 20 } } });
    fc.assert(
      fc.property(anyDocument, fc.boolean(), (document, refusing) => {
        const store = new FakeKeyValueStore({ cache_CAMPINAS: stored });
        store.refuseWrites = refusing;
        const { http, scrape, outcomes } = makeScraper({ store });
        scrape("CAMPINAS");
        http.last.succeed(document);
        // One success is expected either way, built from the answer if it yields days and
        // otherwise from the stored copy, which needs no write.
        expect(outcomes.map((o) => o.kind)).toEqual(["success"]);
      }),
      { numRuns: 150 },
    );
  });
});
