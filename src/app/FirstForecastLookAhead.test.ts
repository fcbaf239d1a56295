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
function lookAhead(
  stored: string | null,
  iconTable: ReadonlyMap<string, string> = new Map(),
  place: Location | null = PLACE,
) {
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
    () => place,
    () => iconTable,
    () => document.body,
  );
  /** One idle moment: the callbacks waiting now. */
  const idle = () => {
    for (const callback of waiting.splice(0)) callback();
  };
  const idleUntilDone = () => {
    while (waiting.length > 0) idle();
  };
  return { ahead, idle, idleUntilDone };
}

/** The addresses of the pictures `run` creates. */
function picturesMadeBy(run: () => void): (string | null)[] {
  const created = vi.spyOn(document, "createElement");
  run();
  const made = created.mock.results
    .map(({ value }) => value as Element)
    .filter((element) => element.localName === "img")
    .map((picture) => picture.getAttribute("src"));
  created.mockRestore();
  return made;
}

const ICONS = new Map([
  ["service/1.png", "images/a.png"],
  ["service/2.png", "images/b.png"],
  ["service/3.png", "images/a.png"],
]);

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
    ["the copy's pictures when there is a copy", ONE_DAY, PLACE, ["images/s.png"]],
    ["every icon a row can show when there is none", null, PLACE, ["images/a.png", "images/b.png"]],
    ["no icon when no forecast follows", null, null, []],
  ])("loads ahead the sunrise and sunset pictures and %s", (_, stored, place, icons) => {
    const { idleUntilDone } = lookAhead(stored, ICONS, place);
    const loaded = picturesMadeBy(idleUntilDone);
    expect(loaded.sort()).toEqual(["./images/alba.png", "./images/tramonto.png", ...icons].sort());
  });

  it("asks for a few icons in each idle moment, and for none once the first drawing has come", () => {
    const many = new Map(Array.from({ length: 10 }, (_, i) => [`service/${i}.png`, `images/${i}.png`]));
    const { ahead, idle } = lookAhead(null, many);
    idle();
    expect(picturesMadeBy(idle)).toHaveLength(4);
    expect(picturesMadeBy(idle)).toHaveLength(4);
    ahead.takeDrawnAhead();
    expect(picturesMadeBy(idle)).toEqual([]);
  });

  it("keeps nothing drawn in idle moments that come after the first drawing", () => {
    const { ahead, idle } = lookAhead(ONE_DAY);
    expect(ahead.takeDrawnAhead()).toBeNull();
    idle();
    expect(ahead.takeDrawnAhead()).toBeNull();
  });
});
