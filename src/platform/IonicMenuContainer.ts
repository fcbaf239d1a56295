import type { MenuContainer } from "./MenuContainer";

/** Longer than the menu's slide, so a close asked for mid-slide is not lost. */
const PENDING_CLOSE_MS = 1000;

/** The side menu over Ionic's ion-menu element. */
export class IonicMenuContainer implements MenuContainer {
  constructor(private readonly menu: HTMLIonMenuElement) {}

  toggle(): void {
    void this.menu.toggle();
  }

  /**
   * ion-menu ignores a close while it is still sliding open, so a screen switch
   * chosen mid-slide would leave the menu over the new screen: close it as soon
   * as the slide ends.
   */
  close(): void {
    void this.menu.close().then(async (closed) => {
      if (closed) return;
      if (await this.menu.isOpen()) {
        void this.menu.close();
        return;
      }
      const closeWhenOpen = () => void this.menu.close();
      this.menu.addEventListener("ionDidOpen", closeWhenOpen, { once: true });
      setTimeout(() => this.menu.removeEventListener("ionDidOpen", closeWhenOpen), PENDING_CLOSE_MS);
    });
  }
}
