import { configDefaults, defineConfig } from "vitest/config";

// The logic folders' tests run in plain Node, as the logic has no page to use; only
// the folders that draw (and the one renderer of the locations folder) get jsdom.
const LOGIC = ["engine", "settings", "locations", "device", "warnings", "shared"].map(
  (folder) => `src/${folder}/**/*.test.ts`,
);
const DOM = ["app", "presentation", "platform"].map((folder) => `src/${folder}/**/*.test.ts`);
const RENDERERS = "src/**/Renderer*.test.ts";

export default defineConfig({
  test: {
    reporters: ["default", ["json", { outputFile: "reports/vitest.json" }]],
    projects: [
      {
        extends: true,
        test: {
          name: "logic",
          environment: "node",
          include: [...LOGIC, "scripts/**/*.test.ts", "test/**/*.test.ts"],
          exclude: [...configDefaults.exclude, RENDERERS],
        },
      },
      {
        extends: true,
        test: { name: "dom", environment: "jsdom", include: [...DOM, RENDERERS] },
      },
    ],
  },
});
