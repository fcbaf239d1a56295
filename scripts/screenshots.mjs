// Screenshots of every screen at phone widths, for looking at the app as a user does.
// Usage: npm exec -- node scripts/screenshots.mjs [baseUrl]  (the app must be running: npm start)
// WIDTHS=320,768 and ONLY=forecast,menu pick widths and scenes; TEXT_SCALE=2 shows text at 200 %;
// REDUCED_MOTION=1 asks for reduced motion.
import { mkdirSync, readFileSync } from "node:fs";
import { chromium } from "@playwright/test";

/**
 * Pages are opened as this text plus "main.html", so an address given by hand needs its final
 * slash.
 */
const base = process.argv[2] ?? "http://127.0.0.1:5173/";
const widths = (process.env.WIDTHS ?? "320,360,412,768").split(",").map(Number);
const textScale = Number(process.env.TEXT_SCALE ?? 1);
const reducedMotion = process.env.REDUCED_MOTION === "1";
/**
 * Each setting has its own folder, so runs do not overwrite one another: TEXT_SCALE=2 with
 * REDUCED_MOTION=1 writes to screenshots/text-200/reduced-motion. The width goes into the file
 * name instead.
 */
const out =
  (textScale === 1 ? "screenshots" : `screenshots/text-${textScale * 100}`) +
  (reducedMotion ? "/reduced-motion" : "");
mkdirSync(out, { recursive: true });

/**
 * Scenes store this as JSON under ultimaLocalita, which makes the app start on its forecast. The
 * name also ends the keys of the stored copy, cache_ and cacheTime_.
 */
const lastLocation = {
  nome: "SÃO JOSÉ DOS CAMPOS",
  url: "http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=3549904",
  prov: "SP",
  lat: -23.1896,
  lon: -45.8841,
};

const campinas = {
  nome: "CAMPINAS",
  url: "http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=3509502",
  prov: "SP",
  lat: -22.9053,
  lon: -47.0659,
};

/**
 * Local storage holds only strings, hence the JSON text. The removal and focus scenes look for
 * ARIQUEMES by name, so that entry has to stay.
 */
const FAVOURITES = {
  localitaPreferite: JSON.stringify([
    { ...lastLocation, rank: 5 },
    { nome: "ARIQUEMES", url: "u2", prov: "RO", lat: 0, lon: 0, rank: 2 },
    { nome: "PAU D’ARCO", url: "u3", prov: "PA", lat: 0, lon: 0, rank: 1 },
  ]),
};

/**
 * Opens the search through the app object, then fills and submits it as a user would. The selector
 * accepts the id on the input itself or on an element around it.
 */
async function searchFor(page, text) {
  await page.evaluate(() => window.application.iniziaRicercaNuovaLocalita());
  await page.waitForTimeout(200);
  await page.locator("#localita-da-cercare input, input#localita-da-cercare").fill(text);
  await page.getByRole("button", { name: "Localizar" }).click();
}

/**
 * A scene's storage is put in place before the app starts, and act runs once it has. The flags
 * hang, offline, route and serve choose how the forecast request is answered, now and timezoneId
 * set the page's clock and zone, and full adds scrolled pictures.
 */
