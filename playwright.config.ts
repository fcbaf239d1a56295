/*
 * Runs the browser tests in a phone-sized window against a Vite server started for the run.
 */
import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./e2e/chromium-path";

/**
 * Shared by the base URL, the server's command and its readiness check. With strictPort, Vite
 * stops if the port is taken instead of trying another.
 */
const port = Number(process.env.E2E_PORT ?? 5199);

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 360, height: 740 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `vite --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/main.html`,
    reuseExistingServer: false,
    env: { VELOMIRA_E2E: "1" },
    timeout: 60_000,
  },
});
