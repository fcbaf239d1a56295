/*
 * Runs the same edit-distance cases through two instances, one working only in its table and one
 * using the word-parallel form for short strings, since both must give the same answers. Random
 * strings are checked against a plain two-row version. The last block checks the layout of a fresh
 * table and that callers never share one.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Levenshtein } from "./Levenshtein";
import { wordDistance } from "./wordDistance";

/**
 * This instance never receives a word form, so it covers the table route even for short strings.
 */
const levenshtein = new Levenshtein({ levenshteinMaxLength: 64 });
/** As the searches use it: short strings compared in the word-parallel form. */
const withWordForm = new Levenshtein({ levenshteinMaxLength: 64 });
withWordForm.useWordDistance(wordDistance);
const FORTY = "ABCDEFGHIJKLMNOPQRSTUVWXYZABCDEFGHIJKLMN";

/** Textbook two-row edit distance, to compare the table against. */
function reference(a: string, b: string): number {
  // Row 0: reaching the first j units of `b` from nothing takes j insertions.
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      current[j] = Math.min(
        previous[j] + 1,
        current[j - 1] + 1,
        previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
    previous = current;
  }
  return previous[b.length];
}

describe.each([
  ["in the table alone", levenshtein],
  ["with the word-parallel form", withWordForm],
])("Levenshtein.distance %s", (_, levenshtein) => {
  // The limit acts on the length difference alone. "Ç" against 40 letters differs by 39, so the
  // default of 32 is returned, and a limit of 0 counts as absent; with 64 the true 40 comes out.
  // "ABC" to "XYZ" gives 3 despite limit 1, as the lengths are equal.
  it.each<[string, string, number | undefined, number]>([
    ["NAZARE", "NAZARÉ", 64, 1],
    ["SANTA RITA", "SANTA LUZIA", undefined, 4],
    ["CACOAL", "", undefined, 6],
    ["", "ARIQUEMES", undefined, 9],
    ["", "", undefined, 0],
    ["Ç", FORTY, undefined, 32],
    ["Ç", FORTY, 0, 32],
    ["Ç", FORTY, 64, 40],
    [FORTY, "Ç", 64, 40],
    ["ABC", "XYZ", 1, 3],
    ["BELEM", "BELÉM", 64, 1],
    ["BELEM", "BELÉM DE MARIA", 64, 9],
    ["JI-PARANA", "JI-PARANÁ", 64, 1],
    ["ABCDE", "A", 2, 2],
  ])("%j to %j with limit %j is %i", (a, b, limit, expected) => {
    expect(levenshtein.distance(a, b, limit)).toBe(expected);
  });

  it("agrees with a plain edit distance whenever the lengths are within the limit", () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 20 }), fc.string({ maxLength: 20 }), (a, b) => {
        // Lengths differ by at most 20, so limit 64 never cuts the work short.
        expect(levenshtein.distance(a, b, 64)).toBe(reference(a, b));
      }),
    );
  });

  it("agrees with a plain edit distance for names of up to 40 units from a small alphabet", () => {
    // Few letters, so that strings share many of them; lengths on both sides of 32, where the
    // short strings' word-sized form gives way to the table.
    const unit = fc.constantFrom("A", "Ã", "B", " ", "’", "(", "M", "G", ")");
    const name = fc.oneof(
      fc.string({ unit, maxLength: 40 }),
      fc.string({ unit, minLength: 28, maxLength: 40 }),
    );
    fc.assert(
      fc.property(name, name, (a, b) => {
        expect(levenshtein.distance(a, b, 64)).toBe(reference(a, b));
      }),
      { numRuns: 500 },
    );
  });

  it("stays exact for strings longer than the table", () => {
    // 70 units need a side of 71, more than the configured 64, so a larger table is made. Both
    // strings also exceed 32 units, which keeps the word form out.
    const long = "A".repeat(70);
    expect(levenshtein.distance(long, `${long}B`, 64)).toBe(1);
    expect(levenshtein.distance(long, "B".repeat(70), 64)).toBe(70);
  });
});

describe("Levenshtein.getMatrix", () => {
  it("gives a fresh table counting up along row 0 and column 0", () => {
    // Without an argument the side is the configured 64, even if this instance's working table has
    // grown.
    const first = levenshtein.getMatrix();
    expect(first.side).toBe(64);
    expect(first.cells).toHaveLength(64 * 64);
    expect(Array.from(first.cells.subarray(0, 4))).toEqual([0, 1, 2, 3]);
    // Row r begins at cell r * 64, so these are column 0 of rows 1, 2 and 63.
    expect([first.cells[64], first.cells[2 * 64], first.cells[63 * 64]]).toEqual([1, 2, 63]);
    expect(first.cells[64 + 1]).toBe(0);
    levenshtein.distance("SANTA RITA", "SANTA LUZIA");
    expect(levenshtein.getMatrix().cells).not.toBe(first.cells);
    expect(levenshtein.getMatrix().cells[64 * 5 + 5]).toBe(0);
  });
});