const scenes = [
  { name: "favourites", storage: {}, act: async () => {} },
  {
    name: "favourites-list",
    storage: FAVOURITES,
    act: async () => {},
  },
  {
    name: "favourites-remove",
    storage: FAVOURITES,
    act: async (page) => {
      await page.getByRole("button", { name: /^Remover ARIQUEMES/ }).click();
      await page.waitForTimeout(600);
    },
  },
  {
    // The keyboard ring on a list row.
    name: "favourites-focus",
    storage: FAVOURITES,
    act: async (page) => {
      // The ring belongs to keyboard focus, so the row is reached with a real key: Shift+Tab goes
      // from its remove button to the control before it.
      await page.getByRole("button", { name: /^Remover ARIQUEMES/ }).focus();
      await page.keyboard.press("Shift+Tab");
    },
  },
  {
    // The download never answers: the loading card stays.
    name: "forecast-loading",
    storage: { ultimaLocalita: JSON.stringify(lastLocation) },
    hang: true,
    act: async () => {},
  },
  {
    name: "forecast",
    storage: { ultimaLocalita: JSON.stringify(lastLocation) },
    act: async () => {},
    full: true,
  },
  {
    // An answer of the current INMET service's form, served where test mode reads its fixture.
    name: "forecast-current",
    storage: { ultimaLocalita: JSON.stringify(lastLocation) },
    serve: ".test/data/previsao-inmet.json",
    act: async () => {},
    full: true,
  },
  {
    name: "forecast-error",
    storage: { ultimaLocalita: JSON.stringify(lastLocation) },
    route: true,
    act: async () => {},
  },
  {
    // The download fails and the copy stored at 14:07 shows, on the sample's first day.
    name: "forecast-offline",
    storage: {
      ultimaLocalita: JSON.stringify(lastLocation),
      [`cache_${lastLocation.nome}`]: readFileSync(".test/data/previsioni.json", "utf8"),
      [`cacheTime_${lastLocation.nome}`]: String(new Date(2026, 11, 22, 14, 7).getTime()),
    },
    offline: true,
    now: new Date(2026, 11, 22, 18, 30),
    // Months count from zero, so 11 is December. Both times are built in the machine's own zone,
    // which the page shares here, so the notice reads 14:07 anywhere.
    act: async () => {},
  },
  {
    // The sample warnings cover Campinas, the sample forecast's own municipality, on its first day.
    name: "forecast-warnings",
    storage: { ultimaLocalita: JSON.stringify(campinas) },
    now: new Date("2026-12-22T16:00:00-03:00"),
    timezoneId: "America/Sao_Paulo",
    // The offset in the time and the page's zone agree, so the page reads 16:00 on 22 December
    // whatever the machine's zone.
    act: async () => {},
  },
  {
    // Both at once: the stored copy's notice above the warning cards.
    name: "forecast-offline-warnings",
    storage: {
      ultimaLocalita: JSON.stringify(campinas),
      [`cache_${campinas.nome}`]: readFileSync(".test/data/previsioni.json", "utf8"),
      [`cacheTime_${campinas.nome}`]: String(new Date("2026-12-22T14:07:00-03:00").getTime()),
    },
    offline: true,
    now: new Date("2026-12-22T16:00:00-03:00"),
    timezoneId: "America/Sao_Paulo",
    act: async () => {},
  },
  {
    name: "forecast-warnings-open",
    storage: { ultimaLocalita: JSON.stringify(campinas) },
    now: new Date("2026-12-22T16:00:00-03:00"),
    timezoneId: "America/Sao_Paulo",
    act: async (page) => {
      await page.locator("#avisos button").first().click();
      await page.waitForTimeout(300);
    },
  },
  {
    name: "menu",
    storage: {},
    act: async (page) => {
      await page.getByRole("button", { name: "Abrir menu" }).first().click();
      await page.waitForTimeout(600);
    },
  },
  {
    name: "search",
    storage: {},
    act: async (page) => page.evaluate(() => window.application.iniziaRicercaNuovaLocalita()),
  },
  {
    name: "search-results",
    storage: {},
    act: (page) => searchFor(page, "santa rita"),
  },
  { name: "search-too-short", storage: {}, act: (page) => searchFor(page, "ab") },
  { name: "search-none", storage: {}, act: (page) => searchFor(page, "xyzw") },
  {
    // The position never comes: the loading card stays.
    name: "position-loading",
    storage: {},
    act: async (page) =>
      page.evaluate(() => {
        // The function is replaced before the search starts. As it calls neither callback, the app
        // goes on waiting.
        window.device_stuff.getCurrentPosition = () => {};
        window.application.ricercaPerPosizione();
      }),
  },
  {
    name: "position-error",
    storage: {},
    act: async (page) =>
      page.evaluate(() => {
        // Calls the failure callback at once, so no permission prompt or real position is
        // involved.
        window.device_stuff.getCurrentPosition = (_ok, fail) => fail(new Error("denied"));
        window.application.ricercaPerPosizione();
      }),
  },
  {
    name: "satellite",
    storage: {},
    act: async (page) => page.evaluate(() => window.application.menuSatellite()),
  },
  {
    name: "satellite-paused",
    storage: {},
    act: async (page) => {
      await page.evaluate(() => window.application.menuSatellite());
      // Playwright waits for the button to appear, and the run stops with an error if it has not
      // come within 10 seconds.
      await page.getByRole("button", { name: "Pausar a animação" }).click({ timeout: 10000 });
    },
  },
  {
    name: "about",
    storage: {},
    act: async (page) => page.evaluate(() => window.application.menuInformazioniSu()),
  },
  {
    name: "message",
    storage: {
      new_message_version: "2",
      new_message:
        "<p>Agora o Velomira mostra a previsão de <b>todos os municípios</b> do Brasil.</p><p>Bom tempo!</p>",
    },
    // No old_message_version is stored, so version 2 counts as unread and the message opens at
    // start-up by itself.
    act: async () => {},
  },
];

