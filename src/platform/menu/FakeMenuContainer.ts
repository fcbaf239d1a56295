/*
 * Keeps the menu's state as a plain flag, and counts toggles but not closes.
 */
import type { MenuContainer } from "./MenuContainer";

export class FakeMenuContainer implements MenuContainer {
  open = false;
  toggles = 0;

  toggle(): void {
    this.toggles++;
    this.open = !this.open;
  }

  close(): void {
    this.open = false;
  }

  isOpen(): boolean {
    return this.open;
  }
}
