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

test("the fallback's code is fetched ahead, so a network gone by the failure still shows the stored copy", async ({
  page,
}) => {
  // Fetched in an idle moment after the first forecast, ahead of its first use.
  const fallBackFetched = page.waitForResponse(/copyFallBack/, { timeout: 10_000 });
  const { log } = await storeCopy(page);
  await fallBackFetched;
  // From now on the fallback's own file cannot be fetched either.
  await page.route(/copyFallBack/, (route) => route.abort());

  await page.locator("#nome-localita").click();
  await page.getByText("SÃO JOSÉ DOS CAMPOS (SP)", { exact: true }).click();
  const notice = page.getByRole("status").filter({ hasText: "Sem conexão" });
  await expect(notice).toHaveText("Sem conexão. Previsão salva em 22/12 às 14:07.");
  await expect(page.locator("#dettagli-giorni .widget-inner")).toHaveCount(7);
  await expect(page.locator("#errore-scraper")).toBeHidden();
  expect(log.lines.filter((line) => line.includes("cannot load"))).toEqual([]);
});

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

test("a start over an older copy that differs from the answer ends on the screen a start without one gives", async ({
  page,
}) => {
  const fixture = JSON.parse(readFileSync(".test/data/previsioni.json", "utf8"));
  const OLD_TEXT = "Céu limpo o dia todo (previsão antiga).";
  const older = structuredClone(fixture);
  const [firstDay, secondDay] = Object.keys(older.previsao);
  older.previsao = { [firstDay]: older.previsao[firstDay], [secondDay]: older.previsao[secondDay] };
  for (const day of Object.values(older.previsao) as Record<string, Record<string, unknown>>[]) {
    for (const part of [day, day.manha, day.tarde, day.noite]) {
      if (!part) continue;
      part.resumo = OLD_TEXT;
      part.icone = fixture.previsao[firstDay].manha.icone;
    }
  }
  const cards = page.locator("#dettagli-giorni .widget-inner");
  const drawn = () =>
    page.evaluate(() =>
      ["sinottico", "riepilogo-giorni", "dettagli-giorni", "legalese"].map(
        // lit-html's markers carry a number of their own on each page load.
        (id) => document.getElementById(id)?.innerHTML.replace(/lit\$\d+\$/g, "lit"),
      ),
    );
  const unloadedPictures = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLImageElement>('.screen[data-screen="previsioni"] img')].filter(
          (picture) => !picture.complete || picture.naturalWidth === 0,
        ).length,
    );
  await page.clock.setFixedTime(SAVED_AT);

  // What a start without a copy shows.
  await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
  await expect(cards).toHaveCount(7);
  // A picture that fails takes its stand-in: compare once every picture has settled (which a busy
  // machine can take seconds for).
  await expect.poll(unloadedPictures, { timeout: 15_000 }).toBe(0);
  const withoutCopy = await drawn();

  // A shorter answer with other texts and pictures becomes the stored copy.
  let answer: unknown = older;
  await page.route("**/.test/data/previsioni.json*", (route) =>
    answer ? route.fulfill({ json: answer }) : route.continue(),
  );
  await page.reload();
  await expect(cards).toHaveCount(2);
  await expect(page.getByText(OLD_TEXT).first()).toBeVisible();

  // The next start draws that copy ahead while it waits; the answer must replace all of it.
  answer = undefined;
  await page.reload();
  await expect(cards).toHaveCount(7);
  await expect.poll(unloadedPictures, { timeout: 15_000 }).toBe(0);
  expect(await drawn()).toEqual(withoutCopy);
  await expect(page.getByText(OLD_TEXT)).toHaveCount(0);
});
