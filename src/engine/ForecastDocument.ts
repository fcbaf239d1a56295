import { isJsonObject } from "../shared/jsonObject";

/**
 * The forecast document in the form the engine reads:
 * `{ "<any key>": { "dd-mm-yyyy": DocumentDay, … }, … }`, the day map being the
 * first member. The service is outside the app, so no value is trusted: numbers come
 * as JSON numbers or as texts ("28 °C"), and the readers (`readNumber`, `textOf`)
 * take anything.
 */
export type ForecastDocument = Record<string, unknown>;

/** The day map, keyed by "dd-mm-yyyy". */
export type DocumentDayMap = Record<string, unknown>;

/** A part of a split day (morning, afternoon, night), or a day the service does not split. */
export interface DocumentPart {
  /** Highest and lowest temperature, °C. */
  temp_max?: unknown;
  temp_min?: unknown;
  /** Highest and lowest relative humidity, %. */
  umidade_max?: unknown;
  umidade_min?: unknown;
  /** Wind intensity ("Fraco", "Moderado com Rajadas", …) and direction ("E-SE"). */
  int_vento?: unknown;
  dir_vento?: unknown;
  /** The weather summary. */
  resumo?: unknown;
  /** Full address of the service's icon; the icon table maps it to the app's own. */
  icone?: unknown;
  /** Sunrise and sunset, "05h43". */
  nascer?: unknown;
  ocaso?: unknown;
}

/** A day entry: split when `manha` is an object, else read as a part itself. */
export interface DocumentDay extends DocumentPart {
  manha?: unknown;
  tarde?: unknown;
  noite?: unknown;
}

/** The members of a split day, morning first. */
export type PartMember = "manha" | "tarde" | "noite";

/** Part fields read as whole numbers. */
export const NUMBER_FIELDS = [
  "temp_max",
  "temp_min",
  "umidade_max",
  "umidade_min",
] as const satisfies readonly (keyof DocumentPart)[];

/** Part fields read as texts. */
export const TEXT_FIELDS = [
  "int_vento",
  "dir_vento",
  "resumo",
  "icone",
  "nascer",
  "ocaso",
] as const satisfies readonly (keyof DocumentPart)[];

/** A day entry or part object, when the value is a JSON object. */
export function asDocumentDay(value: unknown): DocumentDay | null {
  return isJsonObject(value) ? value : null;
}
