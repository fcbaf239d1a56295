/*
 * Checks the app's frame around the forecasts: start-up, the message gate, the error card, the
 * version and satellite screens, and the side menu. Tests open the app through openApp, which
 * takes the stored values to start from and returns the console lines that many assertions read.
 * Routes and init scripts are put in place before that call, because the app starts loading at
 * once. Where a test needs a slow answer, its route waits on a promise that the test releases by
 * hand.
 */
import { expect, test } from "@playwright/test";
import { openApp, SAO_JOSE, screen, storedJson } from "./app";

test.describe("start-up", () => {
  test("first start on empty storage opens the favourites with the hint line", async ({ page }) => {
    const log = await openApp(page);
    await expect(screen(page, "localita_preferite")).toBeVisible();
    await expect(page.getByText("Adicione um lugar para o preferidos com os botões acima")).toBeVisible();
    const interesting = log.lines.filter((l) => /^(Settings|Analytics|Application)/.test(l));
    expect(interesting).toEqual([
      "Settings: testMode = true",
      "Analytics is disabled: test mode",
      "Application: non c'è nessuna ultima località",
      "Analytics Event 'ui_action', 'menu_localita_preferite', ', 0",
      "Analytics App View 'Sc_LocalitaPreferite'",
    ]);
    // Collects the names that are absent from window, so a failure prints exactly which globals
    // are missing.
    const globals = await page.evaluate(() =>
      [
        "settings",
        "analytics",
        "admob",
        "levenshtein",
        "cache",
        "device_stuff",
        "scraper",
        "application",
        "menu",
      ].filter((name) => !(name in window)),
    );
    expect(globals).toEqual([]);
  });

  test("start with a stored last location opens its forecast and counts the view", async ({ page }) => {
    const log = await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
    await expect(screen(page, "previsioni")).toBeVisible();
    await expect(page.locator("#nome-localita")).toHaveText("SÃO JOSÉ DOS CAMPOS");
    expect(log.lines).toContain(
      "Application: mostro le previsioni per l'ultima località 'SÃO JOSÉ DOS CAMPOS'",
    );
    // Opening the forecast also enters the place among the favourites with rank 1. The array must
    // match in length too, so a second entry would fail.
    expect(await storedJson(page, "localitaPreferite")).toMatchObject([{ nome: SAO_JOSE.nome, rank: 1 }]);
  });

  test("a start with a stored last location shows its forecast screen first, never the favourites under it", async ({
    page,
  }) => {
    // Every frame from the page's first on notes the screens that show in it, and so does the moment
    // the page lets its screen be seen (a frame may or may not come between that and the next step).
    await page.addInitScript(() => {
      const seen: string[][] = [];
      // Kept on window because the init script runs inside the page; the test fetches the array
      // later with evaluate.
      (window as unknown as { screensSeen: string[][] }).screensSeen = seen;
      const note = () => {
        const showing = [...document.querySelectorAll<HTMLElement>("#main-content > [data-screen]")]
          .filter((element) => element.checkVisibility())
          .map((element) => element.dataset.screen ?? "");
        // Adds a list only when it differs from the last one. Frames showing nothing, nothing,
        // previsioni, previsioni leave [[], ["previsioni"]].
        if (showing.join() !== seen.at(-1)?.join()) seen.push(showing);
      };
      const look = () => {
        note();
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      // Observes the document, not its root element, which may not exist yet when an init script
      // runs. Only class changes on the root element lead to a note.
      new MutationObserver((changes) => {
        if (changes.some((change) => change.target === document.documentElement)) note();
      }).observe(document, { subtree: true, attributeFilter: ["class"] });
    });
    await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
    await expect(page.getByText("PRÓXIMOS DIAS")).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { screensSeen: string[][] }).screensSeen);
    // Empty lists, from frames before any screen shows, are dropped. A flash of the favourites
    // would leave an extra list, and both screens at once a list of two names; either fails.
    expect(seen.filter((showing) => showing.length > 0)).toEqual([["previsioni"]]);
  });

  test("a stored value that is not valid JSON reads as absent and the app still starts", async ({ page }) => {
    const log = await openApp(page, { ultimaLocalita: "{broken", localitaPreferite: "[" });
    await expect(page.getByText("Adicione um lugar para o preferidos com os botões acima")).toBeVisible();
    // Asks for at least one line, not an exact count, so the test does not depend on how often the
    // app reads a broken key.
    expect(
      log.lines.filter((l) => l.startsWith("Settings: ") && l.includes("valid JSON")).length,
    ).toBeGreaterThan(0);
  });
});

