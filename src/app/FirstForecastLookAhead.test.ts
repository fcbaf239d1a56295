/*
 * Checks what the look-ahead prepares during the first screen's wait: cards drawn from the stored
 * copy or a sample, cards laid out hidden, and pictures loaded a few at a time. `lookAhead` builds
 * it on a fake store, a clock moved by hand and a queue in place of the browser's idle callbacks,
 * so a test decides when each idle moment comes. `picturesMadeBy` then tells which images one such
 * moment asked for. Taking the drawn cards ends the preparation, so the order of `idle` and
 * `takeDrawnAhead` matters in each test.
 */
import { describe, expect, it, vi } from "vitest";
import { copyKey, copyTimeKey } from "../engine/storedCopy";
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

/** 12:00 on 22 December 2026, the phone's local time. */
const NOW_MS = new Date(2026, 11, 22, 12).getTime();
/**
 * 11:00 on the same day as `NOW_MS`; `YESTERDAY` is 24 hours before it, on 21 December. Both are
 * strings because the store keeps text.
 */
const TODAY = String(NOW_MS - 3_600_000);
const YESTERDAY = String(NOW_MS - 86_400_000);

/**
 * A look-ahead whose idle moments come only when `idle()` is called, on a clock that stands
 * still until `clock.ms` is moved; the copy, if any, is stored with the time `copyTime`.
 */
function lookAhead(
  stored: string | null,
  iconTable: ReadonlyMap<string, string> = new Map(),
  place: Location | null = PLACE,
  copyTime: string | null = TODAY,
) {
  const store = new FakeKeyValueStore();
  if (stored !== null) store.setItem(copyKey(PLACE.nome), stored);
  // With a copy but a null `copyTime`, the store holds a copy whose age is unknown.
  if (stored !== null && copyTime !== null) store.setItem(copyTimeKey(PLACE.nome), copyTime);
  // An object rather than a number, so that a test can move the time after the look-ahead was
  // built.
  const clock = { ms: NOW_MS };
  const waiting: (() => void)[] = [];
  const window = {
    // The timeout that comes with the callback is ignored: nothing runs until `idle()`.
    requestIdleCallback: (callback: () => void) => waiting.push(callback),
  } as unknown as Window;
  const ahead = new FirstForecastLookAhead(
    window,
    new Settings(false, store, new FakeLog()),
    store,
    document,
    () => clock.ms,
  );
  ahead.start(
    () => place,
    () => iconTable,
    () => document.body,
  );
  /** One idle moment: the callbacks waiting now. */
  const idle = () => {
    // `splice(0)` empties the queue before the first callback runs, so work queued by these
    // callbacks waits for the next idle moment. Batches of icons are told apart this way.
    for (const callback of waiting.splice(0)) callback();
  };
  const idleUntilDone = () => {
    while (waiting.length > 0) idle();
  };
  return { ahead, idle, idleUntilDone, clock };
}

/** The addresses of the pictures `run` creates. */
function picturesMadeBy(run: () => void): (string | null)[] {
  // The spy still creates real elements and only records them. It must be restored, because
  // `document` is shared by the tests.
  const created = vi.spyOn(document, "createElement");
  run();
  const made = created.mock.results
    .map(({ value }) => value as Element)
    .filter((element) => element.localName === "img")
    .map((picture) => picture.getAttribute("src"));
  created.mockRestore();
  return made;
}

/**
 * Two entries lead to `images/a.png`, so a list with that address twice would fail the comparison
 * below.
 */
const ICONS = new Map([
  ["service/1.png", "images/a.png"],
  ["service/2.png", "images/b.png"],
  ["service/3.png", "images/a.png"],
]);

/** More icons than one idle moment asks for. */
const TEN_ICONS = new Map(Array.from({ length: 10 }, (_, i) => [`service/${i}.png`, `images/${i}.png`]));

