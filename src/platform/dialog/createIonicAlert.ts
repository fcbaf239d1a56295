import { alertController } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-alert.js";
import { setUpIonic } from "../ionic/setUpIonic";

/** Builds Ionic's alert; loaded with ion-alert when the first dialog opens. */
export function createIonicAlert(window: Window, options: Parameters<typeof alertController.create>[0]) {
  setUpIonic(window);
  defineCustomElement();
  return alertController.create(options);
}
