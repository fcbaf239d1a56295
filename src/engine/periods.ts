import { textOf } from "./documentValues";
import type { Period } from "./Forecast";
import { asDocumentDay, type DocumentDay, type DocumentPart, type PartMember } from "./ForecastDocument";
import { heatIndex } from "./heatIndex";
import type { DayKey } from "./localDate";
import { readNumber } from "./numbers";
import { type IconMapper, readBaseFields } from "./readBaseFields";

/** Local hours of the three parts of a split day, and of a flat day's one period. */
export const PERIOD_PARTS: readonly { member: PartMember; hour: number }[] = [
  { member: "manha", hour: 8 },
  { member: "tarde", hour: 14 },
  { member: "noite", hour: 20 },
];
export const FLAT_DAY_HOUR = 8;

const WIND_TEXTS: ReadonlySet<string> = new Set([
  "Fraco",
  "Fracos",
  "Fraco/Moderado",
  "Fracos/Moderados",
  "Fraco/Moderado com Rajadas",
  "Moderado",
  "Moderado com Rajadas",
  "Moderado/Forte",
  "Moderado/Forte com Rajadas",
  "Forte",
  "Forte com Rajadas",
]);

/** Nominal mean wind speed: 10 for a recognised intensity text (exact match), else 0. */
export function getVelVento(intensity: unknown): number {
  return typeof intensity === "string" && WIND_TEXTS.has(intensity) ? 10 : 0;
}

/** A split day has a morning part object; anything else is read as a flat day. */
export function isSplitDay(entry: DocumentDay): boolean {
  return asDocumentDay(entry.manha) !== null;
}

/**
 * The part objects of a split day, in morning, afternoon, night order. A part that
 * is missing or not an object is left out rather than invented.
 */
export function dayParts(entry: DocumentDay): { part: DocumentPart; hour: number }[] {
  const parts: { part: DocumentPart; hour: number }[] = [];
  for (const { member, hour } of PERIOD_PARTS) {
    const part = asDocumentDay(entry[member]);
    if (part !== null) parts.push({ part, hour });
  }
  return parts;
}

/** The periods of a day: one per part of a split day, or one at 08:00 from the entry itself. */
export function buildTriorarie(entry: DocumentDay, key: DayKey, icons: IconMapper): Period[] {
  if (!isSplitDay(entry)) return [buildOraria(entry, key, FLAT_DAY_HOUR, icons)];
  return dayParts(entry).map(({ part, hour }) => buildOraria(part, key, hour, icons));
}

/** One period from a part object (or a flat day entry) at the given local hour. */
export function buildOraria(source: DocumentPart, key: DayKey, hour: number, icons: IconMapper): Period {
  const temperaturaMassima = readNumber(source.temp_max);
  const temperaturaMinima = readNumber(source.temp_min);
  const temperatura = (temperaturaMassima + temperaturaMinima) / 2;
  const meanHumidity = (readNumber(source.umidade_max) + readNumber(source.umidade_min)) / 2;
  const direction = textOf(source.dir_vento) ?? "";
  const period: Period = {
    ...readBaseFields(source, key, hour, icons),
    temperaturaMassima,
    temperaturaMinima,
    temperatura,
    temperaturaPercepita: heatIndex(temperatura, meanHumidity),
    isGiorno: hour > 6 && hour < 19,
    direzioneVento: direction.replace("-", ""),
    velMediaVento: getVelVento(source.int_vento),
  };
  const resumo = textOf(source.resumo);
  if (resumo !== undefined && resumo !== "") period.testo = resumo;
  return period;
}
