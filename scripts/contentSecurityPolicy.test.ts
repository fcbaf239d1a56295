// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FORECAST_API_BASE_URL, SATELLITE_BASE_URL, SERVICE_BASE_URL, WARNINGS_URL } from "../src/config";
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  POLICY_PLACEHOLDER,
  policyHosts,
} from "./contentSecurityPolicy.mjs";

/**
 * Keys each directive by its name but keeps the whole text as the value, so "object-src 'none'" is
 * found under "object-src".
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split("; ").map((d) => [d.split(" ")[0], d]));

describe("the pages' Content-Security-Policy", () => {
  it("reads the build settings with the same defaults as the app", () => {
    const hosts = policyHosts(import.meta.env);
    expect(hosts.serviceBaseUrl).toBe(SERVICE_BASE_URL);
    expect(hosts.forecastApiBaseUrl).toBe(FORECAST_API_BASE_URL);
    expect(hosts.satelliteBaseUrl).toBe(SATELLITE_BASE_URL);
    expect(hosts.warningsUrl).toBe(WARNINGS_URL);
  });

  it("allows the app and its hosts, nothing else", () => {
    // With no settings every host takes its default. The default warnings address has the same
    // origin as the forecast API, so it is folded into one entry and connect-src equals img-src
    // here. Comparing the whole object makes an added directive fail too.
    expect(directives(contentSecurityPolicy(policyHosts({})))).toEqual({
      "default-src": "default-src 'self'",
      "script-src": "script-src 'self'",
      "style-src": "style-src 'self' 'unsafe-inline'",
      "img-src":
        "img-src 'self' http://www.inmet.gov.br https://apiprevmet3.inmet.gov.br https://satelite.velomira.app",
      "connect-src":
        "connect-src 'self' http://www.inmet.gov.br https://apiprevmet3.inmet.gov.br https://satelite.velomira.app",
      "object-src": "object-src 'none'",
      "base-uri": "base-uri 'none'",
      "form-action": "form-action 'none'",
      "frame-src": "frame-src 'none'",
    });
  });

  it("follows the settings, by scheme and host, and opens the dev server's socket only in dev", () => {
    // Covers trimming, an empty setting that falls back to its default, and an address cut to its
    // origin: the warnings path and query are dropped.
    const hosts = policyHosts({
      VITE_SERVICE_BASE_URL: " http://127.0.0.1:8080 ",
      VITE_FORECAST_API_BASE_URL: "",
      VITE_WARNINGS_URL: "https://avisos.example/api/ativos?uf=SP",
      VITE_SATELLITE_BASE_URL: "https://sat.example",
    });
    const policy = directives(contentSecurityPolicy(hosts));
    expect(policy["img-src"]).toBe(
      "img-src 'self' http://127.0.0.1:8080 https://apiprevmet3.inmet.gov.br https://sat.example",
    );
    // The warnings host is only connected to, so it appears here and not in img-src.
    expect(policy["connect-src"]).toBe(
      "connect-src 'self' http://127.0.0.1:8080 https://apiprevmet3.inmet.gov.br https://sat.example https://avisos.example",
    );
    expect(directives(contentSecurityPolicy(hosts, { dev: true }))["connect-src"]).toMatch(/ ws: wss:$/);
    // Empty means off for the warnings alone. The forecast API is moved to another host because
    // the default warnings address shares its origin, and a wrong fallback would otherwise go
    // unseen.
    const warningsOff = policyHosts({
      VITE_WARNINGS_URL: "",
      VITE_FORECAST_API_BASE_URL: "https://api.example",
    });
    expect(directives(contentSecurityPolicy(warningsOff))["connect-src"]).toBe(
      "connect-src 'self' http://www.inmet.gov.br https://api.example https://satelite.velomira.app",
    );
  });

  // The first and third fail to parse as a URL, the third because of the space in its host; the
  // second parses but has the wrong scheme. Unchecked, the third's semicolon would start a
  // directive of its own.
  it.each(["not an address", "javascript:alert(1)", "https://x.example'; script-src *"])(
    "refuses a setting that is no http(s) address: %s",
    (bad) => {
      expect(() => contentSecurityPolicy(policyHosts({ VITE_SATELLITE_BASE_URL: bad }))).toThrow(
        /Content-Security-Policy/,
      );
    },
  );

  it("fills every page's placeholder and fails an app page without one", () => {
    const plugin = contentSecurityPolicyPlugin({});
    const configResolved = plugin.configResolved as (config: { command: string; root: string }) => void;
    // Must run before the handler: it fills the set of app pages, without which a page lacking the
    // placeholder would pass through unchanged.
    configResolved({ command: "build", root: "/app" });
    const hook = plugin.transformIndexHtml as {
      handler: (html: string, ctx: { filename: string }) => string;
    };
    const page = `<meta http-equiv="Content-Security-Policy" content="${POLICY_PLACEHOLDER}" />`;
    expect(hook.handler(page, { filename: "/app/main.html" })).toContain(`content="default-src 'self'; `);
    expect(() => hook.handler("<head></head>", { filename: "/app/index.html" })).toThrow(/index\.html/);
    // Pages are matched by full path, so this index.html is not taken for the app's.
    expect(hook.handler("<head></head>", { filename: "/app/bench/index.html" })).toBe("<head></head>");
  });
});
