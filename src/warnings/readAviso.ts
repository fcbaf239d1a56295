import { isJsonObject } from "../shared/jsonObject";
import { type Aviso, SEVERIDADES, type Severidade } from "./Aviso";
import { brasiliaTimeMs } from "./brasiliaTime";

/** One warning of the service (or of our stored list), or null when a field it needs is unusable. */
export function readAviso(raw: unknown): Aviso | null {
  if (!isJsonObject(raw)) return null;
  const severidade = severityOf(raw.severidade);
  const descricao = textOf(raw.descricao);
  const inicio = textOf(raw.inicio);
  const fim = textOf(raw.fim);
  if (severidade === null || descricao === "" || inicio === "" || fim === "") return null;
  const inicioMs = brasiliaTimeMs(inicio);
  const fimMs = brasiliaTimeMs(fim);
  if (Number.isNaN(inicioMs) || Number.isNaN(fimMs) || fimMs < inicioMs) return null;
  const ownId = idOf(raw.id) ?? idOf(raw.id_aviso);
  return {
    id: ownId ?? `${severidade}|${descricao}|${inicio}|${fim}`,
    severidade,
    descricao,
    inicio,
    fim,
    inicioMs,
    fimMs,
    riscos: textsOf(raw.riscos),
    instrucoes: textsOf(raw.instrucoes),
  };
}

/** The record we store: the fields `readAviso` reads back, nothing derived. */
export function storedForm(aviso: Aviso): Record<string, unknown> {
  const { id, severidade, descricao, inicio, fim, riscos, instrucoes } = aviso;
  return { id, severidade, descricao, inicio, fim, riscos, instrucoes };
}

function severityOf(value: unknown): Severidade | null {
  const text = textOf(value).toLowerCase();
  return SEVERIDADES.find((s) => s.toLowerCase() === text) ?? null;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function idOf(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && value.trim() !== "") return value.trim();
  return undefined;
}

/** A list of texts, trimmed, without empty ones; a single text counts as a list of one. */
function textsOf(value: unknown): string[] {
  const items = Array.isArray(value) ? value : [value];
  return items.map(textOf).filter((text) => text !== "");
}
