/** Great-circle distances. (Lands with the position search.) */
export class GeoTool {
  static readonly EARTH_RADIUS_KM = 6371;
}
