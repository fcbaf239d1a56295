// Regenerates every packaged picture. Run: npm exec -- node scripts/art/all.mjs
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
for (const script of ["icons.mjs", "app-icon.mjs", "background.mjs", "satellite.mjs"]) {
  const run = spawnSync(process.execPath, [join(here, script)], { stdio: "inherit" });
  // Stops at the first failing script, so later ones do not run. A child ended by a signal has a
  // null status, reported as 1.
  if (run.status !== 0) process.exit(run.status ?? 1);
}