test.describe("message gate", () => {
  // The image, the script and the link each write a different number to __hacked, so a value found
  // there tells which of them ran.
  const message = {
    new_message_version: "42",
    new_message:
      '<p>Nova versão <b>disponível</b>.</p><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script><a href="javascript:window.__hacked=3">abrir</a>',
  };

  test("shows the sanitised message; Compreendo stores the version and moves on", async ({ page }) => {
    await openApp(page, message);
    await expect(screen(page, "messaggio")).toBeVisible();
    const text = page.locator("#testo-messaggio");
    await expect(text).toContainText("Nova versão disponível.");
    await expect(text.locator("b")).toHaveText("disponível");
    // Looks at the markup, while the click and the check of __hacked below look at behaviour. The
    // pattern also matches plain text, so the sample message must not contain the word "script" in
    // its wording.
    expect(await text.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|script|javascript:/);
    await text.getByText("abrir").click();
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();

    await page.getByRole("button", { name: "Compreendo" }).click();
    await expect(screen(page, "localita_preferite")).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("old_message_version"))).toBe("42");
    // The favourites after a reload show that the stored version, not something held in the page's
    // memory, keeps the message from returning.
    await page.reload();
    await expect(screen(page, "localita_preferite")).toBeVisible();
  });

  test("leaving through the menu leaves the message pending", async ({ page }) => {
    await openApp(page, message);
    await expect(screen(page, "messaggio")).toBeVisible();
    await page.getByRole("button", { name: "Abrir menu" }).click();
    await page.getByText("Informações", { exact: true }).first().click();
    await expect(screen(page, "informazioni_su")).toBeVisible();
    // Only the button stores the version here. With null still in storage, the reload below brings
    // the message back.
    expect(await page.evaluate(() => localStorage.getItem("old_message_version"))).toBeNull();
    await page.reload();
    await expect(screen(page, "messaggio")).toBeVisible();
  });
});

test("a failed download shows the error card; Tente novamente retries without a new view", async ({
  page,
}) => {
  // Read anew at each request, so setting it to false before the retry is clicked changes the
  // answer without a new route.
  let failing = true;
  await page.route("**/.test/data/previsioni.json*", (route) =>
    failing ? route.fulfill({ status: 500, body: "erro interno" }) : route.continue(),
  );
  const log = await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
  await expect(page.getByText("Erro ao baixar as previsões.")).toBeVisible();
  // The heading does not take the place's name while the download has failed; the name appears
  // after the retry succeeds.
  await expect(page.locator("#nome-localita")).toHaveText("Velomira");
  expect(log.lines).toContain("Errore scraper: 500 error");
  // Counted before the retry and compared afterwards, so the test holds whatever number of views
  // the start itself reported.
  const viewsBefore = log.analytics().filter((l) => l.includes("view_forecasts")).length;

  failing = false;
  await page.getByRole("button", { name: "Tente novamente" }).click();
  await expect(page.locator("#nome-localita")).toHaveText("SÃO JOSÉ DOS CAMPOS");
  await expect(page.getByText("PRÓXIMOS DIAS")).toBeVisible();
  expect(log.analytics().filter((l) => l.includes("view_forecasts")).length).toBe(viewsBefore);
  expect(log.analytics().filter((l) => l.includes("Sc_Previsioni")).length).toBe(1);
  expect(
    log
      .analytics()
      .some((l) => l.startsWith("Analytics Timing 'download', 'previsioni', 'SÃO JOSÉ DOS CAMPOS (SP), ")),
  ).toBe(true);
});

test("the About screen shows the app and engine versions", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "Abrir menu" }).click();
  await page.getByText("Informações", { exact: true }).first().click();
  await expect(page.locator("#versione-app")).toHaveText("1.0.2");
  await expect(page.locator("#versione-scraper")).toHaveText("1");
});

