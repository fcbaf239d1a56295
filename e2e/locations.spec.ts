/*
 * Drives the ways to choose a place: searching by name, taking the current position, and opening
 * or removing a favourite. Tests begin with openApp, which gets the favourites as JSON where a
 * test needs them and otherwise starts with none. They then act through buttons and fields and
 * compare three results: the screen, the list stored under `localitaPreferite`, and the analytics
 * lines in the log that openApp returns. Those lines are compared in order, so an added or moved
 * event in the compared stretch breaks a test.
 */
import { expect, type Page, test } from "@playwright/test";
import { openApp, SAO_JOSE, screen, storedJson } from "./app";

/**
 * Has to be called while the button for adding a place is on the screen, and leaves the page on
 * the search screen with the query submitted. Callers check the results themselves. Waiting for
 * the focus before typing makes sure that the new screen has settled.
 */
async function searchFor(page: Page, text: string, submit: "button" | "enter" = "button") {
  await page.getByRole("button", { name: "Adicionar lugar", exact: true }).click();
  await expect(screen(page, "ricerca_localita_nome")).toBeVisible();
  const field = page.locator("#localita-da-cercare");
  await expect(field).toBeFocused();
  await field.fill(text);
  if (submit === "enter") await field.press("Enter");
  else await page.getByRole("button", { name: "Localizar" }).click();
}

test.describe("search by name", () => {
  test("add a place by name: type, submit, tap the result", async ({ page }) => {
    const log = await openApp(page);
    await searchFor(page, "Ji-paraná ", "enter");
    const results = page.locator("#risultati-ricerca-nome");
    await expect(results.getByText("RESULTADOS")).toBeVisible();
    await results.getByText("JI-PARANÁ (RO)").click();

    await expect(screen(page, "previsioni")).toBeVisible();
    await expect(page.locator("#nome-localita")).toHaveText("JI-PARANÁ");
    // The coordinates come from the app's own list of places, so just their type is checked. A
    // place that was added and opened once has rank 1.
    expect(await storedJson(page, "localitaPreferite")).toEqual([
      {
        nome: "JI-PARANÁ",
        url: "http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=1100122",
        prov: "RO",
        lat: expect.any(Number),
        lon: expect.any(Number),
        rank: 1,
      },
    ]);
    // The complete log of the visit, in order. The query appears as it was typed, with its
    // trailing blank, and the download's duration is the one value left open.
    expect(log.analytics()).toEqual([
      "Analytics Event 'ui_action', 'menu_localita_preferite', ', 0",
      "Analytics App View 'Sc_LocalitaPreferite'",
      "Analytics App View 'Sc_RicercaPerNome'",
      "Analytics Event 'ui_action', 'ricerca_per_nome', ', 0",
      "Analytics Event 'location_search', 'found', 'Ji-paraná , 0",
      "Analytics Event 'ui_action', 'view_forecasts', 'JI-PARANÁ RO, 0",
      "Analytics App View 'Sc_Previsioni'",
      // the sample forecast carries one icon that the app does not have, on two days
      "Analytics Event 'cache', 'cache_miss', 'http://www.inmet.gov.br/portal/images/icones_tempo/49.png, undefined",
      "Analytics Event 'cache', 'cache_miss', 'http://www.inmet.gov.br/portal/images/icones_tempo/49.png, undefined",
      expect.stringMatching(/^Analytics Timing 'download', 'previsioni', 'JI-PARANÁ \(RO\), \d+$/),
    ]);
  });

  // Blanks around "ab" do not make it long enough to search, so both forms get the same line.
  // "xyzw" passes that check and simply matches nothing.
  for (const [query, line] of [
    ["ab", "Troppo generico"],
    ["  ab  ", "Troppo generico"],
    ["xyzw", "Nessun risultato"],
  ]) {
    test(`the query ${JSON.stringify(query)} shows ${line} and sends 'not found'`, async ({ page }) => {
      const log = await openApp(page);
      await searchFor(page, query);
      await expect(page.locator("#risultati-ricerca-nome").getByText(line)).toBeVisible();
      // Just the last two events matter here. The query is logged untrimmed, so "  ab  " keeps its
      // blanks.
      expect(log.analytics().slice(-2)).toEqual([
        "Analytics Event 'ui_action', 'ricerca_per_nome', ', 0",
        `Analytics Event 'location_search', 'not found', '${query}, 0`,
      ]);
    });
  }
});

// The results are in the page before the user submits, so the test goes through the ways they
// could leak out early: sight, the accessibility tree, the scroll height and the Tab key.
test("the results drawn at a pause in typing stay unseen, unread and out of reach until the tap shows them", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Adicionar lugar", exact: true }).click();
  const field = page.locator("#localita-da-cercare");
  await expect(field).toBeFocused();
  const scroller = screen(page, "ricerca_localita_nome").locator(".app-content");
  // A function and not a value, because the height is measured both before and after the hidden
  // results are drawn.
  const scrollHeight = () => scroller.evaluate((element) => element.scrollHeight);
  const before = await scrollHeight();
  await field.fill("(mg)");
  const results = page.locator("#risultati-ricerca-nome");
  // The CSS selector counts elements even when they are hidden, which proves that the 30 rows have
  // been drawn.
  await expect(results.locator("[data-drawn-ahead] [role=listitem]")).toHaveCount(30);
  // `getByRole` leaves out elements hidden from assistive technology, so the same rows count as 0
  // here.
  await expect(results.getByRole("listitem")).toHaveCount(0);
  await expect(results.getByText("RESULTADOS")).toBeHidden();
  // Unchanged height means that the hidden rows cannot be scrolled to and give no sign of
  // themselves through the scroll bar.
  expect(await scrollHeight()).toBe(before);
  // The first Tab goes from the field to the search button. The second would reach the first
  // result if the hidden rows could take the focus.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Localizar" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(results.locator(":focus")).toHaveCount(0);

  await page.getByRole("button", { name: "Localizar" }).click();
  await expect(results.getByRole("listitem")).toHaveCount(30);
  // The mark has to be gone after the tap, with the 30 rows now exposed as list items.
  await expect(results.locator("[data-drawn-ahead]")).toHaveCount(0);
  await expect(results.getByRole("button").first()).toBeVisible();
});

