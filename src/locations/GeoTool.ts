/** Great-circle distances on a spherical Earth (haversine formula). */
export class GeoTool {
  static readonly EARTH_RADIUS_KM = 6371;
  readonly EARTH_RADIUS_KM = GeoTool.EARTH_RADIUS_KM;

  degToRad(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /** Kilometres between two points given in decimal degrees; symmetric in the two points. */
  distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const phi1 = this.degToRad(lat1);
    const phi2 = this.degToRad(lat2);
    const sinHalfDeltaPhi = Math.sin((phi2 - phi1) / 2);
    const sinHalfDeltaLambda = Math.sin((this.degToRad(lon2) - this.degToRad(lon1)) / 2);
    const raw =
      sinHalfDeltaPhi * sinHalfDeltaPhi +
      Math.cos(phi1) * Math.cos(phi2) * sinHalfDeltaLambda * sinHalfDeltaLambda;
    // Rounding can push a just past 1 for nearly antipodal points; sqrt(1 - a) would be NaN.
    const a = Math.min(1, Math.max(0, raw));
    const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    return GeoTool.EARTH_RADIUS_KM * c;
  }

  /**
   * Kilometres along the meridian between two latitudes: never more than `distance`
   * between points at those latitudes, whatever their longitudes.
   */
  meridianDistance(lat1: number, lat2: number): number {
    return GeoTool.EARTH_RADIUS_KM * Math.abs(this.degToRad(lat2) - this.degToRad(lat1));
  }
}
