/*
 * Checks the searches on a small list held in memory, where every expected row can be read off the
 * fixture. The reader records each read and its files can be changed or removed between searches,
 * which lets the tests tell a fresh read from work kept from the last text. Later groups follow
 * that kept work: preparing ahead, ranking what is typed so far, and dropping both when the text
 * differs. The last group covers a list that cannot be read, where each search still calls back
 * once.
 */
import { describe, expect, it, vi } from "vitest";
import type { Location } from "../shared/Location";
import { answer, CSV_URL, nomes, PREFIX, searchOver } from "./searchTestKit";

/**
 * Several rows are there for an edge: two PAU D’ARCO and two BELÉM for ties, NAZÁRIA with a
 * trailing blank, and SHORT ROW with three fields, too few to be indexed. The final empty string
 * ends the text with a newline.
 */
const FIXTURE = [
  "ALTA FLORESTA D’OESTE;RO;-11.9284;-61.9951;1100015",
  "ARIQUEMES;RO;-9.91375;-63.044;1100023",
  "CACOAL;RO;-11.4315;-61.4477;1100049",
  "JI-PARANÁ;RO;-10.8777;-61.9322;1100122",
  "BELÉM;PA;-1.4554;-48.4898;1501402",
  "PAU D’ARCO;PA;-1.59772;-46.9268;1505551",
  "PAU D’ARCO;TO;-7.53919;-49.367;1716307",
  "NAZÁRIA ;PI;-5.35128;-42.8153;2206720",
  "BELÉM;PB;-6.74261;-35.5166;2501906",
  "SÃO SEBASTIÃO DE LAGOA DE ROÇA;PB;-7.11034;-35.8678;2515104",
  "SÃO SEBASTIÃO DO UMBUZEIRO;PB;-8.15289;-37.0138;2515203",
  "BELÉM DE MARIA;PE;-8.62504;-35.8335;2601508",
  "SHORT ROW;PB;-7.0",
  "FAR SOUTH;SP;-46.0;0.0344566;3599999",
  "",
].join("\n");

describe("LocationSearch.ricercaPerNome on a small list", () => {
  // Each query falls below three characters once normalised; the no-break space and the tab are
  // trimmed like blanks, and the quote in 'b counts as a character.
  it.each(["ab", "  ab  ", "\u00a0ãb\t", "", "'b"])(
    "answers %j at once with nothing, without reading the list",
    (query) => {
      const { search, reader } = searchOver(FIXTURE);
      const seen: unknown[][] = [];
      // The callback is passed directly and seen is read on the next line without waiting, so an
      // answer that came later would fail the test.
      search.ricercaPerNome(query, CSV_URL, (locations, echo) => seen.push([locations, echo]));
      expect(seen).toEqual([[[], query]]);
      expect(reader.reads).toEqual([]);
    },
  );

  // Order follows edits to the stored name. For SEBASTIAO the UMBUZEIRO name needs 17 insertions
  // and one accent replaced, 18 in all, while the LAGOA DE ROÇA name needs 21, so it comes second
  // although it stands first in the list.
  it.each<[string, string[]]>([
    ["sao sebastiao de lagoa de roca", ["SÃO SEBASTIÃO DE LAGOA DE ROÇA|PB"]],
    ["Sebastião", ["SÃO SEBASTIÃO DO UMBUZEIRO|PB", "SÃO SEBASTIÃO DE LAGOA DE ROÇA|PB"]],
    ["d'oeste", ["ALTA FLORESTA D’OESTE|RO"]],
    ["ji-paraná ", ["JI-PARANÁ|RO"]],
    ["belem", ["BELÉM|PA", "BELÉM|PB", "BELÉM DE MARIA|PE"]],
    ["pau d’arco", ["PAU D’ARCO|PA", "PAU D’ARCO|TO"]],
    ["(pb)", ["BELÉM|PB", "SÃO SEBASTIÃO DO UMBUZEIRO|PB", "SÃO SEBASTIÃO DE LAGOA DE ROÇA|PB"]],
    // The stored name ends in a blank, so its label has two before the bracket.
    ["nazaria  (pi", ["NAZÁRIA |PI"]],
    ["nazaria (pi", []],
    ["short row", []],
    ["xyz", []],
  ])("%j finds %j, best first", async (query, expected) => {
    const { search } = searchOver(FIXTURE);
    const { locations, echo, calls } = await answer((cb) => search.ricercaPerNome(query, CSV_URL, cb));
    expect(nomes(locations)).toEqual(expected);
    // The echo is the text as typed, blanks included, not its normalised form.
    expect(echo).toBe(query);
    expect(calls).toBe(1);
  });

  it("forms records of exactly the five keys, the url from the code as it stands", async () => {
    const { search } = searchOver(FIXTURE);
    const { locations } = await answer((cb) => search.ricercaPerNome("far south", CSV_URL, cb));
    expect(locations).toEqual([
      { nome: "FAR SOUTH", prov: "SP", lat: -46, lon: 0.0344566, url: `${PREFIX}3599999` },
    ]);
    // toEqual ignores keys whose value is undefined, so the key names are checked separately; a
    // dist left undefined would pass the comparison above.
    expect(Object.keys(locations[0]).sort()).toEqual(["lat", "lon", "nome", "prov", "url"]);
  });

  it("ranks by the distance to the stored name, accents counted", async () => {
    const { search, levenshtein } = searchOver(FIXTURE);
    const { locations } = await answer((cb) => search.ricercaPerNome("ji-paraná ", CSV_URL, cb));
    // A distance to the normalised name would be 0; the 1 is the final Á of the stored name.
    expect(levenshtein.distance("JI-PARANA", locations[0].nome, 64)).toBe(1);
  });

  it("keeps the 30 nearest of more matches, in ascending distance", async () => {
    // Names ever further from the query, written in reverse so that list order is not the answer.
    const rows = Array.from({ length: 40 }, (_, k) => `SANTA${"X".repeat(k)};MG;-19.0;-44.0;${3100000 + k}`);
    // After the reversal the longest name comes first and the 30 nearest are the last 30 rows, so
    // the search has to displace rows it met earlier.
    const { search, levenshtein } = searchOver(rows.reverse().join("\n"));
    const { locations } = await answer((cb) => search.ricercaPerNome("santa", CSV_URL, cb));
    // A name with k added letters is k insertions away, so distances 0 to 29 stay and 30 to 39 are
    // dropped.
    expect(locations.map((l) => levenshtein.distance("SANTA", l.nome, 64))).toEqual(
      Array.from({ length: 30 }, (_, k) => k),
    );
  });
});

