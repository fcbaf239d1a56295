// Reads Meteocons "fill" SVGs and hands out their drawing elements as static
// parts that can be recomposed into new icons.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const require = createRequire(import.meta.url);
const PACKAGE_DIR = dirname(require.resolve("@bybas/weather-icons/package.json"));
export const FILL_DIR = join(PACKAGE_DIR, "production", "fill", "all");
export const LICENSE_PATH = join(PACKAGE_DIR, "LICENSE");

/** Removes SMIL animation elements, so every part renders its rest frame. */
export function stripAnimations(svg) {
  return svg
    .replace(/<animate(Transform|Motion)?\b[^>]*\/>/g, "")
    .replace(/<animate(Transform|Motion)?\b[^>]*>[\s\S]*?<\/animate(Transform|Motion)?>/g, "")
    .replace(/<set\b[^>]*\/>/g, "");
}

/** Splits an element list into its top-level elements (the files are minified XML without text nodes). */
export function topLevelElements(markup) {
  const out = [];
  const tag = /<(\/?)([a-zA-Z][\w:-]*)([^>]*?)(\/?)>/g;
  let depth = 0;
  let start = 0;
  for (let m = tag.exec(markup); m !== null; m = tag.exec(markup)) {
    const closing = m[1] === "/";
    const selfClosing = m[4] === "/";
    if (!closing && depth === 0) start = m.index;
    if (closing) depth--;
    else if (!selfClosing) depth++;
    if (depth === 0) out.push(markup.slice(start, tag.lastIndex));
  }
  return out;
}

let uid = 0;

/**
 * Loads one icon: `defs` holds its gradients and clip paths, `parts` its drawing
 * elements in paint order. Ids get a fresh prefix on every load so that parts of
 * several icons (or the same icon twice) can share one document.
 */
export function loadIcon(name) {
  const raw = stripAnimations(readFileSync(join(FILL_DIR, `${name}.svg`), "utf8"));
  const prefix = `m${uid++}`;
  const renamed = raw
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/xlink:href="#([^"]+)"/g, `xlink:href="#${prefix}$1"`);
  const inner = renamed.replace(/^[\s\S]*?<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
  const elements = topLevelElements(inner);
  const defsElement = elements.find((e) => e.startsWith("<defs"));
  const defs = defsElement ? defsElement.replace(/^<defs>/, "").replace(/<\/defs>$/, "") : "";
  return { name, defs, parts: elements.filter((e) => !e.startsWith("<defs")) };
}
