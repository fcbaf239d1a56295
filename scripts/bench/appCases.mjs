// The app's own cases for `npm run bench`: start-up with a stored last location (with and
// without the stored copy of its forecast that an earlier run leaves) and
// "Localizar" drawing the results, on the production build served with gzip, in a
// phone viewport, with the CPU slowed through the DevTools protocol. Also the build's
// sizes and how much of the JS loaded at start-up runs before the first forecast shows.
// The timed cases run in a Chromium of their own that no automation instruments
// (devtoolsBrowser.mjs); the coverage needs Playwright's.

import { mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { launchDevtoolsBrowser } from "./devtoolsBrowser.mjs";
import { serveBuild } from "./staticServer.mjs";

const PHONE = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const FIXED_WAIT_MS = 500;
const COVERAGE_RUNS = 5;
const LAST_LOCATION = JSON.stringify({
  nome: "SÃO JOSÉ DOS CAMPOS",
  url: "http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=3549904",
  prov: "SP",
  lat: -23.1896,
  lon: -45.8841,
});

/**
 * Runs in the page before any of its scripts: notes when the 500 ms step is armed and
 * when it fires, and resolves `__painted` one frame after "PRÓXIMOS DIAS" is added. The
 * heading comes at the earliest 500 ms after the app's code has run, which is before the
 * page's DOMContentLoaded: watching from then on spares the parser a check of every node.
 */
function instrumentPage(lastLocation) {
  if (lastLocation) localStorage.setItem("ultimaLocalita", lastLocation);
  const marks = {};
  window.__marks = marks;
  const setTimeoutOf = window.setTimeout.bind(window);
  window.setTimeout = (callback, delayMs, ...rest) => {
    if (delayMs === 500 && marks.waitArmed === undefined && typeof callback === "function") {
      marks.waitArmed = performance.now();
      const original = callback;
      callback = (...args) => {
        marks.waitFired = performance.now();
        return original(...args);
      };
    }
    return setTimeoutOf(callback, delayMs, ...rest);
  };
  window.__painted = new Promise((done) => {
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!node.textContent?.includes("PRÓXIMOS DIAS")) continue;
          observer.disconnect();
          requestAnimationFrame(() => setTimeoutOf(() => done(performance.now()), 0));
          return;
        }
    });
    document.addEventListener(
      "DOMContentLoaded",
      () => observer.observe(document, { childList: true, subtree: true }),
      { once: true },
    );
  });
}

/** A page of the timed cases, its CPU slowed `rate` times. */
function phonePage(devtools, rate, lastLocation, { storage, origin } = {}) {
  return devtools.openPage({
    device: PHONE,
    cpuRate: rate,
    initScript:
      lastLocation === undefined ? undefined : `(${instrumentPage})(${JSON.stringify(lastLocation)})`,
    storageOrigin: origin,
    storage,
  });
}

/**
 * The storage a run leaves behind: the last location with its stored copy and the copy's
 * time, as on a phone that has shown the forecast before. Measured runs start from it in
 * a fresh context, so no cache of the earlier run's page carries over.
 */
async function storageAfterOneRun(devtools, url) {
  const page = await phonePage(devtools, 1, LAST_LOCATION);
  try {
    await page.goto(`${url}main.html`);
    await page.evaluate("window.__painted");
    // The copy is stored as the answer is handled, before its first frame; the warnings once
    // their answer has been read, in an idle moment after it. A phone that has shown the
    // forecast before holds both.
    await page.waitFor(
      `["cache_", "avisos_"].every((prefix) => Object.keys(localStorage).some((key) => key.startsWith(prefix)))`,
    );
    return { storage: await page.evaluate("Object.fromEntries(Object.entries(localStorage))"), origin: url };
  } finally {
    await page.close();
  }
}

async function startUpOnce(devtools, url, rate, stored) {
  const page = await phonePage(devtools, rate, LAST_LOCATION, stored);
  try {
    await page.goto(`${url}main.html`);
    const { paintedMs, marks } = await page.evaluate(
      "window.__painted.then((paintedMs) => ({ paintedMs, marks: window.__marks }))",
    );
    return {
      total: paintedMs,
      toWait: marks.waitArmed,
      afterWait: paintedMs - marks.waitFired,
      own: paintedMs - FIXED_WAIT_MS,
    };
  } finally {
    await page.close();
  }
}

