import { SATELLITE_BASE_URL } from "../config";
import type { Log } from "../platform/log/Log";
import { type KeyValueStore, readStoredText, writeOrLog } from "../platform/storage/KeyValueStore";
import type { Location } from "../shared/Location";
import { sortFavourites } from "./favourites";

const KEY_WIND_UNIT = "unitaMisuraVelocitaVento";
const KEY_DETAILED_WIND = "ventoDettagliato";
const KEY_PERCEIVED_TEMPERATURE = "temperaturaPercepita";
const KEY_LAST_LOCATION = "ultimaLocalita";
const KEY_FAVOURITES = "localitaPreferite";

const SATELLITE_PATH = "/WxImages/SatelliteLoop/hisasat_None_anim.gif";
const SATELLITE_FIXTURE = ".test/data/hisasat_None_anim.gif";

/**
 * Everything that outlives a run, over the key-value storage. Every accessor reads
 * the storage afresh; an empty stored text counts as absent.
 */
export class Settings {
  readonly testMode: boolean;
  /** Rows and columns of the edit-distance table. */
  readonly levenshteinMaxLength = 64;
  /** Folder of the packaged resources, relative to the start page. */
  root: string;

  /**
   * `makeRoom` frees some storage (a forecast copy) and tells whether it could; a
   * refused write of the user's own data is tried again after each room made.
   */
  constructor(
    testMode: boolean,
    private readonly store: KeyValueStore,
    private readonly log: Log,
    private readonly makeRoom: () => boolean = () => false,
  ) {
    this.testMode = testMode;
    this.root = testMode ? "../" : "./";
    log.log(`Settings: testMode = ${testMode}`);
  }

  getUnitaMisuraVento(): string {
    return this.readText(KEY_WIND_UNIT) ?? "km/h";
  }

  setUnitaMisuraVento(unit: string): void {
    this.write(KEY_WIND_UNIT, unit);
  }

  getVentoDettagliato(): boolean {
    return Boolean(this.readJson(KEY_DETAILED_WIND) ?? false);
  }

  setVentoDettagliato(on: unknown): void {
    this.write(KEY_DETAILED_WIND, JSON.stringify(Boolean(on)));
  }

  getTemperaturaPercepita(): boolean {
    return Boolean(this.readJson(KEY_PERCEIVED_TEMPERATURE) ?? false);
  }

  setTemperaturaPercepita(on: unknown): void {
    this.write(KEY_PERCEIVED_TEMPERATURE, JSON.stringify(Boolean(on)));
  }

  /** The location last shown on the forecast screen, or null. */
  getUltimaLocalita(): Location | null {
    const value = this.readJson(KEY_LAST_LOCATION);
    if (value === undefined || value === null) return null;
    if (!isLocationLike(value)) {
      this.log.error(`Settings: '${KEY_LAST_LOCATION}' does not hold a location`);
      return null;
    }
    return value;
  }

  setUltimaLocalita(location: Location): void {
    this.writeUserData(KEY_LAST_LOCATION, JSON.stringify(location));
  }

  /** The favourites in stored order: highest rank first, then by name. */
  getLocalitaPreferite(): Location[] {
    const value = this.readJson(KEY_FAVOURITES);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) {
      this.log.error(`Settings: '${KEY_FAVOURITES}' does not hold a list`);
      return [];
    }
    return value.filter(isLocationLike);
  }

  /**
   * Counts a view: the first favourite with the same `nome` gains one in rank;
   * otherwise the given record itself gets rank 1 and joins the list.
   */
  aggiungiLocalitaPreferita(location: Location): void {
    const favourites = this.getLocalitaPreferite();
    const found = favourites.find((f) => f.nome === location.nome);
    if (found) {
      found.rank = (typeof found.rank === "number" && Number.isFinite(found.rank) ? found.rank : 0) + 1;
    } else {
      location.rank = 1;
      favourites.push(location);
    }
    this.writeUserData(KEY_FAVOURITES, JSON.stringify(sortFavourites(favourites)));
  }

  /** Removes every favourite with this address; stores the list even when nothing went. */
  rimuoviLocalitaPreferita(url: string): void {
    const kept = this.getLocalitaPreferite().filter((f) => f.url !== url);
    this.writeUserData(KEY_FAVOURITES, JSON.stringify(kept));
  }

  getLocalitaCsv(): string {
    return `${this.root}localita.csv`;
  }

  getImgSatellite(): string {
    return this.testMode ? `${this.root}${SATELLITE_FIXTURE}` : `${SATELLITE_BASE_URL}${SATELLITE_PATH}`;
  }

  private readText(key: string): string | undefined {
    return readStoredText(this.store, key);
  }

  /** The parsed value; undefined when absent, empty or not valid JSON (with an error line). */
  private readJson(key: string): unknown {
    const text = this.readText(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      this.log.error(`Settings: '${key}' does not hold valid JSON; ignored`);
      return undefined;
    }
  }

  private write(key: string, value: string): void {
    writeOrLog(this.store, key, value, this.log, "Settings: ");
  }

  /** The favourites and the last location: when the storage is full, room is made for them. */
  private writeUserData(key: string, value: string): void {
    for (;;) {
      try {
        this.store.setItem(key, value);
        return;
      } catch (error) {
        if (!this.makeRoom()) {
          this.log.error(`Settings: cannot store '${key}': ${String(error)}`);
          return;
        }
      }
    }
  }
}

function isLocationLike(value: unknown): value is Location {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return typeof record.nome === "string" && typeof record.url === "string";
}
