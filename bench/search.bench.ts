/*
 * Times location searches by name and by position over the full list. The cases share one search
 * object, made by whichever setup runs first, while one case builds its own on every run to
 * include the cost of a cold start. Callbacks are wrapped in promises so the runner can await
 * them, and an unexpected result rejects, which turns the case into an error instead of a
 * misleading time.
 */
import { GeoTool } from "../src/locations/GeoTool";
import { Levenshtein } from "../src/locations/Levenshtein";
import { LocationSearch } from "../src/locations/LocationSearch";
import type { Log } from "../src/platform/log/Log";
import { FakeResourceReader } from "../src/platform/resources/FakeResourceReader";
import type { Location } from "../src/shared/Location";
import type { BenchCase } from "./BenchCase";

const CSV_URL = "localita.csv";
const PREFIX = "http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=";
const quietLog: Log = { log() {}, error() {} };

/**
 * Kept for the life of the module, so whatever the object has built for the list carries over from
 * one case to the next.
 */
let search: LocationSearch | undefined;

/** The real list, fetched once and then served from memory, so only the search is timed. */
async function setup(): Promise<void> {
  // Every case names this setup and the runner calls it for each, so only the first call fetches.
  if (search) return;
  const response = await fetch("/localita.csv");
  if (!response.ok) throw new Error(`localita.csv: HTTP ${response.status}`);
  // The text is stored under CSV_URL, the same name that all the searches below pass.
  const reader = new FakeResourceReader({ [CSV_URL]: await response.text() });
  search = new LocationSearch(
    reader,
    new Levenshtein({ levenshteinMaxLength: 64 }),
    new GeoTool(),
    quietLog,
    PREFIX,
  );
}

/**
 * Needs setup to have finished: with no search object the callback is not called and the promise
 * stays pending.
 */
function searchByName(query: string): Promise<Location[]> {
  return new Promise((done) => search?.ricercaPerNome(query, CSV_URL, (found) => done(found)));
}

function nameCase(query: string): BenchCase {
  return {
    name: `ricercaPerNome "${query}"`,
    setup,
    // The check costs next to nothing, so it can stay inside the timed span.
    async run() {
      if ((await searchByName(query)).length === 0) throw new Error(`"${query}" found nothing`);
    },
  };
}

/** The first search of a list text: a new search object has no index of it yet. */
const firstSearchCase: BenchCase = {
  name: 'ricercaPerNome "(mg)", index built afresh',
  setup,
  run: () =>
    new Promise<void>((done, fail) => {
      // Built inside run, not in setup, because a second search on the same object would no longer
      // be a first one. The reader is borrowed from the shared object, so the list still comes
      // from memory.
      const fresh = new LocationSearch(
        (search as LocationSearch).resources,
        new Levenshtein({ levenshteinMaxLength: 64 }),
        new GeoTool(),
        quietLog,
        PREFIX,
      );
      fresh.ricercaPerNome("(mg)", CSV_URL, (found) => (found.length > 0 ? done() : fail(new Error("none"))));
    }),
};

const cases: BenchCase[] = [
  ...["belem", "sao", "santa", "(mg)"].map(nameCase),
  firstSearchCase,
  {
    name: "ricercaPerPosizione (-9.91375, -63.044)",
    setup,
    // Expects exactly 15 places, so a change in how many the position search returns shows up here
    // as an error.
    run: () =>
      new Promise<void>((done, fail) =>
        search?.ricercaPerPosizione(-9.91375, -63.044, CSV_URL, (found) =>
          found.length === 15 ? done() : fail(new Error(`${found.length} found`)),
        ),
      ),
  },
];

export default cases;
