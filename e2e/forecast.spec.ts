/*
 * Checks the forecast screen in a real browser: its complete content, which cards its first frame
 * draws, the fallback to a stored copy, markup in texts, a long place name and the loading
 * indicator. The tests seed `ultimaLocalita` through openApp so that the app starts on a forecast.
 * Routes, clock and init scripts are set before that call, because the page begins its download
 * while opening. Expected day counts come from the sample document read from disk, while texts
 * such as the first day's name are written out and must change along with the sample.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { doubleText, openApp, SAO_JOSE, screen } from "./app";

/**
 * Read from outside in: the location's key, then the day's key, then the fields of that day.
 */
type ForecastDocument = Record<string, Record<string, Record<string, unknown>>>;
const sample = JSON.parse(readFileSync(".test/data/previsioni.json", "utf8")) as ForecastDocument;
/**
 * The days of the document's first location. An empty document gives an empty list, not an
 * exception.
 */
const dayKeys = Object.keys(Object.values(sample)[0] ?? {});

test("the forecast of the last location shows completely", async ({ page }) => {
  await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
  await expect(page.locator("#nome-localita")).toHaveText("SÃO JOSÉ DOS CAMPOS");

  const summary = page.locator("#riepilogo-giorni");
  await expect(summary.locator(".widget-titolo")).toHaveText("PRÓXIMOS DIAS");
  await expect(summary.locator(".riga-giorno")).toHaveCount(dayKeys.length);
  // `^=` compares the start of the whole class attribute, so a cell is counted only if its table
  // class is written first.
  await expect(
    summary.locator(".riga-giorno").first().locator("[class^=table-riepilogo-giorni]"),
  ).toHaveCount(4);
  await expect(summary.locator(".table-riepilogo-giorni-data").first()).toHaveText(/^Terça 22$/);
  // The minus sign is optional, so a minimum below zero passes as well.
  await expect(summary.locator(".table-riepilogo-giorni-temperatura-min").first()).toHaveText(/^-?\d+°$/);

  const cards = page.locator("#dettagli-giorni .widget-inner");
  await expect(cards).toHaveCount(dayKeys.length);
  const first = cards.first();
  await expect(first.locator(".widget-titolo")).toHaveText("TERÇA, 22 DEZEMBRO");
  await expect(first.getByText("Umidade:")).toBeVisible();
  // The lowest humidity comes first and the highest second, each with its arrow.
  await expect(first.getByText(/↓\d+% ↑\d+%/)).toBeVisible();
  await expect(first.getByText("Vento:")).toBeVisible();
  await expect(first.getByText("Sol:")).toBeVisible();
  await expect(first.locator("img[src$='alba.png']")).toHaveCount(1);
  await expect(first.locator("img[src$='tramonto.png']")).toHaveCount(1);
  // The labels are bold and the sun pictures as high as 0.8 em of their text, by the stylesheet alone.
  const look = await first.evaluate((card) => ({
    labels: [...card.querySelectorAll(".table-dettaglio-giorno-nome")].map(
      (cell) => getComputedStyle(cell).fontWeight,
    ),
    sun: [...card.querySelectorAll<HTMLImageElement>(".orario-sole img")].map((img) => {
      // The height is measured against the font size of the picture's parent, so the ratio holds
      // at whatever text size: 12.8 px beside 16 px text gives 0.8. Rounding to two decimals
      // absorbs fractions of a pixel.
      const em = Number.parseFloat(getComputedStyle(img.parentElement as Element).fontSize);
      return {
        ratio: Math.round((img.getBoundingClientRect().height / em) * 100) / 100,
        square: img.width === img.height,
      };
    }),
  }));
  expect(look).toEqual({
    labels: ["700", "700", "700"],
    sun: [
      { ratio: 0.8, square: true },
      { ratio: 0.8, square: true },
    ],
  });
  await expect(first.locator(".table-dettaglio-giorno-ora")).toHaveText(["Manhã", "Tarde", "Noite"]);
  // a day the service does not split has one row with the day's own text
  await expect(cards.last().locator(".table-dettaglio-giorno-ora")).toHaveCount(0);

  await expect(page.locator("#legalese")).toContainText(
    "Informações desenvolvido pelo Instituto Nacional de Meteorologia.",
  );
  await expect(page.locator("#sinottico")).toBeHidden();
  // mapped icons come from the app's own set
  const icons = await page
    .locator("#riepilogo-giorni img")
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute("src") ?? ""));
  // One icon from the app's set is enough here, because the sample also names an icon that the app
  // does not have.
  expect(icons.filter((src) => src.startsWith("images/iconemeteo/v3/")).length).toBeGreaterThan(0);
});

