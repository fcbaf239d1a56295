/*
 * Runs the name, exact and position searches over the packaged municipality list, which is read
 * from disk once when the module loads. Each test hands that text to its own search through
 * searchOver and awaits the callback through answer. What is expected comes either from fixed
 * names or from the rows themselves, filtered and measured in a plain way, so many checks compare
 * the search with a slower computation on the same data.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { labelOf } from "../shared/Location";
import { Levenshtein } from "./Levenshtein";
import { normalizeQuery } from "./normalizeQuery";
import { answer, CSV_URL, nomes, searchOver } from "./searchTestKit";

const CSV = readFileSync(join(import.meta.dirname, "..", "..", "resources", "localita.csv"), "utf8");
/**
 * Dropping empty lines keeps the split that follows from giving a row without a name; field 0 is
 * the name and field 1 the state.
 */
const rows = CSV.split("\n").filter((line) => line !== "");

describe("name search over the packaged list", () => {
  it.each<[string, string[]]>([
    ["sao sebastiao de lagoa de roca", ["SÃO SEBASTIÃO DE LAGOA DE ROÇA|PB"]],
    ["ji-paraná ", ["JI-PARANÁ|RO"]],
    ["belem", ["BELÉM|PA", "BELÉM|PB", "BELÉM|AL"]],
  ])("%j puts %j first", async (query, first) => {
    const { search } = searchOver(CSV);
    const { locations } = await answer((cb) => search.ricercaPerNome(query, CSV_URL, cb));
    // Only the head of the answer is compared, because a query such as "belem" also finds longer
    // names after the exact ones.
    expect(nomes(locations).slice(0, first.length)).toEqual(first);
  });

  it("ranks every exact BELÉM before BELÉM DE MARIA and the longer names", async () => {
    const { search, levenshtein } = searchOver(CSV);
    const { locations } = await answer((cb) => search.ricercaPerNome("belem", CSV_URL, cb));
    const distances = locations.map((l) => levenshtein.distance("BELEM", l.nome, 64));
    // Distances are taken to the stored name, so an exact match still costs 1: the plain E of
    // BELEM replaced by É.
    expect(distances.slice(0, 3)).toEqual([1, 1, 1]);
    expect(distances.slice(3).every((d) => d > 1)).toBe(true);
    // The copy matters: sort works in place, so sorting distances itself would compare the array
    // with itself and pass whatever the order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // BELÉM DE MARIA has 14 characters against 5, and B, E, L, the E of DE and the M of MARIA
    // match in order, which leaves 14 - 5 = 9 insertions. Were the name not among the results,
    // findIndex would give -1 and the lookup undefined.
    expect(distances[locations.findIndex((l) => l.nome === "BELÉM DE MARIA")]).toBe(9);
  });

  it("finds with Sebastião every name holding the word", async () => {
    const { search } = searchOver(CSV);
    const { locations } = await answer((cb) => search.ricercaPerNome("Sebastião", CSV_URL, cb));
    const holding = rows.filter((row) => row.split(";")[0].includes("SEBASTIÃO"));
    // The minimum keeps the check valid whether the list holds fewer or more than the 30 results a
    // name search returns.
    expect(locations).toHaveLength(Math.min(30, holding.length));
    expect(locations.every((l) => l.nome.includes("SEBASTIÃO"))).toBe(true);
    expect(nomes(locations)).toContain("SÃO SEBASTIÃO DE LAGOA DE ROÇA|PB");
  });

  it("finds with d'oeste the names that end in D’OESTE", async () => {
    const { search } = searchOver(CSV);
    const { locations } = await answer((cb) => search.ricercaPerNome("d'oeste", CSV_URL, cb));
    const ending = rows.filter((row) => row.split(";")[0].endsWith("D’OESTE"));
    // Without this floor, a list with no such ending would let the next two checks pass on empty
    // arrays.
    expect(ending.length).toBeGreaterThan(5);
    expect(locations.length).toBe(Math.min(30, ending.length));
    expect(locations.every((l) => l.nome.endsWith("D’OESTE"))).toBe(true);
  });

  it("answers (mg) with 30 of the state's 853 municipalities at the smallest distances", async () => {
    const { search, levenshtein } = searchOver(CSV);
    const { locations } = await answer((cb) => search.ricercaPerNome("(mg)", CSV_URL, cb));
    expect(locations).toHaveLength(30);
    expect(locations.every((l) => l.prov === "MG")).toBe(true);
    // The query matches the bracketed state in the label, but ranking measures "(MG)" against the
    // name alone, so short names tend to lead. Distances are compared rather than names, which
    // leaves the order among equals out of this test.
    const all = rows
      .map((row) => row.split(";"))
      .filter((f) => f[1] === "MG")
      .map((f) => levenshtein.distance("(MG)", f[0], 64))
      .sort((a, b) => a - b);
    expect(all).toHaveLength(853);
    expect(locations.map((l) => levenshtein.distance("(MG)", l.nome, 64))).toEqual(all.slice(0, 30));
  });

  it("answers any piece of a label as a full ranking of every match would", async () => {
    // The plain form of the search: normalise every label, keep those holding the query, work
    // out every distance, sort stably, keep 30; a query under three characters finds nothing.
    const table = new Levenshtein({ levenshteinMaxLength: 64 });
    const fields = rows.map((row) => row.split(";"));
    const plainSearch = (query: string) => {
      const needle = normalizeQuery(query);
      if (needle.length < 3) return [];
      return fields
        .filter((f) => normalizeQuery(`${f[0]} (${f[1]})`).includes(needle))
        .map((f) => ({ label: `${f[0]}|${f[1]}`, distance: table.distance(needle, f[0], 64) }))
        .sort((a, b) => a.distance - b.distance)
        .slice(0, 30)
        .map((m) => m.label);
    };
    // One search serves all the runs, so labels and the last ranking kept from one query are in
    // place when the next arrives; a ranking reused for the wrong query would show up here.
    const { search } = searchOver(CSV);
    const pieceOfALabel = fc
      .tuple(fc.constantFrom(...fields), fc.nat(), fc.integer({ min: 3, max: 12 }), fc.boolean())
      .map(([f, start, length, lower]) => {
        const label = `${f[0]} (${f[1]})`;
        // The remainder leaves at least three characters after the start: a label of 10 gives
        // starts 0 to 7, and 7 leaves the last three. A piece may still shrink below three once
        // normalised, and then both sides answer with nothing.
        const from = start % Math.max(1, label.length - 2);
        const piece = label.slice(from, from + length);
        return lower ? piece.toLowerCase() : piece;
      });
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(pieceOfALabel, fc.constantFrom("(mg)", "(sp)", "sao", "santa", "ant", "rio")),
        async (query) => {
          const { locations } = await answer((cb) => search.ricercaPerNome(query, CSV_URL, cb));
          expect(nomes(locations)).toEqual(plainSearch(query));
        },
      ),
      { numRuns: 60 },
    );
  });

  it("returns both PAU D’ARCO from both searches, each with its own url", async () => {
    const { search } = searchOver(CSV);
    const byName = await answer((cb) => search.ricercaPerNome("pau d'arco", CSV_URL, cb));
    const exact = await answer((cb) => search.ricercaPerNomeEsatto("Pau d'Arco", CSV_URL, cb));
    expect(exact.locations.map(labelOf)).toEqual(["PAU D’ARCO (PA)", "PAU D’ARCO (TO)"]);
    expect(new Set(exact.locations.map((l) => l.url)).size).toBe(2);
    // Both names lie at the same distance from the query, so list order decides in the name search
    // too and the records agree one for one.
    expect(byName.locations.slice(0, 2)).toEqual(exact.locations);
  });
});

