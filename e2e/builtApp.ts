import { existsSync, readFileSync } from "node:fs";
import { extname, join } from "node:path";
import type { Page } from "@playwright/test";

const DIST = "dist";
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".csv": "text/csv",
  ".json": "application/json",
};

/** The built app's own origin in these tests. */
export const BUILT_ORIGIN = "http://velomira.test";

/** Whether `npm run build` has left a build to test (npm test runs it first). */
export const hasBuild = (): boolean => existsSync(join(DIST, "main.html"));

/**
 * Serves the built pages to `page` as a phone's WebView would: one origin, files only. The
 * sample forecast and satellite loop are developer fixtures that the build leaves out.
 */
export async function serveBuiltApp(page: Page): Promise<void> {
  await page.route(`${BUILT_ORIGIN}/**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname).slice(1) || "index.html";
    const file = path.startsWith(".test/") ? path : join(DIST, path);
    if (!existsSync(file)) return route.fulfill({ status: 404, body: "" });
    return route.fulfill({
      body: readFileSync(file),
      contentType: TYPES[extname(file)] ?? "application/octet-stream",
    });
  });
}
