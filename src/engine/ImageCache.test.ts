/*
 * Checks the icon table that ImageCache builds from the service's base address, then the lookup
 * over it. The table tests share one cache because they just read it; the getUrl tests build a
 * fresh one each, since their recorded events would otherwise add up.
 */
import { describe, expect, it } from "vitest";
import { SERVICE_BASE_URL } from "../config";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { Settings } from "../settings/Settings";
import { ImageCache } from "./ImageCache";

const ICONS = `${SERVICE_BASE_URL}/portal/images/icones_tempo/`;

function makeCache() {
  const events: [string, string, string, number | undefined][] = [];
  const analytics = {
    sendEvent: (category: string, action: string, label: string, count?: number) => {
      // The count is recorded even when it is not passed, so an event sent without one ends in
      // undefined and a count added by mistake would show.
      events.push([category, action, label, count]);
    },
  };
  const cache = new ImageCache(new Settings(true, new FakeKeyValueStore(), new FakeLog()), analytics);
  return { cache, events };
}

describe("ImageCache table", () => {
  const { cache } = makeCache();

  it("has 66 numbered and 37 model icons", () => {
    const keys = [...cache.CACHE.keys()];
    // 103 is the 66 numbered icons plus the 37 model ones, and those are 21 for day and 16 for
    // night.
    expect(keys).toHaveLength(103);
    expect(keys.filter((k) => k.includes("/modelo/icon_dia_"))).toHaveLength(21);
    expect(keys.filter((k) => k.includes("/modelo/icon_noite_"))).toHaveLength(16);
  });

  it.each([
    ["36.png", "giorno/nuvoloso_pioggia"],
    ["12.png", "notte/sereno"],
    ["28.png", "giorno/sereno"],
    ["2.png", "giorno/poco_nuvoloso"],
    ["50.png", "giorno/nuvoloso"],
    ["48.png", "giorno/coperto_temporale"],
    ["70.png", "notte/coperto_temporale"],
    ["64.png", "notte/molto_nuvoloso_pioggia"],
    ["modelo/icon_dia_1-1.png", "giorno/sereno"],
    ["modelo/icon_dia_3-4.png", "giorno/nuvoloso_pioggia"],
    ["modelo/icon_dia_5-5.png", "giorno/coperto_temporale"],
    ["modelo/icon_dia_2-1.png", "giorno/poco_nuvoloso"],
    ["modelo/icon_noite_4-5.png", "notte/molto_nuvoloso_temporale"],
    ["modelo/icon_noite_1-1.png", "notte/sereno"],
  ])("maps %s to %s", (path, icon) => {
    expect(cache.CACHE.get(`${ICONS}${path}`)).toBe(`images/iconemeteo/v3/${icon}.png`);
  });

  // Some of these sit right beside known addresses: 48.png and 50.png are in the table but 49.png
  // is not. The table must keep such gaps, so that an unknown icon is reported as a miss and not
  // drawn as a wrong sky.
  it.each([
    "1.png",
    "10.png",
    "11.png",
    "49.png",
    "71.png",
    "modelo/icon_noite_5-1.png",
    "modelo/icon_dia_1-2.png",
    "modelo/icon_noite_1-5.png",
  ])("does not know %s", (path) => {
    expect(cache.CACHE.has(`${ICONS}${path}`)).toBe(false);
  });

  it("uses only the 13 day and 13 night icons of sky, rain and storm", () => {
    const values = new Set(cache.CACHE.values());
    // 26 is twice 13: sereno stands alone, and the four cloudy skies each come plain, with rain or
    // with storm, so 1 + 4 × 3 = 13 for day and again for night.
    expect(values.size).toBe(26);
    for (const value of values) {
      expect(value).toMatch(
        /^images\/iconemeteo\/v3\/(giorno|notte)\/(sereno|(poco_nuvoloso|nuvoloso|molto_nuvoloso|coperto)(_pioggia|_temporale)?)\.png$/,
      );
    }
  });
});

describe("ImageCache.getUrl", () => {
  it("gives the app icon for a known address without a report", () => {
    const { cache, events } = makeCache();
    expect(cache.getUrl(`${ICONS}36.png`)).toBe("images/iconemeteo/v3/giorno/nuvoloso_pioggia.png");
    expect(events).toEqual([]);
  });

  // The lookup is an exact text match. 36.png is known, yet the same address with https or with
  // .PNG misses, and so does an empty one.
  it.each([[`${ICONS}49.png`], [""], [`${ICONS.replace("http:", "https:")}36.png`], [`${ICONS}36.PNG`]])(
    "reports %j as a miss and gives it back unchanged",
    (address) => {
      const { cache, events } = makeCache();
      expect(cache.getUrl(address)).toBe(address);
      expect(events).toEqual([["cache", "cache_miss", address, undefined]]);
    },
  );
});