/** Taps the middle of the first element that `selector` finds and `pick` keeps, as a finger would. */
async function tap(page, selector, pick = "() => true") {
  const box = await page.evaluate(`(() => {
    const element = [...document.querySelectorAll(${JSON.stringify(selector)})].find(${pick});
    if (!element) return null;
    element.scrollIntoView({ block: "center" });
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x: x + width / 2, y: y + height / 2 };
  })()`);
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  for (const type of ["mousePressed", "mouseReleased"])
    await page.send("Input.dispatchMouseEvent", { type, ...box, button: "left", clickCount: 1 });
}

/** Types "(mg)" on the search screen, then times the tap on "Localizar" to 30 rows painted. */
async function resultsOnce(devtools, url, rate) {
  const page = await phonePage(devtools, rate, undefined);
  try {
    await page.goto(`${url}main.html`);
    await page.waitFor("Boolean(window.application)");
    const field = "#localita-da-cercare input, input#localita-da-cercare";
    const fieldShown = `Boolean(document.querySelector(${JSON.stringify(field)}))`;
    const addButton = `(b) => (b.getAttribute("aria-label") ?? b.textContent.trim()) === "Adicionar lugar"`;
    // The first screen may still be swapped for its drawn version under the first tap: tap again
    // while the button is there and the search screen has not come.
    await tap(page, "button, ion-button", addButton);
    for (let attempt = 1; attempt < 3; attempt++) {
      try {
        await page.waitFor(fieldShown, 5000);
        break;
      } catch {
        await tap(page, "button, ion-button", addButton).catch(() => {});
      }
    }
    await page.waitFor(fieldShown);
    // The side menu is set up in an idle moment 1.5 s after start-up: the tap is timed after it.
    await page.waitFor(`document.getElementById("menu")?.childElementCount > 0`, 10_000);
    await page.evaluate(`document.querySelector(${JSON.stringify(field)}).focus()`);
    await page.send("Input.insertText", { text: "(mg)" });
    await new Promise((done) => setTimeout(done, 300));
    return await page.evaluate(`new Promise((done) => {
      const area = document.getElementById("risultati-ricerca-nome");
      const button = [...document.querySelectorAll("ion-button, button")].find(
        (b) => b.textContent?.trim() === "Localizar",
      );
      // Component rows are drawn only once each has rendered itself.
      const drawn = () => {
        // Rows drawn ahead, laid out but not shown, do not count: one look per list.
        const shown = new Map();
        const rows = [...area.querySelectorAll("[role=listitem], ion-item")].filter((row) => {
          if (!shown.has(row.parentElement))
            shown.set(row.parentElement, row.checkVisibility({ visibilityProperty: true }));
          return shown.get(row.parentElement);
        });
        if (rows.length < 30) return false;
        return [...area.querySelectorAll("ion-item, ion-label")].every((e) => e.classList.contains("hydrated"));
      };
      const start = performance.now();
      const check = () => {
        if (drawn()) setTimeout(() => done(performance.now() - start), 0);
        else requestAnimationFrame(check);
      };
      button.click();
      requestAnimationFrame(check);
    })`);
  } finally {
    await page.close();
  }
}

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
async function startUpCoverage(browser, url, distDir) {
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

async function filesUnder(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true }))
    if (entry.isFile()) found.push(join(entry.parentPath, entry.name));
  return found;
}

async function buildSizes(distDir) {
  let distBytes = 0;
  for (const file of await filesUnder(distDir)) distBytes += (await stat(file)).size;
  const mainHtml = await readFile(join(distDir, "main.html"), "utf8");
  const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(mainHtml)?.[1];
  const main = await readFile(join(distDir, entry));
  return { distBytes, mainBytes: main.length, mainGzipBytes: gzipSync(main).length };
}

/** The app cases whose name holds `filter`. */
export const APP_CASE_NAMES = [
  "app: sizes",
  "app: start-up coverage",
  ...[1, 4].flatMap((rate) => [
    `app: start-up ${rate}×`,
    `app: start-up, stored copy ${rate}×`,
    `app: "(mg)" results drawn ${rate}×`,
  ]),
];

