/*
 * Checks `normalizeQuery` with fixed pairs and against a plainly written reference on random text,
 * then the trimming on its own.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FOLDINGS, normalizeQuery, trimWhiteSpace } from "./normalizeQuery";

/** The normalisation written the plain way, with Unicode's own white space class. */
function plainNormalize(text: string): string {
  // Composing comes first, so that "a" with a combining tilde becomes one letter the folding can
  // match; upper-casing precedes folding because the class lists capitals only.
  const upper = text.normalize("NFC").toUpperCase();
  const folded = upper.replace(/[ÁÃÂÇÉÊÍÓÕÔÚ]/g, (letter) => FOLDINGS[letter] ?? letter);
  // U+FEFF lacks the White_Space property, so it is named separately.
  return folded.replace(/^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu, "").replaceAll("'", "’");
}

/** Letters, accents (precomposed and combining), apostrophes and every kind of space. */
const typedUnit = fc.oneof(
  fc.constantFrom(..."aAsSãÃçÇéÊíÓõÔúß'’()- "),
  fc.constantFrom(
    ..."\t\n\v\f\r\u0085\u00a0\u1680\u2000\u2005\u200a\u200b\u2028\u2029\u202f\u205f\u3000\ufeff\u180e",
  ),
  fc.constantFrom("\u0300", "\u0301", "\u0303", "\u0327", "\u212b", "\u2126", "\u0340"),
  fc.string({ unit: "binary", minLength: 1, maxLength: 1 }),
);

describe("normalizeQuery", () => {
  // Letters outside the foldings, such as À, Ü and Ñ, keep their accents, and inner double blanks
  // stay.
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

  it("agrees with the plain normalisation for any typed or pasted text", () => {
    // Letters and combining marks are drawn as separate units, so they can meet and compose.
    fc.assert(
      fc.property(fc.string({ unit: typedUnit, maxLength: 12 }), (text) => {
        expect(normalizeQuery(text)).toBe(plainNormalize(text));
      }),
      { numRuns: 2000 },
    );
  });

  // Locale-aware upper-casing under Turkish rules would give "İ" instead.
  it("upper-cases the same in every locale (no Turkish dotted I)", () => {
    expect(normalizeQuery("itabira")).toBe("ITABIRA");
  });
});

describe("trimWhiteSpace", () => {
  it("keeps inner blanks and removes Unicode spaces that trim() leaves", () => {
    expect(trimWhiteSpace("\u0085 a  b \u0085")).toBe("a  b");
    // Shows that the built-in `trim()` leaves U+0085 in place, which is why it cannot stand in for
    // `trimWhiteSpace`.
    expect("\u0085a".trim()).toBe("\u0085a");
  });
});
