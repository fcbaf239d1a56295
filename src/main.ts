import "@ionic/core/css/normalize.css";
import "@ionic/core/css/structure.css";
import "@ionic/core/css/typography.css";
import "./app/page.css";
import "./app/fonts.css";
import "./app/styles.css";
import "./app/avisos.css";
import { startVelomira } from "./app/startVelomira";
import { platformName } from "./platform/device/platformName";

// The screens are plain elements: Ionic serves only the side menu and the dialog, and loads
// with them. The dialog serves one action: it loads on first use. The side menu and its
// entries' elements load once the first screen is drawn, or when the menu is asked for earlier.
startVelomira({
  window,
  platformName: platformName(window),
  createAlert: async (options) => {
    const { createIonicAlert } = await import("./platform/dialog/createIonicAlert");
    return createIonicAlert(window, options);
  },
  loadMenu: async () => {
    const { defineMenuElements } = await import("./platform/menu/defineMenuElements");
    // Defining the elements is a task of its own, apart from running their code: two short
    // tasks rather than one long one in front of a tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    defineMenuElements(window);
  },
});
