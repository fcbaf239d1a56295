/**
 * The service's icon addresses and the app icons that replace them. Paths are
 * relative to the resource root; keys are the service's full addresses.
 */

const SERVICE_ICON_PATH = "/portal/images/icones_tempo/";
const APP_ICON_PATH = "images/iconemeteo/v3/";

/** Numbered service icons ("…/icones_tempo/36.png") by app icon. */
const NUMBERED_ICONS: readonly [string, readonly number[]][] = [
  ["giorno/sereno", [28]],
  ["giorno/poco_nuvoloso", [2, 5, 9, 15, 29]],
  ["giorno/nuvoloso", [3, 6, 16, 23, 34, 50]],
  ["giorno/molto_nuvoloso", [4, 39]],
  ["giorno/coperto", [13, 14, 17, 18, 44]],
  ["giorno/poco_nuvoloso_pioggia", [8, 24, 30, 31, 32]],
  ["giorno/nuvoloso_pioggia", [7, 19, 25, 35, 36, 37]],
  ["giorno/molto_nuvoloso_pioggia", [20, 21, 26, 40, 41, 42]],
  ["giorno/coperto_pioggia", [45, 46, 47]],
  ["giorno/poco_nuvoloso_temporale", [33]],
  ["giorno/nuvoloso_temporale", [38]],
  ["giorno/molto_nuvoloso_temporale", [22, 27, 43]],
  ["giorno/coperto_temporale", [48]],
  ["notte/sereno", [12]],
  ["notte/poco_nuvoloso", [51]],
  ["notte/nuvoloso", [56]],
  ["notte/molto_nuvoloso", [61]],
  ["notte/coperto", [66]],
  ["notte/poco_nuvoloso_pioggia", [52, 53, 54]],
  ["notte/nuvoloso_pioggia", [57, 58, 59]],
  ["notte/molto_nuvoloso_pioggia", [62, 63, 64]],
  ["notte/coperto_pioggia", [67, 68, 69]],
  ["notte/poco_nuvoloso_temporale", [55]],
  ["notte/nuvoloso_temporale", [60]],
  ["notte/molto_nuvoloso_temporale", [65]],
  ["notte/coperto_temporale", [70]],
];

/** Model icons "modelo/icon_dia_A-B.png": sky level A, weather B. */
const SKY_BY_A: readonly string[] = ["", "sereno", "poco_nuvoloso", "nuvoloso", "molto_nuvoloso", "coperto"];
const WEATHER_BY_B: readonly string[] = ["", "", "_pioggia", "_pioggia", "_pioggia", "_temporale"];

/** Which model pairs the service uses: clear sky only as 1-1; no overcast at night. */
const MODEL_ICONS: readonly { prefix: string; folder: string; maxSky: number }[] = [
  { prefix: "icon_dia_", folder: "giorno", maxSky: 5 },
  { prefix: "icon_noite_", folder: "notte", maxSky: 4 },
];

/** The full table, keyed by the service's address under the given base URL. */
export function buildIconTable(serviceBaseUrl: string): Map<string, string> {
  const table = new Map<string, string>();
  const appIcon = (name: string): string => `${APP_ICON_PATH}${name}.png`;
  for (const [icon, numbers] of NUMBERED_ICONS) {
    for (const n of numbers) table.set(`${serviceBaseUrl}${SERVICE_ICON_PATH}${n}.png`, appIcon(icon));
  }
  for (const { prefix, folder, maxSky } of MODEL_ICONS) {
    for (let a = 1; a <= maxSky; a++) {
      const maxWeather = a === 1 ? 1 : 5;
      for (let b = 1; b <= maxWeather; b++) {
        const key = `${serviceBaseUrl}${SERVICE_ICON_PATH}modelo/${prefix}${a}-${b}.png`;
        table.set(key, appIcon(`${folder}/${SKY_BY_A[a]}${WEATHER_BY_B[b]}`));
      }
    }
  }
  return table;
}
