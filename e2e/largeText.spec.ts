import { expect, type Page, test } from "@playwright/test";
import { doubleText, openApp, SAO_JOSE } from "./app";
import { LARGE_TEXT_SCENES, openScene, sceneNamed } from "./scenes";

// Text at 200 % on the narrowest phone we support: the base size doubles, and with it every
// size set in em or rem, as the platform's text-size setting does; pictures keep their size.
test.use({ viewport: { width: 320, height: 640 } });

/** Visible elements of the current screen that reach past its left or right edge. */
async function outsideTheScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>("#main-content .screen .app-content *")) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || element.closest("[hidden], .sr-only")) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        found.push(
          `${element.tagName.toLowerCase()}.${element.className} ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
      }
    }
    return found;
  });
}

test("at 200 % text every temperature and icon of the forecast shows, inside its card", async ({ page }) => {
  await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
  await expect(page.getByText("PRÓXIMOS DIAS")).toBeVisible();
  await doubleText(page);
  // A picture measures its own size only once it has loaded (a busy machine may take a while).
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>("#riepilogo-giorni img, #dettagli-giorni img")].every(
      (img) => img.complete,
    ),
  );

  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
    const temperatures = document.querySelectorAll<HTMLElement>(
      ".table-riepilogo-giorni-temperatura-min, .table-riepilogo-giorni-temperatura-max",
    );
    for (const cell of temperatures) {
      const card = cell.closest(".widget-inner")?.getBoundingClientRect();
      const box = cell.getBoundingClientRect();
      if (!card || box.width === 0 || !inside(box, card) || cell.scrollWidth > cell.clientWidth + 1) {
        found.push(
          `temperature ${cell.textContent} clipped at ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
      }
    }
    for (const img of document.querySelectorAll<HTMLImageElement>(
      "#riepilogo-giorni img, #dettagli-giorni img",
    )) {
      const box = img.getBoundingClientRect();
      const card = img.closest(".widget-inner")?.getBoundingClientRect();
      if (box.width < 8 || !card || !inside(box, card)) found.push(`icon ${img.src} is ${box.width} px wide`);
      // Icons keep their proportions (square), however narrow their cell.
      if (img.classList.contains("meteo-img-dettaglio") && Math.abs(box.width - box.height) > 1) {
        found.push(`icon ${img.src} squeezed to ${box.width}×${box.height}`);
      }
    }
    // The parts of one day row never overlap.
    for (const row of document.querySelectorAll(".riga-giorno")) {
      const parts = [...row.querySelectorAll<HTMLElement>("[class^='table-riepilogo']")].map((e) =>
        e.getBoundingClientRect(),
      );
      for (let i = 0; i < parts.length; i++) {
        for (let j = i + 1; j < parts.length; j++) {
          const [a, b] = [parts[i], parts[j]];
          if (
            a &&
            b &&
            a.left < b.right - 0.5 &&
            b.left < a.right - 0.5 &&
            a.top < b.bottom - 0.5 &&
            b.top < a.bottom - 0.5
          ) {
            found.push(`${row.textContent?.trim().slice(0, 20)}: parts ${i} and ${j} overlap`);
          }
        }
      }
    }
    return found;
  });
  expect(problems).toEqual([]);
  expect(await page.locator(".table-riepilogo-giorni-temperatura-max").count()).toBe(7);
  expect(await outsideTheScreen(page)).toEqual([]);
});

// The forecast's own test is above.
for (const scene of LARGE_TEXT_SCENES.filter((name) => name !== "forecast").map(sceneNamed)) {
  test(`at 200 % text nothing of ${scene.name} reaches past the screen's edges`, async ({ page }) => {
    await openScene(page, scene);
    await doubleText(page);
    await page.waitForTimeout(100);
    expect(await outsideTheScreen(page)).toEqual([]);
  });
}
