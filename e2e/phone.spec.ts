/*
 * Runs the app in a browser and checks what a phone's shell asks of it: the back button, the room
 * kept free at the bottom, and the tap on the status bar. Tests start with `openApp`, whose stored
 * values decide the first screen: favourites alone open the favourites, a last location opens the
 * forecast. From there they switch screens through the functions on `window.application` and check
 * the outcome in the DOM, or in the log that `openApp` returns.
 */
import { expect, type Page, test } from "@playwright/test";
import { openApp, SAO_JOSE, screen } from "./app";

/**
 * One favourite, as JSON text like `ultimaLocalita` in the tests below. Without a last location
 * beside it the app starts on the favourites screen, which the dialog and exit tests rely on.
 */
const FAVOURITES = { localitaPreferite: JSON.stringify([{ ...SAO_JOSE, rank: 3 }]) };

/** What the Android back button calls (the browser has no back button of the app's own). */
const pressBack = (page: Page) => page.evaluate(() => window.application.tastoIndietro());

test.describe("the back button", () => {
  test("closes the side menu when it is open", async ({ page }) => {
    await openApp(page, FAVOURITES);
    // The satellite screen lies under the menu so that the last check can tell closing the menu
    // from leaving the screen: a press that did both would end on the favourites.
    await page.evaluate(() => window.application.menuSatellite());
    await page.getByRole("button", { name: "Abrir menu" }).click();
    const menu = page.locator("ion-menu");
    await expect(menu.getByText("Lugares preferidos")).toBeVisible();
    await expect(menu).toHaveClass(/show-menu/);
    await pressBack(page);
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(screen(page, "satellite")).toBeVisible();
  });

  test("closes the removal dialog, removing nothing", async ({ page }) => {
    await openApp(page, FAVOURITES);
    await page.getByRole("button", { name: "Remover SÃO JOSÉ DOS CAMPOS (SP) dos preferidos" }).click();
    const dialog = page.locator("ion-alert");
    await expect(dialog.getByText(/^Remover SÃO JOSÉ DOS CAMPOS/)).toBeVisible();
    await pressBack(page);
    // Ionic takes a dismissed alert out of the document, so a count of 0 means closed. The list is
    // read after that, once a removal would have had its chance to show.
    await expect(dialog).toHaveCount(0);
    await expect(screen(page, "localita_preferite")).toBeVisible();
    await expect(page.locator("#localita-preferite")).toContainText("SÃO JOSÉ DOS CAMPOS");
  });

  test("goes from any other screen to the favourites as the menu entry does", async ({ page }) => {
    const log = await openApp(page, { ...FAVOURITES, ultimaLocalita: JSON.stringify(SAO_JOSE) });
    await expect(page.locator("#nome-localita")).toHaveText("SÃO JOSÉ DOS CAMPOS");
    for (const open of ["menuInformazioniSu", "menuSatellite", "iniziaRicercaNuovaLocalita"] as const) {
      await pressBack(page);
      await expect(screen(page, "localita_preferite")).toBeVisible();
      await expect(page.locator("#localita-preferite")).toContainText("SÃO JOSÉ DOS CAMPOS");
      await page.evaluate((operation) => window.application[operation](), open);
      // Waits until the favourites are gone before the next press, since a back press made there
      // asks to leave the app instead of changing the screen.
      await expect(screen(page, "localita_preferite")).toHaveCount(0);
    }
    await pressBack(page);
    await expect(screen(page, "localita_preferite")).toBeVisible();
    const views = log.analytics().filter((l) => l === "Analytics App View 'Sc_LocalitaPreferite'");
    // One view for each arrival by back button: three in the loop and one after it. The start on
    // the forecast adds none, and an arrival that logged twice or not at all would change the 4.
    expect(views).toHaveLength(4);
  });

  test("leaves the app from the favourites", async ({ page }) => {
    const log = await openApp(page, FAVOURITES);
    await expect(page.locator("#localita-preferite")).toContainText("SÃO JOSÉ DOS CAMPOS");
    await pressBack(page);
    // The browser cannot close the app: the exit is asked for, and refused as on an iPhone.
    await expect.poll(() => log.lines).toContain("DeviceStuff: app control service not available");
    await expect(screen(page, "localita_preferite")).toBeVisible();
  });
});

test("every screen keeps clear of the banner and the bottom safe area", async ({ page }) => {
  await openApp(page, { ...FAVOURITES, ultimaLocalita: JSON.stringify(SAO_JOSE) });
  await page.evaluate(() => {
    // As the ad client sets it for a 50 px banner, on a phone with a 34 px home indicator.
    document.documentElement.style.setProperty("--velomira-banner-height", "50px");
    document.documentElement.style.setProperty("--velomira-safe-bottom", "34px");
  });
  const viewportHeight = page.viewportSize()?.height ?? 0;
  // On a viewport 740 px high, for example, content has to end at 740 - 50 - 34 = 656.
  const clearBottom = viewportHeight - 50 - 34;
  const bottomOf = async (selector: string) => {
    const box = await page.locator(selector).boundingBox();
    // An element without a box counts as infinitely low, so the comparison fails rather than
    // passing on a made-up number.
    return box ? box.y + box.height : Number.POSITIVE_INFINITY;
  };

  await expect(page.locator("#nome-localita")).toHaveText("SÃO JOSÉ DOS CAMPOS");
  expect(await bottomOf(".screen .app-content")).toBeCloseTo(clearBottom, 0);
  for (const [operation, id] of [
    ["menuLocalitaPreferite", "localita_preferite"],
    ["menuInformazioniSu", "informazioni_su"],
    ["iniziaRicercaNuovaLocalita", "ricerca_localita_nome"],
  ] as const) {
    await page.evaluate((op) => window.application[op](), operation);
    // The first of these actions may wait for its code.
    await expect(screen(page, id).locator(".app-content")).toBeVisible();
    // The selector names no particular screen and `boundingBox` refuses several matches, so the
    // wait above must come first and only one screen may be in the document. The operation is the
    // message that tells which pass failed.
    expect(await bottomOf(".screen .app-content"), operation).toBeCloseTo(clearBottom, 0);
  }
  await page.evaluate(() => window.application.menuSatellite());
  await expect(page.locator("#moviola canvas")).toBeVisible();
  expect(await bottomOf("#moviola")).toBeCloseTo(clearBottom, 0);
  // The screen's photograph still runs down behind the banner.
  expect(await bottomOf(".screen")).toBeCloseTo(viewportHeight, 0);
});

test("a tap on the iPhone's status bar brings the forecast back to its top", async ({ page }) => {
  await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
  await expect(page.locator("#dettagli-giorni")).not.toBeEmpty();
  const area = screen(page, "previsioni").locator(".app-content");
  await area.evaluate((element) => element.scrollTo(0, 900));
  // Proves that the forecast really scrolled; otherwise the final 0 would also hold for an area
  // that never moved.
  await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // What the iOS shell sends when the status bar is tapped.
  await page.evaluate(() => window.dispatchEvent(new Event("statusTap")));
  await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBe(0);
});
