/*
 * Puts the forecast screen under awkward conditions: answers that arrive out of order, a storage
 * with no room left, and icon addresses that lead to other hosts. Each test takes over the
 * fixture's route, either holding its requests, padding its answers or replacing them. The routes
 * and the storage seed must be in place before the page opens. Results are read from the screen,
 * from localStorage and from the list of requests the browser made.
 */
import { expect, type Page, type Route, test } from "@playwright/test";
import { openApp, SAO_JOSE } from "./app";

const FIXTURE = "**/.test/data/previsioni.json*";

/** Holds every forecast request until the test answers it, in the order they came. */
async function holdForecasts(page: Page): Promise<{ held: Route[]; arrived: (n: number) => Promise<void> }> {
  // Index 0 is the first request to come and index 1 the second. The tests rely on this order to
  // answer the later one first.
  const held: Route[] = [];
  await page.route(FIXTURE, (route) => {
    held.push(route);
  });
  // Waits for at least `n` requests, after which `held[n - 1]` is defined.
  const arrived = (n: number) => expect.poll(() => held.length).toBeGreaterThanOrEqual(n);
  return { held, arrived };
}

type Answer = "succeeds" | "fails";
/**
 * "succeeds" lets the request through to the real fixture and "fails" answers it with a 503. An
 * undefined route gives undefined, so nothing would be answered.
 */
const answer = (route: Route | undefined, how: Answer) =>
  how === "succeeds" ? route?.continue() : route?.fulfill({ status: 503, body: "indisponível" });

