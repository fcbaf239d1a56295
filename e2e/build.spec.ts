import { type Browser, expect, test } from "@playwright/test";
import { doubleText } from "./app";
import { BUILT_ORIGIN, hasBuild, serveBuiltApp } from "./builtApp";
import { lookDifferences, lookOf, settle, watchFailedRequests } from "./look";
import { LARGE_TEXT_SCENES, openScene, SCENES, type Scene, sceneNamed } from "./scenes";

// The browser tests and the screenshots run on the dev server, which brings the styles in
// with the code; the build carries them in its page and bundles them otherwise, so the
// cascade's order, a rule or a file may differ there alone, unseen by every other test.
test.skip(!hasBuild(), "needs `npm run build` first (npm test runs it)");

async function openIn(browser: Browser, scene: Scene, largeText: boolean, built: boolean) {
  // A context of its own: its clock (see `openScene`) is set once per context.
  const page = await browser.newPage();
  if (built) await serveBuiltApp(page);
  const failedRequests = watchFailedRequests(page);
  await openScene(page, scene, built ? `${BUILT_ORIGIN}/` : "/");
  if (largeText) await doubleText(page);
  await settle(page);
  return { look: () => lookOf(page, failedRequests), close: () => page.context().close() };
}

/**
 * Opens the scene in the dev server and in the build, side by side, and compares their looks
 * until they agree: a fault of the build stays, while a page that is still settling (Ionic's
 * items take their classes a frame or two after they are drawn) does not.
 */
async function expectSameLook(browser: Browser, scene: Scene, largeText = false): Promise<void> {
  const [dev, built] = await Promise.all([
    openIn(browser, scene, largeText, false),
    openIn(browser, scene, largeText, true),
  ]);
  const differences = async () => {
    const [devLook, builtLook] = await Promise.all([dev.look(), built.look()]);
    return lookDifferences(devLook, builtLook, ["the dev server", "the build"]);
  };
  try {
    await expect.poll(differences, { timeout: 5_000 }).toEqual([]);
  } finally {
    await Promise.all([dev.close(), built.close()]);
  }
}

for (const scene of SCENES) {
  test(`${scene.name}: the build looks as the dev server`, async ({ browser }) => {
    await expectSameLook(browser, scene);
  });
}

// The forecast's two columns, and the warnings and notice that span them, have rules of their own there.
test.describe("at 768 px", () => {
  test.use({ viewport: { width: 768, height: 1024 } });
  for (const name of ["forecast with warnings", "forecast from its stored copy, under the notice"]) {
    test(`${name}: the build looks as the dev server`, async ({ browser }) => {
      await expectSameLook(browser, sceneNamed(name));
    });
  }
});

// Narrower than 360 px has rules of its own too.
test.describe("text at 200 % on the narrowest phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });
  for (const name of LARGE_TEXT_SCENES) {
    test(`${name}: the build looks as the dev server`, async ({ browser }) => {
      await expectSameLook(browser, sceneNamed(name), true);
    });
  }
});
