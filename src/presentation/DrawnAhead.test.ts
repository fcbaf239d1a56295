/*
 * Compares forecast cards that were drawn ahead and then brought up to date with cards drawn
 * afresh from the same forecast; the fresh drawing is the expected result, so no markup is written
 * out here. The helpers build small forecasts, draw the three areas into markup plus log lines,
 * and imitate failing pictures. The tests cover drawings taken from memory and drawings already
 * laid out in the page, the single hand-out of each drawing, the held-back headings and picture
 * addresses, and pictures that fail before their drawing is taken.
 */
import { describe, expect, it } from "vitest";
import { SERVICE_BASE_URL } from "../config";
import type { Day, Forecast, Period } from "../engine/Forecast";
import { summaryIconPath } from "../engine/summaryIcons";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import { DRAWN_AHEAD, DrawnAhead } from "./DrawnAhead";
import { RendererPrevisioni } from "./RendererPrevisioni";
import { sampleForecast } from "./sampleForecast";

const LOCATION: Location = { nome: "CACOAL", url: "u", prov: "RO", lat: 0, lon: 0 };
const AREAS = ["sinottico", "riepilogo-giorni", "dettagli-giorni"] as const;

/**
 * Months count from 0 in Date, so 2 is March. Hours before 18 count as day: of the hours 8, 14 and
 * 20 used below, only the last is night.
 */
function period(hour: number, icon: string, testo: string): Period {
  return {
    dataBreve: "",
    dataLunga: "",
    data: "",
    ora: `${hour}:00`,
    tstamp: new Date(2015, 2, 5, hour),
    imgCondizioni: icon,
    temperaturaMassima: 30,
    temperaturaMinima: 20,
    temperatura: 25,
    temperaturaPercepita: 25,
    isGiorno: hour < 18,
    direzioneVento: "",
    velMediaVento: 0,
    testo,
  };
}

/**
 * The number runs through the texts, the icon address and the temperatures, so that two days never
 * draw alike: day 5 has a maximum of 35 and a minimum of 15, day 6 has 36 and 16. Fields in extra
 * win, as they are spread last.
 */
function day(n: number, extra: Partial<Day> = {}): Day {
  return {
    dataBreve: `Dia ${n}`,
    dataLunga: `Dia ${n} de Março`,
    data: "",
    ora: "00:00",
    tstamp: new Date(2015, 2, n),
    condizioni: "Muitas nuvens.",
    imgCondizioni: `images/iconemeteo/v3/giorno/d${n}.png`,
    temperatura: 25,
    temperaturaMassima: 30 + n,
    temperaturaMinima: 10 + n,
    temperaturaPercepita: 25,
    temperaturaPercepitaMinima: 20,
    temperaturaPercepitaMassima: 33,
    minUmidita: 40,
    maxUmidita: 90,
    vento: "Fraco E",
    alba: "5:43",
    tramonto: "18:58",
    testo: "Nublado.",
    triorarie: [
      period(8, "images/a.png", "manhã"),
      period(14, "images/b.png", "tarde"),
      period(20, "images/c.png", "noite"),
    ],
    ...extra,
  };
}

const SYNOPSIS = { titolo: "Agora", imgCondizioni: "images/s.png", temperatura: 24, descrizione: "Sol" };
/** One of the service's own icons: its address is held back until the drawing is taken. */
const SERVICE_ICON = `${SERVICE_BASE_URL}/images/d5.png`;
/**
 * The forecast most tests draw ahead from: its first day has an outside icon, and its last has no
 * three-hour periods, so an answer that brings them must add elements.
 */
const copy: Forecast = {
  giorni: [day(5, { imgCondizioni: SERVICE_ICON }), day(6), day(7, { triorarie: [] })],
  sinottico: SYNOPSIS,
};

/** The three areas of a forecast screen, drawn with `ahead` (or afresh) into `areas` (or new ones), as markup. */
function drawn(
  settings: Settings,
  forecast: Forecast,
  ahead: DrawnAhead | null,
  areas: HTMLElement[] = AREAS.map((id) => Object.assign(document.createElement("div"), { id })),
) {
  // A log of its own for each drawing lets the lines of two drawings be compared.
  const log = new FakeLog();
  const renderer = new RendererPrevisioni(settings, LOCATION, forecast, log, document, ahead);
  // The areas are matched by position, so passed-in areas must come in the order of AREAS.
  const [sinottico, riepilogo, dettagli] = areas;
  if (sinottico) renderer.renderSinottico(sinottico);
  if (riepilogo) renderer.renderRiepilogoGiorni(riepilogo);
  if (dettagli) renderer.renderDettagliGiorni(dettagli);
  // The hidden flag sits on the area itself, outside its innerHTML, so it is put in front to be
  // compared too.
  return { markup: areas.map((area) => `${area.hidden}|${area.innerHTML}`), log: log.lines, areas };
}

