/** Brings typed text and list names to one comparable form. (Lands with the name search.) */
export function normalizeQuery(text: string): string {
  return text.toUpperCase().trim();
}
