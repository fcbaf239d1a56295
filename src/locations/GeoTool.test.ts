/*
 * Checks the haversine distance against known arcs, then uses random points to show that the
 * meridian distance never exceeds it beyond rounding. A search may rely on that bound to rule out
 * rows by latitude alone.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GeoTool } from "./GeoTool";

const geo = new GeoTool();
const R = GeoTool.EARTH_RADIUS_KM;

describe("GeoTool.distance", () => {
  // The last number is the count of decimals that must agree: 12 where the arc is a simple
  // formula, 3 for the figure given to the metre.
  it.each<[string, [number, number, number, number], number, number]>([
    ["one degree of longitude on the equator", [0, 0, 0, 1], (R * Math.PI) / 180, 12],
    ["one degree of latitude", [0, 0, 1, 0], (R * Math.PI) / 180, 12],
    ["ARIQUEMES to CACOAL", [-9.91375, -63.044, -11.4315, -61.4477], 242.705, 3],
    ["antipodes on the equator", [0, 0, 0, 180], R * Math.PI, 9],
    ["pole to pole", [90, 0, -90, 0], R * Math.PI, 9],
    ["the same point", [-15.78, -47.93, -15.78, -47.93], 0, 12],
    // Here rounding makes a = 1.0000000000000002; unclamped the result would be NaN.
    ["antipodes where a rounds past 1", [0.08, 0, -0.08, 180], R * Math.PI, 9],
  ])("%s", (_name, [lat1, lon1, lat2, lon2], expected, digits) => {
    expect(geo.distance(lat1, lon1, lat2, lon2)).toBeCloseTo(expected, digits);
    // Swapping the points must give the identical number, not just a close one.
    expect(geo.distance(lat2, lon2, lat1, lon1)).toBe(geo.distance(lat1, lon1, lat2, lon2));
  });

  it("gives exactly R·π/180 for one degree on the equator", () => {
    expect(geo.distance(0, 0, 0, 1)).toBe(111.19492664455873);
    expect(geo.distance(0, 0, 1, 0)).toBe(111.19492664455873);
  });
});

describe("GeoTool.meridianDistance", () => {
  it("is never more than the distance between points at those latitudes", () => {
    const lat = fc.double({ min: -90, max: 90, noNaN: true });
    const lon = fc.double({ min: -180, max: 180, noNaN: true });
    fc.assert(
      fc.property(lat, lon, lat, lon, (lat1, lon1, lat2, lon2) => {
        // On a shared meridian both values are equal in theory, so rounding may put either ahead.
        // The relative margin covers long distances and the absolute one covers those near zero.
        expect(geo.meridianDistance(lat1, lat2)).toBeLessThanOrEqual(
          geo.distance(lat1, lon1, lat2, lon2) * (1 + 1e-12) + 1e-12,
        );
      }),
      { numRuns: 2000 },
    );
  });

  it("is the distance itself along one meridian", () => {
    // Both sides are an arc of 30 degrees, about 3335.85 km.
    expect(geo.meridianDistance(-10, 20)).toBeCloseTo(geo.distance(-10, -45, 20, -45), 9);
  });
});

describe("GeoTool.degToRad", () => {
  it.each([
    [180, Math.PI],
    [-90, -Math.PI / 2],
    [0, 0],
  ])("%d degrees", (degrees, radians) => {
    expect(geo.degToRad(degrees)).toBe(radians);
  });
});