test.describe("the forecast's first frame draws the cards on the first screen, the rest in the frame after", () => {
  // The sizes and states vary how many cards fit on the first screen, so the expected split is
  // measured on the finished page and not written down per case.
  for (const { name, viewport, largeText, storedCopy } of [
    { name: "phone", viewport: { width: 360, height: 740 }, largeText: false, storedCopy: false },
    {
      name: "tall phone at 200 % text",
      viewport: { width: 412, height: 915 },
      largeText: true,
      storedCopy: false,
    },
    {
      name: "tablet, in two columns",
      viewport: { width: 768, height: 1024 },
      largeText: false,
      storedCopy: false,
    },
    {
      name: "phone, over the stored copy",
      viewport: { width: 360, height: 740 },
      largeText: false,
      storedCopy: true,
    },
  ]) {
    test(name, async ({ page }) => {
      await page.setViewportSize(viewport);
      // On the sample's first day, so that the stored copy keeps all of its days.
      await page.clock.setFixedTime(new Date(2026, 11, 22, 12));
      // Which cards wait, and what each shows, as the frame that first shows the forecast finds them
      // (cards drawn ahead are in the page before, their heading's text held back).
      await page.addInitScript(() => {
        // An init script runs in each new document before the page's own scripts, so the observer
        // is in place before the first card exists. A reload installs it again and drops the
        // record of the document before.
        const seen = new MutationObserver(() => {
          // The summary's heading serves as the signal that the forecast is showing. Until it has
          // its text, mutations are ignored.
          if (document.querySelector("#riepilogo-giorni .widget-titolo")?.textContent !== "PRÓXIMOS DIAS")
            return;
          // Disconnecting at the first match keeps later drawing from overwriting the record.
          seen.disconnect();
          // The record is taken in an animation frame callback and not at the mutation itself, so
          // it holds the cards as they stand when a frame is being produced.
          requestAnimationFrame(() => {
            const cards = document.querySelectorAll(
              "#dettagli-giorni .widget-outer, #legalese .widget-outer",
            );
            // The record goes onto the root element as JSON, where the test can wait for it and
            // read it from outside the page.
            document.documentElement.dataset.firstFrame = JSON.stringify(
              [...cards].map((card) => ({
                waits: card.hasAttribute("data-below-first-screen"),
                text: card.textContent,
              })),
            );
          });
        });
        // The whole document is observed because the summary's elements need not exist yet when
        // this script runs.
        seen.observe(document, { childList: true, subtree: true });
      });
      await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
      // The first visit is there to fill the storage. The reload then starts with a stored copy,
      // and the record read below comes from that second document.
      if (storedCopy) {
        await page.waitForFunction(() => localStorage.getItem("cache_SÃO JOSÉ DOS CAMPOS"));
        await page.reload();
      }
      if (largeText) await doubleText(page);
      await page.waitForFunction(() => document.documentElement.dataset.firstFrame);
      // Waiting cards must have lost their mark before the final texts are read, or the comparison
      // would use unfinished cards.
      await expect(page.locator("[data-below-first-screen]")).toHaveCount(0);
      // Pictures that are still loading could change the height of a card and push those after it
      // across the screen's edge.
      await page.waitForFunction(() => [...document.images].every((picture) => picture.complete));
      const firstFrame: { waits: boolean; text: string }[] = JSON.parse(
        (await page.evaluate(() => document.documentElement.dataset.firstFrame)) ?? "[]",
      );
      // A card belongs to the first screen as soon as its top edge is inside it: at a height of
      // 740 px, a top of 739 is on the screen and a top of 740 is below.
      const final = await page
        .locator("#dettagli-giorni .widget-outer, #legalese .widget-outer")
        .evaluateAll((cards) =>
          cards.map((card) => ({
            below: card.getBoundingClientRect().top >= innerHeight,
            text: card.textContent,
          })),
        );
      // A card on the first screen is in its first frame, as drawn for this forecast; every other
      // waits there (or is not there yet) and lies below the screen.
      const shown = final.filter((card) => !card.below).map((card) => card.text);
      // Both lists follow document order, so this compares which cards were drawn, their order and
      // their full text.
      expect(firstFrame.filter((card) => !card.waits).map((card) => card.text)).toEqual(shown);
      // Two empty lists would be equal too, so at least one card has to be on the screen, and the
      // next check wants one below it so that something had to wait.
      expect(shown.length).toBeGreaterThan(0);
      expect(final.some((card) => card.below)).toBe(true);
    });
  }
});