/** The forecast screen's scrolling area with its empty areas, in the page. */
function forecastScreen(): HTMLElement {
  const screen = document.createElement("main");
  const columns = screen.appendChild(document.createElement("div"));
  columns.className = "forecast-columns";
  // The areas are appended in the order of AREAS, which a later query in document order relies on.
  for (const id of AREAS) columns.appendChild(Object.assign(document.createElement("div"), { id }));
  document.body.replaceChildren(screen);
  return screen;
}

/**
 * What the browser does with pictures whose address fails: each failing one fires its error, again
 * after a stand-in that fails too, until none is left to fail.
 */
function failLoads(pictures: Iterable<HTMLImageElement>, failing: ReadonlySet<string>): void {
  // Copied to an array because every round goes through the pictures again, which a one-shot
  // iterable would not allow.
  const all = [...pictures];
  for (let round = 0; round < 3; round += 1) {
    for (const picture of all) {
      const address = picture.getAttribute("src");
      if (address !== null && failing.has(address) && picture.style.visibility !== "hidden")
        picture.dispatchEvent(new Event("error"));
    }
  }
}

/**
 * Goes by area and then document order, and finds only pictures present at the time of the call.
 */
const picturesIn = (areas: HTMLElement[]) => areas.flatMap((area) => [...area.querySelectorAll("img")]);