describe("LocationSearch.prepareNameSearch", () => {
  it("reads the list ahead; each search still reads it afresh and follows what it reads", async () => {
    const { search, reader } = searchOver(FIXTURE);
    search.prepareNameSearch(CSV_URL);
    const first = await answer((cb) => search.ricercaPerNome("belem", CSV_URL, cb));
    expect(nomes(first.locations)).toEqual(["BELÉM|PA", "BELÉM|PB", "BELÉM DE MARIA|PE"]);
    // One read belongs to the preparation and one to the search: work done ahead saves rebuilding
    // the index, not reading the list.
    expect(reader.reads).toEqual([CSV_URL, CSV_URL]);

    // A list that changed between two reads is searched as it reads now.
    reader.files[CSV_URL] = "BELÉM;AL;-9.4;-36.2;2701100\n";
    const second = await answer((cb) => search.ricercaPerNome("belem", CSV_URL, cb));
    expect(nomes(second.locations)).toEqual(["BELÉM|AL"]);
    const exact = await answer((cb) => search.ricercaPerNomeEsatto("Belém", CSV_URL, cb));
    expect(nomes(exact.locations)).toEqual(["BELÉM|AL"]);

    // Nor does a list that can no longer be read answer with what the last text held.
    delete reader.files[CSV_URL];
    const third = await answer((cb) => search.ricercaPerNome("belem", CSV_URL, cb));
    // The search does run on the last text while the read is under way, but a failed read discards
    // that result and answers with an empty list.
    expect(third.locations).toEqual([]);
    expect(third.calls).toBe(1);
  });

  it("ranks the text typed so far on the list read ahead; the search follows what it reads", async () => {
    const { search, reader, levenshtein } = searchOver(FIXTURE);
    // Typed before the list read ahead has come, and again once it has; each ranking is reported.
    const ranked: [string[], string][] = [];
    const report = (locations: Location[], query: string) => ranked.push([nomes(locations), query]);
    // No index exists yet, so the query typed next is only remembered, and it is ranked when this
    // read delivers the text.
    search.prepareNameSearch(CSV_URL);
    search.prepareNameAnswer("bele", report);
    // Yielding to the timer queue lets the pending read arrive, so the second query is ranked at
    // once on the index now kept.
    await new Promise((done) => setTimeout(done, 0));
    search.prepareNameAnswer(" Belem", report);
    // The spy goes in after the ranking for BELEM is done, so it counts only what the search
    // itself computes.
    const distance = vi.spyOn(levenshtein, "distance");
    const first = await answer((cb) => search.ricercaPerNome("belem", CSV_URL, cb));
    expect(nomes(first.locations)).toEqual(["BELÉM|PA", "BELÉM|PB", "BELÉM DE MARIA|PE"]);
    expect(ranked).toEqual([
      [nomes(first.locations), "bele"],
      [nomes(first.locations), " Belem"],
    ]);
    // The text is unchanged and " Belem" normalises to the same query as "belem", so the kept
    // ranking is used without measuring a name again.
    expect(distance).not.toHaveBeenCalled();
    expect(reader.reads).toEqual([CSV_URL, CSV_URL]);

    // Neither a list changed since nor a query other than the one ranked takes the ranking done.
    search.prepareNameAnswer("belem");
    // The new text also moves the rows: the old ranking held positions 4, 8 and 11, which do not
    // exist in a list of two.
    reader.files[CSV_URL] = "PAU D’ARCO;TO;-7.5;-49.4;1716307\nBELÉM;AL;-9.4;-36.2;2701100\n";
    const changed = await answer((cb) => search.ricercaPerNome("belem", CSV_URL, cb));
    expect(nomes(changed.locations)).toEqual(["BELÉM|AL"]);
    // The text is the same as in the search before, but the kept ranking belongs to BELEM, so a
    // different query has to be ranked anew.
    const other = await answer((cb) => search.ricercaPerNome("pau d'arco", CSV_URL, cb));
    expect(nomes(other.locations)).toEqual(["PAU D’ARCO|TO"]);
  });

  it("reports nothing for a list it cannot read, and the search still answers once", async () => {
    const { search, log } = searchOver(undefined);
    search.prepareNameSearch(CSV_URL);
    const { locations, calls } = await answer((cb) => search.ricercaPerNome("belem", CSV_URL, cb));
    expect(locations).toEqual([]);
    expect(calls).toBe(1);
    // The preparation fails silently, so the single error line comes from the search.
    expect(log.errors()).toHaveLength(1);
  });
});

