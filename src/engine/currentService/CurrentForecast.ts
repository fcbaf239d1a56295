/**
 * The answer of the current INMET forecast service (GET <base>/previsao/<code>):
 * `{ "<code>": { "dd/mm/yyyy": CurrentDay, … } }`, five days from today. The first
 * days come split into `manha`, `tarde` and `noite`, the later ones as one flat
 * entry with the same fields. Values come as texts or numbers; nothing is trusted.
 */
export type CurrentForecastDocument = Record<string, CurrentDayMap>;

/** Days keyed "dd/mm/yyyy"; an unknown municipality code gets empty day objects. */
export type CurrentDayMap = Record<string, CurrentDay>;

export type CurrentDay = CurrentPart | CurrentSplitDay;

export interface CurrentSplitDay {
  manha: CurrentPart;
  tarde: CurrentPart;
  noite: CurrentPart;
}

/** One part of a day, or a whole flat day. */
export interface CurrentPart {
  resumo?: unknown;
  /** May be empty. */
  tempo?: unknown;
  temp_max?: unknown;
  temp_min?: unknown;
  umidade_max?: unknown;
  umidade_min?: unknown;
  dir_vento?: unknown;
  int_vento?: unknown;
  dia_semana?: unknown;
  nascer?: unknown;
  ocaso?: unknown;
  temp_max_tende?: unknown;
  temp_min_tende?: unknown;
  estacao?: unknown;
  hora?: unknown;
  fonte?: unknown;
  uf?: unknown;
  entidade?: unknown;
  /** Pictures as base64 text, 4 to 21 KB each: never kept. */
  icone?: unknown;
  temp_max_tende_icone?: unknown;
  temp_min_tende_icone?: unknown;
}

/** The day key form of the current service. */
export const CURRENT_DAY_KEY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
