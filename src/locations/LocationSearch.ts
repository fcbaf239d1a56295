import type { Log } from "../platform/Log";
import type { ResourceReader } from "../platform/ResourceReader";
import type { GeoTool } from "./GeoTool";
import type { Levenshtein } from "./Levenshtein";
import type { Location } from "./Location";

type Callback = (locations: Location[], query: string) => void;

/** Searches of the packaged municipality list. (Placeholder: finds nothing yet.) */
export class LocationSearch {
  constructor(
    readonly resources: ResourceReader,
    readonly levenshtein: Levenshtein,
    readonly geoTool: GeoTool,
    readonly log: Log,
    readonly urlPrefix: string,
  ) {}

  ricercaPerNome(query: string, _csvUrl: string, callback: Callback): void {
    callback([], query);
  }

  ricercaPerNomeEsatto(name: string, _csvUrl: string, callback: Callback): void {
    callback([], name);
  }

  ricercaPerPosizione(lat: number, lon: number, _csvUrl: string, callback: Callback): void {
    callback([], `${lat}, ${lon}`);
  }
}
