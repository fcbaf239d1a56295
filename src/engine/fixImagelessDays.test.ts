/*
 * Covers how a split day without an icon of its own gets one from its parts. iconNumber reads the
 * number out of an icon address, morningIconWins compares two such numbers, and fixImagelessDays
 * writes the winning address into the day. The day map is changed in place, so the tests read the
 * result from the map they passed in.
 */
import { describe, expect, it } from "vitest";
import { fixImagelessDays, iconNumber, morningIconWins } from "./fixImagelessDays";

const ICONS = "http://www.inmet.gov.br/portal/images/icones_tempo/";

describe("iconNumber", () => {
  // The number is the last one before the extension: 3 in "icon_dia_2-3.png", while digits in
  // folders or in the query do not count.
  it.each([
    [`${ICONS}36.png`, "36"],
    [`${ICONS}modelo/icon_dia_2-3.png`, "3"],
    [`${ICONS}modelo/icon_noite_4-12.png`, "12"],
    ["http://host/2019/icons/7.png?x=1", "7"],
    [`${ICONS}sol.png`, undefined],
    ["", undefined],
  ])("%s gives %s", (address, expected) => {
    expect(iconNumber(address)).toBe(expected);
  });
});

describe("morningIconWins compares numbers as texts", () => {
  // Text order goes character by character: "9" beats "36" because 9 is above 3, and "100" loses
  // to "99". "3" loses to "36" as its prefix, and equal texts leave the win to the afternoon.
  it.each([
    ["9", "36", true],
    ["12", "5", false],
    ["3", "36", false],
    ["36", "3", true],
    ["36", "36", false],
    ["100", "99", false],
  ])("morning %s against afternoon %s: %s", (morning, afternoon, wins) => {
    expect(morningIconWins(morning, afternoon)).toBe(wins);
  });
});

describe("fixImagelessDays", () => {
  // Leaves the icone key out entirely when no own icon is given. The night icon is never an
  // expected result, so choosing it would fail a case.
  const split = (morning: unknown, afternoon: unknown, own?: unknown) => ({
    ...(own === undefined ? {} : { icone: own }),
    manha: { icone: morning },
    tarde: { icone: afternoon },
    noite: { icone: `${ICONS}12.png` },
  });

  it.each([
    ["morning 9 beats afternoon 36", split(`${ICONS}9.png`, `${ICONS}36.png`), `${ICONS}9.png`],
    ["afternoon 5 beats morning 12", split(`${ICONS}12.png`, `${ICONS}5.png`), `${ICONS}5.png`],
    [
      "a tie goes to the afternoon",
      split(`${ICONS}7.png`, `${ICONS}modelo/icon_dia_2-7.png`),
      `${ICONS}modelo/icon_dia_2-7.png`,
    ],
    ["an empty own icon is replaced", split(`${ICONS}9.png`, `${ICONS}36.png`, ""), `${ICONS}9.png`],
    ["a non-text own icon is replaced", split(`${ICONS}9.png`, `${ICONS}36.png`, 4), `${ICONS}9.png`],
    ["an own icon stays", split(`${ICONS}9.png`, `${ICONS}36.png`, `${ICONS}28.png`), `${ICONS}28.png`],
    ["an unnumbered part icon leaves it alone", split(`${ICONS}sol.png`, `${ICONS}36.png`), undefined],
    ["a missing part icon leaves it alone", split(undefined, `${ICONS}36.png`), undefined],
  ])("%s", (_name, entry, expected) => {
    const dayMap: Record<string, unknown> = { "22-12-2026": entry };
    fixImagelessDays(dayMap);
    // Null and a missing icon both count as no icon here.
    expect((dayMap["22-12-2026"] as { icone?: unknown }).icone ?? undefined).toBe(expected);
  });

  // With no afternoon there is nothing to compare, so even the unnumbered "sol.png" is taken,
  // unlike in the cases above.
  it.each([
    ["only a morning", { manha: { icone: `${ICONS}36.png` } }, `${ICONS}36.png`],
    [
      "a morning and a night",
      { manha: { icone: `${ICONS}3.png` }, noite: { icone: `${ICONS}9.png` } },
      `${ICONS}3.png`,
    ],
    ["an unnumbered morning icon", { manha: { icone: `${ICONS}sol.png` }, tarde: null }, `${ICONS}sol.png`],
    ["a morning without icon", { manha: { resumo: "Sol." } }, undefined],
    ["an own icon", { icone: `${ICONS}28.png`, manha: { icone: `${ICONS}36.png` } }, `${ICONS}28.png`],
  ])("a split day without afternoon part, with %s, takes the morning icon", (_name, entry, expected) => {
    const dayMap: Record<string, unknown> = { "22-12-2026": entry };
    fixImagelessDays(dayMap);
    const icone = (dayMap["22-12-2026"] as { icone?: unknown }).icone ?? undefined;
    expect(icone).toBe(expected);
  });

  it("leaves flat days and non-object entries alone", () => {
    const dayMap: Record<string, unknown> = {
      "22-12-2026": { temp_max: 30 },
      "24-12-2026": "sem dados",
      "25-12-2026": null,
    };
    // A deep copy is needed because the function works on the map itself; comparing the map with
    // itself would prove nothing.
    const before = structuredClone(dayMap);
    expect(fixImagelessDays(dayMap)).toBe(dayMap);
    expect(dayMap).toEqual(before);
  });
});
