import type { MenuContainer } from "./MenuContainer";

/** The side menu over Ionic's ion-menu element. */
export class IonicMenuContainer implements MenuContainer {
  private opening = false;
  private closeWhenOpen = false;
  private shown = false;

  constructor(private readonly menu: HTMLIonMenuElement) {
    menu.addEventListener("ionWillOpen", () => {
      this.opening = true;
      this.shown = true;
    });
    menu.addEventListener("ionDidOpen", () => {
      this.opening = false;
      if (this.closeWhenOpen) {
        this.closeWhenOpen = false;
        void this.menu.close();
      }
    });
    // A swipe that is let go early ends the slide closed.
    menu.addEventListener("ionDidClose", () => {
      this.opening = false;
      this.closeWhenOpen = false;
      this.shown = false;
    });
  }

  isOpen(): boolean {
    return this.shown;
  }

  toggle(): void {
    void this.menu.toggle();
  }

  /**
   * ion-menu ignores a close while it is still sliding open, so a screen switch
   * chosen mid-slide would leave the menu over the new screen: close it as soon
   * as the slide ends.
   */
  close(): void {
    if (this.opening) {
      this.closeWhenOpen = true;
      return;
    }
    void this.menu.close();
  }
}
