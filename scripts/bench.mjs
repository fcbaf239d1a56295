// Runs every bench/*.bench.ts in Debian's Chromium through a Vite dev server and prints,
// per case, the median and p90 in milliseconds. `npm run bench [-- substring]` keeps
// only the bench files whose name holds the substring.

import { createServer as createNetServer } from "node:net";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { createServer } from "vite";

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

async function main() {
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
  const browser = await chromium.launch({ executablePath: await chromiumPath(), args: CHROMIUM_ARGS });
  let failed = false;
  try {
    const page = await browser.newPage();
    page.on("pageerror", (error) => console.error(`bench page error: ${error.message}`));
    await page.goto(`http://127.0.0.1:${port}/bench/index.html`);
    await page.waitForFunction(() => window.veloBench !== undefined);
    const isolated = await page.evaluate(() => window.crossOriginIsolated);
    const files = (await page.evaluate(() => window.veloBench.files)).filter((f) => f.includes(filter));
    if (files.length === 0) throw new Error(`no bench file matches '${filter}'`);
    console.log(
      `bench: ${files.length} file(s) in ${await browser.version()}${isolated ? "" : " (coarse timer)"}`,
    );
    console.log(
      `${"case".padEnd(48)} ${"median ms".padStart(10)} ${"p90 ms".padStart(10)} ${"n".padStart(5)}`,
    );
    for (const file of files) {
      const results = await withTimeout(
        page.evaluate((f) => window.veloBench.run(f), file),
        file,
      );
      for (const result of results) {
        const sorted = [...result.samplesMs].sort((a, b) => a - b);
        const label = `${file.replace(/^\.\//, "").replace(/\.bench\.ts$/, "")}: ${result.name}`;
        console.log(
          `${label.padEnd(48)} ${ms(quantile(sorted, 0.5)).padStart(10)} ${ms(quantile(sorted, 0.9)).padStart(10)} ${String(sorted.length).padStart(5)}`,
        );
        if (result.error) {
          failed = true;
          console.error(`  failed: ${result.error}`);
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
