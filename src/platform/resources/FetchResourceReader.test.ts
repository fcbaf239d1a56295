/*
 * Checks that the reader yields the same text as the platform's own decoding, and that a failing
 * status reaches the error callback. The helper turns the two callbacks into one promise whose key
 * tells which of them ran.
 */
import { describe, expect, it } from "vitest";
import { FetchResourceReader } from "./FetchResourceReader";

function read(response: Response): Promise<{ text?: string; error?: string }> {
  const reader = new FetchResourceReader(async () => response);
  return new Promise((done) =>
    reader.readText(
      "./localita.csv",
      (text) => done({ text }),
      (error) => done({ error }),
    ),
  );
}

describe("FetchResourceReader", () => {
  it.each([
    ["accents and the typographic apostrophe", [0xc3, 0x83, 0x3b, 0xe2, 0x80, 0x99, 0x0a]],
    ["a leading byte order mark", [0xef, 0xbb, 0xbf, 0x41, 0x3b]],
    ["bytes that are not UTF-8", [0x41, 0xff, 0xc3, 0x0a]],
  ])("reads %s as the response's own text would", async (_, bytes) => {
    const body = new Uint8Array(bytes);
    // The platform sets the expectation: a leading byte order mark is dropped, and 0xff or a
    // cut-off 0xc3 becomes U+FFFD.
    const expected = await new Response(body).text();
    expect(await read(new Response(body))).toEqual({ text: expected });
  });

  it("fails with the status of an answer that is not a file", async () => {
    const answer = new Response("missing", { status: 404, statusText: "Not Found" });
    expect(await read(answer)).toEqual({ error: "Error: HTTP 404 Not Found" });
  });
});
