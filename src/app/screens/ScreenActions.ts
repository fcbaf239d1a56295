/** The operations that the screens' controls call. */
export interface ScreenActions {
  aggiornaPrevisioni(): void;
  menuLocalitaPreferite(): void;
  menuSatellite(): void;
  menuInformazioniSu(): void;
  menuEsci(): void;
  iniziaRicercaNuovaLocalita(): void;
  ricercaPerNome(): void;
  ricercaPerPosizione(): void;
  dismissMessage(): void;
}

/** Resolves the actions when a control is used; before start-up ends there are none. */
export type ActionsRef = () => ScreenActions | null;
