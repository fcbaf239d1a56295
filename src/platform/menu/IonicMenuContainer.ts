import type { Log } from "../log/Log";
import type { MenuContainer } from "./MenuContainer";

/** How the menu element gets defined later, and where a failed try is reported. */
export interface MenuLoader {
  load(): Promise<void>;
  log: Pick<Log, "error">;
}

/**
 * The side menu over Ionic's ion-menu element. The element may be defined after the
 * first screen (`loader`): until then a toggle is held and carried out once it is ready,
 * a second toggle or a close cancels it, and a load that failed is tried again next time.
 */
export class IonicMenuContainer implements MenuContainer {
  private opening = false;
  private closeWhenOpen = false;
  private shown = false;
  private ready: boolean;
  private openWhenReady = false;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly menu: HTMLIonMenuElement,
    private readonly loader?: MenuLoader,
  ) {
    this.ready = loader === undefined;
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

  /** Defines the menu now, unless it is ready or on its way; resolves once it is ready. */
  prepare(): Promise<void> {
    const loader = this.loader;
    if (this.ready || !loader) return Promise.resolve();
    this.loading ??= loader.load().then(
      () => {
        this.ready = true;
        if (this.openWhenReady) {
          this.openWhenReady = false;
          void this.menu.toggle();
        }
      },
      (error: unknown) => {
        // The opening that was asked for is dropped: the next toggle tries again.
        loader.log.error(`Menu: cannot load the side menu: ${String(error)}`);
        this.loading = null;
        this.openWhenReady = false;
      },
    );
    return this.loading;
  }

  /** True from the moment the menu starts to open (or is asked to, before it is ready) until it has closed. */
  isOpen(): boolean {
    return this.shown || this.openWhenReady;
  }

  toggle(): void {
    if (!this.ready) {
      this.openWhenReady = !this.openWhenReady;
      void this.prepare();
      return;
    }
    void this.menu.toggle();
  }

  /**
   * ion-menu ignores a close while it is still sliding open, so a screen switch
   * chosen mid-slide would leave the menu over the new screen: close it as soon
   * as the slide ends.
   */
  close(): void {
    if (!this.ready) {
      this.openWhenReady = false;
      return;
    }
    if (this.opening) {
      this.closeWhenOpen = true;
      return;
    }
    void this.menu.close();
  }
}