const daysOf = (cards: ReturnType<FirstForecastLookAhead["takeDrawnAhead"]>) =>
  cards?.take("riepilogo-giorni", "div")?.querySelectorAll(".riga-giorno").length;

describe("FirstForecastLookAhead", () => {
  // Seven is the sample's two split days and five whole days; the stored copy has one day.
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
    // The body serves as the scroll area here. With a copy, it and both day areas carry the mark,
    // and each area holds one child, hence 2.
    document.body.innerHTML =
      '<div class="forecast-columns"><div id="riepilogo-giorni"></div><div id="dettagli-giorni"></div></div>';
    const { idle } = lookAhead(stored);
    idle();
    expect(document.body.querySelectorAll(`.forecast-columns > [${DRAWN_AHEAD}] > *`)).toHaveLength(areas);
    expect(document.body.hasAttribute(DRAWN_AHEAD)).toBe(areas > 0);
    // The body outlives the test, so both its content and its mark are removed for the next one.
    document.body.replaceChildren();
    document.body.removeAttribute(DRAWN_AHEAD);
  });

  // A copy that shows one of the table's icons: only the others follow it, each asked for once.
  const SHOWS_B = ONE_DAY.replace("images/s.png", "service/2.png");
  const copyThenOthers = ["images/b.png", "images/a.png"];
  it.each<[string, string | null, Location | null, string | null, string[]]>([
    ["the copy's pictures when there is a copy of the same day", ONE_DAY, PLACE, TODAY, ["images/s.png"]],
    [
      "the copy's, then every other icon a row can show, with a copy of an earlier day",
      SHOWS_B,
      PLACE,
      YESTERDAY,
      copyThenOthers,
    ],
    [
      "the copy's, then every other icon a row can show, with a copy whose time was not kept",
      SHOWS_B,
      PLACE,
      null,
      copyThenOthers,
    ],
    ["every icon a row can show when there is none", null, PLACE, null, ["images/a.png", "images/b.png"]],
    ["no icon when no forecast follows", null, null, null, []],
  ])("loads ahead the sunrise and sunset pictures and %s", (_, stored, place, copyTime, icons) => {
    const { idleUntilDone } = lookAhead(stored, ICONS, place, copyTime);
    const loaded = picturesMadeBy(idleUntilDone);
    // Sorting leaves the order of loading out of the check, but a picture asked for twice still
    // fails it.
    expect(loaded.sort()).toEqual(["./images/alba.png", "./images/tramonto.png", ...icons].sort());
  });

  it("asks for no icon beyond an earlier day's copy's once the wait is nearly over", () => {
    const { idle, clock } = lookAhead(ONE_DAY, TEN_ICONS, PLACE, YESTERDAY);
    // The first moment draws the copy and queues the icons; the first four are asked for in the
    // second.
    idle();
    expect(picturesMadeBy(idle)).toHaveLength(4);
    // The limit is 500 - 60 = 440 ms after the start. At 450 ms the queued batch asks for nothing,
    // though six icons are left.
    clock.ms += 450;
    expect(picturesMadeBy(idle)).toEqual([]);
  });

  it("asks for a few icons in each idle moment, and for none once the first drawing has come", () => {
    const { ahead, idle } = lookAhead(null, TEN_ICONS);
    idle();
    expect(picturesMadeBy(idle)).toHaveLength(4);
    expect(picturesMadeBy(idle)).toHaveLength(4);
    // Two of the ten icons are still queued here; taking the cards stops them.
    ahead.takeDrawnAhead();
    expect(picturesMadeBy(idle)).toEqual([]);
  });

  it("keeps nothing drawn in idle moments that come after the first drawing", () => {
    const { ahead, idle } = lookAhead(ONE_DAY);
    // Taking the cards before any idle moment gives null and still counts as the first drawing, so
    // the later moment returns without drawing.
    expect(ahead.takeDrawnAhead()).toBeNull();
    idle();
    expect(ahead.takeDrawnAhead()).toBeNull();
  });
});