describe("DrawnAhead", () => {
  const settings = new Settings(false, new FakeKeyValueStore(), new FakeLog());

  // The cards drawn ahead, from the copy or from a sample, brought up to whatever forecast came,
  // equal a fresh drawing of it.
  const sources: [string, () => DrawnAhead][] = [
    ["the copy", () => new DrawnAhead(settings, copy, document)],
    [
      "a sample without icon addresses",
      () => new DrawnAhead(settings, sampleForecast(2, 5) as Forecast, document, false),
    ],
  ];
  // Each answer forces another kind of update: none, changed values, added days, removed days with
  // a missing synopsis, and no days at all.
  const answers: [string, Forecast][] = [
    ["the same forecast", copy],
    [
      "other values and pictures",
      {
        giorni: [
          day(5, { temperaturaMassima: 12, vento: "Forte N" }),
          day(6, { imgCondizioni: "images/x.png" }),
          day(7),
        ],
        sinottico: { ...SYNOPSIS, temperatura: 3 },
      },
    ],
    ["more days", { giorni: [day(4), day(5), day(6), day(7), day(8)], sinottico: SYNOPSIS }],
    ["fewer days, no synopsis", { giorni: [day(9, { alba: undefined, triorarie: [] })] }],
    ["no days", { giorni: [] }],
  ];
  // Two sources times five answers make ten cases. The source is passed as a function because a
  // drawing is handed out once and each case needs two untouched sets.
  it.each(
    sources.flatMap(([source, ahead]) =>
      answers.map(([answer, forecast]) => [source, answer, ahead, forecast] as const),
    ),
  )("drawn from %s and brought up to %s, it shows what a fresh drawing shows", (_, __, ahead, forecast) => {
    const fresh = drawn(settings, forecast, null);
    const updated = drawn(settings, forecast, ahead());
    expect(updated.markup).toEqual(fresh.markup);
    // Drawing ahead must not add or swallow log lines either.
    expect(updated.log).toEqual(fresh.log);
    // Laid out ahead in the screen's own areas, the same drawings are brought up to date where they are.
    const screen = forecastScreen();
    const placed = ahead();
    placed.placeIn(screen);
    const inPlace = [...screen.querySelectorAll<HTMLDivElement>("[id]")];
    // A drawing moved out and back in would be laid out afresh.
    const moves = new MutationObserver(() => {});
    // Only areas that already hold a drawing are watched.
    for (const area of inPlace) if (area.firstChild) moves.observe(area, { childList: true });
    const again = drawn(settings, forecast, placed, inPlace);
    expect(again.markup).toEqual(fresh.markup);
    expect(again.log).toEqual(fresh.log);
    // takeRecords gives the queued changes at once, without waiting for the observer's callback.
    // Additions are allowed; a removed child would mean that a laid-out drawing was taken out or
    // replaced.
    expect(moves.takeRecords().flatMap((record) => [...record.removedNodes])).toEqual([]);
  });

  it("lays its drawings out in the screen's empty areas only, hidden, with no fixed heading to be found", () => {
    const screen = forecastScreen();
    // Text in this area makes it non-empty, so its drawing must stay out and the area unmarked.
    screen.querySelector("#sinottico")?.append("kept");
    const ahead = new DrawnAhead(settings, copy, document);
    ahead.placeIn(screen);
    expect(screen.hasAttribute(DRAWN_AHEAD)).toBe(true);
    const marked = [...screen.querySelectorAll(`[${DRAWN_AHEAD}]`)].map((area) => area.id);
    expect(marked).toEqual(["riepilogo-giorni", "dettagli-giorni"]);
    expect(screen.querySelector("#sinottico")?.textContent).toBe("kept");
    // The fixed heading's text is taken out while the card lies in the page, but the day titles
    // remain; taking the drawing puts the heading back.
    expect(screen.textContent).not.toContain("PRÓXIMOS DIAS");
    expect(screen.textContent).toContain("DIA 5 DE MARÇO");
    expect(ahead.take("riepilogo-giorni", "div")?.textContent).toContain("PRÓXIMOS DIAS");
    // A page without the forecast's areas is left alone.
    const other = document.createElement("main");
    new DrawnAhead(settings, copy, document).placeIn(other);
    expect(other.outerHTML).toBe("<main></main>");
  });

  it("hands each area's drawing out once, the service's pictures without address until then, and leaves the page alone", () => {
    document.body.innerHTML = "<main></main>";
    const ahead = new DrawnAhead(settings, copy, document);
    // Building the drawings must add nothing to the page, and document.images, which lists only
    // pictures in the page, must stay empty.
    expect(document.body.innerHTML).toBe("<main></main>");
    expect(document.images).toHaveLength(0);
    const held = ahead.pictures();
    // The cards are drawn in another document, so their pictures must have been adopted by this
    // one.
    expect(held.every((picture) => picture.ownerDocument === document)).toBe(true);
    const addresses = held.map((picture) => picture.getAttribute("src"));
    // The outside icon has no src while held, whereas the app's own pictures keep theirs and can
    // load early.
    expect(addresses).not.toContain(SERVICE_ICON);
    expect(addresses).toContain("images/a.png");
    const first = drawn(settings, copy, ahead);
    const [, riepilogo] = first.areas;
    expect(riepilogo?.firstElementChild?.ownerDocument).toBe(document);
    expect(riepilogo?.querySelector("img")?.getAttribute("src")).toBe(SERVICE_ICON);
    // The first drawing used this one up, so the next drawing with the same object has to build
    // its cards afresh and still look the same.
    expect(ahead.take("riepilogo-giorni", "div")).toBeNull();
    expect(drawn(settings, copy, ahead).markup).toEqual(first.markup);
  });

  // An app picture of the copy that fails while held takes the stand-in for the copy's weather, and
  // a second failure hides it: once taken, it must end as a fresh drawing's picture.
  describe("a copy's picture that failed while held, brought up to an answer", () => {
    const DAY_6 = "images/iconemeteo/v3/giorno/d6.png";
    const OTHER = "images/iconemeteo/v3/giorno/d9.png";
    const standIn = (condition: string) => `${settings.root}${summaryIconPath(condition, false)}`;
    // Replaces only day 6 of the copy, the day whose picture fails in these cases; day 5 keeps the
    // outside icon.
    const rainy = (extra: Partial<Day>) => ({
      ...copy,
      giorni: [copy.giorni?.[0] as Day, day(6, extra), day(7)],
    });
    it.each<[string, Forecast, string[]]>([
      ["with the same address and other weather", rainy({ condizioni: "Chuva forte." }), [DAY_6]],
      ["with another address that fails too", rainy({ imgCondizioni: OTHER }), [DAY_6, OTHER]],
      [
        "with another address that loads, after the stand-in failed too",
        rainy({ imgCondizioni: OTHER }),
        [DAY_6, standIn("Muitas nuvens.")],
      ],
    ])("%s, shows what a fresh drawing shows", (_, answer, failing) => {
      expect(standIn("Muitas nuvens.")).not.toBe(standIn("Chuva forte."));
      const failed = new Set(failing);
      const fresh = drawn(settings, answer, null);
      // The fresh drawing meets the same failures, so its pictures end in the state the updated
      // ones must reach.
      failLoads(picturesIn(fresh.areas), failed);
      const ahead = new DrawnAhead(settings, copy, document);
      failLoads(ahead.pictures(), failed);
      // Makes sure that a held picture really fell back before the update; otherwise the
      // comparison would prove nothing about failures.
      expect(ahead.pictures().some((picture) => picture.dataset.fallback !== undefined)).toBe(true);
      const updated = drawn(settings, answer, ahead);
      failLoads(picturesIn(updated.areas), failed);
      expect(updated.areas.map((area) => area.innerHTML)).toEqual(fresh.areas.map((area) => area.innerHTML));
    });
  });
});
