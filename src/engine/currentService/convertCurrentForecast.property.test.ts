/*
 * Feeds random answers, partly plausible and partly junk, through the converter and then through
 * buildForecast. An exception anywhere fails the property, a refusal is an accepted outcome, and a
 * conversion must yield days whose icons all lie in the app's icon folders. Converter and forecast
 * builder share one icon table, so an icon survives only if both read it the same way.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { buildForecast } from "../buildForecast";
import { buildIconTable } from "../iconTable";
import { convertCurrentForecast, iconAddresses } from "./convertCurrentForecast";

const TABLE = buildIconTable("http://portal.example");
/**
 * An address outside the table turns into text that cannot match the path pattern below, so a lost
 * icon fails the test.
 */
const icons = { getUrl: (address: string) => TABLE.get(address) ?? `unmapped:${address}` };

/** What the service might put in a field: its usual texts and numbers, and junk. */
const fieldValue = fc.oneof(
  fc.integer({ min: -10, max: 1200 }),
  fc.integer({ min: -10, max: 60 }).map(String),
  fc.constantFrom("Poucas nuvens.", "Chuva", "Fraco", "E-SE", "05h19", "", "data:image/png;base64,iVBOR"),
  fc.string(),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 1 }),
);
const FIELDS = ["resumo", "tempo", "temp_max", "temp_min", "umidade_max", "umidade_min", "dir_vento"];
const part = fc.dictionary(
  fc.constantFrom(...FIELDS, "int_vento", "nascer", "icone", "uf", "x_icone"),
  fieldValue,
);
const day = fc.oneof(
  part,
  fc.record({ manha: part, tarde: part, noite: part }, { requiredKeys: [] }),
  fieldValue,
);
/**
 * Days 0 to 32 and months 0 to 13 reach just past both ends of the calendar; one key such as
 * 32/13/2026 makes the converter refuse the whole answer.
 */
const dayKey = fc.oneof(
  fc
    .record({
      d: fc.integer({ min: 0, max: 32 }),
      m: fc.integer({ min: 0, max: 13 }),
      y: fc.integer({ min: 1999, max: 2030 }),
    })
    .map(({ d, m, y }) => `${String(d).padStart(2, "0")}/${String(m).padStart(2, "0")}/${y}`),
  fc.string(),
);
/**
 * Exactly one code, because the converter names its document after the first key.
 */
const answer = fc.dictionary(fc.constantFrom("4106902", "1"), fc.dictionary(dayKey, day, { maxKeys: 6 }), {
  minKeys: 1,
  maxKeys: 1,
});

describe("convertCurrentForecast on generated answers", () => {
  it("never throws, and a converted answer builds days that all show an app icon and hold no picture", () => {
    fc.assert(
      fc.property(answer, (generated) => {
        const result = convertCurrentForecast(generated, iconAddresses(TABLE));
        if (!result.ok) return;
        expect(JSON.stringify(result.document)).not.toContain("base64");
        const { giorni } = buildForecast(result.document, icons);
        expect(giorni.length).toBeGreaterThan(0);
        for (const d of giorni) {
          for (const icon of [d.imgCondizioni, ...d.triorarie.map((p) => p.imgCondizioni)]) {
            expect(icon).toMatch(/^images\/iconemeteo\/v3\/(giorno|notte)\//);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