describe("LocationSearch.ricercaPerNomeEsatto on a small list", () => {
  it.each<[string, string[]]>([
    ["Nazária", ["NAZÁRIA |PI"]],
    ["  pau d'arco ", ["PAU D’ARCO|PA", "PAU D’ARCO|TO"]],
    ["Belém", ["BELÉM|PA", "BELÉM|PB"]],
    ["BELEM DE", []],
    ["ARIQUEMES (RO)", []],
    ["", []],
    ["   ", []],
  ])("%j finds %j in list order", async (name, expected) => {
    // The added row has a blank name, which normalises to nothing. Without the early return for an
    // empty name, the last two cases would find it.
    const { search } = searchOver(`${FIXTURE}\n ;XX;0.0;0.0;9999999\n`);
    const { locations, echo } = await answer((cb) => search.ricercaPerNomeEsatto(name, CSV_URL, cb));
    expect(nomes(locations)).toEqual(expected);
    expect(echo).toBe(name);
  });

  it("gives each namesake its own url", async () => {
    const { search } = searchOver(FIXTURE);
    const { locations } = await answer((cb) => search.ricercaPerNomeEsatto("PAU D’ARCO", CSV_URL, cb));
    expect(locations.map((l) => l.url)).toEqual([`${PREFIX}1505551`, `${PREFIX}1716307`]);
  });
});

describe("LocationSearch when the list cannot be read", () => {
  // The const assertion keeps the method names as literal types, which is what lets
  // search[operation] be called with type checking.
  it.each([
    ["ricercaPerNome", "belem"],
    ["ricercaPerNomeEsatto", "Belém"],
  ] as const)("%s answers once with nothing and writes an error line", async (operation, text) => {
    const { search, log } = searchOver(undefined);
    const result = await answer((cb) => search[operation](text, CSV_URL, cb));
    expect(result).toEqual({ locations: [], echo: text, calls: 1 });
    expect(log.errors()).toEqual([expect.stringMatching(/^WebScraper: .*localita\.csv/)]);
  });

  it("ricercaPerPosizione answers once with nothing and writes an error line", async () => {
    const { search, log } = searchOver(undefined);
    const result = await answer((cb) => search.ricercaPerPosizione(-9.5, -63, CSV_URL, cb));
    // The position search has no typed text, so its echo is the target point written as text, with
    // -63 carrying no decimals.
    expect(result).toEqual({ locations: [], echo: "-9.5, -63", calls: 1 });
    expect(log.errors()).toHaveLength(1);
    expect(log.errors()[0]).toMatch(/^WebScraper: /);
  });
});
