/*
 * Checks that a stored copy becomes a forecast with app icons, and that a copy that is missing,
 * unusable or unreadable gives null instead of an exception. The table and the addresses use the
 * same base URL, because icons are looked up by full address.
 */
import { describe, expect, it } from "vitest";
import { SERVICE_BASE_URL } from "../config";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { buildIconTable } from "./iconTable";
import { readStoredForecast } from "./readStoredForecast";

const TABLE = buildIconTable(SERVICE_BASE_URL);
const KNOWN = `${SERVICE_BASE_URL}/portal/images/icones_tempo/28.png`;
/**
 * No icon 99 is in the table, so the lookup falls back to the address itself.
 */
const UNKNOWN = `${SERVICE_BASE_URL}/portal/images/icones_tempo/99.png`;
const day = (icone: string) => ({ temp_max: 30, temp_min: 20, icone, resumo: "Poucas nuvens." });
const DOCUMENT = { previsao: { "19-12-2026": day(KNOWN), "20-12-2026": day(UNKNOWN) } };

describe("readStoredForecast", () => {
  it("builds the stored copy with the app's icons, leaving unknown addresses as they are", () => {
    const store = new FakeKeyValueStore({ cache_CAMPINAS: JSON.stringify(DOCUMENT) });
    const forecast = readStoredForecast(store, "CAMPINAS", TABLE);
    expect(forecast?.giorni.map((giorno) => giorno.imgCondizioni)).toEqual([TABLE.get(KNOWN), UNKNOWN]);
  });

  // These cases end at different points: an empty text returns before parsing, broken JSON throws
  // into the catch, and an empty previsao builds a forecast without days.
  it.each([
    ["no copy", {}],
    ["an empty copy", { cache_CAMPINAS: "" }],
    ["a copy that is not JSON", { cache_CAMPINAS: "{previsao" }],
    ["a copy without days", { cache_CAMPINAS: JSON.stringify({ previsao: {} }) }],
    ["a copy that is no document", { cache_CAMPINAS: "[1,2]" }],
    ["another municipality's copy", { cache_SANTOS: JSON.stringify(DOCUMENT) }],
  ])("gives null for %s", (_case, data: Record<string, string>) => {
    expect(readStoredForecast(new FakeKeyValueStore(data), "CAMPINAS", TABLE)).toBeNull();
  });

  // The read itself sits inside the try, so a throwing store also gives null.
  it("gives null when the storage cannot be read", () => {
    const store = new FakeKeyValueStore();
    store.getItem = () => {
      throw new Error("SecurityError");
    };
    expect(readStoredForecast(store, "CAMPINAS", TABLE)).toBeNull();
  });
});
