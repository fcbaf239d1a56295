import { FakeLog } from "../platform/log/FakeLog";
import { FakeResourceReader } from "../platform/resources/FakeResourceReader";
import type { Location } from "../shared/Location";
import { GeoTool } from "./GeoTool";
import { Levenshtein } from "./Levenshtein";
import { LocationSearch } from "./LocationSearch";

export const CSV_URL = "./localita.csv";
export const PREFIX = "http://forecast.test/portal/index.php?r=tempo2/previsaoDeTempo&code=";

export interface SearchKit {
  search: LocationSearch;
  reader: FakeResourceReader;
  log: FakeLog;
  levenshtein: Levenshtein;
}

/** A search over the given list text (or over no list at all when the text is undefined). */
export function searchOver(csv: string | undefined): SearchKit {
  const reader = new FakeResourceReader(csv === undefined ? {} : { [CSV_URL]: csv });
  const log = new FakeLog();
  const levenshtein = new Levenshtein({ levenshteinMaxLength: 64 });
  return {
    search: new LocationSearch(reader, levenshtein, new GeoTool(), log, PREFIX),
    reader,
    log,
    levenshtein,
  };
}

type SearchCall = (callback: (locations: Location[], echo: string) => void) => void;

/** The callback's two values, and how many times it ran by the time the promise settles. */
export function answer(call: SearchCall): Promise<{ locations: Location[]; echo: string; calls: number }> {
  return new Promise((resolve) => {
    let calls = 0;
    call((locations, echo) => {
      calls++;
      // Let a second, wrong callback show up before resolving.
      setTimeout(() => resolve({ locations, echo, calls }), 0);
    });
  });
}

export const nomes = (locations: Location[]): string[] => locations.map((l) => `${l.nome}|${l.prov}`);
