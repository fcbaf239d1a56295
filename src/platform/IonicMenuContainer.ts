import type { MenuContainer } from "./MenuContainer";

/** The side menu over Ionic's ion-menu element. */
export class IonicMenuContainer implements MenuContainer {
  constructor(private readonly menu: HTMLIonMenuElement) {}

  toggle(): void {
    void this.menu.toggle();
  }

  close(): void {
    void this.menu.close();
  }
}
