/*
 * Checks the weather warnings on the forecast screen: which cards a municipality gets, where they
 * stand, how they unfold, and what happens when there are none or their download fails. Each test
 * opens the app through openForecast with a stored location and a fixed clock, since the sample
 * warnings count as current, coming or ended only relative to a date.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { CAMPINAS, openApp, storedJson } from "./app";

const ARIQUEMES = {
  nome: "ARIQUEMES",
  url: "http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=1100023",
  prov: "RO",
  lat: -9.91375,
  lon: -63.044,
};
/**
 * At this moment a warning from 10:00 today is in force and one from 18:00 today is still to come,
 * which is what the first test expects. The explicit offset keeps the instant the same on a
 * machine in another time zone.
 */
const NOON_22_DECEMBER = new Date("2026-12-22T12:00:00-03:00");
const AXE = readFileSync("node_modules/axe-core/axe.min.js", "utf8");

// axe-core goes in as an inline script, which the page's policy refuses (e2e/csp.spec.ts checks the policy).
test.use({ timezoneId: "America/Sao_Paulo", bypassCSP: true });

/**
 * Opens the app with this place stored as the last one viewed and returns once the coming days'
 * heading is drawn. The warnings arrive by a request of their own, so callers still have to wait
 * for them.
 */
async function openForecast(page: Page, location: object) {
  // Must come before the page opens, so that the app's first look at the date already sees the
  // fixed time. Timers keep running.
  await page.clock.setFixedTime(NOON_22_DECEMBER);
  const log = await openApp(page, { ultimaLocalita: JSON.stringify(location) });
  await expect(page.locator("#riepilogo-giorni .widget-titolo")).toHaveText("PRÓXIMOS DIAS");
  return log;
}

test("the sample municipality shows its warnings between the synopsis and the coming days", async ({
  page,
}) => {
  await openForecast(page, CAMPINAS);
  const cards = page.locator("#avisos article.aviso");
  // in force and coming, the one in both lists once; not the neighbour's code, not the ended one
  await expect(cards).toHaveCount(2);
  await expect(cards.locator(".aviso-severidade")).toHaveText(["Perigo Potencial", "Perigo"]);
  await expect(cards.locator(".aviso-descricao")).toHaveText(["Acumulado de Chuva", "Tempestade"]);
  await expect(cards.locator(".aviso-periodo")).toHaveText([
    "de 22/12 10:00 até 23/12 10:00",
    "de 22/12 18:00 até 23/12 12:00",
  ]);
  await expect(cards.locator(".aviso-estado")).toHaveText(["Em vigor", "Previsto"]);
  // Collects the ids of the screen's blocks in document order, both directly under the content and
  // inside the columns.
  const order = await page.evaluate(() =>
    [
      ...document.querySelectorAll(
        "#main-content .screen[data-screen='previsioni'] .app-content > [id], .forecast-columns > [id]",
      ),
    ].map((e) => e.id),
  );
  // The slice runs from the synopsis up to and including the coming days (hence the + 1), so a
  // stray block between them fails the test as well.
  expect(order.slice(order.indexOf("sinottico"), order.indexOf("riepilogo-giorni") + 1)).toEqual([
    "sinottico",
    "avisos",
    "riepilogo-giorni",
  ]);

  // The pattern accepts any run of punctuation or spaces between severity and description in the
  // button's accessible name.
  const button = cards.first().getByRole("button", { name: /^Perigo Potencial\W+Acumulado de Chuva/ });
  await expect(button).toHaveAttribute("aria-expanded", "false");
  await expect(cards.first().getByText("Observe alteração nas encostas.")).toBeHidden();
  await button.click();
  await expect(button).toHaveAttribute("aria-expanded", "true");
  await expect(cards.first().getByRole("heading", { name: "Instruções", exact: true })).toBeVisible();
  await expect(cards.first().getByText("Observe alteração nas encostas.")).toBeVisible();

  // Runs after the card has been unfolded, so the instructions are checked too and not just the
  // closed card.
  await page.addScriptTag({ content: AXE });
  const violations = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: typeof import("axe-core") }).axe.run("#avisos");
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  });
  expect(violations).toEqual([]);
});

test("another municipality shows no warning, and the area stays hidden", async ({ page }) => {
  // The wait starts before the page opens; started afterwards, it could miss an answer that had
  // already come in.
  const answered = page.waitForResponse((r) => r.url().includes("/.test/data/avisos.json"));
  await openForecast(page, ARIQUEMES);
  await expect(page.locator("#dettagli-giorni .widget-inner").first()).toBeVisible();
  expect((await answered).ok()).toBe(true);
  // The answer has been matched once its (empty) list is kept; the area is drawn right after.
  await expect.poll(() => storedJson(page, "avisos_1100023")).toMatchObject({ avisos: [] });
  // Lets one timer turn pass so the drawing that follows the stored list is done. The area is
  // hidden beforehand too, so an earlier check would pass without proving anything.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await expect(page.locator("#avisos")).toBeHidden();
  await expect(page.locator("#avisos article")).toHaveCount(0);
});

test("a failed warnings answer still draws the forecast, with no card and one log line", async ({ page }) => {
  // Counts the requests that reach the route, for the check at the end that the second view adds
  // none.
  let warningRequests = 0;
  await page.route("**/.test/data/avisos.json*", (route) => {
    warningRequests++;
    return route.fulfill({ status: 503, body: "indisponível" });
  });
  const log = await openForecast(page, CAMPINAS);
  await expect(page.locator("#dettagli-giorni .widget-inner").first()).toBeVisible();
  // The forecast does not wait for the warnings, so the log line may come after the day cards and
  // has to be polled for.
  await expect.poll(() => log.lines.filter((l) => l.startsWith("Avisos: "))).toHaveLength(1);
  expect(log.lines.find((l) => l.startsWith("Avisos: "))).toMatch(/^Avisos: download failed: 503 /);
  await expect(page.locator("#avisos")).toBeHidden();
  await expect(page.locator("#errore-scraper")).toBeHidden();

  // a second view within 15 minutes asks nothing more
  await page.evaluate(() => window.application.aggiornaPrevisioni());
  await expect(page.locator("#dettagli-giorni .widget-inner").first()).toBeVisible();
  // The clock stands still, so however slow the machine, no time has passed for the app between
  // the two views.
  expect(warningRequests).toBe(1);
});
