import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, type Page, test } from "@playwright/test";
import { openApp, SAO_JOSE, screen } from "./app";

// The phone's local time is the one the notice and the past-day rule read.
test.use({ timezoneId: "America/Sao_Paulo" });

const SAVED_AT = new Date("2026-12-22T14:07:00-03:00");
const DAY_MS = 24 * 60 * 60 * 1000;

/** The fixture answers until `offline()`; then every download fails as with no network. */
async function routeFixture(page: Page) {
  let failing = false;
  await page.route("**/.test/data/previsioni.json*", (route) => (failing ? route.abort() : route.continue()));
  return {
    offline: () => {
      failing = true;
    },
    online: () => {
      failing = false;
    },
  };
}

/** Opens the last location once with the fixture answering, so its copy is stored at SAVED_AT. */
async function storeCopy(page: Page) {
  const network = await routeFixture(page);
  await page.clock.setFixedTime(SAVED_AT);
  const log = await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
  await expect(page.locator("#dettagli-giorni .widget-inner")).toHaveCount(7);
  await expect(page.locator("#avviso-copia")).toHaveText("");
  network.offline();
  return { log, network };
}

test("after a failed download the stored copy shows under a notice with its date and time", async ({
  page,
}) => {
  const { log } = await storeCopy(page);
  await page.clock.setFixedTime(new Date(SAVED_AT.getTime() + 3 * 60 * 60 * 1000));
  await page.reload();

  const notice = page.getByRole("status").filter({ hasText: "Sem conexão" });
  await expect(notice).toHaveText("Sem conexão. Previsão salva em 22/12 às 14:07.");
  await expect(notice).toBeVisible();
  await expect(page.locator("#dettagli-giorni .widget-inner")).toHaveCount(7);
  await expect(page.locator("#legalese")).toContainText("22/12/2026 14:07");
  await expect(page.locator("#errore-scraper")).toBeHidden();
  expect(log.lines).toContain("WebScraper: trying cache for location 'SÃO JOSÉ DOS CAMPOS'");

  // At the top of the screen, right under the toolbar, above the first card.
  const toolbar = await screen(page, "previsioni").locator(".app-header").boundingBox();
  const box = await notice.boundingBox();
  const firstCard = await page.locator("#riepilogo-giorni .widget-inner").boundingBox();
  expect(box && toolbar && firstCard).toBeTruthy();
  if (!box || !toolbar || !firstCard) return;
  expect(box.y).toBeGreaterThanOrEqual(toolbar.y + toolbar.height - 1);
  expect(box.y).toBeLessThan(toolbar.y + toolbar.height + 16);
  expect(box.y + box.height).toBeLessThanOrEqual(firstCard.y);

  // axe-core finds nothing wrong with the notice (contrast, its button's name).
  // Evaluated, not added as a script tag, which the page's policy refuses.
  await page.evaluate(readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8"));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: string): Promise<{ violations: unknown[] }> } })
      .axe;
    return (await axe.run("#avviso-copia")).violations;
  });
  expect(violations).toEqual([]);

  // It stays in view while the forecast scrolls.
  await screen(page, "previsioni")
    .locator(".app-content")
    .evaluate((content) => content.scrollTo(0, 600));
  await expect(page.locator("#riepilogo-giorni")).not.toBeInViewport();
  await expect(notice).toBeInViewport();
  const stuck = await notice.boundingBox();
  expect(stuck?.y).toBeGreaterThanOrEqual(toolbar.y + toolbar.height - 1);
  expect(stuck?.y).toBeLessThan(toolbar.y + toolbar.height + 16);
});

test("the notice's retry button downloads again; a fresh forecast clears the notice", async ({ page }) => {
  const { network } = await storeCopy(page);
  await page.clock.setFixedTime(new Date("2026-12-22T18:30:00-03:00"));
  await page.reload();
  const notice = page.getByRole("status").filter({ hasText: "Sem conexão" });
  await expect(notice).toBeVisible();

  network.online();
  await notice.getByRole("button", { name: "Tente novamente" }).click();
  await expect(page.locator("#dettagli-giorni .widget-inner")).toHaveCount(7);
  await expect(page.locator("#avviso-copia")).toHaveText("");
  await expect(page.locator("#legalese")).toContainText("22/12/2026 18:30");
});

test("a copy stored three days ago shows only today and later", async ({ page }) => {
  await storeCopy(page);
  await page.clock.setFixedTime(new Date(SAVED_AT.getTime() + 3 * DAY_MS));
  await page.reload();

  await expect(page.getByRole("status").filter({ hasText: "Sem conexão" })).toHaveText(
    "Sem conexão. Previsão salva em 22/12 às 14:07.",
  );
  await expect(page.locator("#riepilogo-giorni .table-riepilogo-giorni-data")).toHaveText([
    "Sexta 25",
    "Sábado 26",
    "Domingo 27",
    "Segunda 28",
  ]);
  await expect(page.locator("#dettagli-giorni .widget-titolo").first()).toHaveText("SEXTA, 25 DEZEMBRO");
});

test("a copy whose days have all passed counts as no forecast", async ({ page }) => {
  await storeCopy(page);
  await page.clock.setFixedTime(new Date(SAVED_AT.getTime() + 7 * DAY_MS));
  await page.reload();

  await expect(page.locator("#errore-scraper")).toBeVisible();
  await expect(page.locator("#errore-scraper")).toContainText("Erro ao baixar as previsões.");
  await expect(page.locator("#nome-localita")).toHaveText("Velomira");
  await expect(page.locator("#avviso-copia")).toHaveText("");
});

test("the fixture, whose dates are fixed, shows whole even days after them", async ({ page }) => {
  await page.clock.setFixedTime(new Date(SAVED_AT.getTime() + 30 * DAY_MS));
  await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
  await expect(page.locator("#dettagli-giorni .widget-inner")).toHaveCount(7);
  await expect(page.locator("#avviso-copia")).toHaveText("");
});
