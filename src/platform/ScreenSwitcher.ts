export type ScreenId =
  | "previsioni"
  | "localita_preferite"
  | "ricerca_localita_nome"
  | "ricerca_localita_posizione"
  | "satellite"
  | "informazioni_su"
  | "messaggio";

/** One built instance of a screen. It stops being current at the next switch. */
export interface Screen {
  readonly id: ScreenId;
  /** The element with this id inside this instance, or null. */
  area(elementId: string): HTMLElement | null;
  /** True while this instance is the one showing. */
  isCurrent(): boolean;
}

/** Switches the main area to a fresh instance of a screen, closing the side menu. */
export interface ScreenSwitcher {
  switchTo(id: ScreenId): Screen;
  /** The instance showing now, or null before the first switch. */
  current(): Screen | null;
}
