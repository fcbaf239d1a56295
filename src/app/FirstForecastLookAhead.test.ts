import { describe, expect, it, vi } from "vitest";
import { copyKey } from "../engine/storedCopy";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { DRAWN_AHEAD } from "../presentation/DrawnAhead";
import { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import { FirstForecastLookAhead } from "./FirstForecastLookAhead";

const PLACE: Location = { nome: "CACOAL", url: "u", prov: "RO", lat: 0, lon: 0 };
const ONE_DAY = JSON.stringify({
  "1100049": { "05-03-2015": { resumo: "Sol", temp_max: 30, temp_min: 20, icone: "images/s.png" } },
});

/** A look-ahead whose idle moments come only when `idle()` is called. */
function lookAhead(stored: string | null, iconTable: ReadonlyMap<string, string> = new Map()) {
  const store = new FakeKeyValueStore();
  if (stored !== null) store.setItem(copyKey(PLACE.nome), stored);
  const waiting: (() => void)[] = [];
  const window = {
    requestIdleCallback: (callback: () => void) => waiting.push(callback),
  } as unknown as Window;
  const ahead = new FirstForecastLookAhead(
    window,
    new Settings(false, store, new FakeLog()),
    store,
    document,
  );
  ahead.start(
    () => PLACE,
    () => iconTable,
    () => document.body,
  );
  const idle = () => {
    for (const callback of waiting.splice(0)) callback();
  };
  return { ahead, idle };
}

const daysOf = (cards: ReturnType<FirstForecastLookAhead["takeDrawnAhead"]>) =>
  cards?.take("riepilogo-giorni", "div")?.querySelectorAll(".riga-giorno").length;

describe("FirstForecastLookAhead", () => {
  it.each([
    ["the stored copy's cards when there is a copy", ONE_DAY, 1],
    ["the sample's week when there is none", null, 7],
  ])("hands the first drawing %s, once", (_, stored, days) => {
    const { ahead, idle } = lookAhead(stored);
    idle();
    expect(daysOf(ahead.takeDrawnAhead())).toBe(days);
    expect(ahead.takeDrawnAhead()).toBeNull();
  });

  it.each([
    ["lays the copy's cards out in the screen, hidden", ONE_DAY, 2],
    ["leaves the screen alone without a copy", null, 0],
  ])("%s", (_, stored, areas) => {
    document.body.innerHTML =
      '<div class="forecast-columns"><div id="riepilogo-giorni"></div><div id="dettagli-giorni"></div></div>';
    const { idle } = lookAhead(stored);
    idle();
    expect(document.body.querySelectorAll(`.forecast-columns > [${DRAWN_AHEAD}] > *`)).toHaveLength(areas);
    expect(document.body.hasAttribute(DRAWN_AHEAD)).toBe(areas > 0);
    document.body.replaceChildren();
    document.body.removeAttribute(DRAWN_AHEAD);
  });

  it.each([
    ["the copy's pictures when there is a copy", ONE_DAY, ["images/s.png"]],
    ["every icon a row can show when there is none", null, ["images/a.png", "images/b.png"]],
  ])("loads ahead the sunrise and sunset pictures and %s", (_, stored, icons) => {
    const table = new Map([
      ["service/1.png", "images/a.png"],
      ["service/2.png", "images/b.png"],
      ["service/3.png", "images/a.png"],
    ]);
    const created = vi.spyOn(document, "createElement");
    const { idle } = lookAhead(stored, table);
    idle();
    const loaded = created.mock.results
      .map(({ value }) => value as Element)
      .filter((element) => element.localName === "img")
      .map((picture) => picture.getAttribute("src"));
    created.mockRestore();
    expect(loaded.sort()).toEqual(["./images/alba.png", "./images/tramonto.png", ...icons].sort());
  });

  it("keeps nothing drawn in idle moments that come after the first drawing", () => {
    const { ahead, idle } = lookAhead(ONE_DAY);
    expect(ahead.takeDrawnAhead()).toBeNull();
    idle();
    expect(ahead.takeDrawnAhead()).toBeNull();
  });
});