test.describe("two downloads of one forecast screen", () => {
  // `as const` keeps the words as literal types, so they fit `Answer`. After the name comes the
  // earlier request's outcome, then the later one's.
  for (const [name, earlier, later] of [
    ["the later fails at once, the earlier succeeds after it", "succeeds", "fails"],
    ["the later succeeds at once, the earlier fails after it", "fails", "succeeds"],
  ] as const) {
    test(`${name}: the later one's state alone`, async ({ page }) => {
      const { held, arrived } = await holdForecasts(page);
      await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
      await arrived(1);
      // Starts the second download while the first is still held, so both are open at once.
      await page.evaluate(() => window.application.aggiornaPrevisioni());
      await arrived(2);

      await answer(held[1], later);
      const error = page.locator("#errore-scraper");
      const cards = page.locator("#dettagli-giorni .widget-inner");
      // The later answer has to be on the screen before the earlier one is released, or the order
      // under test would not be certain.
      if (later === "fails") await expect(error).toBeVisible();
      else await expect(cards.first()).toBeVisible();
      await answer(held[0], earlier);
      // the older answer has come and gone: give it time to (wrongly) draw
      await page.waitForTimeout(300);

      if (later === "fails") {
        await expect(error).toBeVisible();
        await expect(cards).toHaveCount(0);
        // With no forecast drawn, the title shows the app's name and not the place.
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

test("a full storage still saves a new favourite after a padded answer", async ({ page }) => {
  const copy = JSON.stringify({ previsao: { "22-12-2026": { temp_max: 30, temp_min: 20 } } });
  // Storage filled to the last character with forecast copies, as years of views would leave it.
  await page.addInitScript(
    ({ last, copy }) => {
      // The init script runs again at each load in this tab. The mark in sessionStorage keeps a
      // later load from wiping and refilling what the app has saved.
      if (sessionStorage.getItem("velomira-seeded")) return;
      localStorage.clear();
      localStorage.setItem("ultimaLocalita", last);
      let n = 0;
      // The padding halves from 60,000 to 30,000, 15,000 and so on down to 1, and the next step
      // gives 0 and ends the loop. Large copies fill the storage quickly and small ones close the
      // gaps.
      for (let size = 60_000; size >= 1; size = Math.floor(size / 2)) {
        // Repeats one size until `setItem` throws for lack of room. `n` rises only after a
        // success, so the key that failed is used again with the next size. The blanks behind the
        // JSON are legal, so the copies still parse.
        for (;;) {
          try {
            localStorage.setItem(`cache_MUNICÍPIO ${n}`, copy + " ".repeat(size));
            n += 1;
          } catch {
            break;
          }
        }
      }
      sessionStorage.setItem("velomira-seeded", "1");
    },
    { last: JSON.stringify(SAO_JOSE), copy },
  );
  // a plain-HTTP answer padded past the storage's room (yet under the body cap of the client)
  await page.route(FIXTURE, async (route) => {
    const response = await route.fetch();
    const document = await response.json();
    // Passing `response` keeps the status and headers of the real answer, while `json` replaces
    // its body with the padded document.
    await route.fulfill({ response, json: { ...document, enchimento: "x".repeat(1_500_000) } });
  });
  await page.goto("/");
  await expect(page.locator("#nome-localita")).toHaveText(SAO_JOSE.nome);
  await expect(page.locator("#dettagli-giorni .widget-inner").first()).toBeVisible();

  await page.locator("#nome-localita").click(); // the favourites
  await page.getByRole("button", { name: "Adicionar lugar", exact: true }).click();
  await page.locator("#localita-da-cercare").fill("Campinas");
  await page.getByRole("button", { name: "Localizar" }).click();
  await page.locator("#risultati-ricerca-nome").getByText("CAMPINAS (SP)").click();
  await expect(page.locator("#nome-localita")).toHaveText("CAMPINAS");
  await expect(page.locator("#dettagli-giorni .widget-inner").first()).toBeVisible();

  const stored = await page.evaluate(() => ({
    favourites: JSON.parse(localStorage.getItem("localitaPreferite") ?? "[]").map(
      (f: { nome: string }) => f.nome,
    ),
    last: JSON.parse(localStorage.getItem("ultimaLocalita") ?? "null")?.nome,
    paddedCopy: localStorage.getItem("cache_CAMPINAS"),
    copies: Object.keys(localStorage).filter((k) => k.startsWith("cache_")).length,
  }));
  // Both sides are sorted, so the check is about which favourites exist and not about their order.
  expect(stored.favourites.sort()).toEqual(["CAMPINAS", SAO_JOSE.nome].sort());
  expect(stored.last).toBe("CAMPINAS");
  // The oversized copy was not kept, although its forecast was drawn: storing it is not a
  // condition for showing it.
  expect(stored.paddedCopy).toBeNull();
  expect(stored.copies).toBeGreaterThan(10); // the copies gave way one by one, not all at once
});

test("no picture is requested from a host outside the app and the forecast service", async ({ page }) => {
  // Besides plain addresses there are a scheme-relative one, one with a backslash that browsers
  // read as a second slash, and one whose familiar host is only the user part before the "@", so
  // the real host is what follows.
  const tracked = [
    "http://rastreio.example/a.png",
    "https://rastreio.example/b.png",
    "//rastreio.example/c.png",
    "/\\rastreio.example/d.png",
    "http://www.inmet.gov.br@rastreio.example/e.png",
  ];
  const part = (icone: string, resumo: string) => ({ temp_max: 30, temp_min: 20, icone, resumo });
  // The five addresses become the days 22 to 26. Each one is used for the three parts of its day
  // and for the day itself, so it reaches both the summary and the detail cards.
  await page.route(FIXTURE, (route) =>
    route.fulfill({
      json: {
        previsao: Object.fromEntries(
          tracked.map((icone, i) => [
            `${22 + i}-12-2026`,
            { manha: part(icone, "Chuva"), tarde: part(icone, "Sol"), noite: part(icone, "Nublado"), icone },
          ]),
        ),
      },
    }),
  );
  const requested: string[] = [];
  // The listener is attached before the page opens, so requests made during loading are in the
  // list.
  page.on("request", (request) => requested.push(request.url()));
  await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
  await expect(page.locator("#dettagli-giorni .widget-inner")).toHaveCount(tracked.length);
  // Every picture has been asked for once each one has finished, loaded or not.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>("#riepilogo-giorni img, #dettagli-giorni img")].every(
      (img) => img.complete,
    ),
  );

  // The host is compared after parsing, because the text of an address can mislead, as the one
  // with "@" shows.
  expect(requested.filter((url) => new URL(url).hostname.includes("rastreio"))).toEqual([]);
  const sources = await page
    .locator("#riepilogo-giorni img, #dettagli-giorni img")
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute("src") ?? ""));
  // The loop below would pass on an empty list, so pictures must exist first.
  expect(sources.length).toBeGreaterThan(0);
  for (const src of sources) expect(src).toMatch(/^(\.\/)?images\//);
});
