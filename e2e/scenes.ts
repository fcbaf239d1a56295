import { readFileSync } from "node:fs";
import { expect, type Page } from "@playwright/test";
import { CAMPINAS, type ConsoleLines, openApp, SAO_JOSE, screen, showState, TWO_FAVOURITES } from "./app";

/** One state of the app that a user meets, and how to bring it about. */
export interface Scene {
  name: string;
  storage?: Record<string, string>;
  /** The sample forecast's download fails with a server error, fails as with no network, or never answers. */
  forecast?: "fails" | "offline" | "hangs";
  /** Brings the app into the state and waits until it shows. */
  act(page: Page): Promise<void>;
}

/**
 * The moment every scene is opened at: on the sample forecast's first day, within the sample
 * warnings for Campinas, and after the stored copy below was saved (both on 22/12 in UTC too).
 */
export const SCENE_TIME = new Date("2026-12-22T16:00:00-03:00");

const STORED_COPY = {
  [`cache_${SAO_JOSE.nome}`]: readFileSync(".test/data/previsioni.json", "utf8"),
  [`cacheTime_${SAO_JOSE.nome}`]: String(new Date("2026-12-22T14:07:00-03:00").getTime()),
};

async function searchFor(page: Page, text: string): Promise<void> {
  await page.evaluate(() => window.application.iniziaRicercaNuovaLocalita());
  await page.locator("#localita-da-cercare").fill(text);
  await page.getByRole("button", { name: "Localizar" }).click();
}

/** Every screen and state of the app, each once. */
export const SCENES: Scene[] = [
  {
    name: "favourites, empty",
    act: async (page) => {
      await expect(page.getByText("Adicione um lugar para o preferidos com os botões acima")).toBeVisible();
    },
  },
  {
    name: "favourites with a list",
    storage: { localitaPreferite: TWO_FAVOURITES },
    act: async (page) => {
      await expect(page.getByText("PAU D’ARCO (PA)")).toBeVisible();
    },
  },
  {
    // The keyboard's ring, on the first favourite's row (reached back from the second's bin).
    name: "favourites, a row focused from the keyboard",
    storage: { localitaPreferite: TWO_FAVOURITES },
    act: async (page) => {
      await page.getByRole("button", { name: "Remover PAU D’ARCO (PA) dos preferidos" }).focus();
      await page.keyboard.press("Shift+Tab");
      await expect(page.getByRole("button", { name: "PAU D’ARCO (PA)", exact: true })).toBeFocused();
    },
  },
  {
    name: "removal dialog",
    storage: { localitaPreferite: TWO_FAVOURITES },
    act: showState.removalDialog,
  },
  {
    name: "side menu open",
    act: showState.sideMenu,
  },
  {
    name: "forecast",
    storage: { ultimaLocalita: JSON.stringify(SAO_JOSE) },
    act: async (page) => {
      await expect(page.getByText("PRÓXIMOS DIAS")).toBeVisible();
    },
  },
  {
    // The sample warnings cover Campinas: one card opened, one closed.
    name: "forecast with warnings",
    storage: { ultimaLocalita: JSON.stringify(CAMPINAS) },
    act: async (page) => {
      await expect(page.locator("#avisos article.aviso")).toHaveCount(2);
      await page.locator("#avisos article.aviso button").first().click();
      await expect(page.getByRole("heading", { name: "Instruções", exact: true })).toBeVisible();
    },
  },
  {
    name: "forecast from its stored copy, under the notice",
    storage: { ultimaLocalita: JSON.stringify(SAO_JOSE), ...STORED_COPY },
    forecast: "offline",
    act: async (page) => {
      await expect(page.locator(".offline-notice")).toBeVisible();
      await expect(page.getByText("PRÓXIMOS DIAS")).toBeVisible();
    },
  },
  {
    name: "forecast loading",
    storage: { ultimaLocalita: JSON.stringify(SAO_JOSE) },
    forecast: "hangs",
    act: async (page) => {
      await expect(page.locator("#previsioni-loading")).toBeVisible();
    },
  },
  {
    name: "forecast error card",
    storage: { ultimaLocalita: JSON.stringify(SAO_JOSE) },
    forecast: "fails",
    act: async (page) => {
      await expect(page.locator("#errore-scraper")).toBeVisible();
    },
  },
  {
    name: "search by name",
    act: async (page) => {
      await page.getByRole("button", { name: "Adicionar lugar", exact: true }).click();
      await expect(screen(page, "ricerca_localita_nome")).toBeVisible();
    },
  },
  {
    name: "search results",
    act: showState.searchResults,
  },
  {
    name: "search too general",
    act: async (page) => {
      await searchFor(page, "ab");
      await expect(page.locator("#risultati-ricerca-nome").getByText("Troppo generico")).toBeVisible();
    },
  },
  {
    name: "search without results",
    act: async (page) => {
      await searchFor(page, "xyzw");
      await expect(page.locator("#risultati-ricerca-nome").getByText("Nessun risultato")).toBeVisible();
    },
  },
  {
    name: "search by position, loading",
    act: async (page) => {
      await page.evaluate(() => {
        window.device_stuff.getCurrentPosition = () => {
          // no fix ever comes
        };
        window.application.ricercaPerPosizione();
      });
      await expect(page.locator("#gps-loading")).toBeVisible();
    },
  },
  {
    name: "search by position, error card",
    act: showState.positionError,
  },
  {
    name: "satellite",
    act: async (page) => {
      await page.evaluate(() => window.application.menuSatellite());
      await expect(page.locator("#moviola canvas")).toBeVisible();
    },
  },
  {
    name: "about",
    act: showState.about,
  },
  {
    name: "message",
    storage: {
      new_message_version: "2",
      new_message:
        "<p>Agora com <b>todos os municípios</b>. Veja <a href='https://example.org'>aqui</a>.</p>",
    },
    act: async (page) => {
      await expect(page.getByText("MENSAGEM IMPORTANTE")).toBeVisible();
    },
  },
];

/** The scenes the tests look at with text at 200 %. */
export const LARGE_TEXT_SCENES = [
  "forecast",
  "forecast from its stored copy, under the notice",
  "favourites with a list",
  "search results",
  "search by position, error card",
  "about",
];

export function sceneNamed(name: string): Scene {
  const found = SCENES.find((scene) => scene.name === name);
  if (!found) throw new Error(`no scene named ${name}`);
  return found;
}

/** Opens the app at `start` (the dev server's by default) at `SCENE_TIME` and brings it into the scene. */
export async function openScene(page: Page, scene: Scene, start = "/"): Promise<ConsoleLines> {
  await page.clock.setFixedTime(SCENE_TIME);
  if (scene.forecast) {
    const answer = scene.forecast;
    await page.route("**/previsioni.json*", (route) => {
      if (answer === "fails") return route.fulfill({ status: 500, body: "erro" });
      if (answer === "offline") return route.abort();
      // never answers: the loading card stays
    });
  }
  const lines = await openApp(page, scene.storage ?? {}, start);
  // Past the first screen's 500 ms step.
  await page.waitForTimeout(600);
  await scene.act(page);
  return lines;
}
