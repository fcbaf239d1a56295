import type { Log } from "../platform/log/Log";
import type { ResourceReader } from "../platform/resources/ResourceReader";
import type { Location } from "../shared/Location";
import { closestFirst } from "./closestFirst";
import { decimalText } from "./decimalText";
import type { GeoTool } from "./GeoTool";
import type { Levenshtein } from "./Levenshtein";
import { rowLocation } from "./municipalityRows";
import { NormalizedLabels } from "./NormalizedLabels";
import { nearestLocations } from "./nearestLocations";
import { MIN_QUERY_LENGTH, normalizeQuery } from "./normalizeQuery";
import { RowCoordinates } from "./RowCoordinates";
import { RowIndex } from "./RowIndex";
import { wordDistance } from "./wordDistance";

export type LocationsCallback = (locations: Location[], query: string) => void;

const RANKING_LIMIT = 64;
const MAX_NAME_RESULTS = 30;

/** The name search's first rows for one normalised query, best first. */
interface Ranking {
  needle: string;
  rows: number[];
}

/** The offsets, normalised labels, coordinates and last ranking built from one text of the list. */
interface ListIndex {
  text: string;
  rows: RowIndex;
  labels: NormalizedLabels | null;
  coordinates: RowCoordinates | null;
  ranking: Ranking | null;
}

/**
 * Searches of the packaged municipality list, read afresh for every search. The
 * searches have no failure result: a list that cannot be read gives an empty list
 * and an error line. What is built from the text is kept for the last text read, so
 * a search that reads the very same text again skips rebuilding it.
 */
export class LocationSearch {
  private lastIndex: ListIndex | null = null;
  /** A query typed before the list read ahead came: ranked as soon as it comes. */
  private typed: { needle: string; query: string; onRanked?: LocationsCallback } | null = null;

