// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

/**
 * Checks the installed packages and the iOS project as plain text and JSON, without building
 * either shell. Paths are relative to the working directory, so the tests must run from the
 * project root with the dependencies installed.
 */
const read = (path: string) => readFileSync(path, "utf8");
const json = (path: string) => JSON.parse(read(path)) as Record<string, unknown>;

describe("native shells", () => {
  it("pins Capacitor's core, CLI and both platforms to one version, as installed", () => {
    const manifest = json("package.json") as Record<string, Record<string, string>>;
    // A package may sit in either list; if it is in both, the devDependencies entry wins.
    const declared = { ...manifest.dependencies, ...manifest.devDependencies };
    const names = ["@capacitor/core", "@capacitor/cli", "@capacitor/android", "@capacitor/ios"];
    const core = declared["@capacitor/core"];
    // An exact version: a range would let core move ahead of the platforms on the next install.
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    // The pattern above has already ruled out a missing core version, so undefined cannot match
    // undefined here. The second argument of expect names the package that differs.
    for (const name of names) {
      expect(declared[name], name).toBe(core);
      expect(json(`node_modules/${name}/package.json`).version, name).toBe(core);
    }
  });

  it("declares iOS in Brazilian Portuguese, so system dialogs speak it", () => {
    const plist = read("ios/App/App/Info.plist");
    expect(plist).toMatch(/<key>CFBundleDevelopmentRegion<\/key>\s*<string>pt-BR<\/string>/);
    // The array must hold pt-BR alone: a second language would break the match.
    expect(plist).toMatch(
      /<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>pt-BR<\/string>\s*<\/array>/,
    );
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    expect(project).toContain('developmentRegion = "pt-BR";');
    expect(project).toMatch(/knownRegions = \(\s*"pt-BR",\s*Base,\s*\);/);
  });
});
