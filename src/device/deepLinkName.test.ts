/*
 * Two tables run links through nameFromDeepLink: the first expects an exact text back, the second
 * expects null. Between them they fix which escapes are decoded, which stay as written, and when a
 * link is unusable as a whole.
 */
import { describe, expect, it } from "vitest";
import { nameFromDeepLink } from "./deepLinkName";

describe("nameFromDeepLink", () => {
  it.each([
    ["the São Paulo example", "nimbrel://S%C3%A3o%20Paulo", "São Paulo"],
    ["lower-case escapes", "nimbrel://s%c3%a3o%20paulo", "são paulo"],
    ["an unescaped name", "nimbrel://ARIQUEMES", "ARIQUEMES"],
    ["a plus sign stays a plus", "nimbrel://S%C3%A3o+Paulo", "São+Paulo"],
    ["an escaped plus stays escaped", "nimbrel://A%2BB", "A%2BB"],
    ["slash and semicolon escapes stay", "nimbrel://A%2FB%3BC", "A%2FB%3BC"],
    [
      "every reserved escape stays",
      "nimbrel://%3B%2F%3F%3A%40%26%3D%2B%24%2C%23",
      "%3B%2F%3F%3A%40%26%3D%2B%24%2C%23",
    ],
    ["a reserved escape in lower case stays", "nimbrel://A%2fB", "A%2fB"],
    ["only the first scheme is removed", "nimbrel://nimbrel://X", "nimbrel://X"],
    ["an apostrophe escape is decoded", "nimbrel://PINGO-D%27%C3%81GUA", "PINGO-D'ÁGUA"],
  ])("%s", (_case, link, name) => {
    expect(nameFromDeepLink(link)).toBe(name);
  });

  // Null comes by two routes. The first six links make decodeURI throw, and the catch turns that
  // into null; the bare scheme decodes without trouble to an empty text, which the last line of
  // nameFromDeepLink turns into null.
  it.each([
    ["a % without two hex digits", "nimbrel://S%C3%A3o%2"],
    ["a % followed by non-hex", "nimbrel://100%ZZ"],
    ["a lone lead byte", "nimbrel://S%C3o"],
    ["a stray continuation byte", "nimbrel://%A3"],
    ["an overlong encoding", "nimbrel://%C0%AF"],
    ["an encoded surrogate", "nimbrel://%ED%A0%80"],
    ["the scheme alone", "nimbrel://"],
  ])("gives nothing for %s", (_case, link) => {
    expect(nameFromDeepLink(link)).toBeNull();
  });
});
