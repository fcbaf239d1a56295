import { type ConsoleMessage, expect, type Page } from "@playwright/test";

export const SAO_JOSE = {
  nome: "SÃO JOSÉ DOS CAMPOS",
  url: "http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=3549904",
  prov: "SP",
  lat: -23.1896,
  lon: -45.8841,
};

/** The sample forecast's own municipality; the sample warnings are dated around its first day. */
export const CAMPINAS = {
  nome: "CAMPINAS",
  url: "http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=3509502",
  prov: "SP",
  lat: -22.9053,
  lon: -47.0659,
};

/** Two favourites, stored as the app stores them: São José first, then PAU D’ARCO. */
export const TWO_FAVOURITES = JSON.stringify([
  { ...SAO_JOSE, rank: 3 },
  { nome: "PAU D’ARCO", url: "u-pau", prov: "PA", lat: -7.8, lon: -50, rank: 1 },
]);

/** The app's console lines, in order, from the moment the page is opened. */
export class ConsoleLines {
  readonly lines: string[] = [];

  constructor(page: Page) {
    page.on("console", (message: ConsoleMessage) => this.lines.push(message.text()));
  }

  /** The test-mode report lines (events, screen views, timings), in order. */
  analytics(): string[] {
    return this.lines.filter((l) => /^Analytics (Event|App View|Timing) /.test(l));
  }
}

/**
 * Opens the app with this storage, at `start` (the dev server's first page by default). The
 * storage is seeded once per test, so a reload keeps what the app wrote.
 */
export async function openApp(
  page: Page,
  storage: Record<string, string> = {},
  start = "/",
): Promise<ConsoleLines> {
  const lines = new ConsoleLines(page);
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem("velomira-seeded")) return;
    localStorage.clear();
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem("velomira-seeded", "1");
  }, storage);
  await page.goto(start);
  await page.waitForFunction(() => "application" in window);
  return lines;
}

/**
 * Doubles the base text size, and with it every size set in em or rem, as the platform's text-size
 * setting does; pictures keep their size.
 */
export async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const base = Number.parseFloat(
      getComputedStyle(document.documentElement).getPropertyValue("--base-size"),
    );
    document.documentElement.style.setProperty("--base-size", `${2 * base}px`);
  });
}

export async function storedJson(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);
}

/** The main area's current screen. */
export function screen(page: Page, id: string) {
  return page.locator(`#main-content .screen[data-screen="${id}"]`);
}

/** Steps that bring the app into one of its states, shared by the tests that walk every screen. */
export const showState = {
  /** The results of a name search with several matches. */
  async searchResults(page: Page): Promise<void> {
    await page.evaluate(() => window.application.iniziaRicercaNuovaLocalita());
    await page.locator("#localita-da-cercare").fill("santa rita");
    await page.getByRole("button", { name: "Localizar" }).click();
    await expect(page.getByText("RESULTADOS")).toBeVisible();
  },
  /** The position search's error card, after a refused fix. */
  async positionError(page: Page): Promise<void> {
    await page.evaluate(() => {
      window.device_stuff.getCurrentPosition = (_ok, fail) => fail(new Error("denied"));
      window.application.ricercaPerPosizione();
    });
    await expect(page.locator("#errore-gps")).toBeVisible();
  },
  /** The side menu, open and done sliding. */
  async sideMenu(page: Page): Promise<void> {
    await page.getByRole("button", { name: "Abrir menu" }).click();
    await expect(page.locator("ion-menu").getByText("Lugares preferidos")).toBeVisible();
    await expect(page.locator("ion-menu").getByText("Informações")).toBeVisible();
    await page.waitForTimeout(400);
  },
  /** The dialog that asks before PAU D’ARCO leaves the favourites (with `TWO_FAVOURITES` stored). */
  async removalDialog(page: Page): Promise<void> {
    await page.getByRole("button", { name: "Remover PAU D’ARCO (PA) dos preferidos" }).click();
    await expect(
      page.locator("ion-alert").getByText("Remover PAU D’ARCO (PA) dos preferidos?"),
    ).toBeVisible();
    await expect(page.locator("ion-alert button.alert-button")).toHaveCount(2);
    await page.waitForTimeout(400);
  },
  /** The About screen with its versions filled in. */
  async about(page: Page): Promise<void> {
    await page.evaluate(() => window.application.menuInformazioniSu());
    await expect(page.locator("#versione-app")).toHaveText("1.0.2");
  },
};
