/** The working table: `side` rows by `side` columns, row-major. */
export interface LevenshteinMatrix {
  readonly side: number;
  readonly cells: Int32Array;
}

const DEFAULT_LIMIT = 32;
/** Strings up to this long fit one 32-bit word of the bit-parallel form. */
const WORD_BITS = 32;

/** The edit distance of a `pattern` of 1 to 32 units to a text, worked out a column per machine word. */
export type WordDistance = (pattern: string, text: string) => number;

/** Edit distance (insertions, deletions, substitutions), compared by UTF-16 unit. */
export class Levenshtein {
  /**
   * The table the distances are worked out in, made by getMatrix on first use. Every cell
   * a call reads is either in row 0 or column 0 or was written earlier in the same call,
   * so reusing it gives the same answers as a fresh table, without a new one per call.
   */
  private table: LevenshteinMatrix | null = null;
  /**
   * The short strings' faster form. It comes with the searches, which compare thousands of
   * names: until they have loaded, every distance is worked out in the table, to the same answer.
   */
  private wordDistance: WordDistance | null = null;

  constructor(readonly settings: { readonly levenshteinMaxLength: number }) {}

  /** Compares strings of up to 32 units with `wordDistance` from now on. */
  useWordDistance(wordDistance: WordDistance): void {
    this.wordDistance = wordDistance;
  }

  /**
   * The edit distance between `a` and `b`. When their lengths differ by more than
   * `limit` (32 when absent or not positive) the answer is `limit` without further
   * work; otherwise the full distance, which is never cut down to the limit.
   */
  distance(a: string, b: string, limit?: number): number {
    const effectiveLimit = limit !== undefined && limit > 0 ? limit : DEFAULT_LIMIT;
    const rows = a.length;
    const cols = b.length;
    if (Math.abs(rows - cols) > effectiveLimit) return effectiveLimit;
    if (rows === 0) return cols;
    if (cols === 0) return rows;
    // The searches compare short strings: one machine word per column instead of a column of cells.
    const word = this.wordDistance;
    if (word && rows <= WORD_BITS) return word(a, b);
    if (word && cols <= WORD_BITS) return word(b, a);

    // Strings too long for the configured table get a table that fits, so the answer stays exact.
    const needed = Math.max(rows, cols) + 1;
    if (this.table === null || this.table.side < needed) this.table = this.getMatrix(needed);
    const { side, cells } = this.table;
    for (let i = 1; i <= rows; i++) {
      const code = a.charCodeAt(i - 1);
      const row = i * side;
      const above = row - side;
      for (let j = 1; j <= cols; j++) {
        const substitution = cells[above + j - 1] + (code === b.charCodeAt(j - 1) ? 0 : 1);
        const deletion = cells[above + j] + 1;
        const insertion = cells[row + j - 1] + 1;
        cells[row + j] = Math.min(substitution, deletion, insertion);
      }
    }
    return cells[rows * side + cols];
  }

  /**
   * A fresh table of `levenshteinMaxLength` rows and columns (or `minSide`, when larger):
   * row 0 and column 0 count up from 0, every other cell is 0.
   */
  getMatrix(minSide = 0): LevenshteinMatrix {
    const side = Math.max(this.settings.levenshteinMaxLength, minSide);
    const cells = new Int32Array(side * side);
    for (let k = 0; k < side; k++) {
      cells[k] = k;
      cells[k * side] = k;
    }
    return { side, cells };
  }
}
