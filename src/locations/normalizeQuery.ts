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

// Unicode White_Space (tabs, line ends, NEL, no-break and every other space), plus the
// byte-order mark that pasted text may carry. JS trim() misses NEL (U+0085).
const EDGE_SPACE = /^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu;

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
  const upper = text.normalize("NFC").toUpperCase();
  return trimWhiteSpace(upper.replace(FOLDABLE, (letter) => FOLDINGS[letter] ?? letter)).replaceAll("'", "’");
}