async function buildTree(projectDir, tag) {
  const outDir = await mkdtemp(join(tmpdir(), "velomira-bench-"));
  // The bench files' dev server, run first in this process, left NODE_ENV at "development",
  // with which Vite builds the libraries' development versions (lit-html in its dev mode):
  // the app cases measure the build that `npm run build` makes.
  process.env.NODE_ENV = "production";
  await build({
    root: projectDir,
    configFile: join(projectDir, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  return { tag, outDir, server: await serveBuild(outDir, projectDir) };
}

/**
 * Builds `projectDir` for production into a scratch folder and runs the app cases that
 * `filter` keeps. With `compareDir`, that checkout is built too and every timed case
 * alternates between the two trees run by run, so both see the same machine load; the
 * second tree's lines end in "[compare]".
 */
export async function runAppCases({
  browser,
  chromium,
  projectDir,
  compareDir,
  filter,
  runs,
  report,
  reportValue,
}) {
  const wanted = (name) => name.includes(filter);
  const trees = [await buildTree(projectDir, "")];
  if (compareDir) trees.push(await buildTree(compareDir, " [compare]"));
  /** One warm-up and `runs` samples of `once` per tree, the trees taking turns. */
  const sampleTrees = async (once) => {
    const samples = trees.map(() => []);
    for (const tree of trees) await once(tree); // warms the OS file cache and the browser
    for (let k = 0; k < runs; k++)
      for (let t = 0; t < trees.length; t++) {
        const turn = (t + k) % trees.length;
        samples[turn].push(await once(trees[turn]));
      }
    return samples;
  };
  let timedBrowser = null;
  try {
    for (const { tag, outDir, server } of trees) {
      if (wanted("app: sizes")) {
        const sizes = await buildSizes(outDir);
        reportValue(`app: main chunk${tag}`, sizes.mainBytes / 1000, "kB");
        reportValue(`app: main chunk, gzip${tag}`, sizes.mainGzipBytes / 1000, "kB");
        reportValue(`app: dist/${tag}`, sizes.distBytes / 1e6, "MB");
      }
      if (wanted("app: start-up coverage")) {
        const coverage = await startUpCoverage(browser, server.url, outDir);
        reportValue(`app: unused JS at start-up${tag}`, coverage.unusedPercent, "%");
        reportValue(
          `app: unused JS at start-up, by function (as Lighthouse counts)${tag}`,
          coverage.unusedByFunctionPercent,
          "%",
        );
        reportValue(
          `app: JS loaded at start-up, gzip (${coverage.scripts} files)${tag}`,
          coverage.gzipBytes / 1000,
          "kB",
        );
      }
    }
    const timedCases = APP_CASE_NAMES.filter((name) => name.includes("×") && wanted(name));
    if (timedCases.length === 0) return;
    timedBrowser = await launchDevtoolsBrowser(chromium);
    const storedCopy = APP_CASE_NAMES.some((name) => name.includes("stored copy") && wanted(name))
      ? await Promise.all(trees.map((tree) => storageAfterOneRun(timedBrowser, tree.server.url)))
      : trees.map(() => undefined);
    for (const rate of [1, 4]) {
      for (const [startName, withCopy] of [
        [`app: start-up ${rate}×`, false],
        [`app: start-up, stored copy ${rate}×`, true],
      ]) {
        if (!wanted(startName)) continue;
        const samples = await sampleTrees((tree) =>
          startUpOnce(
            timedBrowser,
            tree.server.url,
            rate,
            withCopy ? storedCopy[trees.indexOf(tree)] : undefined,
          ),
        );
        for (const [t, tree] of trees.entries()) {
          for (const [part, label] of [
            ["total", "total (navigation to PRÓXIMOS DIAS painted)"],
            ["toWait", "to the 500 ms wait"],
            ["afterWait", "after the wait"],
            ["own", "own cost (total − 500 ms)"],
          ])
            report(
              `${startName} ${label}${tree.tag}`,
              samples[t].map((s) => s[part]),
            );
        }
      }
      const searchName = `app: "(mg)" results drawn ${rate}×`;
      if (wanted(searchName)) {
        const samples = await sampleTrees((tree) => resultsOnce(timedBrowser, tree.server.url, rate));
        for (const [t, tree] of trees.entries()) report(`${searchName}${tree.tag}`, samples[t]);
      }
    }
  } finally {
    await timedBrowser?.close();
    for (const { server, outDir } of trees) {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    }
  }
}
