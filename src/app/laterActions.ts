// The code of what the user does past the first forecast: the side menu's entries, adding and
// removing places, the broadcast message, and the screens' templates (until they come, the
// page's copies serve); also the full-screen advertisement's show, asked for 2 s after a
// download begins, and the position fix of the search by position. Start-up loads it once the
// first forecast is drawn, or at the first of those steps if it comes sooner.

export { currentPosition } from "../device/currentPosition";
export { showInterstitial } from "../device/interstitialChecks";
export { laterHelpers } from "./laterHelpers";
export { dismissMessage, showMessage } from "./pendingMessage";
export { screenTemplates } from "./screens/screenTemplates";

export type LaterActionsModule = typeof import("./laterActions");
