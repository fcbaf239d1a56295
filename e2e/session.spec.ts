/*
 * Plays one long visit in a single browser page and compares the analytics and advertisement
 * console lines with a fixed list, order included. The first forecast download is made to fail and
 * later ones go through, so the error card, the retry and the normal path each leave their lines.
 * The route handler and the console listener each fill an array of times, and the two are paired
 * by index at the end to measure the advertisement delay.
 */
import { expect, test } from "@playwright/test";
import { openApp } from "./app";

const CACHE_MISS =
  "Analytics Event 'cache', 'cache_miss', 'http://www.inmet.gov.br/portal/images/icones_tempo/49.png, undefined";

test("a full session writes the catalogue's test-mode lines in order", async ({ page }) => {
  test.setTimeout(60_000);
  const downloadStartsMs: number[] = [];
  let failNext = true;
  // Registered before the app opens, so no download is missed. The flag drops on the first
  // request: request 1 gets a 500, request 2 reaches the server.
  await page.route("**/.test/data/previsioni.json*", (route) => {
    downloadStartsMs.push(Date.now());
    if (failNext) {
      failNext = false;
      return route.fulfill({ status: 500, body: "erro" });
    }
    return route.continue();
  });
  const adLinesMs: number[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("AdMob: admob plugin not loaded")) adLinesMs.push(Date.now());
  });
  const log = await openApp(page);
  const reports = () => log.lines.filter((l) => /^(Analytics|AdMob)/.test(l));

  // search by name and open the forecast: the first download fails
  await page.getByRole("button", { name: "Adicionar lugar", exact: true }).click();
  await page.locator("#localita-da-cercare").fill("cacoal");
  await page.getByRole("button", { name: "Localizar" }).click();
  await page.locator("#risultati-ricerca-nome").getByText("CACOAL (RO)").click();
  await expect(page.getByText("Erro ao baixar as previsões.")).toBeVisible();
  // Waiting here fixes the advertisement line's place in the list; retrying earlier could put the
  // retry's lines before it.
  await expect.poll(() => adLinesMs.length, { timeout: 5000 }).toBe(1);

  // retry: the stored sample answers this time
  await page.getByRole("button", { name: "Tente novamente" }).click();
  await expect(page.locator("#nome-localita")).toHaveText("CACOAL");
  await expect.poll(() => adLinesMs.length, { timeout: 5000 }).toBe(2);

  await page.getByRole("button", { name: "Abrir menu" }).click();
  await page.getByText("Imagens de satélite").click();
  await expect(page.locator("#moviola canvas")).toBeVisible();
  await page.getByRole("button", { name: "Abrir menu" }).click();
  await page.getByText("Informações", { exact: true }).first().click();
  await expect(page.locator("#versione-app")).toHaveText("1.0.2");

  expect(reports()).toEqual([
    "Analytics is disabled: test mode",
    "AdMob: admob plugin not ready",
    "Analytics Event 'ui_action', 'menu_localita_preferite', ', 0",
    "Analytics App View 'Sc_LocalitaPreferite'",
    "Analytics App View 'Sc_RicercaPerNome'",
    "Analytics Event 'ui_action', 'ricerca_per_nome', ', 0",
    "Analytics Event 'location_search', 'found', 'cacoal, 0",
    "Analytics Event 'ui_action', 'view_forecasts', 'CACOAL RO, 0",
    "Analytics App View 'Sc_Previsioni'",
    "AdMob: admob plugin not loaded",
    CACHE_MISS,
    CACHE_MISS,
    expect.stringMatching(/^Analytics Timing 'download', 'previsioni', 'CACOAL \(RO\), \d+$/),
    "AdMob: admob plugin not loaded",
    "Analytics Event 'ui_action', 'menu_satellite', ', 0",
    "Analytics App View 'Sc_Satellite'",
    expect.stringMatching(/^Analytics Timing 'download', 'previsioni_testuali', ', \d+$/),
    "Analytics Event 'ui_action', 'menu_informazioni_su', ', 0",
    "Analytics App View 'Sc_InformazioniSu'",
  ]);

  // the advertisement request goes out 2000 ms after each download start
  expect(downloadStartsMs).toHaveLength(2);
  // A download at 10 000 ms with its line at 12 050 gives 2050, within bounds. An advertisement
  // line without a matching download falls back to 0 and breaks the upper bound.
  for (const [i, adMs] of adLinesMs.entries()) {
    const delayMs = adMs - (downloadStartsMs[i] ?? 0);
    expect(delayMs).toBeGreaterThan(1800);
    expect(delayMs).toBeLessThan(3500);
  }
});
