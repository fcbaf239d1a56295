/*
 * Checks how Settings and CopyEviction share a full storage: a favourite or last location that
 * does not fit makes Settings call evictLargest, then try the write again. The tests follow that
 * loop to its ends: room found, no copy left, no eviction needed, and a storage that ignores
 * removals. They judge by the keys left in the fake store and by the log lines.
 */
import { describe, expect, it } from "vitest";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import { CopyEviction } from "./CopyEviction";

const place = (nome: string): Location => ({ nome, url: `u/${nome}`, prov: "SP", lat: -23, lon: -46 });

/** A storage with these entries, left with `spareChars` of room. */
function fullStore(entries: Record<string, string>, spareChars: number) {
  const store = new FakeKeyValueStore(entries);
  // Capacity is measured from the seeded entries, so with 0 spare characters a new key cannot be
  // written until something has been removed.
  store.capacityChars = store.usedChars() + spareChars;
  const log = new FakeLog();
  const settings = new Settings(false, store, log, () => new CopyEviction(store, log).evictLargest());
  return { store, log, settings };
}

describe("forecast copies give way to the user's data", () => {
  // new_message is the largest value here, 4000 characters against 3000, and must still survive:
  // evictLargest picks by key prefix before it compares sizes.
  const copies = {
    cache_SANTOS: "s".repeat(3000),
    cacheTime_SANTOS: "1766400000000",
    cache_CAMPINAS: "c".repeat(500),
    new_message: "m".repeat(4000),
  };

  it.each<[string, (settings: Settings) => void, string]>([
    ["a new favourite", (s) => s.aggiungiLocalitaPreferita(place("SOROCABA")), "localitaPreferite"],
    ["the last location", (s) => s.setUltimaLocalita(place("SOROCABA")), "ultimaLocalita"],
    ["a removal", (s) => s.rimuoviLocalitaPreferita("u/x"), "localitaPreferite"],
  ])("%s is saved once the largest copy is gone, and only that one", (_name, write, key) => {
    const { store, log, settings } = fullStore(copies, 0);
    write(settings);
    expect(store.getItem(key)).not.toBeNull();
    // Comparing the whole key list also shows that cacheTime_SANTOS went with its copy and that
    // the smaller CAMPINAS copy stayed.
    expect(store.keys().sort()).toEqual(["cache_CAMPINAS", key, "new_message"].sort());
    expect(log.texts()).toContain("CopyEviction: removed 'cache_SANTOS' (3000 characters) to make room");
    expect(log.errors()).toEqual([]);
  });

  it("gives up with an error line once no copy is left, and never touches other keys", () => {
    const { store, log, settings } = fullStore({ ...copies, localitaPreferite: "[]" }, 0);
    // The 5000-character name cannot fit even after both copies go: their values and the download
    // time free 3000 + 500 + 13 characters, and the keys add little. The third evictLargest call
    // finds no copy and returns false, which ends the retries.
    settings.aggiungiLocalitaPreferita({ ...place("SOROCABA"), nome: "S".repeat(5000) });
    expect(store.keys().sort()).toEqual(["localitaPreferite", "new_message"]);
    expect(store.getItem("localitaPreferite")).toBe("[]");
    expect(log.errors()).toEqual([
      expect.stringMatching(/^Settings: cannot store 'localitaPreferite': .*quota/i),
    ]);
  });

  it("writes that fit remove nothing", () => {
    const { store, settings } = fullStore(copies, 1000);
    settings.aggiungiLocalitaPreferita(place("SOROCABA"));
    expect(store.getItem("cache_SANTOS")).not.toBeNull();
  });

  it("stops when the storage does not really remove", () => {
    const store = new FakeKeyValueStore({ cache_SANTOS: "s" });
    store.refuseWrites = true;
    // The removal does nothing, so evictLargest still reads the copy afterwards and returns false.
    // Without that second look it would choose the same copy again after every refused write.
    store.removeItem = () => {};
    const log = new FakeLog();
    const settings = new Settings(false, store, log, () => new CopyEviction(store, log).evictLargest());
    settings.setUltimaLocalita(place("SOROCABA"));
    expect(log.errors()).toHaveLength(1);
  });
});
