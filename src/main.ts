import "@ionic/core/css/core.css";
import "@ionic/core/css/normalize.css";
import "@ionic/core/css/structure.css";
import "@ionic/core/css/typography.css";
import "./app/fonts.css";
import "./app/styles.css";
import "./app/avisos.css";
import { Capacitor } from "@capacitor/core";
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { startVelomira } from "./app/startVelomira";
import { setUpIonic } from "./platform/ionic/setUpIonic";

setUpIonic(window);
for (const define of [defineApp, defineContent]) {
  define();
}

// The dialog serves one action: it loads on first use. The side menu and its entries'
// elements load once the first screen is drawn, or when the menu is asked for earlier.
startVelomira({
  window,
  platformName: Capacitor.getPlatform(),
  createAlert: async (options) => {
    const { createIonicAlert } = await import("./platform/dialog/createIonicAlert");
    return createIonicAlert(window, options);
  },
  loadMenu: async () => {
    const { defineMenuElements } = await import("./platform/menu/defineMenuElements");
    defineMenuElements(window);
  },
});