  constructor(
    readonly resources: ResourceReader,
    readonly levenshtein: Levenshtein,
    readonly geoTool: GeoTool,
    readonly log: Log,
    readonly urlPrefix: string,
  ) {
    levenshtein.useWordDistance(wordDistance);
  }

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
    this.typed = null;
    this.readRows(csvUrl, query, callback, (rows) =>
      this.rankedRows(rows, needle).map((row) => rowLocation(rows, row, this.urlPrefix)),
    );
  }

  /**
   * Ranks the list read last for the text the user is typing, so that the search that follows
   * finds the ranking done when it reads the very same text again. `onRanked` gets what that
   * search would answer if the list it reads is the same; nothing is logged or sent.
   */
  prepareNameAnswer(query: string, onRanked?: LocationsCallback): void {
    const needle = normalizeQuery(query);
    if (needle.length < MIN_QUERY_LENGTH) return;
    const last = this.lastIndex;
    if (!last) {
      this.typed = { needle, query, onRanked };
      return;
    }
    this.rankAhead(last.rows, needle, query, onRanked);
  }

  /** Every municipality whose name equals the given one once both are normalised, in list order. */
  ricercaPerNomeEsatto(name: string, csvUrl: string, callback: LocationsCallback): void {
    const wanted = normalizeQuery(name);
    this.readRows(csvUrl, name, callback, (rows) => {
      const matches: Location[] = [];
      if (wanted === "") return matches;
      const labels = this.labelsOf(rows);
      for (let row = 0; row < rows.length; row++) {
        if (labels.name(row) === wanted) matches.push(rowLocation(rows, row, this.urlPrefix));
      }
      return matches;
    });
  }

  /**
   * The 15 municipalities nearest to the point, nearest first; of equally near ones the
   * first in list order leads. The callback's text is "lat, lon" of the target.
   */
  ricercaPerPosizione(lat: number, lon: number, csvUrl: string, callback: LocationsCallback): void {
    const target = `${decimalText(lat)}, ${decimalText(lon)}`;
    this.readRows(csvUrl, target, callback, (rows) =>
      nearestLocations(rows, this.coordinatesOf(rows), this.geoTool, { lat, lon }, this.urlPrefix),
    );
  }

  /**
   * Reads the list and builds its name index while the user is still typing, so that the
   * name search, which reads the list again, finds the work done. Nothing is reported.
   */
  prepareNameSearch(csvUrl: string): void {
    this.resources.readText(
      csvUrl,
      (text) => {
        try {
          const rows = this.rowsOf(text);
          this.labelsOf(rows);
          const typed = this.typed;
          this.typed = null;
          if (typed) this.rankAhead(rows, typed.needle, typed.query, typed.onRanked);
        } catch {
          // The search itself reports a list it cannot use.
        }
      },
      () => {},
    );
  }

  private rankAhead(rows: RowIndex, needle: string, query: string, onRanked?: LocationsCallback): void {
    let found: Location[];
    try {
      const best = this.rankedRows(rows, needle);
      if (!onRanked) return;
      found = best.map((row) => rowLocation(rows, row, this.urlPrefix));
    } catch {
      return; // The search itself reports a list it cannot use.
    }
    onRanked(found, query);
  }

  private rowsOf(text: string): RowIndex {
    if (this.lastIndex?.text !== text) {
      this.lastIndex = { text, rows: RowIndex.of(text), labels: null, coordinates: null, ranking: null };
    }
    return this.lastIndex.rows;
  }

  /**
   * The first 30 rows whose label holds `needle`, closest name first. Each distance once, on
   * the stored name, and only for names whose length could bring them into the first 30; list
   * order among equal distances, as a stable sort would keep it. The last ranking of the last
   * text read is kept, for the very same query on the very same text.
   */
  private rankedRows(rows: RowIndex, needle: string): number[] {
    const last = this.lastIndex?.rows === rows ? this.lastIndex : null;
    if (last?.ranking?.needle === needle) return last.ranking.rows;
    const best = closestFirst(
      this.labelsOf(rows).rowsHolding(needle),
      MAX_NAME_RESULTS,
      (row) =>
        Math.min(Math.abs(rows.fieldEnd(row, 0) - rows.fieldStart(row, 0) - needle.length), RANKING_LIMIT),
      (row) => this.levenshtein.distance(needle, rows.field(row, 0), RANKING_LIMIT),
    );
    if (last) last.ranking = { needle, rows: best };
    return best;
  }

  private labelsOf(rows: RowIndex): NormalizedLabels {
    const last = this.lastIndex;
    if (last?.rows !== rows) return NormalizedLabels.of(rows);
    last.labels ??= NormalizedLabels.of(rows);
    return last.labels;
  }

  private coordinatesOf(rows: RowIndex): RowCoordinates {
    const last = this.lastIndex;
    if (last?.rows !== rows) return RowCoordinates.of(rows);
    last.coordinates ??= RowCoordinates.of(rows);
    return last.coordinates;
  }

  /**
   * Reads the list and answers with what `search` finds in it; exactly one callback either
   * way. While the list is on its way, the search already runs on the last text read: when
   * the text that comes is the very same, that answer stands, otherwise the search runs again.
   */
  private readRows(
    csvUrl: string,
    echo: string,
    callback: LocationsCallback,
    search: (rows: RowIndex) => Location[],
  ): void {
    let answered = false;
    let ahead: { rows: RowIndex; found: Location[] } | null = null;
    this.resources.readText(
      csvUrl,
      (text) => {
        answered = true;
        let found: Location[] = [];
        try {
          const rows = this.rowsOf(text);
          found = ahead?.rows === rows ? ahead.found : search(rows);
        } catch (error) {
          // Whatever went wrong, the caller still gets its one answer.
          this.log.error(`WebScraper: cannot search the municipality list '${csvUrl}': ${String(error)}`);
        }
        callback(found, echo);
      },
      (errorText) => {
        answered = true;
        this.log.error(`WebScraper: cannot read the municipality list '${csvUrl}': ${errorText}`);
        callback([], echo);
      },
    );
    const last = this.lastIndex;
    if (answered || !last) return;
    try {
      ahead = { rows: last.rows, found: search(last.rows) };
    } catch {
      // The search on the text read reports it.
    }
  }
}
