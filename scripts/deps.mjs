// Prints the import graph between the folders of src/ and fails when an import runs
// the wrong way, when the folders import each other in a cycle, or when a plugin is
// loaded outside the platform adapters. `npm run deps`; part of `npm test`.

import { join } from "node:path";
import { buildGraph, findCycle, LEVELS, readSources, wrongWay } from "./folderGraph.mjs";

const { edges, plugins } = buildGraph(readSources(join(import.meta.dirname, "..", "src")));
const order = LEVELS.flat();
edges.sort(
  (a, b) => order.indexOf(a.from) - order.indexOf(b.from) || order.indexOf(a.to) - order.indexOf(b.to),
);

console.log(`Levels, top first: ${LEVELS.map((level) => level.join(", ")).join(" → ")}`);
for (const { from, to, files } of edges) console.log(`  ${from} → ${to}  (${files.length} files)`);

const problems = [
  ...wrongWay(edges).map(({ from, to, files }) => `wrong way: ${from} → ${to} in ${files.join(", ")}`),
  ...plugins.map((line) => `plugin outside src/platform: ${line}`),
];
const cycle = findCycle(edges);
if (cycle) problems.push(`cycle: ${cycle.join(" → ")}`);

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log("No import runs upwards; the folder graph has no cycle.");
