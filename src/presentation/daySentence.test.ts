/*
 * Compares whole sentences, so the comma after the weekday, the lower-cased condition and its
 * dropped full stop are all pinned.
 */
import { describe, expect, it } from "vitest";
import { daySentence } from "./daySentence";

describe("daySentence", () => {
  // A blank and an undefined condition both leave no trailing comma; a NaN minimum becomes a word
  // while the maximum keeps its degrees.
  it.each([
    [
      { dataBreve: "Quarta 23", temperaturaMinima: 19, temperaturaMassima: 32, condizioni: "Muitas nuvens." },
      "Quarta, 23: mínima 19°, máxima 32°, muitas nuvens",
    ],
    [
      { dataBreve: "Sábado 1", temperaturaMinima: -2, temperaturaMassima: 0, condizioni: "  " },
      "Sábado, 1: mínima -2°, máxima 0°",
    ],
    [
      { dataBreve: "Terça 5", temperaturaMinima: Number.NaN, temperaturaMassima: 31, condizioni: undefined },
      "Terça, 5: mínima desconhecida, máxima 31°",
    ],
  ])("%j reads %s", (day, sentence) => {
    expect(daySentence(day)).toBe(sentence);
  });
});
