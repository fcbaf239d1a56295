/*
 * Pins down the converter with hand-written answers: which answers count as the current form, what
 * a converted document keeps, which icon and summary each day gets, and which inputs are refused
 * with which reason. Icons are checked by a round trip. The converter writes a service address
 * taken from the icon table read backwards, and appIcon looks that address up in the same table,
 * so expectations can name app image paths.
 */
import { describe, expect, it } from "vitest";
import { buildIconTable } from "../iconTable";
import {
  type Conversion,
  convertCurrentForecast,
  iconAddresses,
  isCurrentForm,
} from "./convertCurrentForecast";

const BASE = "http://portal.example";
const TABLE = buildIconTable(BASE);
const convert = (answer: unknown): Conversion => convertCurrentForecast(answer, iconAddresses(TABLE));
/** The app icon that the icon table gives a converted `icone`. */
const appIcon = (icone: unknown) => TABLE.get(String(icone));

const PICTURE = "data:image/png;base64,iVBORw0KGgo=";
/**
 * A filled part mixing number texts and real numbers, as both must pass unchanged. The extra
 * fields are spread last, so they can replace a default, for example with a value of the wrong
 * type.
 */
const part = (resumo: string, extra: object = {}) => ({
  resumo,
  tempo: "",
  temp_max: "30",
  temp_min: 20,
  umidade_max: 90,
  umidade_min: "50",
  dir_vento: "E-SE",
  int_vento: "Fraco",
  nascer: "05h19",
  ocaso: "18h44",
  uf: "SP",
  icone: PICTURE,
  temp_max_tende_icone: "iVBORw0KGgo=",
  temp_min_tende_icone: "iVBORw0KGgo=",
  ...extra,
});
const split = (m: string, t: string, n: string) => ({ manha: part(m), tarde: part(t), noite: part(n) });

/**
 * Throws the refusal reason, so an unexpected refusal shows its cause instead of failing later on
 * a missing document.
 */
function converted(answer: unknown) {
  const result = convert(answer);
  if (!result.ok) throw new Error(`expected a conversion, got: ${result.reason}`);
  return result.document as Record<string, Record<string, Record<string, Record<string, unknown>>>>;
}

describe("isCurrentForm", () => {
  // One key in the slashed date form is enough. Hyphenated dates, a slash in a key that is no
  // date, an empty day map and a list around the map all give false.
  it.each([
    [{ "4106902": { "23/12/2026": {} } }, true],
    [{ previsao: { "23-12-2026": {} } }, false],
    [{ previsao: { "23-12-2026": {}, "fonte/modelo": "x" } }, false],
    [{ "4106902": {} }, false],
    [[{ "23/12/2026": {} }], false],
    ["23/12/2026", false],
  ])("%j → %s", (answer, expected) => {
    expect(isCurrentForm(answer)).toBe(expected);
  });
});

