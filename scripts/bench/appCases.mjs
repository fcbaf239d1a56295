// The app's own cases for `npm run bench`: start-up with a stored last location (without
// the stored copy of its forecast that an earlier run leaves, with the copy of a run of the
// same day, which equals the answer, and with one of the day before, which does not) and
// "Localizar" drawing the results, on the production build served with gzip, in a
// phone viewport, with the CPU slowed through the DevTools protocol. Also the build's
// sizes and how much of the JS loaded at start-up runs before the first forecast shows.
// The timed cases (timedCases.mjs) run in a Chromium of their own that no automation
// instruments (devtoolsBrowser.mjs); the coverage (coverageCase.mjs) needs Playwright's.

import { mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { startUpCoverage } from "./coverageCase.mjs";
import { launchDevtoolsBrowser } from "./devtoolsBrowser.mjs";
import { answerOfTheDayBefore } from "./earlierDay.mjs";
import { serveBuild } from "./staticServer.mjs";
import { resultsOnce, startUpOnce, storageAfterOneRun, storageOfTheDayBefore } from "./timedCases.mjs";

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
    `app: start-up, stored copy of an earlier day ${rate}×`,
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
  return { tag, projectDir, outDir, server: await serveBuild(outDir, projectDir) };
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
    // Other work on the machine moves the 4× figures by tens of ms: the load is reported with them.
    reportValue("app: machine load (1 min average) before the timed cases", loadavg()[0], "");
    timedBrowser = await launchDevtoolsBrowser(chromium);
    const wantsStartUp = (kind) => [1, 4].some((rate) => wanted(`app: start-up, ${kind} ${rate}×`));
    const storedCopy = wantsStartUp("stored copy")
      ? await Promise.all(trees.map((tree) => storageAfterOneRun(timedBrowser, tree.server.url)))
      : [];
    const earlierCopy = [];
    if (wantsStartUp("stored copy of an earlier day"))
      for (const tree of trees) {
        const earlier = await answerOfTheDayBefore(tree.projectDir);
        const server = await serveBuild(
          tree.outDir,
          tree.projectDir,
          new Map([[earlier.path, earlier.text]]),
        );
        try {
          earlierCopy.push(await storageOfTheDayBefore(timedBrowser, server.url, tree.server.url));
        } finally {
          await server.close();
        }
      }
    for (const rate of [1, 4]) {
      for (const [startName, stored] of [
        [`app: start-up ${rate}×`, []],
        [`app: start-up, stored copy ${rate}×`, storedCopy],
        [`app: start-up, stored copy of an earlier day ${rate}×`, earlierCopy],
      ]) {
        if (!wanted(startName)) continue;
        const samples = await sampleTrees((tree) =>
          startUpOnce(timedBrowser, tree.server.url, rate, stored[trees.indexOf(tree)]),
        );
        for (const [t, tree] of trees.entries()) {
          for (const [part, label] of [
            ["total", "total (navigation to PRÓXIMOS DIAS painted)"],
            ["toWait", "to the 500 ms wait"],
            ["afterWait", "after the wait"],
            ["own", "own cost (total − 500 ms)"],
            ["nextFrameAfterWait", "after the wait, to the frame after (every card drawn)"],
            ["stepLate", "500 ms step fired late by"],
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
    reportValue("app: machine load (1 min average) after the timed cases", loadavg()[0], "");
  } finally {
    await timedBrowser?.close();
    for (const { server, outDir } of trees) {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    }
  }
}
