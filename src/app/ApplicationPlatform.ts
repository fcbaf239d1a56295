import type { AppControl } from "../platform/appControl/AppControl";
import type { ConfirmDialog } from "../platform/dialog/ConfirmDialog";
import type { Log } from "../platform/log/Log";
import type { MenuContainer } from "../platform/menu/MenuContainer";
import type { MenuKey } from "../platform/menuKey/MenuKey";
import type { PictureLoader } from "../platform/pictures/PictureLoader";
import type { ScreenSwitcher } from "../platform/screens/ScreenSwitcher";
import type { KeyValueStore } from "../platform/storage/KeyValueStore";
import type { Timers } from "../platform/timers/Timers";
import type { DrawnAhead } from "../presentation/DrawnAhead";
import type { CardsInSteps } from "../presentation/holdBelowFirstScreen";
import type { FirstUseLoader } from "../shared/loadOnFirstUse";
import type { LaterActionsModule } from "./laterActions";
import type { ScreenId } from "./screens/ScreenId";

/** What the controller needs of the platform; start-up supplies the real ones. */
export interface ApplicationPlatform {
  store: KeyValueStore;
  timers: Timers;
  log: Log;
  menu: MenuContainer;
  screens: ScreenSwitcher<ScreenId>;
  dialog: ConfirmDialog;
  menuKey: MenuKey | null;
  /** The back button's source (Android only). */
  appControl: AppControl | null;
  doc: Document;
  /** Downloads the satellite loop, which the app decodes and draws itself. */
  pictures: PictureLoader;
  /** Whether the user asks for reduced motion (the satellite loop then starts still). */
  reducedMotion(): boolean;
  /** Turns the broadcast message's markup into inert, sanitised nodes (the sanitiser loads on first use). */
  sanitizeMarkup(markup: string): Promise<DocumentFragment>;
  /**
   * The code of the side menu's entries and of adding and removing places, with their
   * screens' templates: it loads once the first forecast is drawn, or at its first use.
   */
  laterActions: FirstUseLoader<LaterActionsModule>;
  /** The forecast's cards drawn ahead for the next forecast drawing, handed out once (start-up's stored copy). */
  takeDrawnAhead?(): DrawnAhead | null;
  /**
   * Lets the next frame build and draw only those of a forecast's `cards()` (in the page's order)
   * that show on the first screen, drawing `dayCards` one at a time as far as it shows; the others
   * follow in the frame after (`holdBelowFirstScreen`).
   */
  holdBelowFirstScreen?(cards: () => readonly HTMLElement[], dayCards: CardsInSteps): void;
}

/** Delays between a screen switch and the first change to the new screen. */
export const SCREEN_DELAY_MS = 50;
export const SLOW_SCREEN_DELAY_MS = 500;
/** From the start of a forecast download to the full-screen advertisement request. */
export const INTERSTITIAL_DELAY_MS = 2000;
