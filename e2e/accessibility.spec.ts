import { createRequire } from "node:module";
import { expect, type Page, test } from "@playwright/test";
import { openScene, SCENES } from "./scenes";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

// axe-core goes in as an inline script, which the page's policy refuses (e2e/csp.spec.ts checks the policy).
test.use({ bypassCSP: true });

interface AxeResult {
  violations: { id: string; impact: string; help: string; nodes: { target: unknown[] }[] }[];
}

/** Runs axe-core on the whole page and returns its violations, one line each, for a readable failure. */
async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const result = (await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<unknown> } }).axe.run(),
  )) as AxeResult;
  return result.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => JSON.stringify(n.target)).join(", ")}`,
  );
}

for (const width of [360, 768]) {
  test.describe(`axe-core at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });
    for (const scene of SCENES) {
      test(`${scene.name}: no violations`, async ({ page }) => {
        await openScene(page, scene);
        expect(await axeViolations(page)).toEqual([]);
      });
    }
  });
}
