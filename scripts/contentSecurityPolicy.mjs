/**
 * The Content-Security-Policy of the app's pages, built at build (and serve) time from
 * the same build settings that src/config.ts reads, so that the pages may reach exactly
 * the hosts the app is built to use.
 */

import { resolve } from "node:path";

/** Same names and defaults as src/config.ts (a test holds the two together). */
const SETTINGS = {
  serviceBaseUrl: ["VITE_SERVICE_BASE_URL", "http://www.inmet.gov.br"],
  forecastApiBaseUrl: ["VITE_FORECAST_API_BASE_URL", "https://apiprevmet3.inmet.gov.br"],
  warningsUrl: ["VITE_WARNINGS_URL", "https://apiprevmet3.inmet.gov.br/avisos/ativos"],
  satelliteBaseUrl: ["VITE_SATELLITE_BASE_URL", "https://satelite.velomira.app"],
};

/** The placeholder in each page's policy meta element that the build fills in. */
export const POLICY_PLACEHOLDER = "%VELOMIRA_CSP%";

/** The hosts the policy opens, read from the build settings. */
export function policyHosts(env) {
  const read = ([name, fallback]) => {
    const value = env[name];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
  };
  // Set but empty, the warnings setting turns the warnings off: their host stays shut.
  const [warningsName, warningsFallback] = SETTINGS.warningsUrl;
  const warnings = env[warningsName];
  return {
    serviceBaseUrl: read(SETTINGS.serviceBaseUrl),
    forecastApiBaseUrl: read(SETTINGS.forecastApiBaseUrl),
    warningsUrl: typeof warnings === "string" ? warnings.trim() : warningsFallback,
    satelliteBaseUrl: read(SETTINGS.satelliteBaseUrl),
  };
}

/** "scheme://host[:port]" of an address; a setting that is no http(s) address is an error. */
function sourceOf(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Content-Security-Policy: '${address}' is not an address`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`Content-Security-Policy: '${address}' is not an http(s) address`);
  }
  return url.origin;
}

function sources(addresses) {
  return ["'self'", ...new Set(addresses.map(sourceOf))].join(" ");
}

/**
 * The policy. Scripts only from the app itself; inline styles because Ionic and lit set
 * them; pictures from the app, the forecast services (icons) and the satellite service;
 * connections to the app, the forecast, warnings and satellite services. `dev` adds what
 * Vite's dev server needs to push updates (its WebSocket), never in a build.
 */
export function contentSecurityPolicy(hosts, options = {}) {
  const pictures = [hosts.serviceBaseUrl, hosts.forecastApiBaseUrl, hosts.satelliteBaseUrl];
  const connections = hosts.warningsUrl === "" ? pictures : [...pictures, hosts.warningsUrl];
  const connect = sources(connections) + (options.dev ? " ws: wss:" : "");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(pictures)}`,
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join("; ");
}

/** The app's own pages, relative to the project root; other pages (the bench page) carry no policy. */
const APP_PAGES = ["index.html", "main.html"];

/**
 * Fills the policy placeholder of the pages; an app page without one fails the build,
 * so that no page of the app goes out without its policy.
 */
export function contentSecurityPolicyPlugin(env) {
  let dev = false;
  let appPages = new Set();
  return {
    name: "velomira-content-security-policy",
    configResolved(config) {
      dev = config.command === "serve";
      appPages = new Set(APP_PAGES.map((page) => resolve(config.root, page)));
    },
    transformIndexHtml: {
      order: "pre",
      handler(html, context) {
        if (!html.includes(POLICY_PLACEHOLDER)) {
          if (!appPages.has(resolve(context.filename))) return html;
          throw new Error(
            `${context.filename}: no Content-Security-Policy placeholder ${POLICY_PLACEHOLDER}`,
          );
        }
        const policy = contentSecurityPolicy(policyHosts(env), { dev });
        return html.replaceAll(POLICY_PLACEHOLDER, policy);
      },
    },
  };
}
