import { textOf } from "./documentValues";
import type { Day } from "./Forecast";
import type { DocumentDay, DocumentPart } from "./ForecastDocument";
import { lacksAfternoon } from "./fixImagelessDays";
import { heatIndex } from "./heatIndex";
import { type DayKey, parseTimeOfDay } from "./localDate";
import { correctValue, readNumber } from "./numbers";
import { buildTriorarie, dayParts, isSplitDay } from "./periods";
import { type IconMapper, readBaseFields } from "./readBaseFields";

/** The values of a day before the correction, whichever shape the entry has. */
interface DayValues {
  mean: number;
  max: number;
  min: number;
  meanHumidity: number;
  minUmidita: number;
  maxUmidita: number;
  /** Where wind, sun times and (for a flat day) the text are read. */
  detailSource: DocumentPart;
}

/** The Day of one entry of the day map. The key must name a date (parseDayKey). */
export function buildGiorno(entry: DocumentDay, key: DayKey, icons: IconMapper): Day {
  const base = readBaseFields(entry, key, undefined, icons);
  const split = isSplitDay(entry);
  const v = split ? splitDayValues(entry) : flatDayValues(entry);

  // Heat indices come from the uncorrected values; the correction follows for all eight.
  const day: Day = {
    ...base,
    temperatura: correctValue(v.mean),
    temperaturaMassima: correctValue(v.max),
    temperaturaMinima: correctValue(v.min),
    temperaturaPercepita: correctValue(heatIndex(v.mean, v.meanHumidity)),
    temperaturaPercepitaMinima: correctValue(heatIndex(v.min, v.meanHumidity)),
    temperaturaPercepitaMassima: correctValue(heatIndex(v.max, v.meanHumidity)),
    minUmidita: correctValue(v.minUmidita),
    maxUmidita: correctValue(v.maxUmidita),
    vento: `${textOf(v.detailSource.int_vento) ?? ""} ${textOf(v.detailSource.dir_vento) ?? ""}`,
    triorarie: buildTriorarie(entry, key, icons),
  };
  const nascer = textOf(v.detailSource.nascer);
  const ocaso = textOf(v.detailSource.ocaso);
  if (nascer !== undefined) day.alba = parseTimeOfDay(nascer);
  if (ocaso !== undefined) day.tramonto = parseTimeOfDay(ocaso);
  const resumo = textOf(entry.resumo);
  if (!split && resumo !== undefined) day.testo = resumo;
  if (split && lacksAfternoon(entry)) useMorningText(day, v.detailSource);
  return day;
}

/**
 * Without an afternoon the day's row would show no text: the day's own summary, or
 * else the morning's, stands in (its icon is the morning's too, fixImagelessDays).
 */
function useMorningText(day: Day, morning: DocumentPart): void {
  const text = day.condizioni ?? textOf(morning.resumo);
  if (text === undefined) return;
  day.testo = text;
  day.condizioni = text;
}

function flatDayValues(entry: DocumentDay): DayValues {
  const max = readNumber(entry.temp_max);
  const min = readNumber(entry.temp_min);
  const minUmidita = readNumber(entry.umidade_min);
  const maxUmidita = readNumber(entry.umidade_max);
  return {
    mean: (max + min) / 2,
    max,
    min,
    meanHumidity: (maxUmidita + minUmidita) / 2,
    minUmidita,
    maxUmidita,
    detailSource: entry,
  };
}

/**
 * Means over every part's pair of values, extremes over the parts; humidity shown,
 * wind and sun times are the morning's. Summed morning, night, afternoon.
 */
function splitDayValues(entry: DocumentDay): DayValues {
  const parts = dayParts(entry).map((p) => p.part);
  const morning = parts[0] as DocumentPart;
  const summed = [morning, ...parts.slice(1).reverse()];
  const maxes = summed.map((p) => readNumber(p.temp_max));
  const mins = summed.map((p) => readNumber(p.temp_min));
  let temperatureSum = 0;
  let humiditySum = 0;
  summed.forEach((part, i) => {
    temperatureSum += (maxes[i] as number) + (mins[i] as number);
    humiditySum += readNumber(part.umidade_max) + readNumber(part.umidade_min);
  });
  return {
    mean: temperatureSum / (2 * summed.length),
    // NaN when any of the values is NaN, which is the rule for the extremes.
    max: Math.max(...maxes),
    min: Math.min(...mins),
    meanHumidity: humiditySum / (2 * summed.length),
    minUmidita: readNumber(morning.umidade_min),
    maxUmidita: readNumber(morning.umidade_max),
    detailSource: morning,
  };
}