// Months count from 0 in `new Date`, so 11 is December. The fixed clock also supplies the "22/12"
// expected in the notice, whose time is matched by its shape alone.
test("a failed download shows the stored forecast", async ({ page }) => {
  // On the sample's first day, so that none of its days has passed.
  await page.clock.setFixedTime(new Date(2026, 11, 22, 12));
  // The route handler reads this variable at each request, so setting it later turns the answers
  // into errors without a second route.
  let failing = false;
  await page.route("**/.test/data/previsioni.json*", (route) =>
    failing ? route.fulfill({ status: 503, body: "indisponível" }) : route.continue(),
  );
  const log = await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
  await expect(page.locator("#dettagli-giorni .widget-inner")).toHaveCount(dayKeys.length);
  // The copy has to be stored before the service starts failing, otherwise the reload would have
  // nothing to fall back on.
  expect(await page.evaluate(() => localStorage.getItem("cache_SÃO JOSÉ DOS CAMPOS"))).not.toBeNull();

  failing = true;
  // A reload discards what the page holds in memory but keeps localStorage, so the cards that
  // appear next cannot be left over from the first visit.
  await page.reload();
  await expect(page.locator("#nome-localita")).toHaveText("SÃO JOSÉ DOS CAMPOS");
  await expect(page.locator("#dettagli-giorni .widget-inner")).toHaveCount(dayKeys.length);
  await expect(page.locator("#errore-scraper")).toBeHidden();
  // The service answered, with an error: not a missing connection.
  await expect(page.locator("#avviso-copia")).toHaveText(
    /Serviço indisponível\. Previsão salva em 22\/12 às \d\d:\d\d\./,
  );
  expect(log.lines).toContain("WebScraper: trying cache for location 'SÃO JOSÉ DOS CAMPOS'");
});

test("texts from the forecast that hold markup show literally", async ({ page }) => {
  // If this were parsed as HTML, the image would fail to load and its handler would set
  // `window.__hacked`. That flag shows whether the text ever became an element, even one removed
  // since.
  const hostile = '<img src=x onerror="window.__hacked=1"><b>Chuva forte</b>';
  const day = {
    temp_max: 30,
    temp_min: 21,
    umidade_max: 90,
    umidade_min: 50,
    int_vento: "<i>Fraco</i>",
    dir_vento: "N",
    resumo: hostile,
    icone: "http://www.inmet.gov.br/portal/images/icones_tempo/36.png",
    nascer: "05h10",
    ocaso: "18h55",
  };
  await page.route("**/.test/data/previsioni.json*", (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ previsao: { "22-12-2026": day } }),
    }),
  );
  // The place name is read from storage and not from the forecast, so it is a second way for
  // markup to reach the page.
  await openApp(page, { ultimaLocalita: JSON.stringify({ ...SAO_JOSE, nome: "<b>SÃO JOSÉ</b>" }) });
  await expect(page.locator("#nome-localita")).toHaveText("<b>SÃO JOSÉ</b>");
  const card = page.locator("#dettagli-giorni .widget-inner").first();
  await expect(card).toContainText(hostile);
  // Wind strength and direction are shown as one text, joined by a blank.
  await expect(card).toContainText("<i>Fraco</i> N");
  // The text checks above show that the markup is visible as characters. These counts show that no
  // element was made from it as well.
  await expect(card.locator("img[src='x']")).toHaveCount(0);
  await expect(card.locator("b", { hasText: "Chuva forte" })).toHaveCount(0);
  await expect(card.locator("i", { hasText: "Fraco" })).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  await expect(screen(page, "previsioni")).toBeVisible();
});

