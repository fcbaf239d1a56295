import type { MenuKey } from "./MenuKey";

/**
 * The Android hardware menu key. Capacitor has no event for it, so the app's
 * MainActivity forwards the key as a "menubutton" document event.
 */
export class CapacitorMenuKey implements MenuKey {
  constructor(private readonly doc: Document) {}

  onPress(callback: () => void): void {
    this.doc.addEventListener("menubutton", () => callback());
  }
}
