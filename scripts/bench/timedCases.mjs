// The timed app cases, one run each, in the Chromium of devtoolsBrowser.mjs: start-up to the
// first forecast painted (with the storage an earlier run leaves, of the same day or of the day
// before, or without), and "Localizar" to the results shown.

import { FIXED_WAIT_MS, instrumentPage, LAST_LOCATION, PHONE } from "./appPage.mjs";

const DAY_MS = 86_400_000;

/** A page of the timed cases, its CPU slowed `rate` times. */
function phonePage(devtools, rate, lastLocation, { storage, origin } = {}) {
  return devtools.openPage({
    device: PHONE,
    cpuRate: rate,
    initScript:
      lastLocation === undefined ? undefined : `(${instrumentPage})(${JSON.stringify(lastLocation)})`,
    storageOrigin: origin,
    storage,
  });
}

/**
 * The storage a run leaves behind: the last location with its stored copy and the copy's
 * time, as on a phone that has shown the forecast before. Measured runs start from it in
 * a fresh context, so no cache of the earlier run's page carries over.
 */
export async function storageAfterOneRun(devtools, url) {
  const page = await phonePage(devtools, 1, LAST_LOCATION);
  try {
    await page.goto(`${url}main.html`);
    await page.evaluate("window.__painted");
    // The copy is stored as the answer is handled, before its first frame; the warnings once
    // their answer has been read, in an idle moment after it. A phone that has shown the
    // forecast before holds both.
    await page.waitFor(
      `["cache_", "avisos_"].every((prefix) => Object.keys(localStorage).some((key) => key.startsWith(prefix)))`,
    );
    return { storage: await page.evaluate("Object.fromEntries(Object.entries(localStorage))"), origin: url };
  } finally {
    await page.close();
  }
}

/**
 * The storage a run of the day before leaves (see earlierDay.mjs), for the pages of `url`:
 * the one run is made against `earlierUrl`, the same build answering with the earlier day's
 * answer, and the times it stored (the copy's, the warnings') are moved a day back, so that
 * the warnings are asked for again as after a day.
 */
export async function storageOfTheDayBefore(devtools, earlierUrl, url) {
  const { storage } = await storageAfterOneRun(devtools, earlierUrl);
  for (const [key, value] of Object.entries(storage)) {
    if (key.startsWith("cacheTime_")) storage[key] = String(Number(value) - DAY_MS);
    if (key.startsWith("avisos_")) {
      const warnings = JSON.parse(value);
      storage[key] = JSON.stringify({ ...warnings, obtidoEmMs: warnings.obtidoEmMs - DAY_MS });
    }
  }
  return { storage, origin: url };
}

export async function startUpOnce(devtools, url, rate, stored) {
  const page = await phonePage(devtools, rate, LAST_LOCATION, stored);
  try {
    await page.goto(`${url}main.html`);
    const { paintedMs, nextFrameMs, marks } = await page.evaluate(
      "Promise.all([window.__painted, window.__nextFrame]).then(([paintedMs, nextFrameMs]) => ({ paintedMs, nextFrameMs, marks: window.__marks }))",
    );
    return {
      total: paintedMs,
      toWait: marks.waitArmed,
      afterWait: paintedMs - marks.waitFired,
      own: paintedMs - FIXED_WAIT_MS,
      nextFrameAfterWait: nextFrameMs - marks.waitFired,
      stepLate: marks.waitFired - marks.waitArmed - FIXED_WAIT_MS,
    };
  } finally {
    await page.close();
  }
}

/** Taps the middle of the first element that `selector` finds and `pick` keeps, as a finger would. */
async function tap(page, selector, pick = "() => true") {
  const box = await page.evaluate(`(() => {
    const element = [...document.querySelectorAll(${JSON.stringify(selector)})].find(${pick});
    if (!element) return null;
    element.scrollIntoView({ block: "center" });
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x: x + width / 2, y: y + height / 2 };
  })()`);
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  for (const type of ["mousePressed", "mouseReleased"])
    await page.send("Input.dispatchMouseEvent", { type, ...box, button: "left", clickCount: 1 });
}

/** Types "(mg)" on the search screen, then times the tap on "Localizar" to 30 rows painted. */
export async function resultsOnce(devtools, url, rate) {
  const page = await phonePage(devtools, rate, undefined);
  try {
    await page.goto(`${url}main.html`);
    await page.waitFor("Boolean(window.application)");
    const field = "#localita-da-cercare input, input#localita-da-cercare";
    const fieldShown = `Boolean(document.querySelector(${JSON.stringify(field)}))`;
    const addButton = `(b) => (b.getAttribute("aria-label") ?? b.textContent.trim()) === "Adicionar lugar"`;
    // The first screen may still be swapped for its drawn version under the first tap: tap again
    // while the button is there and the search screen has not come.
    await tap(page, "button, ion-button", addButton);
    for (let attempt = 1; attempt < 3; attempt++) {
      try {
        await page.waitFor(fieldShown, 5000);
        break;
      } catch {
        await tap(page, "button, ion-button", addButton).catch(() => {});
      }
    }
    await page.waitFor(fieldShown);
    // The side menu is set up in an idle moment 1.5 s after start-up: the tap is timed after it.
    await page.waitFor(`document.getElementById("menu")?.childElementCount > 0`, 10_000);
    await page.evaluate(`document.querySelector(${JSON.stringify(field)}).focus()`);
    await page.send("Input.insertText", { text: "(mg)" });
    await new Promise((done) => setTimeout(done, 300));
    return await page.evaluate(`new Promise((done) => {
      const area = document.getElementById("risultati-ricerca-nome");
      const button = [...document.querySelectorAll("ion-button, button")].find(
        (b) => b.textContent?.trim() === "Localizar",
      );
      // Component rows are drawn only once each has rendered itself.
      const drawn = () => {
        // Rows drawn ahead, laid out but not shown, do not count: one look per list.
        const shown = new Map();
        const rows = [...area.querySelectorAll("[role=listitem], ion-item")].filter((row) => {
          if (!shown.has(row.parentElement))
            shown.set(row.parentElement, row.checkVisibility({ visibilityProperty: true }));
          return shown.get(row.parentElement);
        });
        if (rows.length < 30) return false;
        return [...area.querySelectorAll("ion-item, ion-label")].every((e) => e.classList.contains("hydrated"));
      };
      const start = performance.now();
      const check = () => {
        if (drawn()) setTimeout(() => done(performance.now() - start), 0);
        else requestAnimationFrame(check);
      };
      button.click();
      requestAnimationFrame(check);
    })`);
  } finally {
    await page.close();
  }
}