/**
 * Uses an installed Chromium; CHROMIUM_PATH points to one in another place.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
/**
 * Names are compared whole: ONLY=forecast takes that scene alone, not forecast-error.
 */
const only = process.env.ONLY?.split(",");
for (const width of widths) {
  for (const scene of scenes) {
    if (only && !only.includes(scene.name)) continue;
    // browser.newPage gives each page a context of its own, so storage, routes and clock do not
    // pass from scene to scene. Spreading false or undefined adds no option.
    const page = await browser.newPage({
      viewport: { width, height: 740 },
      deviceScaleFactor: 1,
      ...(reducedMotion && { reducedMotion: "reduce" }),
      ...(scene.timezoneId && { timezoneId: scene.timezoneId }),
    });
    // Set before the page loads, so that the app's first look at the time already gets it. Only
    // the date stands still; timers go on running, and the app's delays need them.
    if (scene.now) await page.clock.setFixedTime(scene.now);
    if (scene.offline) await page.route("**/previsioni.json*", (r) => r.abort());
    // A handler that neither answers nor aborts leaves the request pending.
    if (scene.hang) await page.route("**/previsioni.json*", () => {});
    if (scene.route) await page.route("**/previsioni.json*", (r) => r.fulfill({ status: 500, body: "erro" }));
    if (scene.serve) {
      const body = readFileSync(scene.serve, "utf8");
      await page.route("**/previsioni.json*", (r) => r.fulfill({ contentType: "application/json", body }));
    }
    // An init script runs again at every load of the page. The mark in session storage limits the
    // seeding to the first, so a reload keeps what the app has stored since.
    await page.addInitScript((storage) => {
      if (sessionStorage.getItem("seeded")) return;
      localStorage.clear();
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      sessionStorage.setItem("seeded", "1");
    }, scene.storage);
    await page.goto(`${base}main.html`);
    await page.waitForFunction(() => Boolean(window.application));
    // The forecast is requested 500 ms after its screen opens, so this wait lets that request go
    // out before the scene acts.
    await page.waitForTimeout(900);
    await scene.act(page);
    await page.waitForTimeout(1500);
    if (textScale !== 1) {
      // The platform's larger text setting: every size in em or rem grows, pictures do not.
      await page.evaluate((scale) => {
        // The property is text with a unit, of which parseFloat keeps the number: 16px at scale 2
        // becomes 32px.
        const base = Number.parseFloat(
          getComputedStyle(document.documentElement).getPropertyValue("--base-size"),
        );
        document.documentElement.style.setProperty("--base-size", `${scale * base}px`);
      }, textScale);
      await page.waitForTimeout(200);
    }
    await page.screenshot({ path: `${out}/${scene.name}-${width}.png`, fullPage: false });
    if (scene.full) {
      // The forecast scrolls inside its screen's scrolling area: capture the rest by scrolling.
      for (let i = 1; i <= 3; i++) {
        // Steps of 640 px in a window 740 px high make neighbouring pictures overlap. The first
        // picture counts as part one, so these are p2 to p4; past the end the browser stops
        // scrolling, and a short forecast repeats its last part.
        await page.evaluate((n) => document.querySelector(".screen .app-content")?.scrollTo(0, n * 640), i);
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${out}/${scene.name}-${width}-p${i + 1}.png` });
      }
    }
    await page.close();
  }
}
await browser.close();
console.log(`screenshots written to ${out}/`);
