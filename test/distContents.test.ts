// @vitest-environment node
// The production build holds only files that the app loads: the pages, what the pages
// and their code request, and the notices that must travel with the pictures and the list.
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, posix, resolve } from "node:path";
import { build, type Manifest } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "..");

/** Files of the public folder and the pages, exactly or by pattern. */
const ALLOWED_FILES: (string | RegExp)[] = [
  "index.html",
  "main.html",
  "localita.csv",
  "images/sfondo.jpg",
  "images/favicon.png",
  "images/alba.png",
  "images/tramonto.png",
  // The weather icon set, which the summary and icon tables choose from.
  /^images\/iconemeteo\/v3\/(giorno|notte)\/[a-z_]+\.png$/,
  // Licence notices, which must be shipped with the list and the pictures.
  "localita-LICENSE.txt",
  "images/iconemeteo/LICENSE",
  "images/iconemeteo/README.md",
];

/** The modules that the app's own code loads on first use. */
const LAZY_MODULES = [
  "src/platform/dialog/createIonicAlert.ts",
  "src/platform/menu/defineMenuElements.ts",
  "src/app/sideMenu.ts",
  "src/app/markupSanitizer.ts",
  "src/app/satellite/loop.ts",
  "src/locations/LocationSearch.ts",
  "src/app/drawAvisos.ts",
  "src/app/laterActions.ts",
  "src/warnings/WarningsReader.ts",
  "src/engine/copyFallBack.ts",
  "src/platform/device/phoneServices.ts",
];
/** Ionic's own modules that it loads by platform (keyboard, focus, tap and scroll helpers). */
const IONIC_INTERNAL = /^node_modules\/@ionic\/core\/components\/p-[\w-]+\.js$/;

let outDir = "";
let files: string[] = [];
let manifest: Manifest = {};

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "velomira-dist-"));
  await build({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "silent",
    build: { outDir, emptyOutDir: true, manifest: "manifest.json" },
  });
  manifest = JSON.parse(await readFile(join(outDir, "manifest.json"), "utf8"));
  files = (await readdir(outDir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(outDir.length + 1))
    .filter((file) => file !== "manifest.json");
}, 120_000);

afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

describe("the production build", () => {
  it("holds no file outside the built code but the allowed ones", () => {
    const stray = files.filter(
      (file) =>
        !file.startsWith("assets/") &&
        !ALLOWED_FILES.some((allowed) =>
          typeof allowed === "string" ? allowed === file : allowed.test(file),
        ),
    );
    expect(stray).toEqual([]);
  });

  it("holds only code and styles reachable from the main page, and loads lazily only what it should", () => {
    const chunks = Object.values(manifest);
    const reachable = new Set<string>();
    const visit = (key: string) => {
      const chunk = manifest[key];
      if (!chunk || reachable.has(chunk.file)) return;
      reachable.add(chunk.file);
      for (const file of [...(chunk.css ?? []), ...(chunk.assets ?? [])]) reachable.add(file);
      for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
    };
    visit("main.html");
    expect(files.filter((file) => file.startsWith("assets/") && !reachable.has(file))).toEqual([]);
    const lazy = chunks.filter((chunk) => chunk.isDynamicEntry).map((chunk) => chunk.src ?? chunk.file);
    expect(lazy.filter((src) => !LAZY_MODULES.includes(src) && !IONIC_INTERNAL.test(src))).toEqual([]);
    expect(lazy).toEqual(expect.arrayContaining(LAZY_MODULES));
  });

  it("has the main page carry its styles, ask at once for their web fonts, and name only files of the build", async () => {
    const page = await readFile(join(outDir, "main.html"), "utf8");
    expect(page).not.toMatch(/<link[^>]+rel="stylesheet"/);
    const styles = [...page.matchAll(/<style>(.*?)<\/style>/gs)].map((m) => m[1] ?? "");
    // The page's own rule that keeps its screen unseen until start-up, then the app's stylesheet.
    expect(styles).toHaveLength(2);
    const addresses = [...styles.join("\n").matchAll(/url\(["']?([^"')]+)["']?\)/g)].map((m) =>
      posix.normalize(m[1] ?? ""),
    );
    expect(addresses.filter((file) => !files.includes(file))).toEqual([]);
    const preloaded = [
      ...page.matchAll(/<link rel="preload" href="\.\/([^"]+)" as="font"[^>]*crossorigin/g),
    ].map((m) => m[1]);
    expect(preloaded.sort()).toEqual(addresses.filter((file) => file.endsWith(".woff2")).sort());
    expect(preloaded).toHaveLength(2);
  });

  it("has the lazy modules' preload lists name only files of the build", async () => {
    const named: string[] = [];
    for (const file of files.filter((name) => name.endsWith(".js"))) {
      const list = /__vite__mapDeps=.*?m\.f=(\[[^\]]*\])/.exec(await readFile(join(outDir, file), "utf8"));
      for (const dep of JSON.parse(list?.[1] ?? "[]") as string[]) named.push(posix.join("assets", dep));
    }
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((file) => !files.includes(file))).toEqual([]);
  });

  it("opens the main module, the searches' and the actions' modules, and no other, with V8's compile-on-load hint", async () => {
    const hinted: string[] = [];
    for (const chunk of Object.values(manifest).filter((c) => c.file.endsWith(".js")))
      if ((await readFile(join(outDir, chunk.file), "utf8")).startsWith("//# allFunctionsCalledOnLoad\n"))
        hinted.push(chunk.src ?? chunk.file);
    expect(hinted.sort()).toEqual([
      "main.html",
      "src/app/laterActions.ts",
      "src/locations/LocationSearch.ts",
    ]);
  });
});
