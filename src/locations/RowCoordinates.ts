import { parseCoordinate } from "./municipalityRows";
import type { RowIndex } from "./RowIndex";

/** Every row's latitude and longitude as numbers (not a number where a field is blank or unreadable). */
export class RowCoordinates {
  private constructor(
    readonly lat: Float64Array,
    readonly lon: Float64Array,
  ) {}

  static of(rows: RowIndex): RowCoordinates {
    const lat = new Float64Array(rows.length);
    const lon = new Float64Array(rows.length);
    for (let row = 0; row < rows.length; row++) {
      lat[row] = parseCoordinate(rows.field(row, 2));
      lon[row] = parseCoordinate(rows.field(row, 3));
    }
    return new RowCoordinates(lat, lon);
  }
}
