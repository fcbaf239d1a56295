/*
 * Compares the label index with a direct computation that normalises each label and name on its
 * own, over random rows and then over a few fixed ones. RowIndex splits the text into rows and
 * NormalizedLabels answers from those rows, so the row numbers of both sides must agree. The last
 * group pins down which lines RowIndex accepts.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { labelOf } from "../shared/Location";
import { NormalizedLabels } from "./NormalizedLabels";
import { normalizeQuery } from "./normalizeQuery";
import { RowIndex } from "./RowIndex";

// Letters the list uses, their lower case, look-alikes that must not fold, blanks and
// separators of a label. Any of "\t", NBSP, "ß", "ÿ", "µ" or a combining tilde sends the
// list to the label-by-label path.
const LIST_LETTERS = [..."ABSÃÁÂÇÉÊÍÓÕÔÚÀÜãáçéúàüñÑ'’-() "];
/**
 * The last entry is a letter plus a combining tilde kept as one piece, so the two are always
 * generated together.
 */
const ODD_LETTERS = [..."\t\u00a0ßÿµ", "a\u0303"];
const text = (letters: string[], maxLength: number) =>
  fc.array(fc.constantFrom(...letters), { maxLength }).map((parts) => parts.join(""));

/** What the name searches must see: the label and the name, each normalised on its own. */
function reference(rows: { nome: string; prov: string }[], needle: string) {
  return {
    holding: rows.flatMap((r, k) => (normalizeQuery(labelOf(r)).includes(needle) ? [k] : [])),
    names: rows.map((r) => normalizeQuery(r.nome)),
  };
}

describe("NormalizedLabels", () => {
  it.each([
    ["the list's own letters", LIST_LETTERS],
    ["odd characters too", [...LIST_LETTERS, ...ODD_LETTERS]],
  ])("finds and names rows exactly as normalising each label would, with %s", (_name, letters) => {
    // Neither alphabet holds a semicolon or a line break, so every generated pair becomes exactly
    // one row of five fields and row k of the text is entry k of the array.
    const row = fc.tuple(text(letters, 8), text(letters, 3)).map(([nome, prov]) => ({ nome, prov }));
    fc.assert(
      fc.property(fc.array(row, { maxLength: 12 }), text(letters, 5), (rows, typed) => {
        const needle = normalizeQuery(typed);
        // An empty needle is contained in every label and would say nothing about matching; the
        // name search turns such queries away beforehand.
        fc.pre(needle.length > 0);
        const csv = rows.map((r, k) => `${r.nome};${r.prov};0.0;0.0;${k}`).join("\n");
        const labels = NormalizedLabels.of(RowIndex.of(csv));
        const expected = reference(rows, needle);
        expect(labels.rowsHolding(needle)).toEqual(expected.holding);
        expect(rows.map((_, k) => labels.name(k))).toEqual(expected.names);
      }),
      { numRuns: 2000 },
    );
  });

  // "M (PA" runs from the name into the bracket of one label, which counts as a match. "A)\nB"
  // would match only if the end of BELEM (PA) and the start of BANANEIRAS were read as one text.
  it.each([
    ["BELEM", [0, 2]],
    ["M (PA", [0]],
    ["(PB)", [1, 2]],
    ["A)\nB", []],
  ])("finds %j in rows %j and never across two labels", (needle, rows) => {
    const labels = NormalizedLabels.of(RowIndex.of("BELÉM;PA;0;0;1\nBANANEIRAS;PB;0;0;2\nBELÉM;PB;0;0;3\n"));
    expect(labels.rowsHolding(needle)).toEqual(rows);
  });
});

describe("RowIndex", () => {
  it("keeps lines of five fields or more, in order, without a trailing CR", () => {
    // The first line ends in CR LF, the second has only four fields, the third is empty, the
    // fourth has a sixth field that is left out of the fifth, and the last has no line break.
    const rows = RowIndex.of("A;B;1;2;3\r\nshort;1;2;3\n\nC;D;4;5;6;extra\nE;F;7;8;9");
    expect(
      Array.from({ length: rows.length }, (_, r) => [0, 1, 2, 3, 4].map((k) => rows.field(r, k))),
    ).toEqual([
      ["A", "B", "1", "2", "3"],
      ["C", "D", "4", "5", "6"],
      ["E", "F", "7", "8", "9"],
    ]);
  });

  it("finds no row in an empty text", () => {
    expect(RowIndex.of("").length).toBe(0);
    expect(RowIndex.of("\n").length).toBe(0);
  });
});
