// What every app case's page shares: the phone it stands for, the last location it starts
// with, and the script that marks the fixed wait and the first forecast's frame.

export const PHONE = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
export const FIXED_WAIT_MS = 500;
export const LAST_LOCATION = JSON.stringify({
  nome: "SÃO JOSÉ DOS CAMPOS",
  url: "http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=3549904",
  prov: "SP",
  lat: -23.1896,
  lon: -45.8841,
});

/**
 * Runs in the page before any of its scripts: notes when the 500 ms step is armed and
 * when it fires, resolves `__painted` one frame after "PRÓXIMOS DIAS" is added and
 * `__nextFrame` one frame later. The
 * heading comes at the earliest 500 ms after the app's code has run, which is before the
 * page's DOMContentLoaded: watching from then on spares the parser a check of every node.
 */
export function instrumentPage(lastLocation) {
  if (lastLocation) localStorage.setItem("ultimaLocalita", lastLocation);
  const marks = {};
  window.__marks = marks;
  const setTimeoutOf = window.setTimeout.bind(window);
  window.setTimeout = (callback, delayMs, ...rest) => {
    if (delayMs === 500 && marks.waitArmed === undefined && typeof callback === "function") {
      marks.waitArmed = performance.now();
      const original = callback;
      callback = (...args) => {
        marks.waitFired = performance.now();
        return original(...args);
      };
    }
    return setTimeoutOf(callback, delayMs, ...rest);
  };
  let nextFrameDone;
  window.__nextFrame = new Promise((done) => {
    nextFrameDone = done;
  });
  window.__painted = new Promise((done) => {
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!node.textContent?.includes("PRÓXIMOS DIAS")) continue;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeoutOf(() => {
              done(performance.now());
              // The frame after: what the first left for later (the cards below the first screen).
              requestAnimationFrame(() => setTimeoutOf(() => nextFrameDone(performance.now()), 0));
            }, 0),
          );
          return;
        }
    });
    document.addEventListener(
      "DOMContentLoaded",
      () => observer.observe(document, { childList: true, subtree: true }),
      { once: true },
    );
  });
}
