// The import graph between the folders of src/, and the rule that keeps it one way:
// a folder imports only folders below it (or a peer on its own level), never above.

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/** Levels from the top; a folder may import its own level's peers and anything lower. */
export const LEVELS = [
  ["main"],
  ["app"],
  ["presentation"],
  ["engine", "locations", "settings", "device", "warnings"],
  ["shared"],
  ["platform"],
  ["config"],
];

/** Capacitor, its plugins and their SDKs: only the platform adapters (and the entry) load them. */
const PLUGIN = /^(@capacitor\/|@capacitor-community\/|@capacitor-firebase\/|firebase(\/|$))/;

const levelOf = new Map(LEVELS.flatMap((folders, level) => folders.map((folder) => [folder, level])));

/** The folder node of a path relative to src/: "engine", "config" for src/config.ts, "main" for the entry. */
export function folderOf(pathInSrc) {
  const parts = pathInSrc.split(/[\\/]/);
  if (parts.length === 1) return parts[0].replace(/\.[^.]*$/, "");
  return parts[0];
}

/** The specifiers of every static or dynamic import and re-export in a source text. */
export function importsOf(source) {
  const found = [];
  const pattern = /(?:\bfrom\s*|\bimport\s*\(?\s*)["']([^"']+)["']/g;
  for (const match of source.matchAll(pattern)) found.push(match[1]);
  return found;
}

/**
 * Folder edges from a map of file (relative to src/) to source text, each with the
 * files that make it, plus the plugin imports found outside the platform folder.
 */
export function buildGraph(sources) {
  const edges = new Map();
  const plugins = [];
  for (const [file, source] of sources) {
    const from = folderOf(file);
    for (const specifier of importsOf(source)) {
      if (!specifier.startsWith(".")) {
        if (PLUGIN.test(specifier) && from !== "platform" && from !== "main")
          plugins.push(`${file} → ${specifier}`);
        continue;
      }
      const target = join(dirname(file), specifier);
      if (target.startsWith("..")) continue;
      const to = folderOf(target);
      if (to === from) continue;
      const key = `${from} → ${to}`;
      if (!edges.has(key)) edges.set(key, { from, to, files: [] });
      const { files } = edges.get(key);
      if (!files.includes(file)) files.push(file);
    }
  }
  return { edges: [...edges.values()], plugins };
}

/** The edges that run upwards, or into a folder that has no level. */
export function wrongWay(edges) {
  return edges.filter(({ from, to }) => {
    const a = levelOf.get(from);
    const b = levelOf.get(to);
    return a === undefined || b === undefined || b < a;
  });
}

/** One cycle of folders as a path that ends where it starts, or null when there is none. */
export function findCycle(edges) {
  const next = new Map();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const state = new Map();
  const path = [];
  const visit = (node) => {
    state.set(node, "open");
    path.push(node);
    for (const to of next.get(node) ?? []) {
      if (state.get(to) === "open") return [...path.slice(path.indexOf(to)), to];
      if (!state.has(to)) {
        const cycle = visit(to);
        if (cycle) return cycle;
      }
    }
    path.pop();
    state.set(node, "done");
    return null;
  };
  for (const node of next.keys()) {
    if (!state.has(node)) {
      const cycle = visit(node);
      if (cycle) return cycle;
    }
  }
  return null;
}

/** Every .ts file under a folder, as path relative to that folder and text. */
export function readSources(srcDir) {
  const sources = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".ts")) sources.set(relative(srcDir, path), readFileSync(path, "utf8"));
    }
  };
  walk(resolve(srcDir));
  return sources;
}
