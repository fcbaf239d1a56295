/**
 * Release constants and build settings. Build settings come from Vite environment
 * variables (VITE_…, read at build time) with defaults that are safe to commit:
 * Google's public test ad units and a placeholder tracking identifier.
 */

const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** The value as given, blanks trimmed; an empty value stays empty, only an absent one takes the default. */
function settingOrOff(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : fallback;
}

/** The app's version text, shown on the About screen. */
export const VERSION = "1.0.2";

/** The pro edition shows no advertising. */
export const IS_PRO_RELEASE = setting("VITE_PRO_RELEASE", "false") === "true";

/** Scheme and host of the forecast portal, without a trailing slash. */
export const SERVICE_BASE_URL = setting("VITE_SERVICE_BASE_URL", "http://www.inmet.gov.br");

/**
 * Which forecast service the phone asks: "inmet", the current INMET forecast service
 * (by the municipality code), or "portal", a server that answers the portal address
 * that each location's `url` holds. Anything else counts as the default.
 */
export type ForecastSourceName = "inmet" | "portal";
export const FORECAST_SOURCE: ForecastSourceName =
  setting("VITE_FORECAST_SOURCE", "inmet") === "portal" ? "portal" : "inmet";

/** Scheme and host of the current INMET forecast service, without a trailing slash. */
export const FORECAST_API_BASE_URL = setting(
  "VITE_FORECAST_API_BASE_URL",
  "https://apiprevmet3.inmet.gov.br",
);

/** Scheme and host of the satellite image service. */
export const SATELLITE_BASE_URL = setting("VITE_SATELLITE_BASE_URL", "https://satelite.velomira.app");

/** Google Analytics tracking identifier ("UA-account-property"). */
export const ANALYTICS_TRACKING_ID = setting("VITE_ANALYTICS_TRACKING_ID", "UA-00000000-0");

/** AdMob ad units; the defaults are Google's public test units. */
export const ADMOB_BANNER_ID = setting("VITE_ADMOB_BANNER_ID", "ca-app-pub-3940256099942544/6300978111");
export const ADMOB_INTERSTITIAL_ID = setting(
  "VITE_ADMOB_INTERSTITIAL_ID",
  "ca-app-pub-3940256099942544/1033173712",
);

/** INMET's national list of active weather warnings; an empty value turns the warnings off. */
export const WARNINGS_URL = settingOrOff(
  "VITE_WARNINGS_URL",
  "https://apiprevmet3.inmet.gov.br/avisos/ativos",
);
