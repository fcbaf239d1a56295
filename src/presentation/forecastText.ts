/** Small text rules of the forecast screen, kept apart so they can be tested alone. */

import { giornoMese, ora } from "../engine/localDate";

/**
 * A number as shown: plain decimal digits with a leading minus, never an exponent
 * (1e23 reads 100000000000000000000000, 1e-7 reads 0.0000001); an unknown value
 * reads "--".
 */
export function formatNumber(value: number | undefined | null): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return "--";
  return plainDecimal(value + 0);
}

/** The shortest digits that name the number (as String gives them), written out in full. */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = "", whole = "", fraction = "", exponentText = "0"] = match;
  const digits = whole + fraction;
  // Position of the decimal point within the digits.
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${"0".repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The label of a period row by its local hour. The engine only uses 8, 14 and 20;
 * the small hours, which it never uses, read as night.
 */
export function periodLabel(hour: number): string {
  if (hour > 5 && hour < 13) return "Manhã";
  if (hour >= 13 && hour < 20) return "Tarde";
  return "Noite";
}

/** "05/03/2015 14:07" in local time. */
export function formatUpdateTime(date: Date): string {
  return `${giornoMese(date)}/${date.getFullYear()} ${ora(date)}`;
}

/** An address with a scheme or a host of its own points outside the app. */
const OUTSIDE_ADDRESS = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

/** Whether a picture's address is outside the app (the service's own icons): not one of its own files. */
export function isOutsideAddress(address: string): boolean {
  return OUTSIDE_ADDRESS.test(address);
}

/** Stands for the page's own origin when an address is resolved: it matches no real host. */
const OWN_ORIGIN = "https://velomira.invalid";

/** The hosts ("www.inmet.gov.br", "host:port") of the given scheme-and-host addresses. */
export function hostsOf(baseUrls: readonly string[]): string[] {
  const hosts: string[] = [];
  for (const base of baseUrls) {
    try {
      hosts.push(new URL(base).host);
    } catch {
      // a setting that is no address allows nothing
    }
  }
  return hosts;
}

/**
 * Whether an icon address may be used as a picture source: a path of the app's own
 * (relative, so on the page's origin) or an http(s) address on one of the forecast
 * service's hosts. Anything else (another host, a protocol-relative address, another
 * scheme) shows no picture: a tampered answer must not make the phone call a third party.
 * The address is resolved as the browser resolves it, stray slashes and blanks included.
 */
export function isShowableIcon(
  address: string | undefined,
  serviceHosts: readonly string[],
): address is string {
  if (address === undefined || address === "") return false;
  let url: URL;
  try {
    url = new URL(address, `${OWN_ORIGIN}/`);
  } catch {
    return false;
  }
  if (url.origin === OWN_ORIGIN) return true;
  return (url.protocol === "http:" || url.protocol === "https:") && serviceHosts.includes(url.host);
}

/** Whether a text has anything but blanks. */
export function hasText(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== "";
}
