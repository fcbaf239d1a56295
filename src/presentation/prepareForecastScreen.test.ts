import { describe, expect, it } from "vitest";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { Settings } from "../settings/Settings";
import { prepareForecastScreen } from "./prepareForecastScreen";

describe("prepareForecastScreen", () => {
  it("draws every kind of row where nobody sees it, leaving the page, the settings and the log untouched", () => {
    const log = new FakeLog();
    const store = new FakeKeyValueStore();
    const settings = new Settings(true, store, log);
    log.lines.length = 0;
    document.body.innerHTML = "<main id='page'></main>";
    const scratch = prepareForecastScreen(settings, document);
    expect(document.body.innerHTML).toBe('<main id="page"></main>');
    expect(document.images).toHaveLength(0);
    expect(log.lines).toEqual([]);
    expect(store.data.size).toBe(0);
    // Every kind of row was drawn, so that nothing is left to do for the first time later.
    const count = (selector: string) => scratch?.querySelectorAll(selector).length;
    expect(count(".riga-giorno")).toBe(2);
    expect(count(".table-dettaglio-giorno-ora")).toBe(3);
    expect(count(".table-dettaglio-giorno-nome")).toBe(6);
    expect(count(".orario-sole img")).toBe(4);
    expect(count(".meteo-img-sinottico")).toBe(1);
    expect(scratch?.body.textContent).toContain("Ultimo aggiornamento");
  });
});
