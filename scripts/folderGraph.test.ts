/*
 * Checks the import rules between source folders on tiny file maps instead of the real source
 * tree. The cases go from the text of one file to its specifiers, from a path to its folder, and
 * from a whole map to the edges and plugin uses that buildGraph returns. wrongWay and findCycle
 * then judge those edges alone, so a case needs only paths and short sources.
 */
import { describe, expect, it } from "vitest";
import { buildGraph, findCycle, folderOf, importsOf, wrongWay } from "./folderGraph.mjs";

/**
 * Keys are paths from the source root, and a specifier is resolved against its key: "../engine/E"
 * in "app/A.ts" leads to the folder engine.
 */
const graphOf = (files: Record<string, string>) => buildGraph(new Map(Object.entries(files)));

describe("folder import graph", () => {
  it("reads static, type-only, side-effect, dynamic and re-export imports", () => {
    const source = [
      'import { a } from "../engine/a";',
      'import type { B } from "./b";',
      'import "./styles.css";',
      'const c = await import("../shared/c");',
      'export { d } from "../platform/d";',
      'export * from "lit-html";',
    ].join("\n");
    expect(importsOf(source)).toEqual([
      "../engine/a",
      "./b",
      "./styles.css",
      "../shared/c",
      "../platform/d",
      "lit-html",
    ]);
  });

  it.each([
    ["engine/Forecast.ts", "engine"],
    ["platform/http/HttpClient.ts", "platform"],
    ["config.ts", "config"],
    ["main.ts", "main"],
  ])("puts %s in %s", (path, folder) => {
    // The first path segment counts, so a file at the top level is a folder of its own, named
    // without its extension.
    expect(folderOf(path)).toBe(folder);
  });

  it.each([
    ["app/A.ts", "../engine/E", true],
    ["presentation/P.ts", "../engine/E", true],
    ["engine/E.ts", "../locations/L", true],
    ["device/D.ts", "../platform/log/Log", true],
    ["settings/S.ts", "../config", true],
    ["platform/x/X.ts", "../../config", true],
    ["engine/E.ts", "../app/A", false],
    ["engine/E.ts", "../presentation/P", false],
    ["shared/S.ts", "../settings/S", false],
    ["platform/x/X.ts", "../../shared/Location", false],
    ["config.ts", "./shared/Location", false],
    ["app/A.ts", "../main", false],
    ["newfolder/N.ts", "../shared/S", false],
  ])("%s importing %s is allowed: %s", (file, specifier, allowed) => {
    // One import makes at most one edge here, so a refusal is exactly one entry. The newfolder row
    // shows that a folder the rules do not know may not import even shared.
    const { edges } = graphOf({ [file]: `import { x } from "${specifier}";` });
    expect(wrongWay(edges)).toHaveLength(allowed ? 0 : 1);
  });

  it("ignores imports inside one folder and packages", () => {
    const { edges } = graphOf({
      "engine/E.ts": 'import { a } from "./a";\nimport { html } from "lit-html";',
    });
    expect(edges).toEqual([]);
  });

  it("finds a cycle between peers, and none in a one-way graph", () => {
    const peers = graphOf({
      "engine/E.ts": 'import { l } from "../locations/L";',
      "locations/L.ts": 'import { e } from "../engine/E";',
    });
    // Either direction between these peers is allowed by itself, which is why the cycle needs a
    // search of its own.
    expect(wrongWay(peers.edges)).toEqual([]);
    // The path repeats its first folder at the end, to show how the circle closes.
    expect(findCycle(peers.edges)).toEqual(["engine", "locations", "engine"]);
    const oneWay = graphOf({
      "app/A.ts": 'import { e } from "../engine/E";\nimport { s } from "../shared/S";',
      "engine/E.ts": 'import { s } from "../shared/S";',
    });
    expect(findCycle(oneWay.edges)).toBeNull();
  });

  it("lets only the platform adapters and the entry load a native plugin", () => {
    const { plugins } = graphOf({
      "platform/position/CapacitorPositionService.ts":
        'import { Geolocation } from "@capacitor/geolocation";',
      "main.ts": 'import { Capacitor } from "@capacitor/core";',
      "engine/E.ts": 'import { Capacitor } from "@capacitor/core";',
      "device/D.ts": 'import { AdMob } from "@capacitor-community/admob";',
    });
    // The refused uses come in the order of the files in the map.
    expect(plugins).toEqual(["engine/E.ts → @capacitor/core", "device/D.ts → @capacitor-community/admob"]);
  });
});
