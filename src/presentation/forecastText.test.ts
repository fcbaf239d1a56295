import { describe, expect, it } from "vitest";
import { hostsOf, isShowableIcon } from "./forecastText";

describe("icon addresses that may be loaded", () => {
  const hosts = hostsOf(["http://www.inmet.gov.br", "https://apiprevmet3.inmet.gov.br", "not an address"]);

  it("reads the hosts of the settings, skipping what is no address", () => {
    expect(hosts).toEqual(["www.inmet.gov.br", "apiprevmet3.inmet.gov.br"]);
  });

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
