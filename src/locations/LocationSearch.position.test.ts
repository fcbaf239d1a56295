/*
 * Feeds small municipality lists to the position search through a fake reader and checks which
 * rows come back, in what order and at what distance. Each search takes a target point, reads the
 * list and answers through a callback, which `answer` turns into something to await. Fixed lists
 * cover ties, unusable rows and rereading; random lists are compared with a simple pass over all
 * rows. The number formatter is tested at the end on its own.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decimalText } from "./decimalText";
import { GeoTool } from "./GeoTool";
import { answer, CSV_URL, PREFIX, searchOver } from "./searchTestKit";

const geo = new GeoTool();

/** Rows along the equator, one degree of longitude apart, written in a shuffled order. */
function equatorRows(count: number): string {
  // Stepping by 7 visits each index once as long as `count` is not a multiple of 7, which holds
  // for the 40 and 20 used here. For 20 the order starts 0, 7, 14, 1, 8.
  const order = Array.from({ length: count }, (_, k) => (k * 7) % count);
  return order.map((k) => `TOWN ${k};AM;0.0;${k}.0;${1300000 + k}`).join("\n");
}

describe("LocationSearch.ricercaPerPosizione", () => {
  it("puts a municipality on the target first, with dist 0, and the rest by distance", async () => {
    const csv = [
      "ALTA FLORESTA D’OESTE;RO;-11.9284;-61.9951;1100015",
      "ARIQUEMES;RO;-9.91375;-63.044;1100023",
      "CACOAL;RO;-11.4315;-61.4477;1100049",
      "",
    ].join("\n");
    const { search } = searchOver(csv);
    const { locations, echo } = await answer((cb) =>
      search.ricercaPerPosizione(-9.91375, -63.044, CSV_URL, cb),
    );
    expect(echo).toBe("-9.91375, -63.044");
    expect(locations.map((l) => l.nome)).toEqual(["ARIQUEMES", "CACOAL", "ALTA FLORESTA D’OESTE"]);
    // The distance is exactly 0 because the target repeats the row's own coordinates. The address
    // is the prefix followed by the row's last field.
    expect(locations[0]).toEqual({
      nome: "ARIQUEMES",
      url: `${PREFIX}1100023`,
      prov: "RO",
      lat: -9.91375,
      lon: -63.044,
      dist: 0,
    });
    expect(locations[1].dist).toBeCloseTo(242.705, 3);
  });

  it("keeps the 15 nearest, ascending, whatever the list order", async () => {
    const { search } = searchOver(equatorRows(40));
    // From half a degree west of TOWN 0 the towns lie 0.5, 1.5, 2.5 degrees away and so on, so
    // there are no ties and the nearest 15 are TOWN 0 to TOWN 14.
    const { locations } = await answer((cb) => search.ricercaPerPosizione(0, -0.5, CSV_URL, cb));
    expect(locations.map((l) => l.nome)).toEqual(Array.from({ length: 15 }, (_, k) => `TOWN ${k}`));
    expect(locations.map((l) => l.dist)).toEqual(locations.map((l) => geo.distance(l.lat, l.lon, 0, -0.5)));
  });

  it("leads with the first in list order among equally near rows", async () => {
    // Three rows lie one degree from the target, on either side of it, and must keep their list
    // order. SECOND comes first in the list but is two degrees away, so distance outranks
    // position.
    const csv = [
      "SECOND;AM;0.0;2.0;1",
      "FIRST TWIN;AM;0.0;1.0;2",
      "OTHER SIDE;AM;0.0;-1.0;3",
      "LATER TWIN;AM;0.0;1.0;4",
    ];
    const { search } = searchOver(csv.join("\n"));
    const { locations } = await answer((cb) => search.ricercaPerPosizione(0, 0, CSV_URL, cb));
    expect(locations.map((l) => l.nome)).toEqual(["FIRST TWIN", "OTHER SIDE", "LATER TWIN", "SECOND"]);
  });

  it("has no distance bound: a point far from every row still gets 15", async () => {
    const { search } = searchOver(equatorRows(20));
    // The nearest row is more than 12,000 km away, so any cut-off radius of ordinary size would
    // leave the answer short.
    const { locations } = await answer((cb) => search.ricercaPerPosizione(35.68, 139.69, CSV_URL, cb));
    expect(locations).toHaveLength(15);
    const dists = locations.map((l) => l.dist as number);
    // `sort` works in place, so a copy is sorted and the answer's own order stays available for
    // the comparison.
    expect(dists).toEqual([...dists].sort((a, b) => a - b));
  });

  it("leaves out rows without usable coordinates, and finds nothing for an unusable target", async () => {
    // The rows lack a latitude, hold one that is no number, or end too early. Reading the missing
    // latitude as 0 would put NO LAT one degree away, level with GOOD.
    const csv = "NO LAT;AM;;1.0;1\nBAD;AM;x;1.0;2\nSHORT;AM;0.0\nGOOD;AM;0.0;1.0;3\n";
    const { search } = searchOver(csv);
    const near = await answer((cb) => search.ricercaPerPosizione(0, 0, CSV_URL, cb));
    expect(near.locations.map((l) => l.nome)).toEqual(["GOOD"]);
    // An unusable target still gets its callback, exactly once and with an empty list, so a caller
    // is never left waiting.
    const none = await answer((cb) => search.ricercaPerPosizione(Number.NaN, 0, CSV_URL, cb));
    expect(none).toMatchObject({ locations: [], echo: "NaN, 0", calls: 1 });
  });
});

