import { initialize } from "@ionic/core/components";
import { startFocusVisible } from "@ionic/core/dist/collection/utils/focus-visible.js";
import { startTapClick } from "@ionic/core/dist/collection/utils/tap-click/index.js";

let done = false;

/**
 * Ionic's settings, given once before the first of its elements is defined.
 * Plain text only in overlays: the removal dialog shows municipality names.
 * Who asks for reduced motion gets the menu and the dialog without their slides.
 * The back button is the app's own (Application.tastoIndietro), so Ionic's handling stays off.
 * The page has no ion-app, so the two helpers that it would start for Ionic's elements
 * start here: the keyboard focus ring of the menu's entries and the dialog's buttons
 * (`ion-focused`), and their pressed tint and ripple.
 */
export function setUpIonic(window: Window): void {
  if (done) return;
  done = true;
  const reducedMotion = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
  initialize({
    innerHTMLTemplatesEnabled: false,
    mode: "md",
    animated: !reducedMotion,
    hardwareBackButton: false,
  });
  startFocusVisible();
  startTapClick({
    getBoolean: (key: string, fallback = false) => (key === "animated" ? !reducedMotion : fallback),
  });
}
