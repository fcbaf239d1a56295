/*
 * Covers two rules: which addresses may become a picture's source, and how a number is written
 * out. Both use tables of exact cases; the number rule is also run over random finite doubles, to
 * reach exponents and digit counts the table does not list.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatNumber, hostsOf, isShowableIcon } from "./forecastText";

describe("icon addresses that may be loaded", () => {
  // The last entry makes `new URL` throw and is skipped. The hosts keep no scheme, which is why
  // the portal passes over both http and https below.
  const hosts = hostsOf(["http://www.inmet.gov.br", "https://apiprevmet3.inmet.gov.br", "not an address"]);

  it("reads the hosts of the settings, skipping what is no address", () => {
    expect(hosts).toEqual(["www.inmet.gov.br", "apiprevmet3.inmet.gov.br"]);
  });

  // The verdict rests on the parsed address, not its text: what stands before "@" is a user name,
  // a backslash counts as a slash, and leading blanks are dropped. A port other than the default
  // stays part of the host, so ":8080" matches no entry.
  it.each<[string, string | undefined, boolean]>([
    ["the app's own icon", "images/iconemeteo/v3/giorno/sereno.png", true],
    ["the app's own icon under the root", "./images/alba.png", true],
    ["the portal over http", "http://www.inmet.gov.br/portal/images/icones_tempo/49.png", true],
    ["the portal over https", "https://www.inmet.gov.br/x.png", true],
    ["the current service", "https://apiprevmet3.inmet.gov.br/icone.png", true],
    ["another host", "http://rastreio.example/pixel.png", false],
    ["a look-alike host", "http://www.inmet.gov.br.rastreio.example/x.png", false],
    ["the portal's host as user name", "http://www.inmet.gov.br@rastreio.example/x.png", false],
    ["the portal on another port", "http://www.inmet.gov.br:8080/x.png", false],
    ["a protocol-relative address", "//rastreio.example/x.png", false],
    ["a backslash address", "/\\rastreio.example/x.png", false],
    ["a protocol-relative address behind blanks", " \t//rastreio.example/x.png", false],
    ["a data address", "data:image/png;base64,iVBORw0KGgo=", false],
    ["a script address", "javascript:alert(1)", false],
    ["an ftp address on the portal", "ftp://www.inmet.gov.br/x.png", false],
    ["an empty address", "", false],
    ["no address", undefined, false],
  ])("%s: %s", (_name, address, shown) => {
    expect(isShowableIcon(address, hosts)).toBe(shown);
  });
});

describe("formatNumber", () => {
  // For 1.2345e22 the digits are 12345 and the point falls at 1 + 22 = 23, so 18 zeros follow. For
  // 1e-7 it falls at 1 - 7 = -6, so six zeros come between "0." and the 1.
  it.each([
    [0, "0"],
    [-0, "0"],
    [-2, "-2"],
    [27.5, "27.5"],
    [1e21, "1000000000000000000000"],
    [1e23, "100000000000000000000000"],
    [-1.5e25, "-15000000000000000000000000"],
    [1.2345e22, "12345000000000000000000"],
    [1e-7, "0.0000001"],
    [-2.5e-8, "-0.000000025"],
    [Number.MAX_VALUE, `17976931348623157${"0".repeat(292)}`],
    [Number.NaN, "--"],
    [Number.POSITIVE_INFINITY, "--"],
    [undefined, "--"],
    [null, "--"],
  ])("%s reads %s", (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it("writes every finite number in plain digits that read back as the same number", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = formatNumber(value);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        // `toBe` tells -0 from 0, and -0 is written "0"; adding 0 turns the expected value into
        // plain 0 too.
        expect(Number(text)).toBe(value + 0);
      }),
    );
  });
});
