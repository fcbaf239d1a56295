/*
 * Checks how day keys become dates and how dates become the displayed texts. Keys go through
 * parseDayKey first and then localDateTime, so the text tests cover both steps together with the
 * formatters.
 */
import { describe, expect, it } from "vitest";
import {
  dataBreve,
  dataIso,
  dataLunga,
  localDateTime,
  ora,
  parseDayKey,
  parseTimeOfDay,
  zeropad,
} from "./localDate";
import { DAYS_NAMES, MONTHS_NAMES } from "./names";

describe("parseDayKey", () => {
  // A piece counts by its leading digits, so "22x" is 22. The key keeps 31 April as written; the
  // carry to 1 May happens only in the Date built from it.
  it.each([
    ["14-07-2015", { day: 14, month: 7, year: 2015 }],
    ["4-1-2026", { day: 4, month: 1, year: 2026 }],
    ["31-04-2015", { day: 31, month: 4, year: 2015 }],
    ["22x-12-2026", { day: 22, month: 12, year: 2026 }],
  ])("reads %j", (key, expected) => {
    expect(parseDayKey(key)).toEqual(expected);
  });

  // "-1-07-2015" fails because its leading hyphen makes four pieces. "1-1-999999999" has three
  // readable numbers but lies beyond the range of Date.
  it.each([
    ["previsao"],
    [""],
    ["2026-12"],
    ["14-07-2015-1"],
    ["aa-07-2015"],
    ["-1-07-2015"],
    ["1-1-999999999"],
  ])("does not take %j for a date", (key) => {
    expect(parseDayKey(key)).toBeNull();
  });
});

describe("day texts", () => {
  // The cast holds because parseDayKey has already rejected keys that give no representable date.
  const at = (key: string, hour?: number): Date => {
    const parsed = parseDayKey(key);
    if (!parsed) throw new Error(key);
    return localDateTime(parsed, hour) as Date;
  };

  // Month 13 of 2026 becomes January 2027. Year 0050 must stay 50 rather than turn into 1950, and
  // its ISO text needs four digits.
  it.each([
    ["14-07-2015", "Terça 14", "Terça, 14 Julho", "2015-07-14T00:00:00.000"],
    ["04-03-2017", "Sábado 4", "Sábado, 4 Março", "2017-03-04T00:00:00.000"],
    ["22-12-2026", "Terça 22", "Terça, 22 Dezembro", "2026-12-22T00:00:00.000"],
    ["27-12-2026", "Domingo 27", "Domingo, 27 Dezembro", "2026-12-27T00:00:00.000"],
    // Out-of-range parts carry over like calendar arithmetic.
    ["31-04-2015", "Sexta 1", "Sexta, 1 Maio", "2015-05-01T00:00:00.000"],
    ["01-13-2026", "Sexta 1", "Sexta, 1 Janeiro", "2027-01-01T00:00:00.000"],
    ["05-05-0050", "Quinta 5", "Quinta, 5 Maio", "0050-05-05T00:00:00.000"],
  ])("%s reads %j / %j / %j", (key, breve, lunga, iso) => {
    const date = at(key);
    expect(dataBreve(date)).toBe(breve);
    expect(dataLunga(date)).toBe(lunga);
    expect(dataIso(date)).toBe(iso);
    expect(ora(date)).toBe("00:00");
  });

  it("sets the hour of a period and keeps minutes at zero", () => {
    const date = at("14-07-2015", 14);
    expect(dataIso(date)).toBe("2015-07-14T14:00:00.000");
    expect(ora(date)).toBe("14:00");
  });

  // Order matters as much as spelling, since getDay() and getMonth() index these lists directly.
  it("has every weekday and month name", () => {
    expect(DAYS_NAMES).toEqual(["Domingo", "Segunda", "Terça", "Quarta", "Quinta", "Sexta", "Sábado"]);
    expect(MONTHS_NAMES).toHaveLength(12);
    expect([MONTHS_NAMES[0], MONTHS_NAMES[2], MONTHS_NAMES[11]]).toEqual(["Janeiro", "Março", "Dezembro"]);
  });
});

describe("zeropad", () => {
  it.each([
    [5, 2, "05"],
    [0, 3, "000"],
    [14, 2, "14"],
    [2015, 2, "2015"],
  ])("zeropad(%s, %s) = %j", (value, width, expected) => {
    expect(zeropad(value, width)).toBe(expected);
  });
});

describe("parseTimeOfDay", () => {
  // Only the first "h" is replaced and one zero dropped: "00h30" becomes "00:30", then "0:30".
  it.each([
    ["05h43", "5:43"],
    ["12h05", "12:05"],
    ["00h30", "0:30"],
    ["18h58", "18:58"],
    ["5h7h", "5:7h"],
    ["", ""],
  ])("%j becomes %j", (text, expected) => {
    expect(parseTimeOfDay(text)).toBe(expected);
  });
});
