import { createRequire } from "node:module";
import { expect, type Page, test } from "@playwright/test";
import { openApp, SAO_JOSE, screen, showState, TWO_FAVOURITES } from "./app";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

// axe-core goes in as an inline script, which the page's policy refuses (e2e/csp.spec.ts checks the policy).
test.use({ bypassCSP: true });

interface AxeResult {
  violations: { id: string; impact: string; help: string; nodes: { target: unknown[] }[] }[];
}

/** Runs axe-core on the whole page and returns its violations, one line each, for a readable failure. */
async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const result = (await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<unknown> } }).axe.run(),
  )) as AxeResult;
  return result.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => JSON.stringify(n.target)).join(", ")}`,
  );
}

interface Scene {
  name: string;
  storage?: Record<string, string>;
  /** The sample forecast fails, or never answers. */
  forecast?: "fails" | "hangs";
  /** Brings the app into the state to check and waits until it shows. */
  act(page: Page): Promise<void>;
}

const scenes: Scene[] = [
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
    name: "forecast from its stored copy, under the notice",
    storage: { ultimaLocalita: JSON.stringify(SAO_JOSE) },
    act: async (page) => {
      await expect(page.getByText("PRÓXIMOS DIAS")).toBeVisible();
      await page.route("**/previsioni.json*", (route) => route.fulfill({ status: 500, body: "erro" }));
      await page.evaluate(() => window.application.aggiornaPrevisioni());
      await expect(page.locator("#avviso-copia")).not.toBeEmpty();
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
      await expect(page.locator("#moviola")).toBeVisible();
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
      new_message: "<p>Agora com <b>todos os municípios</b>.</p>",
    },
    act: async (page) => {
      await expect(page.getByText("MENSAGEM IMPORTANTE")).toBeVisible();
    },
  },
];

for (const width of [360, 768]) {
  test.describe(`axe-core at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });
    for (const scene of scenes) {
      test(`${scene.name}: no violations`, async ({ page }) => {
        if (scene.forecast === "fails") {
          await page.route("**/previsioni.json*", (route) => route.fulfill({ status: 500, body: "erro" }));
        } else if (scene.forecast === "hangs") {
          await page.route("**/previsioni.json*", () => {
            // never answers: the loading card stays
          });
        }
        await openApp(page, scene.storage ?? {});
        await page.waitForTimeout(600);
        await scene.act(page);
        expect(await axeViolations(page)).toEqual([]);
      });
    }
  });
}
