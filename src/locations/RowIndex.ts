/**
 * Where the rows of the municipality list text lie: for each line with at least five
 * ";"-separated fields, in file order, the offsets of its fields. Lines with fewer
 * fields (the empty last line among them) are left out; a CR before the LF is not
 * part of the last field. Fields are cut out only when a search asks for them.
 */
export class RowIndex {
  /** Per row: start of field 1, then the four separators, then the end of field 5. */
  private readonly bounds: number[] = [];

  private constructor(readonly text: string) {
    let pos = 0;
    while (pos <= text.length) {
      let lineEnd = text.indexOf("\n", pos);
      if (lineEnd < 0) lineEnd = text.length;
      const contentEnd = lineEnd > pos && text.charCodeAt(lineEnd - 1) === 13 ? lineEnd - 1 : lineEnd;
      this.addRow(pos, contentEnd);
      pos = lineEnd + 1;
    }
  }

  static of(text: string): RowIndex {
    return new RowIndex(text);
  }

  get length(): number {
    return this.bounds.length / 6;
  }

  /** Field `k` (0 to 4) of row `row`, as it stands. */
  field(row: number, k: number): string {
    return this.text.slice(this.fieldStart(row, k), this.fieldEnd(row, k));
  }

  /** Start and end offsets of field `k` of row `row` in the text. */
  fieldStart(row: number, k: number): number {
    const at = row * 6 + k;
    return k === 0 ? this.bounds[at] : this.bounds[at] + 1;
  }

  fieldEnd(row: number, k: number): number {
    return this.bounds[row * 6 + k + 1];
  }

  private addRow(start: number, end: number): void {
    const text = this.text;
    const s1 = text.indexOf(";", start);
    if (s1 < 0 || s1 >= end) return;
    const s2 = text.indexOf(";", s1 + 1);
    if (s2 < 0 || s2 >= end) return;
    const s3 = text.indexOf(";", s2 + 1);
    if (s3 < 0 || s3 >= end) return;
    const s4 = text.indexOf(";", s3 + 1);
    if (s4 < 0 || s4 >= end) return;
    let fieldEnd = text.indexOf(";", s4 + 1);
    if (fieldEnd < 0 || fieldEnd > end) fieldEnd = end;
    this.bounds.push(start, s1, s2, s3, s4, fieldEnd);
  }
}
