/**
 * Number reading and rounding for the forecast document. The service writes numbers
 * either as JSON numbers or as texts such as "28 °C"; only the leading whole number
 * counts, and anything unreadable is NaN so that it flows through every computation.
 */

const LEADING_WHOLE_NUMBER = /^\s*[+-]?\d/;

/** The whole number at the start of a JSON number or text; NaN for anything else. */
export function readNumber(value: unknown): number {
  // Truncation is the leading whole number of the value's plain decimal text; going
  // through String() would misread exponent forms such as 1e-7.
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) + 0 : Number.NaN;
  if (typeof value === "string") return readText(value);
  return Number.NaN;
}

function readText(text: string): number {
  // Optional blanks, optional sign, at least one digit; parseInt then stops at the
  // first other character ("25.7" → 25, "28 °C" → 28).
  if (!LEADING_WHOLE_NUMBER.test(text)) return Number.NaN;
  return Number.parseInt(text, 10) + 0;
}

/** Nearest whole number; halves go up, towards positive infinity (72.5 → 73, −8.5 → −8). */
export function roundHalfUp(value: number): number {
  // Math.round already rounds halves up; adding 0 turns −0 into 0 for display.
  return Math.round(value) + 0;
}

/**
 * The service sometimes adds 100 or 1000 to a value; take it off again.
 * Above 1000 less 1000, else above 100 less 100; NaN stays NaN.
 */
export function correctValue(value: number): number {
  if (value > 1000) return value - 1000;
  if (value > 100) return value - 100;
  return value;
}
