import type { Screen } from "../../platform/screens/ScreenSwitcher";

/** The app's screens, by the id of their template. */
export type ScreenId =
  | "previsioni"
  | "localita_preferite"
  | "ricerca_localita_nome"
  | "ricerca_localita_posizione"
  | "satellite"
  | "informazioni_su"
  | "messaggio";

/** A built instance of one of the app's screens. */
export type AppScreen = Screen<ScreenId>;
