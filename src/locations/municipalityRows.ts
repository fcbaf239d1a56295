import type { Location } from "./Location";

/** The five fields of one row of the municipality list. */
export type Row = readonly [nome: string, prov: string, lat: string, lon: string, code: string];

/**
 * Visits the rows of the list text in file order. Lines with fewer than five fields
 * (the empty last line among them) are skipped; a stray CR before the LF is dropped.
 */
export function forEachRow(text: string, visit: (row: Row) => void): void {
  for (const rawLine of text.split("\n")) {
    const line = rawLine.endsWith("\r") ? rawLine.slice(0, -1) : rawLine;
    const fields = line.split(";");
    if (fields.length < 5) continue;
    visit(fields as unknown as Row);
  }
}

/** A coordinate field as a number; a blank field is not a number rather than 0. */
export function parseCoordinate(field: string): number {
  return field.trim() === "" ? Number.NaN : Number(field);
}

/** The row's record: the name as it stands (not trimmed), the address formed from the code. */
export function rowLocation(row: Row, urlPrefix: string): Location {
  return {
    nome: row[0],
    url: urlPrefix + row[4],
    lat: parseCoordinate(row[2]),
    lon: parseCoordinate(row[3]),
    prov: row[1],
  };
}

/** A number in its shortest decimal form, never in exponent notation ("1e-7" becomes "0.0000001"). */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = "", exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${"0".repeat(-exponent - 1)}${digits}`;
  return sign + digits.padEnd(exponent + 1, "0");
}