test("a name too long for the toolbar ends in an ellipsis", async ({ page }) => {
  const longName = "SÃO JOSÉ DO VALE DO RIO PRETO";
  await openApp(page, { ultimaLocalita: JSON.stringify({ ...SAO_JOSE, nome: longName }) });
  const title = page.locator("#nome-localita");
  await expect(title).toHaveText(longName);
  // The style alone would also be set on a short name that fits. A content width greater than the
  // visible width shows that this one is really cut, while the element still holds the full text.
  const fit = await title.evaluate((el) => ({
    overflow: getComputedStyle(el).textOverflow,
    cut: el.scrollWidth > el.clientWidth,
  }));
  expect(fit).toEqual({ overflow: "ellipsis", cut: true });
});

/** Whether the busy indicator's turn, arc length and opacity change over four samples 150 ms apart. */
async function busyIndicatorOverTime(page: Page): Promise<{ turns: boolean; arcs: boolean; fades: boolean }> {
  const picture = page.locator("#previsioni-loading svg");
  await expect(picture).toBeVisible();
  // Sets keep distinct values, so a size above 1 means that the property changed at least once
  // between samples.
  const seen = { turns: new Set<string>(), arcs: new Set<string>(), fades: new Set<string>() };
  for (let i = 0; i < 4; i++) {
    const state = await picture.evaluate((svg) => ({
      turn: getComputedStyle(svg.querySelector(".loading-turn") as Element).transform,
      arc: getComputedStyle(svg.querySelector(".loading-arc") as Element).strokeDasharray,
      fade: getComputedStyle(svg).opacity,
    }));
    seen.turns.add(state.turn);
    seen.arcs.add(state.arc);
    seen.fades.add(state.fade);
    // Four samples span about 450 ms from first to last, so a change slower than that could go
    // unnoticed.
    await page.waitForTimeout(150);
  }
  return { turns: seen.turns.size > 1, arcs: seen.arcs.size > 1, fades: seen.fades.size > 1 };
}

test.describe("the loading card's busy indicator", () => {
  test.beforeEach(async ({ page }) => {
    // The handler neither answers nor continues the request, so the download stays pending and the
    // loading card remains for as long as a test needs it.
    await page.route("**/previsioni.json*", () => {});
    await openApp(page, { ultimaLocalita: JSON.stringify(SAO_JOSE) });
  });

  test("turns while its arc grows and shrinks, and is named for a screen reader", async ({ page }) => {
    await expect(
      page.getByRole("status").getByRole("img", { name: "Carregando as previsões" }),
    ).toBeVisible();
    expect(await busyIndicatorOverTime(page)).toEqual({ turns: true, arcs: true, fades: false });
  });

  test.describe("with reduced motion", () => {
    // The browser then reports the reduced-motion preference to the page's media queries. The
    // outer `beforeEach` still runs, so the download is held here too.
    test.use({ reducedMotion: "reduce" });

    test("stands still and only fades in and out", async ({ page }) => {
      // The exact reverse of the normal case: turn and arc keep one value throughout, and opacity
      // takes over as the sign of activity.
      expect(await busyIndicatorOverTime(page)).toEqual({ turns: false, arcs: false, fades: true });
    });
  });
});
