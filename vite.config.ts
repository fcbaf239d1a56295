import { posix, resolve } from "node:path";
import { defineConfig, loadEnv, type Plugin, type Rolldown } from "vite";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy.mjs";

/**
 * The browser versions of the Capacitor plugins never load: in a browser the app runs
 * in test mode on fakes, and on a phone the plugins are native. Leaving them out keeps
 * dist/ to the files that the app really requests.
 */
function withoutPluginWebVersions(): Plugin {
  return {
    name: "velomira:without-plugin-web-versions",
    apply: "build",
    transform(code, id) {
      if (!/\/node_modules\/@capacitor[^/]*\/[^/]+\/dist\/esm\/index\.js$/.test(id)) return null;
      return code.replace(/import\((['"])\.\/web\1\)/g, 'Promise.reject(new Error("no browser version"))');
    },
  };
}

/**
 * The first screen's text is set in the two web fonts, which the browser would only ask
 * for once that text is laid out, and then lay it out again: the main page asks for them
 * at once, beside its code and styles. Only in a build, where the fonts are files of
 * their own.
 */
function preloadFirstScreenFonts(): Plugin {
  const FONT = /roboto-latin-(400|700)-normal-[\w-]+\.woff2$/;
  return {
    name: "velomira:preload-first-screen-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { filename, bundle }) {
        if (!filename.endsWith("main.html") || !bundle) return [];
        return Object.keys(bundle)
          .filter((file) => FONT.test(file))
          .sort()
          .map((file) => ({
            tag: "link",
            attrs: { rel: "preload", href: `./${file}`, as: "font", type: "font/woff2", crossorigin: "" },
            injectTo: "head" as const,
          }));
      },
    },
  };
}

/**
 * The main page carries its styles in a style element instead of linking a stylesheet:
 * the first screen's frame then needs no file but the page, and comes while the code still
 * loads, where a linked sheet came some frames later (the code waits for that frame).
 * The styles' addresses are made relative to the page, and the code's lazy modules, which
 * load with the styles of the modules they import, no longer name the file. Ionic puts its
 * components' styles before the page's first style element, as on the dev server, which
 * brings the styles in the same way: the app's rules win over Ionic's at equal weight.
 */
function inlineMainPageStyles(): Plugin {
  const styles = new Map<string, string>();
  const relativeUrls = (css: string, fromDir: string, toDir: string) =>
    css.replace(/url\((["']?)([^"')]+)\1\)/g, (whole, quote: string, url: string) => {
      if (/^(?:[a-z][\w+.-]*:|\/|#)/i.test(url)) return whole;
      const target = posix.relative(toDir, posix.join(fromDir, url));
      return `url(${quote}./${target}${quote})`;
    });
  return {
    name: "velomira:inline-main-page-styles",
    apply: "build",
    generateBundle: {
      // Before Vite links the stylesheets into the pages and lists them in the lazy
      // modules' preloads.
      order: "pre",
      handler(_options, bundle) {
        styles.clear();
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk" || !output.isEntry || output.name !== "main") continue;
          for (const file of output.viteMetadata?.importedCss ?? []) {
            const sheet = bundle[file];
            if (sheet?.type !== "asset") continue;
            // Vite's own marks, which it strips from the files it writes.
            const source = String(sheet.source)
              .replace(/\/\*\$vite\$:\d+\*\//g, "")
              .trimEnd();
            const css = relativeUrls(source, posix.dirname(file), ".");
            if (/<\/style/i.test(css)) throw new Error(`${file}: cannot go in a style element`);
            styles.set(file, css);
            delete bundle[file];
            output.viteMetadata?.importedCss.delete(file);
          }
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { filename }) {
        if (!filename.endsWith("main.html")) return [];
        return [...styles.values()].map((css) => ({
          tag: "style",
          children: css,
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/** V8's hint that every function of a script runs right after it loads; it must open the file. */
const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * V8 compiles every function of these modules as they load, on the thread that streams
 * them in, instead of one by one on the page's thread as each is first called: the main
 * module, most of whose code runs before the first forecast shows; the searches' module,
 * nearly all of which a search runs (it loads when the search screen opens); and the
 * actions' module, which loads in an idle moment ahead of the taps that run it.
 * Added once every other step has written the files, so that the hint stays first.
 */
const EAGER_MODULES = ["/src/locations/LocationSearch.ts", "/src/app/laterActions.ts"];

function compileEagerly(): Plugin {
  const eager = (chunk: Rolldown.OutputChunk) =>
    (chunk.isEntry && chunk.name === "main") ||
    EAGER_MODULES.some((path) => chunk.facadeModuleId?.endsWith(path) === true);
  return {
    name: "velomira:compile-eagerly",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle))
          if (output.type === "chunk" && eager(output)) output.code = `${EAGER_COMPILE_HINT}\n${output.code}`;
      },
    },
  };
}

// The project root is served as is, so the developer fixtures under .test/data/
// are reachable in `npm start`; only resources/ (the public folder) and the two
// pages go into the production build.
export default defineConfig(({ mode }) => ({
  base: "./",
  publicDir: "resources",
  // Each page's policy is built from the same build settings that src/config.ts reads.
  plugins: [
    withoutPluginWebVersions(),
    preloadFirstScreenFonts(),
    inlineMainPageStyles(),
    compileEagerly(),
    contentSecurityPolicyPlugin(loadEnv(mode, import.meta.dirname, "VITE_")),
  ],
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
    // The phones' web views preload modules themselves; where one does not, a lazy
    // module's parts still load, only without the head start.
    modulePreload: { polyfill: false },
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