describe("convertCurrentForecast", () => {
  it("keeps the code, writes day keys with hyphens and keeps split and flat days in order", () => {
    const doc = converted({
      "4106902": {
        "23/12/2026": split("Poucas nuvens", "Chuva", "Céu claro"),
        "24/12/2026": part("Nublado"),
      },
    });
    expect(Object.keys(doc)).toEqual(["4106902"]);
    expect(Object.keys(doc["4106902"] ?? {})).toEqual(["23-12-2026", "24-12-2026"]);
  });

  it("keeps the fields as sent and drops every picture", () => {
    // The object in extra is dropped without refusing the answer, since its field is not one the
    // engine reads; an object in temp_max would refuse it.
    const doc = converted({ "1": { "24/12/2026": part("Nublado", { hora: "12:00", extra: { a: 1 } }) } });
    const day = doc["1"]?.["24-12-2026"] ?? {};
    expect(day).toMatchObject({
      resumo: "Nublado",
      tempo: "",
      temp_max: "30",
      temp_min: 20,
      umidade_min: "50",
    });
    expect(day).toMatchObject({
      dir_vento: "E-SE",
      int_vento: "Fraco",
      nascer: "05h19",
      uf: "SP",
      hora: "12:00",
    });
    expect(day).not.toHaveProperty("temp_max_tende_icone");
    expect(day).not.toHaveProperty("temp_min_tende_icone");
    expect(day).not.toHaveProperty("extra");
    expect(JSON.stringify(doc)).not.toMatch(/base64|iVBOR/);
  });

  it("drops long texts and data addresses in fields the app does not read", () => {
    // The two fields fall to different rules: grafico has 5000 characters against a limit of 200,
    // while mapa is short and goes because it starts with "data:".
    const doc = converted({
      "1": {
        "24/12/2026": part("Nublado", { grafico: "A".repeat(5000), mapa: "data:image/gif;base64,R0lG" }),
      },
    });
    expect(doc["1"]?.["24-12-2026"]).not.toHaveProperty("grafico");
    expect(doc["1"]?.["24-12-2026"]).not.toHaveProperty("mapa");
  });

  it("gives every part its icon from its summary, the night from the night folder", () => {
    const day = converted({ "1": { "23/12/2026": split("Poucas nuvens", "Chuva", "Céu claro") } })["1"]?.[
      "23-12-2026"
    ];
    expect(appIcon(day?.manha?.icone)).toBe("images/iconemeteo/v3/giorno/poco_nuvoloso.png");
    expect(appIcon(day?.tarde?.icone)).toBe("images/iconemeteo/v3/giorno/coperto_pioggia.png");
    expect(appIcon(day?.noite?.icone)).toBe("images/iconemeteo/v3/notte/sereno.png");
  });

  // The night rain never decides while a morning or afternoon exists. In the tie, the full stop in
  // "Nublado." gives both parts equal severity but different texts, so the expected summary shows
  // which part won. The night-only day needs its empty manha object: without it the converter
  // would take the day for a flat one.
  it.each([
    [
      "the afternoon when it is more severe",
      split("Céu claro", "Trovoadas", "Chuva"),
      "molto_nuvoloso_temporale",
      "Trovoadas",
    ],
    [
      "the morning when it is more severe",
      split("Chuva", "Poucas nuvens", "Céu claro"),
      "coperto_pioggia",
      "Chuva",
    ],
    ["the afternoon on a tie", split("Nublado.", "Nublado", "Chuva"), "nuvoloso", "Nublado"],
    [
      "its own summary when it has one",
      { ...split("Chuva", "Chuva", "Chuva"), resumo: "Encoberto" },
      "coperto",
      "Encoberto",
    ],
    ["the night when it is the only part", { noite: part("Chuva"), manha: {} }, "coperto_pioggia", "Chuva"],
  ])("gives a split day the icon and summary of %s", (_name, day, condition, resumo) => {
    const entry = converted({ "1": { "23/12/2026": day } })["1"]?.["23-12-2026"];
    // The day's icon comes from the day folder even when the night is the only part left.
    expect(appIcon(entry?.icone)).toBe(`images/iconemeteo/v3/giorno/${condition}.png`);
    expect(entry?.resumo).toBe(resumo);
  });

  it("gives a part without summary, and one outside the table, the closest icon", () => {
    // Removes the resumo key altogether, because part("") alone would still carry an empty
    // summary.
    const { resumo: _, ...noSummary } = part("");
    const doc = converted({
      "1": { "24/12/2026": noSummary, "25/12/2026": part("Chuvisco com trovoadas ao entardecer") },
    })["1"];
    expect(appIcon(doc?.["24-12-2026"]?.icone)).toBe("images/iconemeteo/v3/giorno/nuvoloso.png");
    expect(appIcon(doc?.["25-12-2026"]?.icone)).toBe(
      "images/iconemeteo/v3/giorno/molto_nuvoloso_temporale.png",
    );
  });

  it("leaves out empty days and empty parts", () => {
    const doc = converted({
      "1": {
        "23/12/2026": { manha: part("Nublado"), tarde: {}, noite: null },
        "24/12/2026": {},
        "25/12/2026": { icone: PICTURE },
        "26/12/2026": part("Chuva"),
      },
    })["1"];
    // 25/12 holds nothing but a picture; once that is dropped no field is left, so the day goes
    // the same way as the empty one.
    expect(Object.keys(doc ?? {})).toEqual(["23-12-2026", "26-12-2026"]);
    // The order shows how the day is built: it has no fields of its own, so the parts come first,
    // then the chosen icon, then the summary borrowed from the morning.
    expect(Object.keys(doc?.["23-12-2026"] ?? {})).toEqual(["manha", "icone", "resumo"]);
  });

  // One bad entry refuses the whole answer, even beside a good day. The empty day under 00/12/2026
  // is refused too, because the key is checked before the content. A manha that is a text is an
  // error and does not turn the day into a flat one. For a field inside a part, the reason names
  // both date and part, as in "23/12/2026 manha".
  it.each([
    ["empty day objects (an unknown code)", { "9999999": { "23/12/2026": {}, "24/12/2026": {} } }, /no day/],
    ["31 February", { "1": { "31/02/2026": part("Nublado") } }, /'31\/02\/2026' is not a calendar date/],
    ["29 February of a common year", { "1": { "29/02/2027": part("Nublado") } }, /not a calendar date/],
    ["month 13", { "1": { "01/13/2026": part("Nublado") } }, /not a calendar date/],
    ["a key that is not a date", { "1": { "23/12/2026": part("Nublado"), hoje: part("Nublado") } }, /'hoje'/],
    [
      "an empty day with a bad key",
      { "1": { "23/12/2026": part("Nublado"), "00/12/2026": {} } },
      /not a calendar/,
    ],
    ["a day that is not an object", { "1": { "23/12/2026": "sem dados" } }, /not an object/],
    ["a part that is not an object", { "1": { "23/12/2026": { manha: part("a"), tarde: "x" } } }, /tarde/],
    ["a morning that is a text", { "1": { "23/12/2026": { manha: "x", temp_max: 30 } } }, /manha/],
    [
      "a temperature that is an object",
      { "1": { "23/12/2026": part("a", { temp_max: { v: 30 } }) } },
      /temp_max/,
    ],
    ["a humidity that is true", { "1": { "23/12/2026": part("a", { umidade_min: true }) } }, /umidade_min/],
    ["a summary that is a number", { "1": { "23/12/2026": part("a", { resumo: 7 }) } }, /resumo/],
    [
      "a sunrise that is a list",
      { "1": { "23/12/2026": { ...split("a", "b", "c"), manha: part("a", { nascer: [5] }) } } },
      /23\/12\/2026 manha.*nascer/,
    ],
  ])("refuses %s", (_name, answer, reason) => {
    const result = convert(answer);
    expect(result.ok).toBe(false);
    // The empty text on the ok branch is there for type narrowing, as reason exists only on a
    // refusal.
    expect(result.ok ? "" : result.reason).toMatch(reason);
  });

  it("accepts 29 February of a leap year", () => {
    // 2028 divides by 4 and not by 100, so February has 29 days; 2027 in the refusals above leaves
    // a remainder of 3.
    expect(convert({ "1": { "29/02/2028": part("Nublado") } }).ok).toBe(true);
  });
});
