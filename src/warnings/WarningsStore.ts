import type { Log } from "../platform/log/Log";
import { type KeyValueStore, readStoredText, writeOrLog } from "../platform/storage/KeyValueStore";
import { isJsonObject } from "../shared/jsonObject";
import type { Aviso } from "./Aviso";
import { readAviso, storedForm } from "./readAviso";

/** A municipality's covering warnings as last obtained from the service. */
export interface StoredAvisos {
  obtidoEmMs: number;
  avisos: Aviso[];
}

const PREFIX = "Avisos: ";

/** The key of a municipality's stored warnings. */
export function storageKey(code: string): string {
  return `avisos_${code}`;
}

/**
 * The covering warnings of each municipality, one key per code, kept in memory as
 * well: only matching warnings, never the national answer.
 */
export class WarningsStore {
  /** Null remembers a key that holds nothing usable, so it is read (and logged) once. */
  private readonly memory = new Map<string, StoredAvisos | null>();

  constructor(private readonly platform: { store: KeyValueStore; log: Log }) {}

  read(code: string): StoredAvisos | undefined {
    const known = this.memory.get(code);
    if (known !== undefined) return known ?? undefined;
    const stored = this.readStorage(code);
    this.memory.set(code, stored ?? null);
    return stored;
  }

  write(code: string, entry: StoredAvisos): void {
    this.memory.set(code, entry);
    const value = { obtidoEmMs: entry.obtidoEmMs, avisos: entry.avisos.map(storedForm) };
    writeOrLog(this.platform.store, storageKey(code), JSON.stringify(value), this.platform.log, PREFIX);
  }

  private readStorage(code: string): StoredAvisos | undefined {
    const key = storageKey(code);
    try {
      const text = readStoredText(this.platform.store, key);
      if (text === undefined) return undefined;
      const value: unknown = JSON.parse(text);
      if (!isJsonObject(value) || typeof value.obtidoEmMs !== "number" || !Array.isArray(value.avisos)) {
        throw new Error("not a stored list");
      }
      const avisos = value.avisos.map(readAviso).filter((a): a is Aviso => a !== null);
      return { obtidoEmMs: value.obtidoEmMs, avisos };
    } catch (error) {
      this.platform.log.error(`${PREFIX}'${key}' cannot be read: ${String(error)}`);
      return undefined;
    }
  }
}
