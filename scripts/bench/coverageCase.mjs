// How much of the JS loaded at start-up runs before the first forecast shows, from V8's
// coverage through Playwright, which keeps it for the page.

import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { instrumentPage, LAST_LOCATION, PHONE } from "./appPage.mjs";

const COVERAGE_RUNS = 5;

/**
 * Bytes of each script that ran at least once, from V8's block coverage. `byFunction` counts
 * a function that ran as used whole, branches not taken included, as Lighthouse counts:
 * each function's first range is the function itself.
 */
function usedBytes(entry, byFunction) {
  const used = new Uint8Array(entry.source.length);
  for (const fn of entry.functions)
    for (const range of byFunction ? fn.ranges.slice(0, 1) : fn.ranges)
      used.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  return used.reduce((sum, bit) => sum + bit, 0);
}

/**
 * How much of the JS loaded at start-up ran by the time the first forecast was painted. Whether
 * the warnings' answer is read before that frame or after it depends on the run, so the figure
 * is the median of a few runs.
 */
export async function startUpCoverage(browser, url, distDir) {
  const runs = [];
  for (let k = 0; k < COVERAGE_RUNS; k++) runs.push(await startUpCoverageOnce(browser, url));
  const median = (values) => values.sort((a, b) => a - b)[values.length >> 1];
  let gzipBytes = 0;
  for (const path of runs[0].scripts)
    if (path.endsWith(".js")) gzipBytes += gzipSync(await readFile(join(distDir, path))).length;
  return {
    unusedPercent: median(runs.map((run) => run.unusedPercent)),
    unusedByFunctionPercent: median(runs.map((run) => run.unusedByFunctionPercent)),
    scripts: runs[0].scripts.length,
    gzipBytes,
  };
}

async function startUpCoverageOnce(browser, url) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(instrumentPage, LAST_LOCATION);
  const page = await context.newPage();
  try {
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(`${url}main.html`, { waitUntil: "commit" });
    await within(
      60_000,
      "no forecast painted",
      page.evaluate(() => window.__painted),
    );
    const entries = (await page.coverage.stopJSCoverage()).filter((e) => e.url.startsWith(url) && e.source);
    let total = 0;
    let used = 0;
    let usedFunctions = 0;
    for (const entry of entries) {
      total += entry.source.length;
      used += usedBytes(entry, false);
      usedFunctions += usedBytes(entry, true);
    }
    return {
      unusedPercent: (100 * (total - used)) / total,
      unusedByFunctionPercent: (100 * (total - usedFunctions)) / total,
      scripts: entries.map((entry) => new URL(entry.url).pathname),
    };
  } finally {
    await context.close();
  }
}

/** `promise`, or a failure once it has not settled in `timeoutMs`: Playwright's evaluation has no bound of its own. */
async function within(timeoutMs, what, promise) {
  let timer;
  try {
    return await Promise.race([
      promise,
      new Promise((_, fail) => {
        timer = setTimeout(() => fail(new Error(`${what} after ${timeoutMs} ms`)), timeoutMs);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}
