import { textOf } from "./documentValues";
import type { BaseFields } from "./Forecast";
import type { DocumentPart } from "./ForecastDocument";
import { type DayKey, dataBreve, dataIso, dataLunga, localDateTime, ora } from "./localDate";

/** Turns a service icon address into the address to show (the ImageCache). */
export interface IconMapper {
  getUrl(address: string): string;
}

/**
 * The date, time, summary and icon fields that days and periods share. The hour is
 * absent for a day (midnight) and 8, 14 or 20 for a period. The key must name a
 * representable date (parseDayKey).
 */
export function readBaseFields(
  source: DocumentPart,
  key: DayKey,
  hour: number | undefined,
  icons: IconMapper,
): BaseFields {
  const tstamp = localDateTime(key, hour) ?? new Date(Number.NaN);
  const fields: BaseFields = {
    dataBreve: dataBreve(tstamp),
    dataLunga: dataLunga(tstamp),
    data: dataIso(tstamp),
    ora: ora(tstamp),
    tstamp,
    imgCondizioni: icons.getUrl((textOf(source.icone) ?? "").replaceAll(" ", "")),
  };
  const resumo = textOf(source.resumo);
  if (resumo !== undefined) fields.condizioni = resumo;
  return fields;
}
