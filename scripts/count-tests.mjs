// Sums the JSON reports of Vitest and Playwright into one line "N passed, N failed".
// A failed step that left no report (type-check, lint) counts as one failure.
import { existsSync, readFileSync } from "node:fs";

const exitStatus = Number(process.argv[2] ?? 0);
let passed = 0;
let failed = 0;
let reports = 0;

function read(path) {
  if (!existsSync(path)) return null;
  reports++;
  return JSON.parse(readFileSync(path, "utf8"));
}

const vitest = read("reports/vitest.json");
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  if ((vitest.numFailedTestSuites ?? 0) > 0 && (vitest.numFailedTests ?? 0) === 0)
    failed += vitest.numFailedTestSuites;
}

const playwright = read("reports/playwright.json");
if (playwright) {
  const stats = playwright.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  if ((playwright.errors ?? []).length > 0 && (stats.unexpected ?? 0) === 0)
    failed += playwright.errors.length;
}

if (exitStatus !== 0 && failed === 0) failed = 1;
if (reports === 0 && exitStatus === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
