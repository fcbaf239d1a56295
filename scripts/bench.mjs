// Runs every bench/*.bench.ts in Debian's Chromium through a Vite dev server, then the
// app's own cases on the production build (scripts/bench/appCases.mjs), and prints, per
// case, the median and p90 in milliseconds. `npm run bench [-- substring]` keeps only
// the bench files and app cases whose name holds the substring (`-- app` runs the app
// cases alone). BENCH_RUNS sets the app cases' runs (default 11); BENCH_PROJECT builds
// and measures another checkout of the app instead of this one; BENCH_COMPARE measures another
// checkout beside it, the two taking turns run by run.

import { createServer as createNetServer } from "node:net";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import { APP_CASE_NAMES, runAppCases } from "./bench/appCases.mjs";

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const filter = process.argv[2] ?? "";

function freePort() {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

// Same browser and flags as the end-to-end tests, plus a callable gc() between warm-up and timing.
const { CHROMIUM_ARGS: E2E_ARGS, chromiumPath } = await import("../e2e/chromium-path.ts");
const CHROMIUM_ARGS = [...E2E_ARGS, "--js-flags=--expose-gc"];

function quantile(sorted, q) {
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const FILE_TIMEOUT_MS = 180_000;

/** A bench file's results, or a failure when it runs too long (a run that never settles). */
function withTimeout(promise, file) {
  let timer;
  const timeout = new Promise((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`${file}: no answer within ${FILE_TIMEOUT_MS} ms`)),
      FILE_TIMEOUT_MS,
    );
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const ms = (value) => (Number.isNaN(value) ? "-" : value.toFixed(3));
const APP_RUNS = Number(process.env.BENCH_RUNS ?? 11);

function printSamples(label, samplesMs) {
  const sorted = [...samplesMs].sort((a, b) => a - b);
  console.log(
    `${label.padEnd(76)} ${ms(quantile(sorted, 0.5)).padStart(10)} ${ms(quantile(sorted, 0.9)).padStart(10)} ${String(sorted.length).padStart(5)}`,
  );
}

function printValue(label, value, unit) {
  console.log(`${label.padEnd(76)} ${value.toFixed(unit === "MB" ? 2 : 1).padStart(10)} ${unit}`);
}

async function benchFiles(browser, failed) {
  const port = await freePort();
  const server = await createServer({
    root: projectDir,
    logLevel: "warn",
    clearScreen: false,
    // Cross-origin isolation gives performance.now() its fine resolution (else 0.1 ms).
    server: {
      host: "127.0.0.1",
      port,
      strictPort: true,
      hmr: false,
      headers: {
        "Cross-Origin-Opener-Policy": "same-origin",
        "Cross-Origin-Embedder-Policy": "require-corp",
      },
    },
    // Pre-bundle from the bench page up front, so no late discovery reloads the page mid-run.
    optimizeDeps: { entries: ["bench/index.html"] },
  });
  await server.listen();
  try {
    const page = await browser.newPage();
    page.on("pageerror", (error) => console.error(`bench page error: ${error.message}`));
    await page.goto(`http://127.0.0.1:${port}/bench/index.html`);
    await page.waitForFunction(() => window.veloBench !== undefined);
    const isolated = await page.evaluate(() => window.crossOriginIsolated);
    const files = (await page.evaluate(() => window.veloBench.files)).filter((f) => f.includes(filter));
    if (files.length === 0) return 0;
    console.log(`bench: ${files.length} file(s)${isolated ? "" : " (coarse timer)"}`);
    for (const file of files) {
      const results = await withTimeout(
        page.evaluate((f) => window.veloBench.run(f), file),
        file,
      );
      for (const result of results) {
        printSamples(
          `${file.replace(/^\.\//, "").replace(/\.bench\.ts$/, "")}: ${result.name}`,
          result.samplesMs,
        );
        if (result.error) {
          failed.value = true;
          console.error(`  failed: ${result.error}`);
        }
      }
    }
    await page.close();
    return files.length;
  } finally {
    await server.close();
  }
}

async function main() {
  const executablePath = await chromiumPath();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const failed = { value: false };
  try {
    console.log(`bench in ${await browser.version()}`);
    console.log(
      `${"case".padEnd(76)} ${"median ms".padStart(10)} ${"p90 ms".padStart(10)} ${"n".padStart(5)}`,
    );
    const fileCount = await benchFiles(browser, failed);
    const appCases = APP_CASE_NAMES.filter((name) => name.includes(filter));
    if (fileCount === 0 && appCases.length === 0)
      throw new Error(`no bench file or app case matches '${filter}'`);
    if (appCases.length > 0)
      await runAppCases({
        browser,
        chromium: { executablePath, args: E2E_ARGS },
        projectDir: process.env.BENCH_PROJECT ? resolve(process.env.BENCH_PROJECT) : projectDir,
        compareDir: process.env.BENCH_COMPARE ? resolve(process.env.BENCH_COMPARE) : undefined,
        filter,
        runs: APP_RUNS,
        report: printSamples,
        reportValue: printValue,
      });
  } finally {
    await browser.close();
  }
  if (failed.value) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
