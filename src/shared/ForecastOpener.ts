import type { Location } from "./Location";

/** Opens the forecast of a chosen municipality: make it current, then show it. */
export interface ForecastOpener {
  setLocalita(localita: Location): void;
  mostraPrevisioni(): void;
}
