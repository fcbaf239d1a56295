/*
 * Follows warnings from a raw answer of the service to the ones shown: matching by municipality
 * code, dropping repeats, reading one record, storing and re-reading it, then filtering and
 * ordering. Raw records come from `rawAviso`, whose defaults form a readable warning that covers
 * `CODE`, so a case overrides just the fields it is about. The current moment is passed in as a
 * fixed instant, `BEFORE_START_MS`, which keeps the ordering tests independent of the clock. The
 * storage test has fast-check generate the records instead of using the kit.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BEFORE_START_MS, CODE, rawAviso } from "./avisosTestKit";
import { avisosToShow } from "./avisosToShow";
import { brasiliaTimeMs } from "./brasiliaTime";
import { matchAvisos } from "./matchAvisos";
import { municipalityCode } from "./municipalityCode";
import { readAviso, storedForm } from "./readAviso";

/**
 * A refused body gives undefined here, while a code without warnings gives an empty list. The
 * cases expecting a length of 0 therefore also prove that the body was accepted.
 */
const only = (body: unknown, code = CODE) => matchAvisos(body, new Set([code]))?.porCodigo.get(code);

describe("matching by municipality code", () => {
  // Codes are compared item by item, whole and trimmed. A substring search would wrongly accept
  // `13509502`, and removing the commas first would join `350,9502` into the code.
  it.each([
    ["the code among others", `3552205,${CODE},3549904`, 1],
    ["the code alone", CODE, 1],
    ["blanks around the items", ` 3552205 , ${CODE} ,3549904 `, 1],
    ["a code differing by one digit", "3509503,3509512", 0],
    ["the code inside a longer item", `1${CODE},${CODE}0`, 0],
    ["the code split across items", "350,9502", 0],
    ["no codes", "", 0],
  ])("%s", (_case, geocodes, count) => {
    expect(only({ hoje: [rawAviso({ geocodes })], futuro: [] })).toHaveLength(count);
  });

  it("reads the code from the end of the forecast address only", () => {
    expect(
      municipalityCode(`http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=${CODE}`),
    ).toBe(CODE);
    // None of these three ends in exactly seven digits: the first has too few, the second has
    // eight, so a digit stands before its last seven, and the third goes on after the code.
    expect(municipalityCode("u2")).toBeNull();
    expect(municipalityCode("code=35095021")).toBeNull();
    expect(municipalityCode(`${CODE}&x=1`)).toBeNull();
  });

  it("answers every code asked, with its own warnings", () => {
    // The body has no `futuro`: one list is enough for an answer, and the missing one counts as
    // empty.
    const body = { hoje: [rawAviso({ geocodes: "1100023" }), rawAviso({ id: 2, geocodes: CODE })] };
    const result = matchAvisos(body, new Set(["1100023", CODE, "2927408"]));
    // The map is filled from the set before any warning is read, so its entries keep the order
    // asked and 2927408 is present with an empty list. Numeric ids come out as texts.
    expect([...(result?.porCodigo ?? [])].map(([code, list]) => [code, list.map((a) => a.id)])).toEqual([
      ["1100023", ["7001"]],
      [CODE, ["2"]],
      ["2927408", []],
    ]);
  });
});

describe("one card per warning", () => {
  it("a warning in both lists counts once", () => {
    const aviso = rawAviso();
    expect(only({ hoje: [aviso], futuro: [aviso] })).toHaveLength(1);
  });

  it("the same warning under another id counts once, a different one twice", () => {
    // Id 9 differs from the default 7001, but severity, description and both instants are equal,
    // so the content key drops it. "Vendaval" changes the description and with it the key.
    const body = {
      hoje: [rawAviso()],
      futuro: [rawAviso({ id: 9 }), rawAviso({ id: 10, descricao: "Vendaval" })],
    };
    expect(only(body)?.map((a) => a.descricao)).toEqual(["Acumulado de Chuva", "Vendaval"]);
  });
});

