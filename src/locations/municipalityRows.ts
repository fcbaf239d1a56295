import type { Location } from "../shared/Location";
import type { RowIndex } from "./RowIndex";

/** A coordinate field as a number; a blank field is not a number rather than 0. */
export function parseCoordinate(field: string): number {
  return field.trim() === "" ? Number.NaN : Number(field);
}

/** The row's record: the name as it stands (not trimmed), the address formed from the code. */
export function rowLocation(rows: RowIndex, row: number, urlPrefix: string): Location {
  return {
    nome: rows.field(row, 0),
    url: urlPrefix + rows.field(row, 4),
    lat: parseCoordinate(rows.field(row, 2)),
    lon: parseCoordinate(rows.field(row, 3)),
    prov: rows.field(row, 1),
  };
}
