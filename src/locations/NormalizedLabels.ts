import { labelOf } from "../shared/Location";
import { FOLDINGS, normalizeQuery } from "./normalizeQuery";
import type { RowIndex } from "./RowIndex";

// For the characters a municipality list is written in (ASCII and the Latin-1 letters,
// and the typographic apostrophe), normalising works unit by unit: upper case, fold the
// eleven accented capitals, straight apostrophe to typographic. 0 marks any other
// character; a list holding one is normalised label by label instead.
const UNIT_MAP = (() => {
  const map = new Uint16Array(256);
  for (let c = 0x20; c <= 0x7e; c++) map[c] = c >= 0x61 && c <= 0x7a ? c - 0x20 : c;
  for (let c = 0xc0; c <= 0xfe; c++) {
    if (c === 0xd7 || c === 0xdf || c === 0xf7) continue; // ×, ß (upper-cases to SS), ÷
    map[c] = c >= 0xe0 ? c - 0x20 : c;
  }
  map[0x27] = 0x2019;
  for (const [accented, plain] of Object.entries(FOLDINGS)) {
    map[accented.charCodeAt(0)] = plain.charCodeAt(0);
    map[accented.toLowerCase().charCodeAt(0)] = plain.charCodeAt(0);
  }
  return map;
})();
const APOSTROPHE = 0x2019;
const BLANK = 0x20;
const decoder = new TextDecoder("utf-16le");

/**
 * The normalised label ("NOME (UF)") and name of every row, for the name searches.
 * Built in one pass into one text, labels end to end, so that a query is found with
 * a few `indexOf` calls instead of a normalisation and a test per row.
 */
export class NormalizedLabels {
  private constructor(
    private readonly rows: RowIndex,
    /** Labels, each followed by "\n"; null when the list needs the general normalisation. */
    private readonly joined: string | null,
    /** Per row: where its label starts in `joined`, and where its name ends. */
    private readonly starts: Int32Array,
    private readonly nameEnds: Int32Array,
  ) {}

  static of(rows: RowIndex): NormalizedLabels {
    const text = rows.text;
    const count = rows.length;
    let size = 0;
    for (let r = 0; r < count; r++) size += rows.fieldEnd(r, 1) - rows.fieldStart(r, 0) + 3;
    const units = new Uint16Array(size);
    const starts = new Int32Array(count + 1);
    const nameEnds = new Int32Array(count);
    let out = 0;
    for (let r = 0; r < count; r++) {
      starts[r] = out;
      for (let k = 0; k < 2; k++) {
        const end = rows.fieldEnd(r, k);
        for (let i = rows.fieldStart(r, k); i < end; i++) {
          const c = text.charCodeAt(i);
          const mapped = c < 256 ? UNIT_MAP[c] : c === APOSTROPHE ? c : 0;
          if (mapped === 0) return new NormalizedLabels(rows, null, starts, nameEnds);
          units[out++] = mapped;
        }
        if (k === 0) {
          nameEnds[r] = out;
          units[out++] = BLANK;
          units[out++] = 0x28; // "("
        } else {
          units[out++] = 0x29; // ")"
          units[out++] = 0x0a;
        }
      }
    }
    starts[count] = out;
    return new NormalizedLabels(rows, decoder.decode(units), starts, nameEnds);
  }

  /** Rows, in list order, whose normalised label holds `needle` (itself normalised, not empty). */
  rowsHolding(needle: string): number[] {
    const found: number[] = [];
    const joined = this.joined;
    if (joined === null) {
      for (let r = 0; r < this.rows.length; r++) {
        const label = labelOf({ nome: this.rows.field(r, 0), prov: this.rows.field(r, 1) });
        if (normalizeQuery(label).includes(needle)) found.push(r);
      }
      return found;
    }
    // A label's leading blanks need no trimming here: a normalised needle never starts with one.
    // Hits come in text order, so the row holding each one is found by walking on from the last.
    const starts = this.starts;
    let from = 0;
    let row = 0;
    for (;;) {
      const hit = joined.indexOf(needle, from);
      if (hit < 0) return found;
      while (starts[row + 1] <= hit) row++;
      if (hit + needle.length < starts[row + 1]) {
        found.push(row);
        from = starts[row + 1];
      } else {
        from = hit + 1; // ran into the next label
      }
    }
  }

  /** The row's name, normalised. */
  name(row: number): string {
    if (this.joined === null) return normalizeQuery(this.rows.field(row, 0));
    let start = this.starts[row];
    let end = this.nameEnds[row];
    // Within these characters the only white space is the blank.
    while (start < end && this.joined.charCodeAt(start) === BLANK) start++;
    while (end > start && this.joined.charCodeAt(end - 1) === BLANK) end--;
    return this.joined.slice(start, end);
  }
}
