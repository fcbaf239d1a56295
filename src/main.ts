import "@ionic/core/css/core.css";
import "@ionic/core/css/normalize.css";
import "@ionic/core/css/structure.css";
import "@ionic/core/css/typography.css";
import "./app/fonts.css";
import "./app/styles.css";
import "./app/avisos.css";
import { Capacitor } from "@capacitor/core";
import { alertController, initialize } from "@ionic/core/components";
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineMenu } from "@ionic/core/components/ion-menu.js";
import { startVelomira } from "./app/startVelomira";

// Plain text only in overlays: the removal dialog shows municipality names.
// Who asks for reduced motion gets the menu and the dialog without their slides.
// The back button is the app's own (Application.tastoIndietro), so Ionic's handling stays off.
const reducedMotion = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
initialize({
  innerHTMLTemplatesEnabled: false,
  mode: "md",
  animated: !reducedMotion,
  hardwareBackButton: false,
});
for (const define of [defineApp, defineMenu, defineContent]) {
  define();
}

// The dialog serves one action and the list elements serve only the side menu's
// entries, drawn after the first screen: they load on first use.
startVelomira({
  window,
  platformName: Capacitor.getPlatform(),
  createAlert: async (options) => {
    const { defineCustomElement } = await import("@ionic/core/components/ion-alert.js");
    defineCustomElement();
    return alertController.create(options);
  },
  loadMenuEntries: async () => {
    const parts = await Promise.all([
      import("@ionic/core/components/ion-list.js"),
      import("@ionic/core/components/ion-item.js"),
      import("@ionic/core/components/ion-label.js"),
    ]);
    for (const { defineCustomElement } of parts) defineCustomElement();
  },
});
