/*
 * Checks how a day entry becomes periods: first the wind text lookup, then the choice between
 * split and flat days, then the fields of a single period. The tests share one day key and a stub
 * icon mapper, so differences in the results come from the entry and the hour.
 */
import { describe, expect, it } from "vitest";
import { parseDayKey } from "./localDate";
import { buildOraria, buildTriorarie, getVelVento } from "./periods";

const KEY = parseDayKey("22-12-2026") as NonNullable<ReturnType<typeof parseDayKey>>;
/**
 * The prefix shows that an address went through the mapper, while an empty address stays empty.
 */
const icons = { getUrl: (address: string) => (address === "" ? "" : `mapped:${address}`) };

describe("getVelVento", () => {
  it.each([
    "Fraco",
    "Fracos",
    "Fraco/Moderado",
    "Fracos/Moderados",
    "Fraco/Moderado com Rajadas",
    "Moderado",
    "Moderado com Rajadas",
    "Moderado/Forte",
    "Moderado/Forte com Rajadas",
    "Forte",
    "Forte com Rajadas",
  ])("%j gives 10", (text) => {
    expect(getVelVento(text)).toBe(10);
  });

  // The match is exact in case, blanks and plural form, and the number 10 is not a text, so it
  // gives 0 as well.
  it.each([
    ["Moderados"],
    ["Fortes"],
    ["Fracos com Rajadas"],
    ["Fracos/Moderados com Rajadas"],
    ["fraco"],
    [" Fraco"],
    ["Fraco "],
    [""],
    [undefined],
    [10],
  ])("%j gives 0", (text) => {
    expect(getVelVento(text)).toBe(0);
  });
});

describe("buildTriorarie", () => {
  const part = (resumo: string) => ({ temp_max: 30, temp_min: 20, resumo });

  // isGiorno holds for hours strictly between 6 and 19, which makes 20:00 the only night period
  // here.
  it("gives a split day three periods at 8, 14 and 20 local time", () => {
    const periods = buildTriorarie({ manha: part("m"), tarde: part("t"), noite: part("n") }, KEY, icons);
    expect(periods.map((p) => [p.tstamp.getHours(), p.ora, p.isGiorno, p.testo])).toEqual([
      [8, "08:00", true, "m"],
      [14, "14:00", true, "t"],
      [20, "20:00", false, "n"],
    ]);
    expect(periods.map((p) => p.tstamp.getDate())).toEqual([22, 22, 22]);
    expect(periods[0]?.data).toBe("2026-12-22T08:00:00.000");
  });

  // Only an object in manha makes a day split. Otherwise the entry's own values are used, here (31
  // + 24) / 2 = 27.5.
  it.each([
    ["a flat day", { temp_max: 31, temp_min: 24, resumo: "Poucas nuvens." }],
    ["a day whose morning is null", { manha: null, temp_max: 31, temp_min: 24, resumo: "Poucas nuvens." }],
    [
      "a day whose morning is not an object",
      { manha: "x", temp_max: 31, temp_min: 24, resumo: "Poucas nuvens." },
    ],
  ])("gives %s one period at 8 from the entry itself", (_name, entry) => {
    const periods = buildTriorarie(entry, KEY, icons);
    expect(periods).toHaveLength(1);
    expect(periods[0]).toMatchObject({
      ora: "08:00",
      isGiorno: true,
      temperatura: 27.5,
      testo: "Poucas nuvens.",
    });
  });

  // The hour belongs to the part's name and not to its position, so the night stays at 20:00 when
  // the afternoon is dropped.
  it("keeps the parts that a split day has, at their own hours", () => {
    const periods = buildTriorarie({ manha: part("m"), noite: part("n"), tarde: "?" }, KEY, icons);
    expect(periods.map((p) => [p.ora, p.testo])).toEqual([
      ["08:00", "m"],
      ["20:00", "n"],
    ]);
  });
});

describe("buildOraria", () => {
  // The mean of 27.5 °C becomes 82 °F and the mean humidity is 70, which takes the regression to
  // about 86.4 °F, or 30 °C. Only the first hyphen of the wind direction goes, whereas all spaces
  // leave the icon address.
  it("reads the part's values without correction", () => {
    const period = buildOraria(
      {
        temp_max: 31,
        temp_min: "24 °C",
        umidade_max: 90,
        umidade_min: 50,
        int_vento: "Moderado com Rajadas",
        dir_vento: "N-NE-E",
        resumo: "Muitas nuvens.",
        icone: " http://x/ 36.png ",
      },
      KEY,
      14,
      icons,
    );
    expect(period).toMatchObject({
      temperaturaMassima: 31,
      temperaturaMinima: 24,
      temperatura: 27.5,
      temperaturaPercepita: 30,
      direzioneVento: "NNE-E",
      velMediaVento: 10,
      condizioni: "Muitas nuvens.",
      testo: "Muitas nuvens.",
      imgCondizioni: "mapped:http://x/36.png",
    });
    expect(period.probPrec).toBeUndefined();
    expect(period.velMaxVento).toBeUndefined();
  });

  // The "in" checks tell a missing member from one set to undefined. Missing temperatures show up
  // as NaN instead of stopping the build.
  it("keeps an empty summary as condizioni without testo, and an absent one as neither", () => {
    const empty = buildOraria({ resumo: "" }, KEY, 8, icons);
    expect(empty.condizioni).toBe("");
    expect("testo" in empty).toBe(false);
    const absent = buildOraria({}, KEY, 8, icons);
    expect("condizioni" in absent).toBe(false);
    expect(absent).toMatchObject({ direzioneVento: "", velMediaVento: 0, imgCondizioni: "" });
    expect(absent.temperatura).toBeNaN();
    expect(absent.temperaturaPercepita).toBeNaN();
  });

  // Passing these through correctValue would turn 1030 into 30.
  it("does not correct period values", () => {
    expect(buildOraria({ temp_max: 1030, temp_min: 1020 }, KEY, 8, icons).temperaturaMassima).toBe(1030);
  });
});