test("the satellite screen shows its loading card, then the loop and its timing", async ({ page }) => {
  // The promise's executor runs at once, so the real resolver replaces this empty function before
  // the route can need it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/hisasat_None_anim.gif", async (route) => {
    await held;
    await route.continue();
  });
  const log = await openApp(page);
  await page.getByRole("button", { name: "Abrir menu" }).click();
  await page.getByText("Imagens de satélite").click();
  // The picture is still held back here, so the loading card cannot vanish before it is checked,
  // however fast the server is.
  await expect(page.locator("#moviola-loading")).toBeVisible();
  await expect(page.locator("#moviola")).toBeHidden();
  release();
  await expect(page.getByRole("img", { name: "Animação das imagens de satélite" })).toBeVisible();
  await expect(page.locator("#moviola-loading")).toBeHidden();
  expect(await page.locator("#moviola canvas").evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBe(
    640,
  );
  // Polled, since the console line may arrive a little after the picture becomes visible.
  await expect.poll(() => log.lines.includes("Application: Satellite movie loaded")).toBe(true);
  expect(
    log.analytics().some((l) => l.startsWith("Analytics Timing 'download', 'previsioni_testuali', ', ")),
  ).toBe(true);
});

test("the side menu opens from the toolbar button with three entries in the browser", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "Abrir menu" }).click();
  const menu = page.locator("ion-menu");
  await expect(menu.locator("ion-item")).toHaveCount(3);
  await expect(menu.getByText("Lugares preferidos")).toBeVisible();
  await expect(menu.getByText("Imagens de satélite")).toBeVisible();
  await expect(menu.getByText("Informações")).toBeVisible();
  await expect(menu.getByText("Sair")).toHaveCount(0);
});

test("the side menu sets itself up after the first screen, and a swipe from the left edge opens it", async ({
  page,
}) => {
  await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
  await expect(page.locator("#nome-localita")).toHaveText("SÃO JOSÉ DOS CAMPOS");
  const menu = page.locator("ion-menu");
  // Its entries are drawn, hidden, without anything asking for the menu.
  await expect(menu.locator("ion-item")).toHaveCount(3);
  await expect(menu).not.toHaveClass(/show-menu/);
  // Starts 4 px from the left edge and drags to 220 in twelve steps, so the page receives a series
  // of moves, as from a finger, and not one jump.
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(220, 400, { steps: 12 });
  await page.mouse.up();
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.getByText("Lugares preferidos")).toBeVisible();
});

test("a side menu that cannot load writes one error line and leaves the screen usable", async ({ page }) => {
  // Aborting this module's request makes the menu's loading fail while the rest of the app loads
  // normally.
  await page.route("**/platform/menu/defineMenuElements.ts*", (route) => route.abort());
  const log = await openApp(page);
  await page.getByRole("button", { name: "Abrir menu" }).click();
  await expect
    .poll(() => log.lines.filter((l) => l.startsWith("Menu: cannot load the side menu: ")))
    .toHaveLength(1);
  await expect(page.locator("ion-menu")).not.toHaveClass(/show-menu/);
  await page.getByRole("button", { name: "Adicionar lugar", exact: true }).click();
  await expect(screen(page, "ricerca_localita_nome")).toBeVisible();
});

test("the side menu, opened while the first screen's code still loads, opens over that screen", async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The character after the name may be a dot or a hyphen, so both laterActions.ts and a bundled
  // name such as laterActions-abc.js are held.
  await page.route(/\/laterActions[.-]/, async (route) => {
    await held;
    await route.continue();
  });
  const log = await openApp(page);
  await page.getByRole("button", { name: "Abrir menu" }).click();
  release();
  // This line shows that the first screen has now opened. Without the wait, the menu could be
  // checked before that screen had any chance to close it.
  await expect.poll(() => log.analytics()).toContain("Analytics App View 'Sc_LocalitaPreferite'");
  await expect(page.locator("ion-menu").getByText("Lugares preferidos")).toBeVisible();
  expect(await page.evaluate(() => window.menu.isOpen())).toBe(true);
});
