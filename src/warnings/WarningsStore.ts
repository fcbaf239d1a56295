import type { Log } from "../platform/log/Log";
import { type KeyValueStore, readStoredText } from "../platform/storage/KeyValueStore";
import { isJsonObject } from "../shared/jsonObject";

/**
 * A municipality's covering warnings as last obtained from the service, each in the
 * form it is stored in: they are read into warnings only when they are shown.
 */
export interface StoredAvisos {
  obtidoEmMs: number;
  avisos: readonly unknown[];
}

const PREFIX = "Avisos: ";

/** The key of a municipality's stored warnings. */
export function storageKey(code: string): string {
  return `avisos_${code}`;
}

/**
 * The covering warnings of each municipality, one key per code, kept in memory as
 * well: only matching warnings, never the national answer. Writing them belongs to
 * the reading of an answer, which loads with it.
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

  /** Keeps in memory what has just been written, so that it is never read back. */
  remember(code: string, entry: StoredAvisos): void {
    this.memory.set(code, entry);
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
      return { obtidoEmMs: value.obtidoEmMs, avisos: value.avisos };
    } catch (error) {
      this.platform.log.error(`${PREFIX}'${key}' cannot be read: ${String(error)}`);
      return undefined;
    }
  }
}