test("add the current place: the test-mode position opens the nearest municipality", async ({ page }) => {
  const log = await openApp(page);
  await page.getByRole("button", { name: "Adicionar lugar atual (GPS)" }).click();
  await expect(screen(page, "previsioni")).toBeVisible();
  expect(log.lines).toContain("DeviceStuff: GPS dummy position (testMode = true)");
  // The expected place is computed with the page's own search service and not written down, so the
  // test survives a change in the list of places. The service reports through a callback, and the
  // promise lets `evaluate` wait for it.
  const nearest = await page.evaluate(
    () =>
      new Promise<{ nome: string; prov: string; dist: number }[]>((resolve) =>
        window.scraper.ricercaPerPosizione(42.133458, 12.131434, window.settings.getLocalitaCsv(), (list) =>
          resolve(list as { nome: string; prov: string; dist: number }[]),
        ),
      ),
  );
  // If the search found nothing, the title would be compared with "?" and the test would fail
  // instead of passing on an undefined name.
  await expect(page.locator("#nome-localita")).toHaveText(nearest[0]?.nome ?? "?");
  const favourites = (await storedJson(page, "localitaPreferite")) as {
    nome: string;
    rank: number;
    dist: number;
  }[];
  expect(favourites).toMatchObject([{ nome: nearest[0]?.nome, rank: 1 }]);
  // Six digits allow a difference below 0.0000005, enough for rounding in the stored number.
  expect(favourites[0]?.dist).toBeCloseTo(nearest[0]?.dist ?? 0, 6);
  // The comparison stops after the forecast screen's view event, so what the forecast itself logs
  // afterwards has no influence.
  expect(log.analytics().slice(0, 6)).toEqual([
    "Analytics Event 'ui_action', 'menu_localita_preferite', ', 0",
    "Analytics App View 'Sc_LocalitaPreferite'",
    "Analytics Event 'ui_action', 'ricerca_per_posizione', ', 0",
    "Analytics App View 'Sc_RicercaPerPosizione'",
    `Analytics Event 'ui_action', 'view_forecasts', '${nearest[0]?.nome} ${nearest[0]?.prov}, 0`,
    "Analytics App View 'Sc_Previsioni'",
  ]);
});

