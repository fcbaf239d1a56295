/**
 * One municipality. Records are stored with every key they carry, so readers pass
 * the keys they do not use through unchanged.
 */
export interface Location {
  /** The list's upper-case name with its accents, unchanged; it may end in a blank. */
  nome: string;
  /** The forecast address. */
  url: string;
  /** Two-letter state code. */
  prov: string;
  /** Decimal degrees, WGS84. */
  lat: number;
  lon: number;
  /** View count of a favourite, from 1. */
  rank?: number;
  /** Kilometres from a searched position. */
  dist?: number;
  [extra: string]: unknown;
}

/** "ARIQUEMES (RO)": shown in the lists and the removal dialog. */
export function labelOf(location: Pick<Location, "nome" | "prov">): string {
  return `${location.nome} (${location.prov})`;
}

/** The record handed on when a list row is tapped: exactly the five location keys. */
export function coreLocation(location: Location): Location {
  return {
    nome: location.nome,
    url: location.url,
    prov: location.prov,
    lat: location.lat,
    lon: location.lon,
  };
}