describe("reading a warning", () => {
  it("keeps the texts trimmed and drops empty ones; Brasília time gives the instants", () => {
    // The default start of 14:00 in Brasília is 17:00 UTC. The second risk is made of blanks,
    // becomes empty when trimmed and is dropped.
    const aviso = readAviso(rawAviso());
    expect(aviso).toMatchObject({
      id: "7001",
      severidade: "Perigo Potencial",
      riscos: ["Risco baixo de alagamentos."],
      instrucoes: ["Evite enfrentar o mau tempo."],
      inicioMs: Date.UTC(2026, 11, 23, 17, 0),
      fimMs: Date.UTC(2026, 11, 24, 13, 0),
    });
    // The result is built from named fields rather than copied from the record, so the image and
    // the long code list do not travel on into memory or storage.
    expect(aviso).not.toHaveProperty("icone");
    expect(aviso).not.toHaveProperty("geocodes");
  });

  // Each case spoils one field of a readable warning. 30 February would roll over to 2 March,
  // whose day no longer matches, and an end of 13:00 falls before the default start of 14:00.
  it.each([
    ["an unknown severity", { severidade: "Atenção" }],
    ["no description", { descricao: "  " }],
    ["a start that is not a date", { inicio: "23/12/2026 14:00" }],
    ["an impossible date", { fim: "2026-02-30 10:00" }],
    ["an end before the start", { fim: "2026-12-23 13:00" }],
  ])("%s makes it unreadable", (_case, overrides) => {
    expect(readAviso(rawAviso(overrides))).toBeNull();
  });

  it("counts covering warnings it cannot read and leaves them out", () => {
    // Coverage is decided before reading. The record with severity 3 covers the code and counts as
    // unreadable, whereas 7 has no geocodes and the last record covers another place, so neither
    // is counted.
    const body = {
      hoje: [rawAviso({ severidade: 3 }), rawAviso({ id: 2 })],
      futuro: [7, rawAviso({ id: 3, geocodes: "1" })],
    };
    const result = matchAvisos(body, new Set([CODE]));
    expect(result?.ilegiveis).toBe(1);
    expect(result?.porCodigo.get(CODE)?.map((a) => a.id)).toEqual(["2"]);
  });

  it.each([
    ["not an object", [rawAviso()]],
    ["neither list", { avisos: [rawAviso()] }],
    ["a list that is not one", { hoje: rawAviso(), futuro: [] }],
    ["null", null],
  ])("a body that is %s is not an answer", (_case, body) => {
    expect(matchAvisos(body, new Set([CODE]))).toBeNull();
  });

  it("a warning kept in storage reads back as the same warning", () => {
    const text = fc.constantFrom("", " ", "Vendaval", "  Chuva  forte ", "Risco.");
    // Cuts the ISO text to its first 16 characters, as in "2026-12-23 14:00", the form the reader
    // expects.
    const instant = fc
      .date({ min: new Date("2020-01-01T00:00Z"), max: new Date("2030-12-31T00:00Z"), noInvalidDate: true })
      .map((d) => d.toISOString().slice(0, 16).replace("T", " "));
    // Mixes usable and unusable values on purpose: blank or absent ids, severities in other letter
    // case, single texts in place of lists, and ends with seconds and a trailing blank.
    const raw = fc.record({
      id: fc.oneof(fc.integer(), fc.constantFrom(" 12 ", "", undefined)),
      id_aviso: fc.oneof(fc.integer(), fc.constant(undefined)),
      severidade: fc.constantFrom("perigo", " Grande Perigo ", "PERIGO POTENCIAL"),
      descricao: text,
      inicio: instant,
      fim: instant.map((t) => `${t}:00 `),
      riscos: fc.oneof(text, fc.array(text)),
      instrucoes: fc.oneof(text, fc.array(text)),
    });
    fc.assert(
      fc.property(raw, (value) => {
        const aviso = readAviso(value);
        // Many generated records are unreadable, for instance with a blank description or an end
        // before the start. They have no stored form to compare.
        if (aviso === null) return;
        // Goes through JSON text as storage does. An id made up from the content must be stored
        // too, and then reads back as an ordinary id.
        expect(readAviso(JSON.parse(JSON.stringify(storedForm(aviso))))).toEqual(aviso);
      }),
    );
  });

  it("reads Brasília time as three hours behind UTC", () => {
    expect(brasiliaTimeMs("2026-12-23 14:00")).toBe(Date.UTC(2026, 11, 23, 17, 0));
    expect(brasiliaTimeMs("2026-12-31 23:30")).toBe(Date.UTC(2027, 0, 1, 2, 30));
    expect(brasiliaTimeMs("2026-12-23")).toBeNaN();
  });
});

describe("which warnings show", () => {
  // The cast merely satisfies the type checker: overrides given here must leave the warning
  // readable, or a null enters the list.
  const aviso = (overrides: Record<string, unknown>) =>
    readAviso(rawAviso(overrides)) as NonNullable<ReturnType<typeof readAviso>>;
  const now = BEFORE_START_MS;

  it("a warning whose end has come does not show", () => {
    const ended = aviso({ id: 1, inicio: "2026-12-22 10:00", fim: "2026-12-23 11:59" });
    // Ends at 12:00 in Brasília, exactly `now`. The end must lie strictly after the present
    // instant, so this one is already gone.
    const endsNow = aviso({ id: 2, inicio: "2026-12-22 10:00", fim: "2026-12-23 12:00" });
    const later = aviso({ id: 3 });
    expect(avisosToShow([ended, endsNow, later], now).map((a) => a.id)).toEqual(["3"]);
  });

  it("those in force come first, then the most severe, then the earliest", () => {
    // At 12:00 the two "now" warnings have begun. Being in force outranks severity, so yellow
    // since 08:00 precedes red from 18:00; among those still to come, red precedes yellow although
    // yellow begins five hours sooner.
    const list = [
      aviso({ id: "coming-yellow", inicio: "2026-12-23 13:00" }),
      aviso({ id: "coming-red", severidade: "Grande Perigo", inicio: "2026-12-23 18:00" }),
      aviso({ id: "now-yellow", inicio: "2026-12-23 08:00" }),
      aviso({ id: "now-orange", severidade: "Perigo", inicio: "2026-12-23 09:00" }),
    ];
    expect(avisosToShow(list, now).map((a) => a.id)).toEqual([
      "now-orange",
      "now-yellow",
      "coming-red",
      "coming-yellow",
    ]);
  });
});
