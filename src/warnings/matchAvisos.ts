import { isJsonObject } from "../shared/jsonObject";
import type { Aviso } from "./Aviso";
import { readAviso } from "./readAviso";

export interface MatchResult {
  /** For every code asked about, its warnings (possibly none), each once. */
  porCodigo: Map<string, Aviso[]>;
  /** Covering warnings that could not be read and were left out. */
  ilegiveis: number;
}

/**
 * The warnings of the national answer that cover each of the given codes. Only
 * covering warnings are read; the rest of the body is left for the collector.
 * Null when the body is not of the service's form.
 */
export function matchAvisos(body: unknown, codes: ReadonlySet<string>): MatchResult | null {
  if (!isJsonObject(body)) return null;
  const lists = [body.hoje, body.futuro];
  if (lists.every((list) => list === undefined)) return null;
  if (lists.some((list) => list !== undefined && !Array.isArray(list))) return null;

  const porCodigo = new Map<string, Aviso[]>([...codes].map((code) => [code, []]));
  const seen = new Map<string, Set<string>>([...codes].map((code) => [code, new Set()]));
  let ilegiveis = 0;
  for (const raw of lists.flatMap((list) => (list ?? []) as unknown[])) {
    const covered = coveredCodes(raw, codes);
    if (covered.length === 0) continue;
    const aviso = readAviso(raw);
    if (aviso === null) {
      ilegiveis++;
      continue;
    }
    for (const code of covered) {
      const keys = seen.get(code) as Set<string>;
      // The same warning stands in both lists, sometimes under another id: once is enough.
      const content = `${aviso.severidade}|${aviso.descricao}|${aviso.inicioMs}|${aviso.fimMs}`;
      if (keys.has(aviso.id) || keys.has(content)) continue;
      keys.add(aviso.id).add(content);
      porCodigo.get(code)?.push(aviso);
    }
  }
  return { porCodigo, ilegiveis };
}

/** The asked codes that stand, whole and trimmed, among the warning's comma-separated geocodes. */
function coveredCodes(raw: unknown, codes: ReadonlySet<string>): string[] {
  if (!isJsonObject(raw) || typeof raw.geocodes !== "string") return [];
  const found = new Set<string>();
  for (const item of raw.geocodes.split(",")) {
    const code = item.trim();
    if (codes.has(code)) found.add(code);
  }
  return [...found];
}
