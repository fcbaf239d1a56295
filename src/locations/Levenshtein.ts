/** Bounded edit distance. (Lands with the name search.) */
export class Levenshtein {
  constructor(readonly settings: { readonly levenshteinMaxLength: number }) {}
}
