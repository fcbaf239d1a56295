/*
 * Covers how `Settings` reads, writes and reports over an in-memory store and a log that keeps its
 * lines. Reads are checked for defaults, for empty or broken stored text and for keys the class
 * does not use; writes are checked by the exact text left in the store. Problems must end in a
 * default value and an error line, not in an exception.
 */
import { describe, expect, it } from "vitest";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { Settings } from "./Settings";

/**
 * The store and the log are returned as well, so that a test can inspect the raw text, make writes
 * fail or count error lines.
 */
function settingsWith(stored: Record<string, string> = {}, testMode = false) {
  const store = new FakeKeyValueStore(stored);
  const log = new FakeLog();
  return { settings: new Settings(testMode, store, log), store, log };
}

const ariquemes = { nome: "ARIQUEMES", url: "u/1100023", prov: "RO", lat: -9.91375, lon: -63.044 };

describe("Settings", () => {
  it.each([true, false])("logs its mode (testMode %s)", (testMode) => {
    // Comparing the whole list also shows that construction logs nothing else.
    expect(settingsWith({}, testMode).log.texts()).toEqual([`Settings: testMode = ${testMode}`]);
  });

  it("gives the defaults on fresh storage", () => {
    const { settings } = settingsWith();
    expect(settings.getUnitaMisuraVento()).toBe("km/h");
    expect(settings.getVentoDettagliato()).toBe(false);
    expect(settings.getTemperaturaPercepita()).toBe(false);
    expect(settings.getUltimaLocalita()).toBeNull();
    expect(settings.getLocalitaPreferite()).toEqual([]);
    expect(settings.levenshteinMaxLength).toBe(64);
  });

  // The two cases take different ways to the same null: an empty text counts as absent before any
  // parsing, while "null" is valid JSON whose value is null. Neither is an error.
  it.each([
    ["an empty text", ""],
    ["null", "null"],
  ])("reads %s as no last location", (_, text) => {
    expect(settingsWith({ ultimaLocalita: text }).settings.getUltimaLocalita()).toBeNull();
  });

  it.each([
    ["unitaMisuraVelocitaVento", "", "km/h"],
    ["unitaMisuraVelocitaVento", "nodi", "nodi"],
    ["ventoDettagliato", "", false],
    ["ventoDettagliato", "true", true],
    ["ventoDettagliato", "false", false],
    ["temperaturaPercepita", "true", true],
  ])("reads stored %s %j as %j", (key, text, expected) => {
    const { settings } = settingsWith({ [key]: text });
    const read =
      key === "unitaMisuraVelocitaVento"
        ? settings.getUnitaMisuraVento()
        : key === "ventoDettagliato"
          ? settings.getVentoDettagliato()
          : settings.getTemperaturaPercepita();
    // `toBe` is strict, so a flag has to come back as a real boolean, not as the stored text
    // "true".
    expect(read).toBe(expected);
  });

  it("stores flags as JSON booleans and the unit unchanged", () => {
    const { settings, store } = settingsWith();
    // The flag setters take any value and store its truthiness: 1 becomes "true" and the empty
    // string "false".
    settings.setVentoDettagliato(1);
    settings.setTemperaturaPercepita("");
    settings.setUnitaMisuraVento("m/s");
    expect(store.data.get("ventoDettagliato")).toBe("true");
    expect(store.data.get("temperaturaPercepita")).toBe("false");
    expect(store.data.get("unitaMisuraVelocitaVento")).toBe("m/s");
  });

  it("carries the keys it does not use over unchanged", () => {
    const { settings, store } = settingsWith();
    // `rank`, `dist` and `extra` have no meaning for the last location, yet the record is stored
    // whole and read back without picking keys.
    settings.setUltimaLocalita({ ...ariquemes, rank: 3, dist: 12.5, extra: "x" });
    const back = settings.getUltimaLocalita();
    expect(back).toEqual({ ...ariquemes, rank: 3, dist: 12.5, extra: "x" });
    expect(JSON.parse(store.data.get("ultimaLocalita") ?? "")).toEqual(back);
  });

  it("accepts escaped non-ASCII characters", () => {
    const stored = '{"nome":"PAU D\\u2019ARCO","url":"u","prov":"PA","lat":-7.8,"lon":-50}';
    expect(settingsWith({ ultimaLocalita: stored }).settings.getUltimaLocalita()?.nome).toBe("PAU D’ARCO");
  });

  // The first three texts fail to parse. The last is valid JSON but an object where a list is
  // expected, so it passes the parser and is turned down by the array check.
  it.each([
    ["ultimaLocalita", "{not json", (s: Settings) => s.getUltimaLocalita(), null],
    ["localitaPreferite", "[{", (s: Settings) => s.getLocalitaPreferite(), []],
    ["ventoDettagliato", "yes", (s: Settings) => s.getVentoDettagliato(), false],
    ["localitaPreferite", '{"nome":"X"}', (s: Settings) => s.getLocalitaPreferite(), []],
  ])("reads a broken %s (%s) as absent, with an error line", (key, text, read, expected) => {
    const { settings, log } = settingsWith({ [key]: text });
    expect(read(settings)).toEqual(expected);
    // One line for each bad read: a text that fails to parse comes back as undefined, which the
    // getter treats as absent without reporting it again.
    expect(log.errors()).toHaveLength(1);
    expect(log.errors()[0]).toMatch(/^Settings: /);
  });

  it("logs a write that the storage refuses and carries on", () => {
    const { settings, store, log } = settingsWith();
    // No `makeRoom` is given, and its default returns false, so the write loop stops after the
    // first refusal with one error line.
    store.refuseWrites = true;
    expect(() => settings.setUltimaLocalita(ariquemes)).not.toThrow();
    expect(log.errors()).toEqual([expect.stringMatching(/^Settings: cannot store 'ultimaLocalita'/)]);
  });

  it("addresses the resources from its root", () => {
    const test = settingsWith({}, true).settings;
    expect(test.root).toBe("../");
    // `root` can be changed after construction, and both addresses are put together at each call,
    // so they follow the new folder at once.
    test.root = "./";
    expect(test.getLocalitaCsv()).toBe("./localita.csv");
    expect(test.getImgSatellite()).toBe("./.test/data/hisasat_None_anim.gif");
    const phone = settingsWith({}, false).settings;
    expect(phone.getLocalitaCsv()).toBe("./localita.csv");
    // Outside test mode the picture comes from the configured server and `root` plays no part; the
    // pattern fixes the path and leaves the host open.
    expect(phone.getImgSatellite()).toMatch(
      /^https?:\/\/[^/]+\/WxImages\/SatelliteLoop\/hisasat_None_anim\.gif$/,
    );
  });
});
