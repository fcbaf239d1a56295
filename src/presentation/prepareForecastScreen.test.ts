/*
 * Runs the rehearsal of the forecast screen with and without a host element. Without one, the
 * returned document is inspected and the live page must stay as it was. With one, the sample is
 * gone again before the call returns, so a mutation observer and a spy on the measuring call
 * supply the evidence of what was briefly in the page.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { Settings } from "../settings/Settings";
import { prepareForecastScreen } from "./prepareForecastScreen";

describe("prepareForecastScreen", () => {
  it("draws every kind of row where nobody sees it, leaving the page, the settings and the log untouched", () => {
    const log = new FakeLog();
    const store = new FakeKeyValueStore();
    const settings = new Settings(true, store, log);
    // The constructor has already logged its mode; emptying the list lets the later check see only
    // what the drawing logs.
    log.lines.length = 0;
    document.body.innerHTML = "<main id='page'></main>";
    const scratch = prepareForecastScreen(settings, document);
    expect(document.body.innerHTML).toBe('<main id="page"></main>');
    expect(document.images).toHaveLength(0);
    expect(log.lines).toEqual([]);
    expect(store.data.size).toBe(0);
    // Every kind of row was drawn, so that nothing is left to do for the first time later.
    const count = (selector: string) => scratch?.querySelectorAll(selector).length;
    // `sampleForecast(1, 1)` gives one split day and one whole day, hence two rows here; the three
    // below are the split day's `manha`, `tarde` and `noite`.
    expect(count(".riga-giorno")).toBe(2);
    expect(count(".table-dettaglio-giorno-ora")).toBe(3);
    expect(count(".table-dettaglio-giorno-nome")).toBe(6);
    expect(count(".orario-sole img")).toBe(4);
    expect(count(".meteo-img-sinottico")).toBe(1);
    expect(scratch?.body.textContent).toContain("Ultimo aggiornamento");
  });

  it("lays the sample out in the given area and takes it away at once: hidden, without pictures or headings", () => {
    const settings = new Settings(true, new FakeKeyValueStore(), new FakeLog());
    document.body.innerHTML = "<main id='page'><p>shown</p></main>";
    const host = document.getElementById("page") as HTMLElement;
    // The callback does nothing because the records are taken by hand below, before they would be
    // delivered.
    const watcher = new MutationObserver(() => {});
    watcher.observe(host, { childList: true });
    const connectedWhenMeasured: boolean[] = [];
    const measure = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      connectedWhenMeasured.push(this.isConnected);
      return new DOMRect();
    });
    // The spy sits on a prototype that all elements share, so it is restored even if the call
    // throws.
    try {
      prepareForecastScreen(settings, document, host);
    } finally {
      measure.mockRestore();
    }
    expect(host.innerHTML).toBe("<p>shown</p>");
    // One measurement, made while the element was attached: measured outside the page, it would
    // cause no layout.
    expect(connectedWhenMeasured).toEqual([true]);
    // The record of the removal has no added nodes, so only the insertion counts; the record still
    // holds the detached element for the checks below.
    const added = watcher.takeRecords().flatMap((record) => [...record.addedNodes]) as HTMLElement[];
    expect(added).toHaveLength(1);
    const [rehearsal] = added;
    expect(rehearsal?.getAttribute("aria-hidden")).toBe("true");
    expect(rehearsal?.classList).toContain("layout-rehearsal");
    expect(rehearsal?.querySelectorAll(".table-dettaglio-giorno-ora")).toHaveLength(3);
    const pictures = [...(rehearsal?.querySelectorAll("img") ?? [])];
    // Without this, the check on `src` would also pass on an empty list.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((picture) => picture.hasAttribute("src"))).toEqual([]);
    const headings = [...(rehearsal?.querySelectorAll("h2") ?? [])].map((heading) => heading.textContent);
    expect(headings.length).toBeGreaterThan(0);
    expect(headings.every((text) => text === "")).toBe(true);
    expect(document.images).toHaveLength(0);
  });
});
