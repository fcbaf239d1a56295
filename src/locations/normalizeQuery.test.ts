import { describe, expect, it } from "vitest";
import { normalizeQuery, trimWhiteSpace } from "./normalizeQuery";

describe("normalizeQuery", () => {
  it.each([
    ["sao sebastiao de lagoa de roca", "SAO SEBASTIAO DE LAGOA DE ROCA"],
    ["São Sebastião de Lagoa de Roça", "SAO SEBASTIAO DE LAGOA DE ROCA"],
    ["ÁÃÂÇÉÊÍÓÕÔÚ", "AAACEEIOOOU"],
    ["áãâçéêíóõôú", "AAACEEIOOOU"],
    ["ÀÜÑ-(pb)", "ÀÜÑ-(PB)"],
    ["d'oeste", "D’OESTE"],
    ["PAU D’ARCO", "PAU D’ARCO"],
    ["  ji-paraná ", "JI-PARANA"],
    ["\t\n\u00a0\u2003\u3000\u0085\u2028\ufeffbelem\u00a0\u202f\r\n", "BELEM"],
    ["  ab  ", "AB"],
    ["santa  rita", "SANTA  RITA"],
    ["", ""],
    // An accent typed as a combining mark folds like the precomposed letter.
    ["sa\u0303o", "SAO"],
    ["straße", "STRASSE"],
  ])("%j becomes %j", (text, expected) => {
    expect(normalizeQuery(text)).toBe(expected);
  });

  it("upper-cases the same in every locale (no Turkish dotted I)", () => {
    expect(normalizeQuery("itabira")).toBe("ITABIRA");
  });
});

describe("trimWhiteSpace", () => {
  it("keeps inner blanks and removes Unicode spaces that trim() leaves", () => {
    expect(trimWhiteSpace("\u0085 a  b \u0085")).toBe("a  b");
    expect("\u0085a".trim()).toBe("\u0085a");
  });
});
