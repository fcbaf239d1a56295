import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts", "test/**/*.test.ts"],
    environment: "jsdom",
    reporters: ["default", ["json", { outputFile: "reports/vitest.json" }]],
  },
});
