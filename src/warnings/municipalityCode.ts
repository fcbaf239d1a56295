/** The seven-digit municipality code that ends a forecast address, or null when it ends otherwise. */
export function municipalityCode(url: string): string | null {
  const match = /(?:^|\D)(\d{7})$/.exec(url.trim());
  return match ? (match[1] as string) : null;
}
