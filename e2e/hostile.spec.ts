import { expect, type Page, type Route, test } from "@playwright/test";
import { openApp, SAO_JOSE } from "./app";

const FIXTURE = "**/.test/data/previsioni.json*";

/** Holds every forecast request until the test answers it, in the order they came. */
async function holdForecasts(page: Page): Promise<{ held: Route[]; arrived: (n: number) => Promise<void> }> {
  const held: Route[] = [];
  await page.route(FIXTURE, (route) => {
    held.push(route);
  });
  const arrived = (n: number) => expect.poll(() => held.length).toBeGreaterThanOrEqual(n);
  return { held, arrived };
}

type Answer = "succeeds" | "fails";
const answer = (route: Route | undefined, how: Answer) =>
  how === "succeeds" ? route?.continue() : route?.fulfill({ status: 503, body: "indisponível" });

test.describe("two downloads of one forecast screen", () => {
  for (const [name, earlier, later] of [
    ["the later fails at once, the earlier succeeds after it", "succeeds", "fails"],
    ["the later succeeds at once, the earlier fails after it", "fails", "succeeds"],
  ] as const) {
    test(`${name}: the later one's state alone`, async ({ page }) => {
      const { held, arrived } = await holdForecasts(page);
      await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
      await arrived(1);
      await page.evaluate(() => window.application.aggiornaPrevisioni());
      await arrived(2);

      await answer(held[1], later);
      const error = page.locator("#errore-scraper");
      const cards = page.locator("#dettagli-giorni .widget-inner");
      if (later === "fails") await expect(error).toBeVisible();
      else await expect(cards.first()).toBeVisible();
      await answer(held[0], earlier);
      // the older answer has come and gone: give it time to (wrongly) draw
      await page.waitForTimeout(300);

      if (later === "fails") {
        await expect(error).toBeVisible();
        await expect(cards).toHaveCount(0);
        await expect(page.locator("#nome-localita")).toHaveText("Velomira");
      } else {
        await expect(error).toBeHidden();
        await expect(cards.first()).toBeVisible();
        // the earlier failure fell back on the copy the later one stored: it still changes nothing
        await expect(page.locator("#avviso-copia")).toHaveText("");
        await expect(page.locator("#nome-localita")).toHaveText(SAO_JOSE.nome);
      }
      await expect(page.locator("#previsioni-loading")).toBeHidden();
    });
  }
});
