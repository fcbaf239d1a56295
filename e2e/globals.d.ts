import type { VelomiraGlobals } from "../src/app/globals";

declare global {
  // The app's service objects, as the page exposes them to the browser tests.
  interface Window extends VelomiraGlobals {}
}
