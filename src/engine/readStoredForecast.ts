import type { KeyValueStore } from "../platform/storage/KeyValueStore";
import { buildForecast } from "./buildForecast";
import type { Forecast } from "./Forecast";
import { copyKey } from "./storedCopy";

/**
 * The forecast of a municipality's stored copy, or null when there is none that builds.
 * A quiet look ahead at what the next drawing will likely need: it writes no log line
 * and reports no unknown icon (the real download or fallback does both), and whatever
 * breaks gives null.
 */
export function readStoredForecast(
  store: KeyValueStore,
  id_localita: string,
  iconTable: ReadonlyMap<string, string>,
): Forecast | null {
  try {
    const text = store.getItem(copyKey(id_localita));
    if (text === null || text === "") return null;
    const forecast = buildForecast(JSON.parse(text), {
      getUrl: (address) => iconTable.get(address) ?? address,
    });
    return forecast.giorni.length > 0 ? forecast : null;
  } catch {
    return null;
  }
}
