// SVG → PNG rendering and small file helpers shared by the art scripts.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
export const IMAGES = join(ROOT, "resources", "images");
/** Pictures for the native shells only (scripts/native-assets.mjs): never part of the web build. */
export const NATIVE = join(ROOT, "native");

export function svgToPng(svg, widthPx) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: "width", value: widthPx },
    background: "rgba(0,0,0,0)",
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

export function writeFile(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

export function svgDocument(viewBox, defs, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="${viewBox}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}
