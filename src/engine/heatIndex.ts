import { roundHalfUp } from "./numbers";

/** °C to whole °F. */
export function convertC2F(celsius: number): number {
  return roundHalfUp((celsius * 9) / 5 + 32);
}

/** °F to whole °C. The factor is 0.556 on purpose, not 5/9: the published figures use it. */
export function convertF2C(fahrenheit: number): number {
  return roundHalfUp((fahrenheit - 32) * 0.556);
}

/**
 * Perceived temperature in whole °C for an air temperature in °C and a relative
 * humidity in percent: a simple estimate for mild air, the Rothfusz regression with
 * the NWS dry-air and humid-air adjustments above it. NaN in gives NaN out.
 */
export function heatIndex(celsius: number, humidityPct: number): number {
  const f = convertC2F(celsius);
  if (Number.isNaN(f)) return Number.NaN;
  // Cold air: humidity plays no part, not even an unknown one.
  if (f <= 40) return convertF2C(f);

  const rh = humidityPct;
  const simple = 0.5 * (f + 61.0 + (f - 68.0) * 1.2 + rh * 0.094);
  if (Number.isNaN(simple)) return Number.NaN;
  if (simple <= 79) return convertF2C(simple);

  let h =
    -42.379 +
    2.04901523 * f +
    10.14333127 * rh -
    0.22475541 * f * rh -
    6.83783e-3 * f * f -
    5.481717e-2 * rh * rh +
    1.22874e-3 * f * f * rh +
    8.5282e-4 * f * rh * rh -
    1.99e-6 * f * f * rh * rh;

  if (rh <= 13 && f >= 80 && f <= 112) {
    h -= ((13 - rh) / 4) * Math.sqrt((17 - Math.abs(f - 95)) / 17);
  } else if (rh > 85 && f >= 80 && f <= 87) {
    h += ((rh - 85) / 10) * ((87 - f) / 5);
  }
  return convertF2C(h);
}
