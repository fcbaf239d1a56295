import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.velomira",
  appName: "Velomira",
  webDir: "dist",
  android: {
    // The page runs on https://localhost. Only a portal build may show icons that the
    // app does not ship from the portal's own http address; the current service is
    // HTTPS and every icon of its answers is the app's own.
    allowMixedContent: process.env.VITE_FORECAST_SOURCE === "portal",
  },
  plugins: {
    // fetch and XMLHttpRequest go through the native HTTP stack, so the forecast
    // service needs no CORS headers.
    CapacitorHttp: {
      enabled: true,
    },
    SplashScreen: {
      // Start-up hides it as soon as the first screen is built; the automatic hide
      // is only a safety net should start-up never get that far.
      launchAutoHide: true,
      launchShowDuration: 5000,
      launchFadeOutDuration: 200,
      backgroundColor: "#0b1630",
      androidScaleType: "CENTER_CROP",
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
  },
};

export default config;
