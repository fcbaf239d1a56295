/*
 * Builds a day whose local midnight is skipped by a clock change and checks its start and its
 * periods. The time zone is process-wide state, so it is set before the tests and put back after
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildGiorno } from "./buildGiorno";
import { parseDayKey } from "./localDate";

// São Paulo moved its clocks from 00:00 to 01:00 on 4 November 2018: that local
// midnight never existed. Node applies a changed TZ to later Date calls.
const ZONE = "America/Sao_Paulo";
const GAP_DAY = "04-11-2018";
const icons = { getUrl: (address: string) => address };

describe(`a day whose midnight does not exist (${ZONE})`, () => {
  const previousZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = ZONE;
  });
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // TZ has to be deleted.
  afterAll(() => {
    if (previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = previousZone;
  });

  // If the zone change had no effect, this shows the cause directly. Month 10 is November.
  it("really runs in a zone with the gap", () => {
    expect(new Date(2018, 10, 4, 0, 0).getHours()).toBe(1);
    expect(new Date(2018, 10, 3, 0, 0).getHours()).toBe(0);
  });

  it("starts the day at 01:00 and keeps the periods at 08:00, 14:00 and 20:00", () => {
    const key = parseDayKey(GAP_DAY);
    if (!key) throw new Error("key");
    const day = buildGiorno({ manha: {}, tarde: {}, noite: {} }, key, icons);
    expect(day.ora).toBe("01:00");
    expect(day.data).toBe("2018-11-04T01:00:00.000");
    expect(day.dataBreve).toBe("Domingo 4");
    expect(day.triorarie.map((p) => p.ora)).toEqual(["08:00", "14:00", "20:00"]);
    expect(day.triorarie.map((p) => p.tstamp.getDate())).toEqual([4, 4, 4]);
  });
});
