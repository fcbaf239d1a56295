import type { Location } from "../locations/Location";

/** The one controller. (Being written.) */
export class Application {
  localita: Location | null = null;

  setLocalita(localita: Location): void {
    this.localita = localita;
  }

  mostraPrevisioni(): void {}
}
