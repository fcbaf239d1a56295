import { initialize } from "@ionic/core/components";

let done = false;

/**
 * Ionic's settings, given once before the first of its elements is defined.
 * Plain text only in overlays: the removal dialog shows municipality names.
 * Who asks for reduced motion gets the menu and the dialog without their slides.
 * The back button is the app's own (Application.tastoIndietro), so Ionic's handling stays off.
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
}
