import type { Day } from "./Forecast";

/** Every stored forecast copy is kept under this prefix followed by the municipality's name. */
export const COPY_KEY_PREFIX = "cache_";

/** The key of a municipality's stored copy. */
export function copyKey(id_localita: string): string {
  return `${COPY_KEY_PREFIX}${id_localita}`;
}

/**
 * The time of the download that produced a municipality's stored copy is kept under
 * its own key beside the copy, so the copy itself stays the plain document. A prefix
 * other than "cache_" keeps the two kinds of key apart.
 */
export function copyTimeKey(id_localita: string): string {
  return `cacheTime_${id_localita}`;
}

/** Milliseconds since the epoch, as plain decimal text. */
export function copyTimeText(downloadedAtMs: number): string {
  return String(Math.trunc(downloadedAtMs));
}

/** The stored download time; undefined for a copy stored before times were kept, or garbled. */
export function readCopyTime(text: string | null): Date | undefined {
  if (text === null || !/^\d{1,16}$/.test(text)) return undefined;
  const time = new Date(Number(text));
  return Number.isNaN(time.getTime()) ? undefined : time;
}

/** A local calendar date as one comparable number (20261222). */
function localDateNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * The days of a stored copy that are still to come: today (the phone's local date)
 * and later. An old copy must never pass days that have gone by as coming days.
 */
export function daysFromToday(giorni: readonly Day[], now: Date): Day[] {
  const today = localDateNumber(now);
  return giorni.filter((day) => localDateNumber(day.tstamp) >= today);
}
