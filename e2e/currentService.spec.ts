/*
 * Runs the forecast screen in a browser on documents put in place of the test-mode fixture and
 * checks what is drawn, above all the icons. Both tests register their routes before openApp,
 * since the page asks for its forecast while it opens. The first takes a whole document from disk
 * and the second builds a one-day document around an icon address that cannot load. Both end by
 * collecting the pictures that failed, which has to be an empty list.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { openApp, SAO_JOSE } from "./app";

/** A document of the current INMET service's form, served where test mode reads its fixture. */
const CURRENT = readFileSync(".test/data/previsao-inmet.json", "utf8");

async function serveInPlaceOfFixture(page: Page, body: string): Promise<void> {
  // The star at the end of the pattern lets the request carry a query string and still match.
  await page.route("**/.test/data/previsioni.json*", (route) =>
    route.fulfill({ contentType: "application/json", body }),
  );
}

/** Sources of pictures that did not load (after the page had its chance to load them all). */
async function brokenPictures(page: Page, selector: string): Promise<string[]> {
  // A locator is evaluated afresh at each poll, so pictures added or swapped while waiting are
  // counted too.
  const pictures = page.locator(selector);
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true);
  // `complete` is also true for a picture that failed, so a natural width of 0 tells the failures
  // apart. A picture hidden by its inline style is left out, as the user sees no broken image
  // there.
  return pictures.evaluateAll((imgs) =>
    imgs
      .map((img) => img as HTMLImageElement)
      .filter((img) => img.style.visibility !== "hidden" && img.naturalWidth === 0)
      .map((img) => img.getAttribute("src") ?? ""),
  );
}

test("a current-form answer draws the whole forecast screen, an icon on every row", async ({ page }) => {
  await serveInPlaceOfFixture(page, CURRENT);
  await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });

  const summary = page.locator("#riepilogo-giorni");
  await expect(summary.locator(".widget-titolo")).toHaveText("PRÓXIMOS DIAS");
  await expect(summary.locator(".riga-giorno")).toHaveCount(5);
  await expect(summary.locator(".table-riepilogo-giorni-data")).toHaveText([
    "Quarta 23",
    "Quinta 24",
    "Sexta 25",
    "Sábado 26",
    "Domingo 27",
  ]);
  await expect(summary.locator(".riga-giorno").first()).toContainText("19°");
  await expect(summary.locator(".riga-giorno").first()).toContainText("31°");

  const cards = page.locator("#dettagli-giorni .widget-inner");
  await expect(cards).toHaveCount(5);
  // The first two days come split into three parts of the day. The other three have a single
  // condition row without a part name, which the next loop checks.
  for (const index of [0, 1]) {
    await expect(cards.nth(index).locator(".table-dettaglio-giorno-ora")).toHaveText([
      "Manhã",
      "Tarde",
      "Noite",
    ]);
  }
  for (const index of [2, 3, 4]) {
    await expect(cards.nth(index).locator(".table-dettaglio-giorno-ora")).toHaveCount(0);
    await expect(cards.nth(index).locator(".table-dettaglio-giorno-condizione")).toHaveCount(1);
  }
  await expect(cards.first().getByText("Sol:")).toBeVisible();

  // every summary row and every condition row holds an app icon that loaded
  for (const row of await summary.locator(".riga-giorno").all())
    await expect(row.locator("img")).toHaveCount(1);
  // `all()` does not wait for elements to appear. The counts awaited above make sure the rows are
  // there before it lists them.
  for (const cell of await page.locator("#dettagli-giorni .table-dettaglio-giorno-condizione").all()) {
    await expect(cell.locator("img")).toHaveCount(1);
  }
  const sources = await page
    .locator("#riepilogo-giorni img, #dettagli-giorni .table-dettaglio-giorno-condizione img")
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute("src") ?? ""));
  // Five summary rows, three parts for each of the first two days and one row for each of the last
  // three: 14 icons.
  expect(sources).toHaveLength(5 + 3 + 3 + 1 + 1 + 1);
  expect(sources.filter((src) => !src.startsWith("images/iconemeteo/v3/"))).toEqual([]);
  // The two night pictures match the "Noite" rows of the two split days.
  expect(sources.filter((src) => src.includes("/notte/"))).toHaveLength(2);
  expect(await brokenPictures(page, "#main-content img")).toEqual([]);

  // the stored copy holds no pictures and stays small
  const slot = await page.evaluate(() => localStorage.getItem("cache_SÃO JOSÉ DOS CAMPOS") ?? "");
  expect(slot).not.toMatch(/base64|iVBOR/);
  // The limit is in UTF-8 bytes, so an accented letter such as "Ã" counts as two.
  expect(new TextEncoder().encode(slot).byteLength).toBeLessThan(8 * 1024);
});

test("a service icon that the app lacks and that fails to load shows the closest app icon", async ({
  page,
}) => {
  const unmapped = "http://www.inmet.gov.br/portal/images/icones_tempo/49.png";
  // Aborting these requests makes the load fail at once and the same way on each run, with or
  // without a network.
  await page.route("http://www.inmet.gov.br/**", (route) => route.abort());
  const flat = { temp_max: 30, temp_min: 20, resumo: "Muitas nuvens com chuva.", icone: unmapped };
  await serveInPlaceOfFixture(page, JSON.stringify({ previsao: { "23-12-2026": flat } }));
  await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });

  const icons = page.locator("#riepilogo-giorni img, #dettagli-giorni img.meteo-img-dettaglio");
  // One unsplit day gives one summary icon and one detail icon.
  await expect(icons).toHaveCount(2);
  for (const icon of await icons.all()) {
    // This assertion retries, which leaves time for the load to fail and the replacement to be
    // set.
    await expect(icon).toHaveAttribute("src", /images\/iconemeteo\/v3\/giorno\/molto_nuvoloso_pioggia\.png$/);
  }
  expect(await brokenPictures(page, "#main-content img")).toEqual([]);
  await expect(icons.first()).toBeVisible();
});
