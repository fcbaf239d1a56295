// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttpClient } from "../src/platform/http/FetchHttpClient";

const LIMIT_BYTES = 1000;
let server: Server;
let base = "";

// /declared sends its length up front; /chunked streams without one, as a compressing server does.
beforeAll(async () => {
  server = createServer((req, res) => {
    // The wanted body size travels in the query, so one handler serves both sides of the limit.
    // Sizes below 25 would give the bare 25-byte frame.
    const size = Number(new URL(req.url ?? "/", "http://x").searchParams.get("size"));
    // {"hoje":["…"],"futuro":[]} is 25 bytes around the filler.
    const body = JSON.stringify({ hoje: ["x".repeat(Math.max(0, size - 25))], futuro: [] });
    if (req.url?.startsWith("/declared")) {
      res.writeHead(200, { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(body) });
      res.end(body);
      return;
    }
    res.writeHead(200, { "Content-Type": "application/json" });
    // The body is plain ASCII, so slicing by characters also slices by bytes: 1001 bytes leave as
    // ten pieces of 100 and one of 1.
    for (let i = 0; i < body.length; i += 100) res.write(body.slice(i, i + 100));
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back once the connections have ended, and fetch may keep its own open for reuse,
  // so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Both callbacks resolve to a text, so a refusal can be compared like a success and does not
 * reject the promise.
 */
function get(path: string): Promise<string> {
  const client = new FetchHttpClient(globalThis.fetch.bind(globalThis));
  return new Promise((resolve) =>
    client.getJson(
      `${base}${path}`,
      { maxBodyBytes: LIMIT_BYTES },
      () => resolve("body"),
      (failure, word, text) => resolve(`${failure.status} ${word} ${text}`),
    ),
  );
}

describe("a body size limit", () => {
  it.each(["/declared", "/chunked"])(
    "%s: a body at the limit is read, one byte more is refused",
    async (path) => {
      // A size of 1000 means 975 filler characters plus the 25 around them, exactly the limit,
      // which must still pass.
      expect(await get(`${path}?size=${LIMIT_BYTES}`)).toBe("body");
      expect(await get(`${path}?size=${LIMIT_BYTES + 1}`)).toBe(
        `0 error body larger than ${LIMIT_BYTES} bytes`,
      );
    },
  );
});
