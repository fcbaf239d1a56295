/** The eleven accented capitals of Portuguese that searches treat as their plain letter. */
export const FOLDINGS: Readonly<Record<string, string>> = {
  Á: "A",
  Ã: "A",
  Â: "A",
  Ç: "C",
  É: "E",
  Ê: "E",
  Í: "I",
  Ó: "O",
  Õ: "O",
  Ô: "O",
  Ú: "U",
};
const FOLDABLE = /[ÁÃÂÇÉÊÍÓÕÔÚ]/g;

// Unicode White_Space (tabs, line ends, NEL, no-break and every other space; a fixed list),
// plus the byte-order mark that pasted text may carry. JS trim() misses NEL (U+0085). Written
// out rather than as a property class, which costs a phone far more to compile on first use.
const EDGE_SPACE =
  /^[\t-\r \x85\xa0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+|[\t-\r \x85\xa0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+$/g;
// Text made only of these characters is already in composed form.
const BEFORE_COMBINING_MARKS = /^[\0-\u02ff]*$/;

/** A query this short once normalised is too generic to search for. */
export const MIN_QUERY_LENGTH = 3;

export function isQueryTooShort(query: string): boolean {
  return normalizeQuery(query).length < MIN_QUERY_LENGTH;
}

/** Removes white space at both ends, Unicode spaces included. */
export function trimWhiteSpace(text: string): string {
  return text.replace(EDGE_SPACE, "");
}

/**
 * Brings typed text and list names to one comparable form: upper case, the accented
 * capitals folded to plain letters, no white space at the ends, and the straight
 * apostrophe turned into the typographic one the list uses.
 */
export function normalizeQuery(text: string): string {
  // Composed first, so that an accent typed as a combining mark folds like the precomposed letter.
  const composed = BEFORE_COMBINING_MARKS.test(text) ? text : text.normalize("NFC");
  const upper = composed.toUpperCase();
  return trimWhiteSpace(upper.replace(FOLDABLE, (letter) => FOLDINGS[letter] ?? letter)).replaceAll("'", "’");
}