test.describe("removing a favourite", () => {
  // The two ranks differ, so a test can tell whether the right entry was changed or removed. The
  // curly apostrophe in the second name has to come through label, dialog, storage and log
  // unchanged.
  const favourites = [
    { ...SAO_JOSE, rank: 3 },
    {
      nome: "PAU D’ARCO",
      url: "http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=1505551",
      prov: "PA",
      lat: -7.8,
      lon: -50.0,
      rank: 1,
    },
  ];

  test("Sim removes it and redraws the list; Não keeps it", async ({ page }) => {
    const log = await openApp(page, { localitaPreferite: JSON.stringify(favourites) });
    const list = page.locator("#localita-preferite");
    await expect(list.getByText("PAU D’ARCO (PA)")).toBeVisible();

    await page.getByRole("button", { name: "Remover PAU D’ARCO (PA) dos preferidos" }).click();
    const dialog = page.locator("ion-alert");
    await expect(dialog.getByText("Remover PAU D’ARCO (PA) dos preferidos?")).toBeVisible();
    const buttons = dialog.locator("button.alert-button");
    // Fixes the order of the buttons, which the click by index below depends on.
    await expect(buttons).toHaveText(["Não", "Sim"]);
    await buttons.nth(0).click();
    await expect(dialog).toBeHidden();
    await expect(list.getByText("PAU D’ARCO (PA)")).toBeVisible();
    // Refusing must leave no trace in the log either, since the event stands for a removal that
    // took place.
    expect(log.analytics().some((l) => l.includes("elimina_preferito"))).toBe(false);

    await page.getByRole("button", { name: "Remover PAU D’ARCO (PA) dos preferidos" }).click();
    // The locator is resolved again at each use, so the same constant finds the second dialog as
    // well.
    await dialog.locator("button.alert-button", { hasText: "Sim" }).click();
    await expect(list.getByText("PAU D’ARCO (PA)")).toHaveCount(0);
    await expect(list.getByText("SÃO JOSÉ DOS CAMPOS (SP)")).toBeVisible();
    // The remaining favourite is compared whole, so its rank of 3 must not have moved.
    expect(await storedJson(page, "localitaPreferite")).toEqual([favourites[0]]);
    expect(log.analytics().at(-1)).toBe(
      "Analytics Event 'ui_action', 'elimina_preferito', 'PAU D’ARCO (PA), 0",
    );
  });

  // Starts with a single entry, so that removing it takes the list from one to none, where the
  // hint replaces it.
  test("removing the only favourite shows the hint line", async ({ page }) => {
    await openApp(page, { localitaPreferite: JSON.stringify([favourites[1]]) });
    await page.getByRole("button", { name: "Remover PAU D’ARCO (PA) dos preferidos" }).click();
    await page.locator("ion-alert button.alert-button", { hasText: "Sim" }).click();
    await expect(page.getByText("Adicione um lugar para o preferidos com os botões acima")).toBeVisible();
  });

  test("tapping a favourite opens its forecast and raises its rank", async ({ page }) => {
    await openApp(page, { localitaPreferite: JSON.stringify(favourites) });
    await page.locator("#localita-preferite").getByText("PAU D’ARCO (PA)").click();
    await expect(page.locator("#nome-localita")).toHaveText("PAU D’ARCO");
    // The opened favourite goes from rank 1 to 2 and the other stays at 3. The stored order stays
    // the same even though a rank has changed.
    expect(await storedJson(page, "localitaPreferite")).toMatchObject([
      { nome: "SÃO JOSÉ DOS CAMPOS", rank: 3 },
      { nome: "PAU D’ARCO", rank: 2 },
    ]);
  });

  test("each favourite is one list item holding its label and its bin, both at least 48 px", async ({
    page,
  }) => {
    await openApp(page, { localitaPreferite: JSON.stringify(favourites) });
    const list = page.locator("#localita-preferite").getByRole("list");
    const rows = list.getByRole("listitem");
    await expect(rows).toHaveCount(2);
    const row = rows.filter({ hasText: "PAU D’ARCO (PA)" });
    // `exact` is needed because the label's text is also part of the bin's name. Without it the
    // locator would match both buttons, and measuring it would throw.
    const targets = [
      row.getByRole("button", { name: "PAU D’ARCO (PA)", exact: true }),
      row.getByRole("button", { name: "Remover PAU D’ARCO (PA) dos preferidos" }),
    ];
    for (const target of targets) {
      // An element that is not visible has no box, so the width is undefined and the comparison
      // fails.
      const box = await target.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(48);
      expect(box?.height).toBeGreaterThanOrEqual(48);
    }
    // Blanks inside a name are kept as typed, so a trailing one stays visible.
    expect(await targets[0]?.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe("pre-wrap");
  });
});
