import { isJsonObject } from "../shared/jsonObject";
import { buildGiorno } from "./buildGiorno";
import type { Day, Forecast } from "./Forecast";
import { asDocumentDay, type DocumentDayMap } from "./ForecastDocument";
import { fixImagelessDays } from "./fixImagelessDays";
import { parseDayKey } from "./localDate";
import type { IconMapper } from "./readBaseFields";

/** More days than the service ever gives are noise: only the first ones are built and drawn. */
export const MAX_DAYS = 16;

/**
 * The day map: the value of the document's first member (JSON.parse order, so a
 * member with a whole-number key comes first). Null when the document has none.
 */
export function dayMapOf(document: unknown): DocumentDayMap | null {
  if (!isJsonObject(document)) return null;
  const firstKey = Object.keys(document)[0];
  if (firstKey === undefined) return null;
  const dayMap = document[firstKey];
  return isJsonObject(dayMap) ? dayMap : null;
}

/**
 * Builds the forecast of a parsed document, filling in missing day icons in the
 * document itself. Members whose key is not a date, or whose entry is not an object,
 * are not days and are skipped; days past the first MAX_DAYS are left out. The result
 * may have no days: the caller decides.
 */
export function buildForecast(document: unknown, icons: IconMapper): Forecast {
  const giorni: Day[] = [];
  const dayMap = dayMapOf(document);
  if (dayMap !== null) {
    fixImagelessDays(dayMap);
    for (const [rawKey, entry] of Object.entries(dayMap)) {
      const key = parseDayKey(rawKey);
      const day = asDocumentDay(entry);
      if (key === null || day === null) continue;
      giorni.push(buildGiorno(day, key, icons));
      if (giorni.length === MAX_DAYS) break;
    }
  }
  return { giorni };
}
