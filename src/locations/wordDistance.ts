// The edit distance in its word-parallel form, for the searches: they bring it with them and
// hand it to the edit-distance object that they rank with.

/**
 * Per character code: the positions of the pattern where it stands, one bit each. Made on
 * the first comparison (256 KB), not while the app starts, and all zero between comparisons.
 */
let positions: Int32Array | null = null;

/**
 * The same edit distance for a `pattern` of 1 to 32 units, column by column of the
 * table as bit vectors (Myers' algorithm in Hyyrö's form): bit i of `up`/`down` says
 * whether cell (i + 1) of the column is one more/less than the cell above it, and the
 * last row's value is tracked in `score`.
 */
export function wordDistance(pattern: string, text: string): number {
  positions ??= new Int32Array(0x10000);
  const length = pattern.length;
  for (let i = 0; i < length; i++) positions[pattern.charCodeAt(i)] |= 1 << i;
  const lastBit = 1 << (length - 1);
  let up = -1;
  let down = 0;
  let score = length;
  for (let j = 0; j < text.length; j++) {
    const matches = positions[text.charCodeAt(j)];
    const verticalMatches = matches | down;
    const diagonal = (((matches & up) + up) ^ up) | matches;
    let rightUp = down | ~(diagonal | up);
    let rightDown = up & diagonal;
    if (rightUp & lastBit) score++;
    if (rightDown & lastBit) score--;
    // Row 0 counts up along the text, so a +1 enters at the top of every column.
    rightUp = (rightUp << 1) | 1;
    rightDown <<= 1;
    up = rightDown | ~(verticalMatches | rightUp);
    down = rightUp & verticalMatches;
  }
  for (let i = 0; i < length; i++) positions[pattern.charCodeAt(i)] = 0;
  return score;
}
