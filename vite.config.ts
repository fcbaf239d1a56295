import { resolve } from "node:path";
import { defineConfig, loadEnv } from "vite";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy.mjs";

// The project root is served as is, so the developer fixtures under .test/data/
// are reachable in `npm start`; only resources/ (the public folder) and the two
// pages go into the production build.
export default defineConfig(({ mode }) => ({
  base: "./",
  // Each page's policy is built from the same build settings that src/config.ts reads.
  plugins: [contentSecurityPolicyPlugin(loadEnv(mode, import.meta.dirname, "VITE_"))],
  publicDir: "resources",
  server: {
    host: "127.0.0.1",
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    // The browser tests need a page that never reloads under them.
    hmr: process.env.VELOMIRA_E2E ? false : undefined,
    watch: process.env.VELOMIRA_E2E ? null : undefined,
  },
  build: {
    target: "es2022",
    outDir: "dist",
    emptyOutDir: true,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, "index.html"),
        main: resolve(import.meta.dirname, "main.html"),
      },
    },
  },
}));
