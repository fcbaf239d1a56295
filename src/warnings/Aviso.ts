/** The three levels of an INMET warning, from the least to the most severe. */
export const SEVERIDADES = ["Perigo Potencial", "Perigo", "Grande Perigo"] as const;
export type Severidade = (typeof SEVERIDADES)[number];

/**
 * One warning, reduced to what the forecast screen shows. `inicio` and `fim` keep the
 * service's text (Brasília time, "YYYY-MM-DD HH:mm"); the instants are derived from them.
 */
export interface Aviso {
  id: string;
  severidade: Severidade;
  descricao: string;
  inicio: string;
  fim: string;
  inicioMs: number;
  fimMs: number;
  riscos: string[];
  instrucoes: string[];
}

/** What the warnings area of one municipality shows. */
export interface AvisosView {
  avisos: Aviso[];
  /** When the list was obtained, set only when it is an older stored list shown for want of a fresh one. */
  guardadoEmMs?: number;
}
