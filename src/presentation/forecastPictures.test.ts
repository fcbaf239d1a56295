// @vitest-environment jsdom
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { SERVICE_BASE_URL } from "../config";
import type { Day, Forecast } from "../engine/Forecast";
import { buildIconTable } from "../engine/iconTable";
import { summaryIconPath } from "../engine/summaryIcons";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { Settings } from "../settings/Settings";
import { DrawnAhead } from "./DrawnAhead";
import { everyAppIcon, forecastPictures, preloadPictures } from "./forecastPictures";

/**
 * Sunrise first, then sunset: two tests compare this list unsorted, so its order must match the
 * one the addresses are collected in.
 */
const SUN = ["./images/alba.png", "./images/tramonto.png"];
const SUNNY = "images/iconemeteo/v3/giorno/sereno.png";
const RAIN = "images/iconemeteo/v3/notte/nuvoloso_pioggia.png";
/** The service's own icon, shown from the service: not the app's to load ahead. */
const SERVICE_ICON = `${SERVICE_BASE_URL}/portal/images/icones_tempo/99.png`;
/** An address from neither: the drawing shows the app's stand-in for it. */
const REFUSED = "https://elsewhere.example/99.png";
/**
 * Follows from the "Poucas nuvens." that `day` gives each row, read as daytime, with the root in
 * front. Changing that text can change this picture.
 */
const STAND_IN = "./images/iconemeteo/v3/giorno/poco_nuvoloso.png";

function settings(): Settings {
  const value = new Settings(true, new FakeKeyValueStore(), new FakeLog());
  value.root = "./";
  return value;
}

/**
 * Months count from 0, so 11 is December and agrees with "19/12". Each entry of `periodIcons`
 * becomes one period row; without them the day has none.
 */
function day(imgCondizioni: string, periodIcons: string[] = []): Day {
  return {
    tstamp: new Date(2026, 11, 19),
    dataBreve: "19/12",
    imgCondizioni,
    condizioni: "Poucas nuvens.",
    temperaturaMinima: 20,
    temperaturaMassima: 30,
    alba: "05h43",
    tramonto: "18h58",
    triorarie: periodIcons.map((icon, k) => ({ nome: `p${k}`, imgCondizioni: icon, condizioni: "Chuva" })),
  } as unknown as Day;
}

describe("forecastPictures", () => {
  it("takes the sunrise and sunset pictures when there is no forecast", () => {
    expect(forecastPictures(settings(), [])).toEqual(SUN);
  });

  it("takes the app's own pictures of the drawing once each, not the service's, and leaves the page alone", () => {
    document.body.innerHTML = "<main></main>";
    const forecast = {
      giorni: [day(SUNNY, [RAIN, SUNNY]), day(SERVICE_ICON), day(REFUSED), day(RAIN)],
    } as unknown as Forecast;
    const pictures = forecastPictures(settings(), new DrawnAhead(settings(), forecast, document).pictures());
    // Both sides are sorted, so the order in which the drawing is walked does not matter, but a
    // duplicate would still fail.
    expect(pictures.sort()).toEqual([...SUN, SUNNY, RAIN, STAND_IN].sort());
    expect(document.body.innerHTML).toBe("<main></main>");
  });
});

describe("preloadPictures", () => {
  it("starts one picture per address, outside the page", () => {
    document.body.innerHTML = "";
    const pictures = preloadPictures(document, SUN);
    // Reads the attribute, since the `src` property would return the address resolved against the
    // page's.
    expect(pictures.map((picture) => picture.getAttribute("src"))).toEqual(SUN);
    expect(document.images).toHaveLength(0);
  });
});

describe("everyAppIcon", () => {
  const icons = everyAppIcon(buildIconTable(SERVICE_BASE_URL));

  it("names each app icon of the table once", () => {
    expect(new Set(icons).size).toBe(icons.length);
    expect(icons).toContain(SUNNY);
    expect(icons).toContain(RAIN);
  });

  it("holds the stand-in of any summary, by day and by night", () => {
    const words = fc.constantFrom(
      "céu claro",
      "sol",
      "poucas nuvens",
      "nublado",
      "muitas nuvens",
      "encoberto",
      "com",
      "chuva",
      "pancadas",
      "trovoadas",
      "sem chuva",
      "neblina",
      "neve",
    );
    // Random strings seldom contain a weather word, so the second source joins up to five known
    // ones, in any order and with repeats; an empty list gives an empty summary.
    const summary = fc.oneof(
      fc.string(),
      fc.array(words, { maxLength: 5 }).map((w) => w.join(" ")),
    );
    fc.assert(
      fc.property(summary, fc.boolean(), (text, night) => {
        expect(icons).toContain(summaryIconPath(text, night));
      }),
    );
  });
});
