import type { Location } from "../shared/Location";
import type { GeoTool } from "./GeoTool";
import { rowLocation } from "./municipalityRows";
import type { RowCoordinates } from "./RowCoordinates";
import type { RowIndex } from "./RowIndex";

const MAX_NEAREST = 15;
const ROUNDING_MARGIN = 1e-9;

/**
 * The 15 rows nearest to the point, nearest first, each with its distance in km; of
 * equally near rows the first in list order leads.
 */
export function nearestLocations(
  rows: RowIndex,
  coordinates: RowCoordinates,
  geoTool: GeoTool,
  target: { lat: number; lon: number },
  urlPrefix: string,
): Location[] {
  const nearest: Location[] = [];
  for (let row = 0; row < rows.length; row++) {
    // Once 15 are kept, a row whose latitude alone puts it beyond the 15th cannot come in
    // (the margin covers rounding; the distance itself decides everything else).
    if (
      nearest.length === MAX_NEAREST &&
      geoTool.meridianDistance(coordinates.lat[row], target.lat) >
        (nearest[MAX_NEAREST - 1].dist as number) * (1 + ROUNDING_MARGIN)
    ) {
      continue;
    }
    const dist = geoTool.distance(coordinates.lat[row], coordinates.lon[row], target.lat, target.lon);
    // A row without usable coordinates (or a target without them) has no place in the order.
    if (Number.isNaN(dist)) continue;
    // Only before a strictly farther entry, so equally near rows keep list order.
    const farther = nearest.findIndex((entry) => (entry.dist as number) > dist);
    const at = farther < 0 ? nearest.length : farther;
    if (at >= MAX_NEAREST) continue;
    nearest.splice(at, 0, { ...rowLocation(rows, row, urlPrefix), dist });
    if (nearest.length > MAX_NEAREST) nearest.pop();
  }
  return nearest;
}
