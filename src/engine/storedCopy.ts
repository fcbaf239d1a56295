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
export function localDateNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * Whether a copy whose stored download time is `timeText` is of an earlier day than `now` (the
 * phone's local date), as is one whose time was not kept. The answer of a later day begins with
 * other days, and its texts and icons most often differ from the copy's.
 */
export function copiedOnAnEarlierDay(timeText: string | null, now: Date): boolean {
  const time = readCopyTime(timeText);
  return time === undefined || localDateNumber(time) < localDateNumber(now);
}
