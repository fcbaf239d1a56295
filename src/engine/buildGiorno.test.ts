/*
 * Checks `buildGiorno` on hand-made day entries, with a fixed valid key and an icon mapper that
 * changes nothing. The first group takes entries split into parts, where means and extremes come
 * from all the parts but humidity, wind and sun times from the morning. The second takes flat
 * entries, which are read directly, and shows how missing values and the correction of numbers
 * carry through to the result.
 */
import { describe, expect, it } from "vitest";
import { buildGiorno } from "./buildGiorno";
import { parseDayKey } from "./localDate";

const KEY = parseDayKey("22-12-2026") as NonNullable<ReturnType<typeof parseDayKey>>;
const icons = { getUrl: (address: string) => address };

const part = (tmin: unknown, tmax: unknown, umin: unknown, umax: unknown, extra: object = {}) => ({
  temp_min: tmin,
  temp_max: tmax,
  umidade_min: umin,
  umidade_max: umax,
  ...extra,
});

describe("buildGiorno of a split day", () => {
  const entry = {
    manha: part(22, 30, 55, 90, {
      int_vento: "Fraco",
      dir_vento: "E-SE",
      nascer: "05h12",
      ocaso: "18h58",
      resumo: "Nublado.",
    }),
    tarde: part(24, 33, 30, 95, { int_vento: "Forte", nascer: "06h00", ocaso: "19h00" }),
    noite: part(20, 28, 60, 98),
    resumo: "Muitas nuvens com pancadas de chuva e trovoadas isoladas.",
    icone: "http://www.inmet.gov.br/portal/images/icones_tempo/22.png",
  };

  it("takes means over the six values and extremes over the parts", () => {
    const day = buildGiorno(entry, KEY, icons);
    // Summed as (30 + 22) + (28 + 20) + (33 + 24) = 157 and divided by 6 values. The highest
    // maximum is the afternoon's 33, the lowest minimum the night's 20.
    expect(day.temperatura).toBeCloseTo(26.1666667, 6);
    expect(day.temperaturaMassima).toBe(33);
    expect(day.temperaturaMinima).toBe(20);
  });

  it("shows the morning's humidity, wind and sun times, and has no day text", () => {
    const day = buildGiorno(entry, KEY, icons);
    // The humidity shown is the morning's 55 to 90, although the parts together span 30 to 98.
    // Hours lose their leading zero: "05h12" becomes "5:12".
    expect(day).toMatchObject({
      minUmidita: 55,
      maxUmidita: 90,
      vento: "Fraco E-SE",
      alba: "5:12",
      tramonto: "18:58",
      condizioni: "Muitas nuvens com pancadas de chuva e trovoadas isoladas.",
      imgCondizioni: "http://www.inmet.gov.br/portal/images/icones_tempo/22.png",
      dataBreve: "Terça 22",
      ora: "00:00",
    });
    // The property itself must be missing: `testo` is set for a flat day or one without an
    // afternoon, and this entry has all three parts.
    expect("testo" in day).toBe(false);
    expect(day.triorarie).toHaveLength(3);
  });

  it("computes the heat indices from the mean humidity", () => {
    // Mean humidity (55+90+30+95+60+98)/6 = 71.33; 33 °C at that humidity is well above 33.
    const day = buildGiorno(entry, KEY, icons);
    expect(day.temperaturaPercepitaMassima).toBeGreaterThan(33);
    expect(Number.isInteger(day.temperaturaPercepita)).toBe(true);
  });

  it("makes an extreme NaN when one part lacks it, and the mean with it", () => {
    // The text "--" reads as NaN. `Math.max` gives NaN as soon as one argument is NaN, and so does
    // the sum behind the mean, while the minima 22, 24 and 20 can all be read.
    const day = buildGiorno({ ...entry, noite: part(20, "--", 60, 98) }, KEY, icons);
    expect(day.temperaturaMassima).toBeNaN();
    expect(day.temperatura).toBeNaN();
    expect(day.temperaturaMinima).toBe(20);
  });

  it.each([
    ["only a morning", { manha: part(22, 30, 55, 90, { resumo: "Sol." }) }, "Sol."],
    [
      "a morning and a night",
      {
        manha: part(22, 30, 55, 90, { resumo: "Sol." }),
        noite: part(20, 28, 60, 98, { resumo: "Céu limpo." }),
      },
      "Sol.",
    ],
    [
      "its own summary",
      { resumo: "Dia de sol.", manha: part(22, 30, 55, 90, { resumo: "Sol." }) },
      "Dia de sol.",
    ],
  ])("without an afternoon, with %s, takes the day's text from the morning", (_name, entry, text) => {
    const day = buildGiorno(entry, KEY, icons);
    // The day's own summary wins over the morning's, and the night's "Céu limpo." is not used.
    expect(day.testo).toBe(text);
    expect(day.condizioni).toBe(text);
  });

  it("averages over the parts present when a part is missing", () => {
    const day = buildGiorno({ manha: part(22, 30, 55, 90), noite: part(20, 28, 60, 98) }, KEY, icons);
    // The divisor follows the parts present: (30 + 22 + 28 + 20) / 4 = 25, where dividing by six
    // would give about 16.7.
    expect(day.temperatura).toBe(25);
    expect(day.temperaturaMassima).toBe(30);
    expect(day.triorarie.map((p) => p.ora)).toEqual(["08:00", "20:00"]);
  });
});

describe("buildGiorno of a flat day", () => {
  it("reads the entry itself and keeps its text", () => {
    const day = buildGiorno(
      part(19, 29, 45, 85, {
        int_vento: "Moderados",
        dir_vento: "E-NE",
        resumo: "Poucas nuvens.",
        nascer: "05h14",
      }),
      KEY,
      icons,
    );
    expect(day).toMatchObject({
      temperatura: 24,
      temperaturaMassima: 29,
      temperaturaMinima: 19,
      minUmidita: 45,
      maxUmidita: 85,
      vento: "Moderados E-NE",
      alba: "5:14",
      testo: "Poucas nuvens.",
    });
    expect("tramonto" in day).toBe(false);
    expect(day.triorarie).toHaveLength(1);
    expect(day.triorarie[0]).toMatchObject({ temperatura: 24, testo: "Poucas nuvens.", velMediaVento: 0 });
  });

  it("counts absent wind parts as empty text and absent numbers as NaN", () => {
    const day = buildGiorno({}, KEY, icons);
    // The blank is the separator that joins the two empty wind texts.
    expect(day.vento).toBe(" ");
    for (const value of [day.temperatura, day.temperaturaPercepita, day.minUmidita, day.maxUmidita]) {
      expect(value).toBeNaN();
    }
    expect(day.imgCondizioni).toBe("");
  });

  it("corrects every value, after computing the heat indices from the raw ones", () => {
    // The mean is corrected after it is taken: (1030 + 1020) / 2 = 1025 becomes 25, just as 140
    // becomes 40 and 190 becomes 90.
    const day = buildGiorno(part(1020, 1030, 140, 190), KEY, icons);
    expect(day).toMatchObject({
      temperatura: 25,
      temperaturaMassima: 30,
      temperaturaMinima: 20,
      minUmidita: 40,
      maxUmidita: 90,
    });
    // Humidity 150/190 is corrected to 50/90 for display, but 30 °C feels like 81 °C
    // at the raw mean of 170 %, where the corrected 70 % would give 35 °C.
    expect(buildGiorno(part(30, 30, 150, 190), KEY, icons).temperaturaPercepita).toBe(81);
  });
});