describe("LocationSearch.ricercaPerPosizione against a full pass", () => {
  /** Every row's distance, each placed before the first strictly farther entry, 15 kept; no NaN. */
  function fullPass(points: [number, number][], lat: number, lon: number): string[] {
    const nearest: { name: string; dist: number }[] = [];
    points.forEach(([rowLat, rowLon], k) => {
      const dist = geo.distance(rowLat, rowLon, lat, lon);
      if (Number.isNaN(dist)) return;
      // Only a strictly farther entry gives way, so a row goes in behind those equally near and
      // ties keep list order.
      const farther = nearest.findIndex((entry) => entry.dist > dist);
      const at = farther < 0 ? nearest.length : farther;
      // With 15 held, a row no nearer than the last gets position 15 and is skipped. Any other
      // insertion makes 16, and the farthest is then dropped.
      if (at < 15) nearest.splice(at, 0, { name: `P${k}`, dist });
      if (nearest.length > 15) nearest.pop();
    });
    return nearest.map((entry) => entry.name);
  }

  it("keeps the same 15 in the same order for any list and target", async () => {
    // Clustered points, so that ties and near ties are common; now and then anywhere on Earth.
    const coordinate = (span: number) =>
      fc.oneof(
        fc.integer({ min: -8, max: 8 }).map((k) => k * span),
        fc.double({ min: -span * 8, max: span * 8, noNaN: true }),
      );
    // Half the idea is a coarse grid: whole multiples of 0.5 from -4 to 4 give 17 values per axis,
    // so equal points and equal distances turn up often.
    const point = fc.tuple(coordinate(0.5), coordinate(0.5));
    // The wide doubles may also be NaN, in which case the full pass keeps nothing and the search
    // must find nothing either.
    const target = fc.oneof(
      point,
      fc.tuple(fc.double({ min: -90, max: 90 }), fc.double({ min: -180, max: 180 })),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.array(point, { minLength: 1, maxLength: 60 }),
          fc.array(point, { minLength: 16, maxLength: 80 }),
        ),
        target,
        async (points, [lat, lon]) => {
          // A number put into a template is written with enough digits to read back as the same
          // double, so both sides can work from identical coordinates. The name carries the list
          // position, which shows up any change in tie order.
          const csv = points
            .map(([rowLat, rowLon], k) => `P${k};XX;${rowLat};${rowLon};${1000000 + k}`)
            .join("\n");
          const { search } = searchOver(csv);
          const { locations } = await answer((cb) => search.ricercaPerPosizione(lat, lon, CSV_URL, cb));
          expect(locations.map((l) => l.nome)).toEqual(fullPass(points, lat, lon));
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe("LocationSearch.ricercaPerPosizione, searched again", () => {
  it("reads the list afresh and follows what it reads", async () => {
    const { search, reader } = searchOver(
      "ARIQUEMES;RO;-9.91375;-63.044;1100023\nCACOAL;RO;-11.4315;-61.4477;1100049\n",
    );
    const first = await answer((cb) => search.ricercaPerPosizione(-11.4, -61.4, CSV_URL, cb));
    expect(first.locations.map((l) => l.nome)).toEqual(["CACOAL", "ARIQUEMES"]);

    // The same names at other points: the order follows the coordinates read now.
    reader.files[CSV_URL] = "ARIQUEMES;RO;-11.4;-61.4;1100023\nCACOAL;RO;-9.9;-63.0;1100049\n";
    const second = await answer((cb) => search.ricercaPerPosizione(-11.4, -61.4, CSV_URL, cb));
    // Two reads of the same address show that the second search did not reuse the first list.
    expect(reader.reads).toEqual([CSV_URL, CSV_URL]);
    expect(second.locations.map((l) => [l.nome, l.lat])).toEqual([
      ["ARIQUEMES", -11.4],
      ["CACOAL", -9.9],
    ]);
    // ARIQUEMES now sits exactly on the target, so coordinates remembered from the first read
    // would give a distance above 0.
    expect(second.locations[0].dist).toBe(0);
  });
});

describe("decimalText", () => {
  // Plain number-to-text conversion writes 1e-7, -1.5e-8 and 1e21 with an exponent; here the
  // digits are written out, so -1.5e-8 becomes seven zeros after the point and then 15. Negative
  // zero loses its sign, and 0.1 + 0.2 keeps its last digit rather than being rounded to 0.3.
  it.each([
    [-9.91375, "-9.91375"],
    [-63, "-63"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [-1.5e-8, "-0.000000015"],
    [-0, "0"],
    [1e21, "1000000000000000000000"],
  ])("%d is written %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
