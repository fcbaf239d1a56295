import type { Log } from "../platform/Log";
import type { ResourceReader } from "../platform/ResourceReader";
import type { GeoTool } from "./GeoTool";
import type { Levenshtein } from "./Levenshtein";
import { type Location, labelOf } from "./Location";
import { decimalText, forEachRow, parseCoordinate, type Row, rowLocation } from "./municipalityRows";
import { normalizeQuery } from "./normalizeQuery";

export type LocationsCallback = (locations: Location[], query: string) => void;

const MIN_QUERY_LENGTH = 3;
const RANKING_LIMIT = 64;
const MAX_NAME_RESULTS = 30;
const MAX_NEAREST = 15;

/**
 * Searches of the packaged municipality list, read afresh for every search. The
 * searches have no failure result: a list that cannot be read gives an empty list
 * and an error line.
 */
export class LocationSearch {
  constructor(
    readonly resources: ResourceReader,
    readonly levenshtein: Levenshtein,
    readonly geoTool: GeoTool,
    readonly log: Log,
    readonly urlPrefix: string,
  ) {}

  /**
   * Municipalities whose label holds the query, closest name first, at most 30. A query
   * shorter than three characters once normalised answers at once, before this returns.
   */
  ricercaPerNome(query: string, csvUrl: string, callback: LocationsCallback): void {
    const needle = normalizeQuery(query);
    if (needle.length < MIN_QUERY_LENGTH) {
      callback([], query);
      return;
    }
    this.readRows(csvUrl, query, callback, (visitAll) => {
      const matches: { location: Location; distance: number }[] = [];
      visitAll((row) => {
        if (!normalizeQuery(labelOf({ nome: row[0], prov: row[1] })).includes(needle)) return;
        const location = rowLocation(row, this.urlPrefix);
        // Each distance once; the stable sort keeps list order among equal distances.
        matches.push({ location, distance: this.levenshtein.distance(needle, location.nome, RANKING_LIMIT) });
      });
      matches.sort((a, b) => a.distance - b.distance);
      return matches.slice(0, MAX_NAME_RESULTS).map((m) => m.location);
    });
  }

  /** Every municipality whose name equals the given one once both are normalised, in list order. */
  ricercaPerNomeEsatto(name: string, csvUrl: string, callback: LocationsCallback): void {
    const wanted = normalizeQuery(name);
    this.readRows(csvUrl, name, callback, (visitAll) => {
      const matches: Location[] = [];
      if (wanted === "") return matches;
      visitAll((row) => {
        if (normalizeQuery(row[0]) === wanted) matches.push(rowLocation(row, this.urlPrefix));
      });
      return matches;
    });
  }

  /**
   * The 15 municipalities nearest to the point, nearest first; of equally near ones the
   * first in list order leads. The callback's text is "lat, lon" of the target.
   */
  ricercaPerPosizione(lat: number, lon: number, csvUrl: string, callback: LocationsCallback): void {
    const target = `${decimalText(lat)}, ${decimalText(lon)}`;
    this.readRows(csvUrl, target, callback, (visitAll) => {
      const nearest: Location[] = [];
      visitAll((row) => {
        const dist = this.geoTool.distance(parseCoordinate(row[2]), parseCoordinate(row[3]), lat, lon);
        // A row without usable coordinates (or a target without them) has no place in the order.
        if (Number.isNaN(dist)) return;
        const at = nearest.findIndex((entry) => (entry.dist as number) > dist);
        if (at < 0) {
          if (nearest.length < MAX_NEAREST) nearest.push({ ...rowLocation(row, this.urlPrefix), dist });
          return;
        }
        nearest.splice(at, 0, { ...rowLocation(row, this.urlPrefix), dist });
        if (nearest.length > MAX_NEAREST) nearest.pop();
      });
      return nearest;
    });
  }

  /** Reads the list and answers with what `search` finds in it; exactly one callback either way. */
  private readRows(
    csvUrl: string,
    echo: string,
    callback: LocationsCallback,
    search: (visitAll: (visit: (row: Row) => void) => void) => Location[],
  ): void {
    this.resources.readText(
      csvUrl,
      (text) =>
        callback(
          search((visit) => forEachRow(text, visit)),
          echo,
        ),
      (errorText) => {
        this.log.error(`WebScraper: cannot read the municipality list '${csvUrl}': ${errorText}`);
        callback([], echo);
      },
    );
  }
}
