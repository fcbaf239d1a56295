// A small static server for the production build, gzip-compressed like a real host:
// the built files from `distDir`, the developer fixtures under /.test/data/ that
// test mode reads (or, for a path that `replaced` holds, the text it holds instead), and an
// empty page at /.bench/blank.html for a page of the origin that runs none of the app.

import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".csv": "text/csv; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ico": "image/x-icon",
};
export const BLANK_PAGE = "/.bench/blank.html";
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".csv", ".txt", ".svg"]);

/** Starts the server on 127.0.0.1; resolves to { url, requested, close }. */
export async function serveBuild(distDir, projectDir, replaced = new Map()) {
  const gzipped = new Map();
  /** Every path asked for, so a caller can tell what the app really loads. */
  const requested = new Set();
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url, "http://x").pathname);
    if (path === BLANK_PAGE) {
      response.writeHead(200, { "Content-Type": TYPES[".html"] }).end("<!doctype html><title>-</title>");
      return;
    }
    const file = path.startsWith("/.test/data/")
      ? join(projectDir, normalize(path))
      : join(distDir, normalize(path === "/" ? "/index.html" : path));
    try {
      const body = replaced.has(path) ? Buffer.from(replaced.get(path)) : await readFile(file);
      requested.add(path);
      const type = extname(file);
      const headers = {
        "Content-Type": TYPES[type] ?? "application/octet-stream",
        // Cross-origin isolation gives performance.now() its fine resolution.
        "Cross-Origin-Opener-Policy": "same-origin",
        "Cross-Origin-Embedder-Policy": "require-corp",
        "Cache-Control": "no-cache",
      };
      if (COMPRESSED.has(type) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) {
        if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
        headers["Content-Encoding"] = "gzip";
        response.writeHead(200, headers).end(gzipped.get(file));
      } else {
        response.writeHead(200, headers).end(body);
      }
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    requested,
    close: () => new Promise((done) => server.close(done)),
  };
}
