import { describe, expect, it } from "vitest";
import { markupSanitizer } from "./markupSanitizer";

describe("markupSanitizer", () => {
  const sanitize = markupSanitizer(window);
  const asHtml = (markup: string) => {
    const host = document.createElement("div");
    host.append(sanitize(markup));
    return host.innerHTML;
  };

  it("keeps simple formatting", () => {
    expect(asHtml("<p>Nova <b>versão</b> <i>disponível</i></p>")).toBe(
      "<p>Nova <b>versão</b> <i>disponível</i></p>",
    );
  });

  it.each([
    ["a script", "<p>oi</p><script>window.hacked = 1</script>", /script/],
    ["an event handler", '<img src="x" onerror="window.hacked = 1">', /onerror/],
    ["a javascript: link", '<a href="javascript:window.hacked=1">abrir</a>', /javascript:/],
    ["an svg handler", '<svg><g onload="window.hacked=1"></g></svg>', /onload/],
    ["an iframe", '<iframe src="https://example.org"></iframe>', /iframe/],
  ])("drops %s", (_, markup, dangerous) => {
    expect(asHtml(markup)).not.toMatch(dangerous);
  });
});
