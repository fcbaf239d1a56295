import { type Aviso, SEVERIDADES } from "./Aviso";

/** The warnings still to show at this instant: not ended, those in force first, then the most severe. */
export function avisosToShow(avisos: readonly Aviso[], nowMs: number): Aviso[] {
  const rank = (aviso: Aviso) => SEVERIDADES.indexOf(aviso.severidade);
  return avisos
    .filter((aviso) => aviso.fimMs > nowMs)
    .sort(
      (a, b) =>
        Number(b.inicioMs <= nowMs) - Number(a.inicioMs <= nowMs) ||
        rank(b) - rank(a) ||
        a.inicioMs - b.inicioMs,
    );
}
