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

/**
 * Whether a copy whose stored download time is `timeText` was downloaded on another day than
 * `now` (the phone's local date), or at a time that was not kept. The answer of a later day
 * begins with other days, and its texts and icons most often differ from the copy's.
 */
export function copiedOnAnotherDay(timeText: string | null, now: Date): boolean {
  return timeText === null || new Date(Number(timeText)).toDateString() !== now.toDateString();
}
