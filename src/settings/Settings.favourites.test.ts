/*
 * Exercises the favourites through the public methods of `Settings` over an in-memory store: views
 * are added, entries removed, and the result is read back either parsed or as the raw stored text.
 * Since each call reads the storage afresh and writes the whole list back, the store is the only
 * state that links one call to the next.
 */
import { describe, expect, it } from "vitest";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import type { Location } from "../shared/Location";
import { Settings } from "./Settings";

const KEY = "localitaPreferite";

/**
 * With `code` left out the address follows the name, so different names also get different
 * addresses; the tests on namesakes and shared addresses pass it explicitly.
 */
function place(nome: string, prov = "XX", code = nome): Location {
  return { nome, prov, url: `u/${code}`, lat: -10, lon: -50 };
}

function setUp(stored?: Location[]) {
  const store = new FakeKeyValueStore(stored ? { [KEY]: JSON.stringify(stored) } : {});
  return { settings: new Settings(false, store, new FakeLog()), store };
}

/**
 * Each view hands over a fresh copy, because a first view writes `rank` onto the record it is
 * given and would otherwise change the caller's object.
 */
const view = (settings: Settings, location: Location, times = 1) => {
  for (let k = 0; k < times; k++) settings.aggiungiLocalitaPreferita({ ...location });
};
const ranked = (settings: Settings) => settings.getLocalitaPreferite().map((f) => `${f.nome}:${f.rank}`);

describe("favourites in Settings", () => {
  it("starts empty and stores a first view with rank 1 on the caller's record", () => {
    const { settings, store } = setUp();
    expect(settings.getLocalitaPreferite()).toEqual([]);
    const ariquemes = place("ARIQUEMES", "RO");
    settings.aggiungiLocalitaPreferita(ariquemes);
    // The rank appears on the very object passed in, not only in the stored list.
    expect(ariquemes.rank).toBe(1);
    expect(JSON.parse(store.getItem(KEY) ?? "")).toEqual([{ ...place("ARIQUEMES", "RO"), rank: 1 }]);
  });

  it.each<[string, [string, number][], string[]]>([
    ["three views make rank 3", [["CACOAL", 3]], ["CACOAL:3"]],
    [
      "Á sorts after Z at equal rank",
      [
        ["ÁGUA BRANCA", 2],
        ["ZÉ DOCA", 2],
      ],
      ["ZÉ DOCA:2", "ÁGUA BRANCA:2"],
    ],
    [
      "more views move a name up",
      [
        ["ARIQUEMES", 1],
        ["CACOAL", 2],
      ],
      ["CACOAL:2", "ARIQUEMES:1"],
    ],
    [
      "equal counts go by name",
      [
        ["CACOAL", 1],
        ["ARIQUEMES", 1],
      ],
      ["ARIQUEMES:1", "CACOAL:1"],
    ],
  ])("%s", (_name, views, expected) => {
    const { settings } = setUp();
    // The list is sorted at each view: CACOAL joins behind ARIQUEMES at 1:1 and passes it with its
    // second view. Names compare by UTF-16 code, so "Á" (193) comes after "Z" (90).
    for (const [nome, times] of views) view(settings, place(nome), times);
    expect(ranked(settings)).toEqual(expected);
  });

  // Entries are matched by `nome` alone. The second view finds the PA entry and raises its rank
  // from 1 to 2; the TO record itself is dropped.
  it("counts a namesake of another state on the first entry, keeping its url and state", () => {
    const { settings } = setUp();
    view(settings, place("PAU D’ARCO", "PA", "1505551"));
    view(settings, place("PAU D’ARCO", "TO", "1716307"));
    expect(settings.getLocalitaPreferite()).toEqual([{ ...place("PAU D’ARCO", "PA", "1505551"), rank: 2 }]);
  });

  // Removal filters the list without sorting it again: B and C share `u/2` and both go, while A, D
  // and E stay in their stored order.
  it("removes every entry with the url, keeping the others' order", () => {
    const stored = [
      { ...place("A", "XX", "1"), rank: 3 },
      { ...place("B", "XX", "2"), rank: 2 },
      { ...place("C", "XX", "2"), rank: 2 },
      { ...place("D", "XX", "4"), rank: 2 },
      { ...place("E", "XX", "5"), rank: 1 },
    ];
    const { settings } = setUp(stored);
    settings.rimuoviLocalitaPreferita("u/2");
    expect(ranked(settings)).toEqual(["A:3", "D:2", "E:1"]);
  });

  it.each<[string, Record<string, string>, string]>([
    // Stored with spaces, so a rewrite shows in the compact text.
    [
      "stores the list again when no entry has the url",
      { [KEY]: '[ {"nome": "A", "url": "u/A"} ]' },
      '[{"nome":"A","url":"u/A"}]',
    ],
    ["stores an empty array on fresh storage", {}, "[]"],
  ])("%s", (_name, initial, expected) => {
    const store = new FakeKeyValueStore(initial);
    new Settings(false, store, new FakeLog()).rimuoviLocalitaPreferita("u/none");
    // Comparing raw text shows that a write took place even though nothing was removed; parsed
    // values would be equal either way.
    expect(store.getItem(KEY)).toBe(expected);
  });

  // The third view carries neither `dist` nor `extra`. Only `rank` of the stored entry changes,
  // from 1 to 2, so what the first view brought survives.
  it("keeps an entry's dist and unknown keys through later adds and removals", () => {
    const { settings } = setUp();
    view(settings, { ...place("ARIQUEMES", "RO"), dist: 0.5, extra: "kept" });
    view(settings, place("CACOAL", "RO"));
    view(settings, place("ARIQUEMES", "RO"));
    settings.rimuoviLocalitaPreferita("u/CACOAL");
    expect(settings.getLocalitaPreferite()).toEqual([
      { ...place("ARIQUEMES", "RO"), dist: 0.5, extra: "kept", rank: 2 },
    ]);
  });
});
