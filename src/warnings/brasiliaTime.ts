/** Brasília time is three hours behind UTC all year (no daylight saving since 2019). */
const BRASILIA_OFFSET_MS = 3 * 60 * 60 * 1000;
const FORM = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::\d{2})?$/;

/** The instant of a "YYYY-MM-DD HH:mm" text in Brasília time, or NaN when it is not one. */
export function brasiliaTimeMs(text: string): number {
  const parts = FORM.exec(text.trim());
  if (!parts) return Number.NaN;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return Number.NaN;
  const utcMs = Date.UTC(year, month - 1, day, hour, minute);
  // Date.UTC rolls 31 April over to 1 May: such a date is not one.
  if (new Date(utcMs).getUTCDate() !== day) return Number.NaN;
  return utcMs + BRASILIA_OFFSET_MS;
}
