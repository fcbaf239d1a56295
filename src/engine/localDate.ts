import { DAYS_NAMES, MONTHS_NAMES } from "./names";
import { readNumber } from "./numbers";

/** The three numbers of a day key "DD-MM-YYYY". */
export interface DayKey {
  day: number;
  month: number;
  year: number;
}

/**
 * Reads a day key: three hyphen-separated pieces, each a whole number by the
 * document's number rule. Anything else is not a date (null), and such a member is
 * not a day of the forecast.
 */
export function parseDayKey(key: string): DayKey | null {
  const pieces = key.split("-");
  if (pieces.length !== 3) return null;
  const [day, month, year] = pieces.map(readNumber) as [number, number, number];
  if (!Number.isFinite(day) || !Number.isFinite(month) || !Number.isFinite(year)) return null;
  return localDateTime({ day, month, year }) === null ? null : { day, month, year };
}

/**
 * The local date-time of a key at the given hour (midnight when absent). Out-of-range
 * days and months carry over (31-04 is 1 May). On a day whose midnight does not exist
 * locally, midnight becomes the first existing time (01:00 after a forward change).
 * Null when the result is not a representable date.
 */
export function localDateTime(key: DayKey, hour?: number): Date | null {
  // Built with setFullYear so that years 0–99 are not taken as 19xx.
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(key.year, key.month - 1, key.day);
  date.setHours(hour ?? 0, 0, 0, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The number's decimal text with zeros in front up to the width; a longer text stays whole. */
export function zeropad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** "Terça 14" */
export function dataBreve(date: Date): string {
  return `${DAYS_NAMES[date.getDay()]} ${date.getDate()}`;
}

/** "Terça, 14 Julho" */
export function dataLunga(date: Date): string {
  return `${DAYS_NAMES[date.getDay()]}, ${date.getDate()} ${MONTHS_NAMES[date.getMonth()]}`;
}

/** "2015-07-14T00:00:00.000": local wall-clock digits, no zone designator. */
export function dataIso(date: Date): string {
  const ymd = `${zeropad(date.getFullYear(), 4)}-${zeropad(date.getMonth() + 1, 2)}-${zeropad(date.getDate(), 2)}`;
  const hms = `${zeropad(date.getHours(), 2)}:${zeropad(date.getMinutes(), 2)}:${zeropad(date.getSeconds(), 2)}`;
  return `${ymd}T${hms}.${zeropad(date.getMilliseconds(), 3)}`;
}

/** "14/07": day and month, two digits each. */
export function giornoMese(date: Date): string {
  return `${zeropad(date.getDate(), 2)}/${zeropad(date.getMonth() + 1, 2)}`;
}

/** "08:00" */
export function ora(date: Date): string {
  return `${zeropad(date.getHours(), 2)}:${zeropad(date.getMinutes(), 2)}`;
}

/** A sun time "05h43" as "5:43": the first "h" becomes ":", one leading "0" goes. */
export function parseTimeOfDay(text: string): string {
  const withColon = text.replace("h", ":");
  return withColon.startsWith("0") ? withColon.slice(1) : withColon;
}