describe("exact lookup over the packaged list", () => {
  it.each<[string, string[], string]>([
    ["Campo Grande", ["CAMPO GRANDE (RN)", "CAMPO GRANDE (AL)", "CAMPO GRANDE (MS)"], "2401305"],
    ["BOA SAÚDE", ["BOA SAÚDE (RN)"], "2405306"],
  ])("finds %j under its current name", async (name, labels, code) => {
    const { search } = searchOver(CSV);
    const { locations } = await answer((cb) => search.ricercaPerNomeEsatto(name, CSV_URL, cb));
    expect(locations.map(labelOf)).toEqual(labels);
    // With no result the optional chain yields undefined, so the check fails as an assertion and
    // not with a thrown error.
    expect(locations[0]?.url.endsWith(`code=${code}`)).toBe(true);
  });
});

describe("position search over the packaged list", () => {
  it("finds ARIQUEMES first at its own point, and 15 in ascending order", async () => {
    // The target is taken from the row's own fields 2 and 3, which is why a distance of exactly 0
    // can be expected below.
    const ariquemes = rows.find((row) => row.startsWith("ARIQUEMES;"))?.split(";") ?? [];
    const { search } = searchOver(CSV);
    const { locations } = await answer((cb) =>
      search.ricercaPerPosizione(Number(ariquemes[2]), Number(ariquemes[3]), CSV_URL, cb),
    );
    expect(locations).toHaveLength(15);
    expect(locations[0]).toMatchObject({ nome: "ARIQUEMES", prov: "RO", dist: 0 });
    const dists = locations.map((l) => l.dist as number);
    expect(dists).toEqual([...dists].sort((a, b) => a - b));
  });
});
